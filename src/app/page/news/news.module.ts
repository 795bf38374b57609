import { NgModule } from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

@NgModule({
  imports: [NewsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [NewsPage],
})
export class NewsPageModule {}
