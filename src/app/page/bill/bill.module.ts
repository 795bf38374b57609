/*
 * Bundles BillPage with its route, the shared pipes and the Ionic list components for its
 * template. It leaves out FormsModule.
 */
import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { BillPageRoutingModule } from './bill-routing.module';
import { BillPage } from './bill.page';

@NgModule({
  imports: [BillPageRoutingModule, CommonPipeModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonList, IonItem, IonLabel],
  declarations: [BillPage],
})
export class BillPageModule {}
