/*
 * Bundles AlipayPage with its route, the Ionic components for its template and FormsModule, which
 * provides the two-way binding of input fields.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { AlipayPageRoutingModule } from './alipay-routing.module';
import { AlipayPage } from './alipay.page';

@NgModule({
  imports: [AlipayPageRoutingModule, FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonList, IonItem, IonInput, IonButton],
  declarations: [AlipayPage],
})
export class AlipayPageModule {}
