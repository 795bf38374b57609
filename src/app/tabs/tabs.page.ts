import { Component, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { home, person, pulse, swapHorizontal } from 'ionicons/icons';
import { GlobalService } from '../service/global.service';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  standalone: false,
})
export class TabsPage {
  @ViewChild('tabs', { static: true }) tabs!: IonTabs;

  constructor(private global: GlobalService) {
    addIcons({ home, pulse, swapHorizontal, person });
  }

  /** The shell is about to show: at its first show and on every return from a screen pushed over it. */
  ionViewWillEnter(): void {
    const selected = this.tabs.getSelected();
    if (selected) this.global.tabEnterEvent.emit(selected);
  }
}
