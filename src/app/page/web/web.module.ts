/*
 * Bundles the in-app web screen with its route and the Ionic header, back button and content;
 * WebPage is declared because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { WebPageRoutingModule } from './web-routing.module';
import { WebPage } from './web.page';

@NgModule({
  imports: [WebPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [WebPage],
})
export class WebPageModule {}
