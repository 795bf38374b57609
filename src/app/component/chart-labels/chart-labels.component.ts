import { Component, Input } from '@angular/core';
import { ChartTitle } from '../chart.base/chart.base';

/** The two label columns over a price pane: percent labels at the left, price labels at the right. */
@Component({
  selector: 'app-chart-labels',
  templateUrl: './chart-labels.component.html',
  styleUrls: ['./chart-labels.component.scss'],
  standalone: false,
})
export class ChartLabelsComponent {
  @Input() left: ChartTitle[] = [];
  @Input() right: ChartTitle[] = [];
}
