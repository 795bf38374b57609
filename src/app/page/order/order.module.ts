import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  imports: [OrderPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [OrderPage],
})
export class OrderPageModule {}
