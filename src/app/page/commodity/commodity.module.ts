import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { CommodityPageRoutingModule } from './commodity-routing.module';
import { CommodityPage } from './commodity.page';

@NgModule({
  imports: [CommodityPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CommodityPage],
})
export class CommodityPageModule {}
