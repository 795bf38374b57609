import { Component } from '@angular/core';

@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  standalone: false,
})
export class RechargePage {}
