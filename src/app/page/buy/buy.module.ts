import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonButton, IonToggle } from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { BuyPageRoutingModule } from './buy-routing.module';
import { BuyPage } from './buy.page';

@NgModule({
  imports: [BuyPageRoutingModule, CommonPipeModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonButton, IonToggle],
  declarations: [BuyPage],
})
export class BuyPageModule {}
