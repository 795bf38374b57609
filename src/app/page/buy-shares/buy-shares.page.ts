import { Component } from '@angular/core';

@Component({
  selector: 'app-buy-shares',
  templateUrl: './buy-shares.page.html',
  standalone: false,
})
export class BuySharesPage {}
