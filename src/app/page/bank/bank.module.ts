/*
 * Bundles BankPage with its route, the Ionic input and select components for its template, and
 * FormsModule for binding the form fields.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BankPageRoutingModule } from './bank-routing.module';
import { BankPage } from './bank.page';

@NgModule({
  imports: [BankPageRoutingModule, FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonButton],
  declarations: [BankPage],
})
export class BankPageModule {}
