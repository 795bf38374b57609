import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { ChartPageRoutingModule } from './chart-routing.module';
import { ChartPage } from './chart.page';

@NgModule({
  imports: [ChartPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [ChartPage],
})
export class ChartPageModule {}
