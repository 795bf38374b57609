/*
 * Bundles the quotes tab page with its route, the quote rows and the Ionic elements its template
 * may use, a refresher among them.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { CommodityPageRoutingModule } from './commodity-routing.module';
import { CommodityPage } from './commodity.page';
import { QuoteRowsModule } from '../../component/quote-rows/quote-rows.module';

/**
 * CommodityPage is declared here, so a new element in its template needs its module or component
 * in these imports.
 */
@NgModule({
  imports: [
    CommodityPageRoutingModule,
    QuoteRowsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  declarations: [CommodityPage],
})
export class CommodityPageModule {}
