import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonItemDivider, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { DetailPageRoutingModule } from './detail-routing.module';
import { DetailPage } from './detail.page';

@NgModule({
  imports: [DetailPageRoutingModule, CommonPipeModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonItemDivider, IonLabel],
  declarations: [DetailPage],
})
export class DetailPageModule {}
