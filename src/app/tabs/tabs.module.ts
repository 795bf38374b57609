import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [TabsPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  declarations: [TabsPage],
})
export class TabsPageModule {}
