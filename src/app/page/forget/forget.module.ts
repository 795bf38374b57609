import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { ForgetPageRoutingModule } from './forget-routing.module';
import { ForgetPage } from './forget.page';

@NgModule({
  imports: [
    ForgetPageRoutingModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  declarations: [ForgetPage],
})
export class ForgetPageModule {}
