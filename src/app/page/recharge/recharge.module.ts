import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { RechargePageRoutingModule } from './recharge-routing.module';
import { RechargePage } from './recharge.page';

@NgModule({
  imports: [RechargePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [RechargePage],
})
export class RechargePageModule {}
