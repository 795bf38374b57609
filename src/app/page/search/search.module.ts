/*
 * Wires the search screen together: its routing module, the quote rows it shares with the watch
 * list, and the Ionic components for its template. SearchPage is declared here because it is not
 * standalone.
 */
import { NgModule } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonItemDivider, IonList, IonToolbar } from '@ionic/angular';
import { QuoteRowsModule } from '../../component/quote-rows/quote-rows.module';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [
    SearchPageRoutingModule,
    QuoteRowsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonInput,
    IonContent,
    IonItemDivider,
    IonList,
    IonItem,
    IonButton,
  ],
  declarations: [SearchPage],
})
export class SearchPageModule {}
