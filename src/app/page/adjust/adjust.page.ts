import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodityOrder } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { maxStopLoss, moneyPerPriceStep } from '../../service/order.rules';
import { ScreenDialogs, ScreenLife, takeHandOver } from '../../service/screen.guards';
import { StepBackAction } from '../../service/step-back.action';
import { UserService } from '../../service/user.service';
import { askNumber, sendAdjustment } from '../../service/adjustment';
import { addLoss, addProfit, minusLoss, minusProfit, triggerPrices, triggerWords, typedLoss, typedProfit } from './adjust.logic';
import { figureOrNaN } from '../../service/figures';

/** Changes the stop-profit and stop-loss of one open commodity strategy, showing the price each triggers at. */
@Component({
  selector: 'app-adjust',
  templateUrl: './adjust.page.html',
  styleUrls: ['../../component/adjustment.scss'],
  standalone: false,
})
export class AdjustPage implements OnDestroy {
  /** The record the positions tab shows, read once; null when opened without one. */
  readonly order: QDCommodityOrder | null;
  curProfit = 0;
  curLoss = 0;
  /**
   * Set once in the constructor; it caps both the stepper and the typed stop-loss, so the two ways
   * of entry share one limit.
   */
  readonly maxLoss: number = 0;
  /** Change of floating profit in 元 for a price move of 1.0. */
  readonly minProfit: number = NaN;
  readonly words = { profit: '', loss: '' };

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
    this.order = takeHandOver(global.curOrder, helper);
    if (!this.order) return;
    // Read as figures: the steps add to them.
    this.curProfit = figureOrNaN(this.order.odrSp1);
    this.curLoss = figureOrNaN(this.order.odrSp2);
    this.maxLoss = maxStopLoss(this.order);
    this.minProfit = this.order.commodity ? moneyPerPriceStep(this.order, this.order.commodity, global.allExchange) : NaN;
    this.words = triggerWords(this.order);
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

  /**
   * Derived and never stored, so it cannot lag behind the amount: a long bought at 100 with 50 per
   * price step shows 120 for 1000, and 122 after one step up to 1100.
   */
  get profitPrice(): number {
    return this.triggers().profitPrice;
  }

  get lossPrice(): number {
    return this.triggers().lossPrice;
  }

  addProfit(): void {
    this.curProfit = addProfit(this.curProfit);
  }

  minusProfit(): void {
    this.curProfit = minusProfit(this.curProfit);
  }

  addLoss(): void {
    // The limit applies to additions only; an order that arrives with a larger stop-loss keeps it
    // until the user changes it.
    this.curLoss = addLoss(this.curLoss, this.maxLoss);
  }

  minusLoss(): void {
    this.curLoss = minusLoss(this.curLoss);
  }

  inputProfit(): Promise<void> {
    return askNumber(this.dialogs, this.helper, {
      header: '设置止盈',
      name: 'profit',
      placeholder: '请输入止盈金额',
      decide: typedProfit,
      take: (value) => (this.curProfit = value),
    });
  }

  inputLoss(): Promise<void> {
    return askNumber(this.dialogs, this.helper, {
      header: '设置止损',
      name: 'loss',
      placeholder: '请输入止损金额',
      decide: (text) => typedLoss(text, this.maxLoss),
      take: (value) => (this.curLoss = value),
    });
  }

  /** One change at a time: a second tap while one is sent sends nothing. */
  adjustAction(): void {
    const order = this.order;
    if (!order) return;
    const params = { id: order.id, odrSp1: this.curProfit, odrSp2: this.curLoss, lgnTkn: this.user.token };
    sendAdjustment(this.change, this.global, (callback) => this.api.adjustOrder({ params, callback }));
  }

  /**
   * Shared by both price getters, so the case without an order is handled in one place.
   */
  private triggers(): { profitPrice: number; lossPrice: number } {
    if (!this.order) return { profitPrice: NaN, lossPrice: NaN };
    return triggerPrices(this.order, this.curProfit, this.curLoss, this.minProfit);
  }
}
