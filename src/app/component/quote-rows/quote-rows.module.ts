import { NgModule } from '@angular/core';
import { IonItem, IonList } from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { CommodityCellComponent, IndexRowComponent, SharesCellComponent } from './quote-rows.component';
import { WatchRowsComponent } from './watch-rows.component';

const CELLS = [SharesCellComponent, CommodityCellComponent, IndexRowComponent, WatchRowsComponent];

/** The quote rows, the watch rows and the index row shared by the quotes tab, the watch list screen and search. */
@NgModule({
  imports: [CommonPipeModule, IonList, IonItem],
  declarations: CELLS,
  exports: CELLS,
})
export class QuoteRowsModule {}
