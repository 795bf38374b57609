/*
 * Bundles one list of components so that an importing module can use their tags in its templates.
 * The imports serve the templates of these components only and are not passed on: a module that
 * itself needs the Ionic elements or the pipes has to import them too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput, IonToggle } from '@ionic/angular';
import { ATimelineSimpleComponent } from './a-timeline-simple/a-timeline-simple.component';
import { ATimelineComponent } from './a-timeline/a-timeline.component';
import { BuyCommodityComponent } from './buy-commodity/buy-commodity.component';
import { BuySharesComponent } from './buy-shares/buy-shares.component';
import { ChartFooterComponent } from './chart-footer/chart-footer.component';
import { ChartLabelsModule } from './chart-labels/chart-labels.module';
import { CommonPipeModule } from '../pipe/common-pipe.module';
import { KlineComponent } from './kline/kline.component';
import { TimelineCellComponent } from './timeline-cell/timeline-cell.component';
import { TimelineSimpleComponent } from './timeline-simple/timeline-simple.component';

/**
 * Serves as both the declarations and the exports, so an entry added here becomes usable outside
 * at once. Angular accepts a component in the declarations of one module only, and rejects a
 * standalone one there.
 */
const components = [
  KlineComponent,
  ATimelineComponent,
  ATimelineSimpleComponent,
  TimelineSimpleComponent,
  TimelineCellComponent,
  BuyCommodityComponent,
  BuySharesComponent,
  ChartFooterComponent,
];

/** The chart components (with the order sheets and the chart screens' footer) that the chart screens, the home tab and the positions tab share. */
@NgModule({
  declarations: components,
  imports: [CommonModule, FormsModule, ChartLabelsModule, IonButton, IonIcon, IonInput, IonToggle, CommonPipeModule],
  exports: components,
})
export class CommonComponentModule {}
