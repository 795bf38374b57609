/*
 * Declares the recharge screen with its route. FormsModule provides ngModel for template bindings,
 * and an Ionic component used by the template must be imported here too.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { RechargePageRoutingModule } from './recharge-routing.module';
import { RechargePage } from './recharge.page';

@NgModule({
  imports: [RechargePageRoutingModule, FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonList, IonItem, IonInput, IonButton],
  declarations: [RechargePage],
})
export class RechargePageModule {}
