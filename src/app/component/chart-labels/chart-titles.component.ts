import { Component, Input } from '@angular/core';
import { ChartTitle } from '../chart.base/chart.base';

/**
 * A list of title entries, each text in its colour: a legend or a column of axis labels. The host
 * lays the entries out through the class it gives the element.
 */
@Component({
  selector: 'app-chart-titles',
  template: `
    @for (entry of entries; track $index) {
      <span [style.color]="entry.color">{{ entry.text }}</span>
    }
  `,
  standalone: false,
})
export class ChartTitlesComponent {
  @Input() entries: ChartTitle[] = [];
}
