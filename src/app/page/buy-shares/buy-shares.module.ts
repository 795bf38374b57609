import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { BuySharesPageRoutingModule } from './buy-shares-routing.module';
import { BuySharesPage } from './buy-shares.page';

@NgModule({
  imports: [BuySharesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [BuySharesPage],
})
export class BuySharesPageModule {}
