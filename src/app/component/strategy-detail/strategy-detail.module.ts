import { NgModule } from '@angular/core';
import { IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular';
import { CommonPipeModule } from '../../pipe/common-pipe.module';
import { StrategyDetailComponent } from './strategy-detail.component';

/** The detail list shared by the commodity and the A-share strategy details. */
@NgModule({
  imports: [CommonPipeModule, IonList, IonItem, IonItemDivider, IonLabel],
  declarations: [StrategyDetailComponent],
  exports: [StrategyDetailComponent],
})
export class StrategyDetailModule {}
