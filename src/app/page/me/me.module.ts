/*
 * Declares MePage, which is not standalone, and imports what its template may use: the shared
 * pipes and the listed Ionic components; its route comes from MePageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonRow, IonTitle, IonToolbar } from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { MePageRoutingModule } from './me-routing.module';
import { MePage } from './me.page';

@NgModule({
  imports: [MePageRoutingModule, CommonPipeModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonRow],
  declarations: [MePage],
})
export class MePageModule {}
