import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { ChartSharesPageRoutingModule } from './chart-shares-routing.module';
import { ChartSharesPage } from './chart-shares.page';

@NgModule({
  imports: [ChartSharesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [ChartSharesPage],
})
export class ChartSharesPageModule {}
