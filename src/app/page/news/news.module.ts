/*
 * Makes NewsPage available with its route; the page is not standalone, so a module must declare it
 * and import the Ionic components for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/angular';
import { NewsPageRoutingModule } from './news-routing.module';
import { NewsPage } from './news.page';

@NgModule({
  imports: [CommonModule, FormsModule, NewsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [NewsPage],
})
export class NewsPageModule {}
