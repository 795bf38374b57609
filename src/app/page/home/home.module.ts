/*
 * Declares the home page with its route, the shared components and pipes, and the Ionic parts for
 * a toolbar, buttons and a segment. The Ionic parts are imported singly, so a new one in the
 * template must be added here.
 */
import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonContent, IonButtons, IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel } from '@ionic/angular';
import { CommonComponentModule } from '../../component/common-component.module';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    HomePageRoutingModule,
    CommonPipeModule,
    CommonComponentModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
