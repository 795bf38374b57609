import { Component, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, settingsOutline } from 'ionicons/icons';
import { ApiService } from '../../service/api.service';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { QDCustomer, QDResponse } from '../../service/app.model';
import { ScreenLife } from '../../service/screen.guards';
import { MINE_PAGES, QDMinePage } from './mine.logic';

@Component({
  selector: 'app-mine',
  templateUrl: './mine.page.html',
  styleUrls: ['./mine.page.scss'],
  standalone: false,
})
export class MinePage implements OnDestroy {
  user?: QDCustomer;
  private readonly life = new ScreenLife();

  constructor(
    private api: ApiService,
    private global: GlobalService,
    private helper: HelperService,
  ) {
    addIcons({ chatbubbleEllipsesOutline, settingsOutline });
  }

  /** Only when the tab is selected; a return from a pushed screen does not refresh. */
  ionViewWillEnter(): void {
    this.api.getUserInfo({
      callback: this.life.guard((res: QDResponse<QDCustomer>) => {
        if (res.success) this.user = res.data;
        else this.helper.push('/login');
      }),
    });
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  push(url: string): void {
    this.helper.push(url);
  }

  open(page: QDMinePage): void {
    this.openWeb(this.api.appLink + MINE_PAGES[page]);
  }

  kf(): void {
    this.openWeb(this.api.KfUrl);
  }

  private openWeb(address: string): void {
    this.global.curWeb = address;
    this.global.curWebTitle = '';
    this.helper.push('/web');
  }
}
