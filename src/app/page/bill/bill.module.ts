import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { BillPageRoutingModule } from './bill-routing.module';
import { BillPage } from './bill.page';

@NgModule({
  imports: [BillPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [BillPage],
})
export class BillPageModule {}
