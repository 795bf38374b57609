import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { WatchPageRoutingModule } from './watch-routing.module';
import { WatchPage } from './watch.page';

@NgModule({
  imports: [WatchPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [WatchPage],
})
export class WatchPageModule {}
