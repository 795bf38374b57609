/*
 * Bundles BuyPage with its route, the shared pipes and the Ionic components for its template.
 * PlainNumberPipe sits among the imports, not the declarations, because it is a standalone pipe
 * taken from the order component's folder.
 */
import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonButton, IonToggle } from '@ionic/angular';
import { PlainNumberPipe } from '../../component/buy-commodity/plain-number.pipe';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { BuyPageRoutingModule } from './buy-routing.module';
import { BuyPage } from './buy.page';

@NgModule({
  imports: [BuyPageRoutingModule, CommonPipeModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonButton, IonToggle, PlainNumberPipe],
  declarations: [BuyPage],
})
export class BuyPageModule {}
