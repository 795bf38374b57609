import { NgModule } from '@angular/core';
import { ChartLabelsComponent } from './chart-labels.component';
import { ChartTitlesComponent } from './chart-titles.component';

/** The label columns and legends shared by the chart components. */
@NgModule({
  declarations: [ChartLabelsComponent, ChartTitlesComponent],
  exports: [ChartLabelsComponent, ChartTitlesComponent],
})
export class ChartLabelsModule {}
