/*
 * Declares the positions page together with its routes and makes the Ionic parts, shared
 * components and shared pipes available to the page's template. Nothing is exported, so
 * OffscreenRowDirective can be used only in templates of components this module declares.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { CommonComponentModule } from '../../component/common-component.module';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { OrderPageRoutingModule } from './order-routing.module';
import { OffscreenRowDirective } from './offscreen-row.directive';
import { OrderPage } from './order.page';

/**
 * The page is not standalone, so what its template uses has to be listed here.
 */
@NgModule({
  imports: [
    OrderPageRoutingModule,
    NgTemplateOutlet,
    CommonPipeModule,
    CommonComponentModule,
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ],
  declarations: [OrderPage, OffscreenRowDirective],
})
export class OrderPageModule {}
