import { NgModule } from '@angular/core';
import { ChartLabelsModule } from '../chart-labels/chart-labels.module';
import { TimelineComponent } from './timeline.component';

/** `app-timeline`, for the commodity chart screen alone. */
@NgModule({
  declarations: [TimelineComponent],
  imports: [ChartLabelsModule],
  exports: [TimelineComponent],
})
export class TimelineComponentModule {}
