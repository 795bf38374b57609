import { NgModule } from '@angular/core';
import { ChartLabelsComponent } from './chart-labels.component';

/** The label columns shared by the intraday charts. */
@NgModule({
  declarations: [ChartLabelsComponent],
  exports: [ChartLabelsComponent],
})
export class ChartLabelsModule {}
