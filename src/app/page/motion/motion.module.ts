import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { MotionPageRoutingModule } from './motion-routing.module';
import { MotionPage } from './motion.page';

@NgModule({
  imports: [MotionPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [MotionPage],
})
export class MotionPageModule {}
