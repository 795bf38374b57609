import { Component } from '@angular/core';

@Component({
  selector: 'app-commodity',
  templateUrl: './commodity.page.html',
  standalone: false,
})
export class CommodityPage {}
