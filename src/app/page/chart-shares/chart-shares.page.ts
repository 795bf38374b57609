import { Component, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline, pieChartOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../service/api.service';
import { QDShares, QDWatch } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife, takeHandOver } from '../../service/screen.guards';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { loadWatches, loadWatchesIfUnknown } from '../../service/watch-list';
import { bookRows, diagnosisAddress, LEVEL_NUMBERS, signedMove } from './chart-shares.logic';

/** One A-share: its polled quote, the intraday chart with the order book or the K-line, and the order sheet. */
@Component({
  selector: 'app-chart-shares',
  templateUrl: './chart-shares.page.html',
  styleUrls: ['./chart-shares.page.scss'],
  standalone: false,
})
export class ChartSharesPage implements OnInit, OnDestroy {
  /** Read once: the opener's hand-over may change while this screen is alive. */
  readonly shares: QDShares | null;
  watch?: QDWatch;
  chartIndex: 0 | 1 = 0;
  readonly nums = LEVEL_NUMBERS;
  showBuy = false;
  readonly bookRows = bookRows;
  readonly signedMove = signedMove;

  /** Also the order sheet's: its dialog and late replies follow this screen. */
  protected readonly life = new ScreenLife();

  constructor(
    private timer: TimerService,
    private global: GlobalService,
    private user: UserService,
    private api: ApiService,
    private helper: HelperService,
  ) {
    addIcons({ heart, heartOutline, pieChartOutline });
    this.shares = takeHandOver(global.curShares, helper);
    this.followWatchList();
  }

  ngOnInit(): void {
    if (this.shares) loadWatchesIfUnknown(this.api, this.user, this.life, () => this.followWatchList());
  }

  ionViewDidEnter(): void {
    this.life.enter();
    if (this.shares) this.timer.getPrices([this.shares]);
  }

  /** Covered by another screen or popped: the polling stops. */
  ionViewWillLeave(): void {
    this.life.leave();
    this.timer.getPrices([]);
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  onChart(value: unknown): void {
    this.chartIndex = value === 1 ? 1 : 0;
  }

  toPositions(): void {
    this.helper.push('/tabs/order');
  }

  watchAction(): void {
    const shares = this.shares;
    if (!shares) return;
    // The shared map follows the service even when a reply comes after this screen is gone.
    if (this.watch) {
      this.api.delWatch({
        params: { id: this.watch.id, lgnTkn: this.user.token },
        callback: (res) => {
          if (res.success) this.user.allSharesWatches.delete(shares.sharesNo);
          if (!this.life.alive) return;
          if (res.success) this.watch = undefined;
          else this.helper.show(res.message ?? '');
        },
      });
      return;
    }
    this.api.addWatch({
      params: { comTypeId: '0', comNo: shares.sharesNo, comNm: shares.sharesNm, lgnTkn: this.user.token },
      callback: (res) => {
        if (res.success) loadWatches(this.api, this.user, this.life, () => this.followWatchList());
        else if (this.life.alive) this.helper.show(res.message ?? '');
      },
    });
  }

  /** The heart follows the watch list the session holds. */
  private followWatchList(): void {
    if (this.shares) this.watch = this.user.allSharesWatches.get(this.shares.sharesNo);
  }

  ruleAction(): void {
    this.global.curWebTitle = 'A股交易规则';
    this.global.curWeb = this.api.helpUrl + 'rules/tradeRule.html';
    this.helper.push('/web');
  }

  ai(): void {
    if (!this.shares) return;
    this.global.curWebTitle = 'AI诊断';
    this.global.curWeb = diagnosisAddress(environment.aiStockHost, this.shares.sharesNo);
    this.helper.push('/web');
  }
}
