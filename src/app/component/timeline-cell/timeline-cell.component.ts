import { Component } from '@angular/core';
import { CommodityDayChart } from '../commodity-day-chart';

/** A bare sparkline of a commodity's day for a list cell: the line and its area, no labels. */
@Component({
  selector: 'app-timeline-cell',
  template: `<canvas #priceCanvas></canvas>`,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  styleUrls: ['../chart-canvas.scss'],
  standalone: false,
})
export class TimelineCellComponent extends CommodityDayChart {}
