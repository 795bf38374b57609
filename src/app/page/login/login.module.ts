import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [LoginPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [LoginPage],
})
export class LoginPageModule {}
