import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { AlipayPageRoutingModule } from './alipay-routing.module';
import { AlipayPage } from './alipay.page';

@NgModule({
  imports: [AlipayPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [AlipayPage],
})
export class AlipayPageModule {}
