/*
 * Bundles the A-share chart page with its route, the shared components and pipes, and the Ionic
 * elements its template may use.
 */
import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { CommonComponentModule } from '../../component/common-component.module';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { ChartSharesPageRoutingModule } from './chart-shares-routing.module';
import { ChartSharesPage } from './chart-shares.page';

/**
 * The page is declared rather than imported because its decorator sets standalone to false; an
 * element its template uses has to come in through these imports.
 */
@NgModule({
  imports: [
    ChartSharesPageRoutingModule,
    CommonComponentModule,
    CommonPipeModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    IonIcon,
  ],
  declarations: [ChartSharesPage],
})
export class ChartSharesPageModule {}
