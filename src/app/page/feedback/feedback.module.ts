/*
 * Declares the feedback page with its route and the Ionic controls for choosing a kind and writing
 * a text. FormsModule supplies ngModel, which can bind such controls to the page's plain fields.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItemDivider,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { FeedbackPageRoutingModule } from './feedback-routing.module';
import { FeedbackPage } from './feedback.page';

@NgModule({
  imports: [
    FeedbackPageRoutingModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonItemDivider,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonButton,
  ],
  declarations: [FeedbackPage],
})
export class FeedbackPageModule {}
