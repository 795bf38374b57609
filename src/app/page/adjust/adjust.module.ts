import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { AdjustPageRoutingModule } from './adjust-routing.module';
import { AdjustPage } from './adjust.page';

@NgModule({
  imports: [AdjustPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [AdjustPage],
})
export class AdjustPageModule {}
