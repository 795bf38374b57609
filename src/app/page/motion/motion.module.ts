/*
 * Declares MotionPage and imports its child route, Angular's common directives and forms, and the
 * Ionic header and content components for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { MotionPageRoutingModule } from './motion-routing.module';
import { MotionPage } from './motion.page';

@NgModule({
  imports: [CommonModule, FormsModule, MotionPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MotionPage],
})
export class MotionPageModule {}
