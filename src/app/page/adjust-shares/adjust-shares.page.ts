import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDSharesOrder } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenDialogs, ScreenLife, takeHandOver } from '../../service/screen.guards';
import { StepBackAction } from '../../service/step-back.action';
import { UserService } from '../../service/user.service';
import { askNumber, sendAdjustment } from '../../service/adjustment';
import { figureOrNaN } from '../../service/figures';
import {
  SellPrices,
  addHighSell,
  addLowSell,
  addSharesCtn,
  lowestLowSell,
  minusHighSell,
  minusLowSell,
  minusSharesCtn,
  typedHighSell,
  typedLowSell,
  typedSharesCtn,
  withMargin,
} from './adjust-shares.logic';

/** Changes the high-sell and low-sell prices of one held A-share strategy and adds margin to it. */
@Component({
  selector: 'app-adjust-shares',
  templateUrl: './adjust-shares.page.html',
  styleUrls: ['../../component/adjustment.scss'],
  standalone: false,
})
export class AdjustSharesPage implements OnDestroy {
  /** The record the positions tab shows, read once; null when opened without one. */
  readonly order: QDSharesOrder | null;
  highSell = 0;
  lowSell = 0;
  /**
   * Margin added on this screen, counted from 0 and sent as a separate figure beside the two
   * prices.
   */
  extSharesCtn = 0;

  private readonly life = new ScreenLife();
  private readonly change: StepBackAction;
  private readonly dialogs: ScreenDialogs;

  constructor(
    private api: ApiService,
    private user: UserService,
    private global: GlobalService,
    private helper: HelperService,
    alerts: AlertController,
  ) {
    this.change = new StepBackAction(helper, this.life);
    this.dialogs = new ScreenDialogs(alerts, this.life);
    this.order = takeHandOver(global.curSharesOrder, helper);
    if (!this.order) return;
    // Read as figures: the steps add to them.
    this.highSell = figureOrNaN(this.order.odrSp1);
    this.lowSell = figureOrNaN(this.order.odrSp2);
  }

  ionViewWillEnter(): void {
    this.life.enter();
  }

  ionViewWillLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** The smallest low-sell price with the margin added so far. */
  minLowSell(): number {
    // Takes the added margin as an argument, so the minimum is worked out anew on each call and
    // follows the margin steppers.
    return this.order ? lowestLowSell(this.order, this.extSharesCtn) : 0;
  }

  addHighSell(): void {
    if (this.order) this.highSell = addHighSell(this.order, this.prices);
  }

  minusHighSell(): void {
    if (this.order) this.highSell = minusHighSell(this.order, this.prices);
  }

  addLowSell(): void {
    if (this.order) this.lowSell = addLowSell(this.order, this.prices);
  }

  minusLowSell(): void {
    if (this.order) this.lowSell = minusLowSell(this.order, this.prices);
  }

  addSharesCtn(): void {
    // A margin step returns the whole set of figures, because the lowest low-sell price depends on
    // the margin; the setter then stores all three together.
    if (this.order) this.prices = addSharesCtn(this.order, this.prices);
  }

  minusSharesCtn(): void {
    if (this.order) this.prices = minusSharesCtn(this.order, this.prices);
  }

  inputHighSell(): Promise<void> | void {
    const order = this.order;
    if (!order) return;
    return askNumber(this.dialogs, this.helper, {
      header: '设置高卖',
      message: '当前市场价高于该价格时触发卖出',
      name: 'sell',
      placeholder: '请输入高卖价格',
      decide: (text) => typedHighSell(order, this.prices, text),
      take: (value) => (this.highSell = value),
    });
  }

  inputLowSell(): Promise<void> | void {
    const order = this.order;
    if (!order) return;
    return askNumber(this.dialogs, this.helper, {
      header: '设置低卖',
      message: '当前市场价低于该价格时触发卖出',
      name: 'sell',
      placeholder: '请输入低卖价格',
      decide: (text) => typedLowSell(order, this.prices, text),
      take: (value) => (this.lowSell = value),
    });
  }

  inputSharesCtn(): Promise<void> | void {
    const order = this.order;
    if (!order) return;
    return askNumber(this.dialogs, this.helper, {
      header: '添加保证金',
      message: '任意增加保证金的金额同时降低该方案的当前止损价格和递延条件',
      name: 'ctn',
      placeholder: '请输入添加保证金',
      decide: typedSharesCtn,
      take: (value) => (this.prices = withMargin(order, this.prices, value)),
    });
  }

  /** Adding margin commits money: while one change is sent, a second tap sends nothing. */
  adjustAction(): void {
    const order = this.order;
    if (!order) return;
    const params = { id: order.id, odrSp1: this.highSell, odrSp2: this.lowSell, sharesCtn: this.extSharesCtn, lgnTkn: this.user.token };
    sendAdjustment(this.change, this.global, (callback) => this.api.adjustAOrder({ params, callback }));
  }

  /**
   * Builds a new object on each read, so changing a field of the result has no effect on the
   * screen; new figures must be assigned back through the setter.
   */
  private get prices(): SellPrices {
    return { highSell: this.highSell, lowSell: this.lowSell, extSharesCtn: this.extSharesCtn };
  }

  private set prices(p: SellPrices) {
    this.highSell = p.highSell;
    this.lowSell = p.lowSell;
    this.extSharesCtn = p.extSharesCtn;
  }
}
