/*
 * Declares the commodity detail page with its route, the shared strategy detail module and the
 * Ionic parts for a header with a back button.
 */
import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { StrategyDetailModule } from '../../component/strategy-detail/strategy-detail.module';
import { DetailPageRoutingModule } from './detail-routing.module';
import { DetailPage } from './detail.page';

@NgModule({
  imports: [DetailPageRoutingModule, StrategyDetailModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
  declarations: [DetailPage],
})
export class DetailPageModule {}
