import { Component, OnDestroy, OnInit } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../service/api.service';
import { QDShares } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife, takeHandOver } from '../../service/screen.guards';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { sharesWatchTarget, WatchHeart } from '../../service/watch-list';
import { signedMove } from '../../service/figures';
import { bookRows, diagnosisAddress, LEVEL_NUMBERS } from './chart-shares.logic';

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
  readonly heart: WatchHeart | null = null;
  chartIndex: 0 | 1 = 0;
  readonly nums = LEVEL_NUMBERS;
  showBuy = false;
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly bookRows = bookRows;
  readonly signedMove = signedMove;

  /** Also the order sheet's: its dialog and late replies follow this screen. */
  protected readonly life = new ScreenLife();

  constructor(
    private timer: TimerService,
    global: GlobalService,
    user: UserService,
    private api: ApiService,
    private helper: HelperService,
  ) {
    this.shares = takeHandOver(global.curShares, helper);
    if (this.shares) this.heart = new WatchHeart({ api, user, helper, life: this.life }, sharesWatchTarget(this.shares));
  }

  ngOnInit(): void {
    this.heart?.start();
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
    // Strict comparison: the number 1 gives 1, and every other value, the text "1" included, gives
    // 0.
    this.chartIndex = value === 1 ? 1 : 0;
  }

  ruleAction(): void {
    this.helper.openWeb(this.api.helpUrl + 'rules/tradeRule.html', 'A股交易规则');
  }

  ai(): void {
    if (!this.shares) return;
    this.helper.openWeb(diagnosisAddress(environment.aiStockHost, this.shares.sharesNo), 'AI诊断');
  }
}
