import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton } from '@ionic/angular';
import { PersonPageRoutingModule } from './person-routing.module';
import { PersonPage } from './person.page';

@NgModule({
  imports: [PersonPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  declarations: [PersonPage],
})
export class PersonPageModule {}
