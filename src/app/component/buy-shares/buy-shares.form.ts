/*
 * Holds the choices and moneys of an A-share order and turns them into a confirmation and a
 * request. A subclass supplies the capital options, the share and the last price, and calls setUp
 * once the share is known; that fills the margin options and asks for fees and voucher credit.
 * Choices of capital or margin and the replies write the inputs and then call updateMoneys, which
 * refreshes the derived amounts. buyAction fixes the order and its rows together, and send passes
 * the order on when the user confirms.
 */
import { Directive, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCustomer, QDShares } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { orderRowsMarkup } from '../../service/html';
import { InFlight, ScreenLife } from '../../service/screen.guards';
import { stopProfit } from '../../service/order.rules';
import { UserService } from '../../service/user.service';
import { finiteOrNull } from '../../pipe/safe-format.pipe';
import { BUY_TYPES, buyNum, confirmRows, marginOptions, marginRates, moneys, reservation, useRate } from './buy-shares.logic';

/** The rules both A-share order forms share: the sheet on the chart screen and the buy page. */
@Directive()
export abstract class BuySharesForm implements OnDestroy {
  /** Capital options in 万. */
  abstract readonly now: readonly number[];
  /**
   * While this is null, buyAction does nothing.
   */
  abstract readonly shares: QDShares | null;

  readonly types = BUY_TYPES;
  /**
   * Margin rates for a capital of 1万; ctn holds them multiplied by the chosen capital.
   */
  freezes: number[] = [];
  ctn: number[] = [];
  nowIndex = 0;
  typeIndex = 0;
  ctnIndex = 0;
  buyPrice = '';
  /**
   * Fee for 1万 of capital: 18 at 5万 makes a totalFee of 90.
   */
  serviceFee = 0;
  extendFee = 0;
  commission = 0;
  /**
   * This and the amounts below are results of moneys; a value set by hand is lost at the next
   * update.
   */
  totalFee = 0;
  extFee = 0;
  minusFee = 0;
  loss = 0;
  total = 0;

  protected readonly life = new ScreenLife();
  private readonly ordering = new InFlight();

  constructor(
    protected api: ApiService,
    protected user: UserService,
    protected helper: HelperService,
    protected alert: AlertController,
  ) {}

  /** The last price of the share's quote, when it has one. */
  protected abstract lastPrice(): number | undefined;

  get curNow(): number {
    return this.now[this.nowIndex];
  }

  get curCtn(): number {
    return this.ctn[this.ctnIndex];
  }

  /** Only shown: the service sets the stop-profit itself. */
  get stopProfit(): number {
    return stopProfit(this.loss);
  }

  /**
   * Null without a usable price; 1万 at 10.5 buys 900, in whole hundreds.
   */
  get buyNum(): number | null {
    return buyNum(this.curNow, this.lastPrice());
  }

  get useRate(): string {
    return useRate(this.curNow, this.lastPrice());
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** Margins for the share, the smallest chosen; then the fee list and the voucher credit, in either order. */
  protected setUp(shares: QDShares): void {
    this.freezes = marginRates(shares.sharesNo);
    // Unscaled rates fit a capital of 1; selectNow multiplies them for the others.
    this.ctn = [...this.freezes];
    // Rates run from largest to smallest, so the last place is the smallest margin.
    this.ctnIndex = this.ctn.length - 1;
    this.updateMoneys();
    this.api.getAServiceFee({
      callback: this.life.guard((res) => {
        if (!res.success || !Array.isArray(res.data)) return;
        // Entries 0 and 2 are used; one that finiteOrNull turns down counts as 0.
        this.serviceFee = finiteOrNull(res.data[0]) ?? 0;
        this.extendFee = finiteOrNull(res.data[2]) ?? 0;
        this.updateMoneys();
      }),
    });
    this.api.getUserInfo({
      callback: this.life.guard((res) => {
        if (!res.success) return;
        this.commission = finiteOrNull((res.data as QDCustomer | null)?.sharesCommission) ?? 0;
        this.updateMoneys();
      }),
    });
  }

  /** The same margin rate stays chosen for the new capital. */
  selectNow(i: number): void {
    this.nowIndex = i;
    // ctnIndex is left alone, so 2000 chosen at 1万 becomes 10,000 at 5万.
    this.ctn = marginOptions(this.freezes, this.curNow);
    this.updateMoneys();
  }

  selectCtn(i: number): void {
    this.ctnIndex = i;
    this.updateMoneys();
  }

  selectType(i: number): void {
    this.typeIndex = i;
  }

  updateMoneys(): void {
    const figures = moneys({ serviceFee: this.serviceFee, extendFee: this.extendFee, commission: this.commission, now: this.curNow, ctn: this.curCtn });
    // moneys must return its figures under the names of these fields, because they are copied by
    // key.
    Object.assign(this, figures);
  }

  /** The confirmation; "确定" sends exactly what it showed, one order at a time. */
  async buyAction(): Promise<void> {
    const shares = this.shares;
    if (!shares) return;
    // Null for a reservation whose box holds no price above 0; at market the box is ignored.
    const price = reservation(this.typeIndex, this.buyPrice);
    if (!price) {
      this.helper.show('请输入预约价格');
      return;
    }
    // Built before the alert is awaited, so later taps on the form cannot alter what is sent.
    const order = {
      sharesNo: shares.sharesNo,
      sharesNm: shares.sharesNm,
      sharesNow: this.curNow * 10000,
      sharesCtn: this.curCtn,
      odrBp: price.odrBp,
      feeCommission: this.minusFee,
      lgnTkn: this.user.token,
    };
    const rows = confirmRows({
      sharesNm: shares.sharesNm,
      sharesNo: shares.sharesNo,
      typeIndex: this.typeIndex,
      price: price.shown,
      count: this.buyNum,
      loss: this.loss,
      total: this.total,
    });
    const alert = await this.alert.create({
      header: '订单明细',
      cssClass: 'order-alert',
      message: orderRowsMarkup(rows),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.send(order) },
      ],
    });
    await alert.present();
  }

  private send(order: Parameters<ApiService['addAOrder']>[0]['params']): void {
    this.ordering.run((done) =>
      this.api.addAOrder({
        params: order,
        callback: (res) => {
          // Comes before the life check: a reply after the screen is gone must still free the next
          // order.
          done();
          if (!this.life.alive) return;
          if (res.success) this.helper.push('/tabs/order');
          else this.helper.show(res.message ?? '');
        },
      }),
    );
  }
}
