/*
 * Bundles AdjustPage with its route, the shared pipes and the Ionic components available to its
 * template. The page is declared here because it is not standalone, while the Ionic components are
 * imported one by one.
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
import { AdjustPageRoutingModule } from './adjust-routing.module';
import { AdjustPage } from './adjust.page';

@NgModule({
  imports: [
    AdjustPageRoutingModule,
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
  declarations: [AdjustPage],
})
export class AdjustPageModule {}
