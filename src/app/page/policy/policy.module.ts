/*
 * Declares the policy screen with its route; Ionic components used by its template have to be
 * among the imports here.
 */
import { NgModule } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PolicyPageRoutingModule } from './policy-routing.module';
import { PolicyPage } from './policy.page';

@NgModule({
  imports: [PolicyPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonButton],
  declarations: [PolicyPage],
})
export class PolicyPageModule {}
