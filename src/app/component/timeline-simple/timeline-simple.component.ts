import { Component, OnInit } from '@angular/core';
import { priceDigits } from '../chart-view';
import { CommodityDayChart } from '../commodity-day-chart';

/** A commodity's intraday price pane with its labels, as the day stood when it was created. */
@Component({
  selector: 'app-timeline-simple',
  template: `
    <canvas #priceCanvas></canvas>
    <app-chart-labels [left]="priceSection.leftAxis.titles" [right]="priceLabels" />
  `,
  styleUrls: ['../chart-canvas.scss', '../compact-chart.scss'],
  standalone: false,
})
export class TimelineSimpleComponent extends CommodityDayChart implements OnInit {
  override ngOnInit(): void {
    if (this.commodity) this.digitsInfo = priceDigits(this.commodity.minChange, '.0-7');
    super.ngOnInit();
  }
}
