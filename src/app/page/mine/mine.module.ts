import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { MinePageRoutingModule } from './mine-routing.module';
import { MinePage } from './mine.page';

@NgModule({
  imports: [MinePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MinePage],
})
export class MinePageModule {}
