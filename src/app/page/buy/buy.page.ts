import { Component } from '@angular/core';

@Component({
  selector: 'app-buy',
  templateUrl: './buy.page.html',
  standalone: false,
})
export class BuyPage {}
