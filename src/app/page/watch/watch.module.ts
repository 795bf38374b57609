/*
 * Bundles the watch screen with its route, the shared quote rows and the Ionic header, content and
 * pull-to-refresh components. WatchPage is declared because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonTitle, IonToolbar } from '@ionic/angular';
import { QuoteRowsModule } from '../../component/quote-rows/quote-rows.module';
import { WatchPageRoutingModule } from './watch-routing.module';
import { WatchPage } from './watch.page';

@NgModule({
  imports: [WatchPageRoutingModule, QuoteRowsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonRefresher, IonRefresherContent],
  declarations: [WatchPage],
})
export class WatchPageModule {}
