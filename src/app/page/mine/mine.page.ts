/*
 * Shows the customer and a two-group list in which each entry carries its own action. The fund
 * entries push a route of the app, while the others open a web page whose path is looked up in
 * MINE_PAGES. The customer is requested on each entry to the tab, and a failure opens the sign-in
 * screen.
 */
import { Component, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, settingsOutline } from 'ionicons/icons';
import { ApiService } from '../../service/api.service';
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
  /**
   * Undefined until the first successful reply; a later failure leaves the previous record in
   * place.
   */
  user?: QDCustomer;
  /** The list's two groups: the account's funds, then the service's pages. */
  readonly groups: { label: string; icon: string; arrow: boolean; go: () => void }[][] = [
    [
      { label: '存入资金', icon: 'assets/me_recharge.png', arrow: false, go: () => this.push('/recharge') },
      { label: '提取资金', icon: 'assets/me_withdraw.png', arrow: false, go: () => this.push('/withdraw') },
      { label: '账户资产', icon: 'assets/me_fund.png', arrow: false, go: () => this.push('/bill') },
    ],
    [
      { label: '活动中心', icon: 'assets/me_activity.png', arrow: true, go: () => this.open('active') },
      { label: '邀请好友', icon: 'assets/me_invite.png', arrow: true, go: () => this.open('invite') },
    ],
  ];
  private readonly life = new ScreenLife();

  constructor(
    private api: ApiService,
    private helper: HelperService,
  ) {
    // Registers the icons under their names before the template that uses them is drawn.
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
    // Base and path are joined as they are, so the base must end in a slash: the paths start
    // without one.
    this.helper.openWeb(this.api.appLink + MINE_PAGES[page]);
  }

  kf(): void {
    this.helper.openWeb(this.api.KfUrl);
  }

}
