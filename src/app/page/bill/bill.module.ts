import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { BillPageRoutingModule } from './bill-routing.module';
import { BillPage } from './bill.page';

@NgModule({
  imports: [BillPageRoutingModule, CommonPipeModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonList, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent],
  declarations: [BillPage],
})
export class BillPageModule {}
