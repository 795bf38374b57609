import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { PolicyPageRoutingModule } from './policy-routing.module';
import { PolicyPage } from './policy.page';

@NgModule({
  imports: [PolicyPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [PolicyPage],
})
export class PolicyPageModule {}
