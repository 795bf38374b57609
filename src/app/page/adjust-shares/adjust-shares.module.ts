import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { AdjustSharesPageRoutingModule } from './adjust-shares-routing.module';
import { AdjustSharesPage } from './adjust-shares.page';

@NgModule({
  imports: [AdjustSharesPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [AdjustSharesPage],
})
export class AdjustSharesPageModule {}
