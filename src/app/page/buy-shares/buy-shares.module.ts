import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { BuySharesPageRoutingModule } from './buy-shares-routing.module';
import { BuySharesPage } from './buy-shares.page';

// This module must not import CommonComponentModule: its order sheet uses the same selector.
@NgModule({
  imports: [
    BuySharesPageRoutingModule,
    CommonPipeModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonInput,
    IonItemDivider,
  ],
  declarations: [BuySharesPage],
})
export class BuySharesPageModule {}
