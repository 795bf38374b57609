import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonItemDivider, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { DetailSharesPageRoutingModule } from './detail-shares-routing.module';
import { DetailSharesPage } from './detail-shares.page';

@NgModule({
  imports: [DetailSharesPageRoutingModule, CommonPipeModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonItemDivider, IonLabel],
  declarations: [DetailSharesPage],
})
export class DetailSharesPageModule {}
