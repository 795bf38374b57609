/*
 * Bundles the commodity chart page with its route, the shared components and pipes, and the Ionic
 * elements its template may use.
 */
import { NgModule } from '@angular/core';
import {
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonButtons,
  IonBackButton,
  IonButton,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonFooter,
  IonIcon,
} from '@ionic/angular';
import { CommonComponentModule } from '../../component/common-component.module';
import { TimelineComponentModule } from '../../component/timeline/timeline.module';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { ChartPageRoutingModule } from './chart-routing.module';
import { ChartPage } from './chart.page';

/**
 * The timeline module is listed for the intraday chart, which ChartPage looks up with ViewChild
 * and feeds with live prices. The page itself is declared because it is not standalone.
 */
@NgModule({
  imports: [
    ChartPageRoutingModule,
    CommonPipeModule,
    CommonComponentModule,
    TimelineComponentModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    IonIcon,
  ],
  declarations: [ChartPage],
})
export class ChartPageModule {}
