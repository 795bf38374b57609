/*
 * Declares the shares detail page with its route, the shared strategy detail module and the Ionic
 * parts for a header with a back button, each imported singly.
 */
import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { StrategyDetailModule } from '../../component/strategy-detail/strategy-detail.module';
import { DetailSharesPageRoutingModule } from './detail-shares-routing.module';
import { DetailSharesPage } from './detail-shares.page';

@NgModule({
  imports: [DetailSharesPageRoutingModule, StrategyDetailModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
  declarations: [DetailSharesPage],
})
export class DetailSharesPageModule {}
