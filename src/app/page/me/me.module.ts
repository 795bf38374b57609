import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { MePageRoutingModule } from './me-routing.module';
import { MePage } from './me.page';

@NgModule({
  imports: [MePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MePage],
})
export class MePageModule {}
