import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { ForgetPageRoutingModule } from './forget-routing.module';
import { ForgetPage } from './forget.page';

@NgModule({
  imports: [ForgetPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [ForgetPage],
})
export class ForgetPageModule {}
