/*
 * Declares MinePage and gathers its route, the shared pipes and the Ionic components its template
 * may use; an Ionic element missing from the imports would not be recognised in the template.
 */
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { MinePageRoutingModule } from './mine-routing.module';
import { MinePage } from './mine.page';

@NgModule({
  imports: [MinePageRoutingModule, CommonPipeModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonItemDivider, IonLabel],
  declarations: [MinePage],
})
export class MinePageModule {}
