import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { DetailSharesPageRoutingModule } from './detail-shares-routing.module';
import { DetailSharesPage } from './detail-shares.page';

@NgModule({
  imports: [DetailSharesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [DetailSharesPage],
})
export class DetailSharesPageModule {}
