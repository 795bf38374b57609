/*
 * Bundles the withdrawal screen with its route, the Ionic list and input components, and
 * FormsModule, which provides ngModel for template fields. WithdrawPage is declared because it is
 * not standalone.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { WithdrawPageRoutingModule } from './withdraw-routing.module';
import { WithdrawPage } from './withdraw.page';

@NgModule({
  imports: [WithdrawPageRoutingModule, FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonList, IonItem, IonLabel, IonInput, IonButton],
  declarations: [WithdrawPage],
})
export class WithdrawPageModule {}
