import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { BuyPageRoutingModule } from './buy-routing.module';
import { BuyPage } from './buy.page';

@NgModule({
  imports: [BuyPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [BuyPage],
})
export class BuyPageModule {}
