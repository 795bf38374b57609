/*
 * Bundles the A-share adjustment page with its route, the shared pipes and the Ionic components
 * for its template. The page is declared but not exported, as it is reached through the route.
 */
import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { AdjustSharesPageRoutingModule } from './adjust-shares-routing.module';
import { AdjustSharesPage } from './adjust-shares.page';

/**
 * An Ionic element newly used in the template has to be added to these imports, or Angular doesn't
 * know the tag.
 */
@NgModule({
  imports: [
    AdjustSharesPageRoutingModule,
    CommonPipeModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonButton,
  ],
  declarations: [AdjustSharesPage],
})
export class AdjustSharesPageModule {}
