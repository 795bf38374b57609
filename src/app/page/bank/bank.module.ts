import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { BankPageRoutingModule } from './bank-routing.module';
import { BankPage } from './bank.page';

@NgModule({
  imports: [BankPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [BankPage],
})
export class BankPageModule {}
