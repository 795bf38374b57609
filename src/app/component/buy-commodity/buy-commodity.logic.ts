import { QDCommodity, QDCommodityPrice } from '../../service/app.model';
import { finiteOrNull, receivedFigure } from '../../service/figures';
import { closingPriceOf, isUsHk, MONEY_UNIT } from '../../service/market';
import { stopProfit } from '../../service/order.rules';
import { directionText, lotsUnit } from '../../service/strategy.text';

/** Auto-deferral: empty for futures (none offered), "0" off, "1" on. */
export type QDDeferral = '' | '0' | '1';

/** The body of `addOrder`. */
export interface QDCommodityOrderBody {
  comType: number;
  lots: number;
  odrSp2: number;
  upOrDown: number;
  isNxt: QDDeferral;
  lgnTkn: string;
}

/** A comma-separated choice list of the commodity list, each piece read as a decimal number. */
export function parseChoices(text: unknown, divisor = 1): number[] {
  return String(text ?? '')
    .split(',')
    .map((piece) => parseFloat(piece) / divisor);
}

/** A figure followed by its unit, or empty when the figure is not a finite number. */
function withUnit(value: number, unit: string): string {
  const text = receivedFigure(value);
  return text === '' ? '' : text + unit;
}

/**
 * The choices and moneys of a commodity order, shared by the order sheet and the buy page.
 * Amounts are kept as computed, unrounded: they are shown and sent as they are.
 */
export class CommodityOrderForm {
  /** US or HK stock: quantities are amounts of money and the deferral switch is offered. */
  readonly isUH: boolean;
  isNxt: QDDeferral;
  /** Hands for futures; units of 10,000 of money for US/HK. */
  readonly lots: number[];
  /** The word after a quantity option: 万 of money, or hands. */
  readonly lotsWord: '万' | '手';
  /** Base stop-loss amounts, valid for the first quantity option. */
  stopLoss: number[];
  /** Stop-loss options for the chosen quantity. */
  loss: number[];
  upOrDown = 0;
  lotsIndex = 0;
  lossIndex = 0;
  /** Fee for one hand, or for 10,000 of money. */
  serviceFee = 0;
  /** The customer's voucher credit for commodity fees. */
  commission = 0;
  totalFee = 0;
  minusFee = 0;
  freeze = 0;
  total = 0;

  constructor(readonly commodity: QDCommodity) {
    this.isUH = isUsHk(commodity);
    this.isNxt = this.isUH ? '0' : '';
    this.lots = parseChoices(commodity.lots, this.isUH ? MONEY_UNIT : 1);
    this.lotsWord = this.isUH ? '万' : '手';
    this.stopLoss = parseChoices(commodity.stopLoss);
    this.loss = [...this.stopLoss];
    this.updateMoneys();
  }

  get curLots(): number {
    return this.lots[this.lotsIndex];
  }

  get curLoss(): number {
    return this.loss[this.lossIndex];
  }

  /** Only shown: the service sets the stop-profit itself. */
  get stopProfit(): number {
    return stopProfit(this.curLoss);
  }

  /** The `lots` of the fee request: the fee of one hand, or of 10,000 of money. */
  get feeLots(): number {
    return this.isUH ? MONEY_UNIT : 1;
  }

  /** No money depends on the direction; only the rival price and the texts follow it. */
  selectDirection(index: number): void {
    this.upOrDown = index;
  }

  selectLots(index: number): void {
    this.lotsIndex = index;
    this.scaleLoss();
    this.updateMoneys();
  }

  selectLoss(index: number): void {
    this.lossIndex = index;
    this.updateMoneys();
  }

  /** With deferral on, the only stop-loss on offer is the commodity's last option. */
  toggleNxt(on: boolean): void {
    if (on) {
      this.isNxt = '1';
      this.stopLoss = parseChoices(this.commodity.stopLoss).slice(-1);
      this.lossIndex = 0;
    } else {
      this.isNxt = '0';
      this.stopLoss = parseChoices(this.commodity.stopLoss);
    }
    this.scaleLoss();
    this.updateMoneys();
  }

  /** A fee is read as a figure, a number or a numeric text; anything else is not taken: the form keeps the one it has. */
  setServiceFee(fee: unknown): void {
    const value = finiteOrNull(fee);
    if (value === null) return;
    this.serviceFee = value;
    this.updateMoneys();
  }

  setCommission(commission: unknown): void {
    const value = finiteOrNull(commission);
    if (value === null) return;
    this.commission = value;
    this.updateMoneys();
  }

  updateMoneys(): void {
    this.totalFee = this.serviceFee * this.curLots;
    this.minusFee = Math.min(this.totalFee, this.commission);
    this.freeze = this.curLoss * 1.25;
    this.total = this.totalFee - this.minusFee + this.freeze;
  }

  /** The price the order is judged at: the bid for a long order, the ask for a short one; 0 without a price. */
  rivalPrice(price: QDCommodityPrice | undefined): number {
    return closingPriceOf(price, this.upOrDown);
  }

  /** US/HK: the whole hundreds of shares the chosen amount buys at the rival price; not finite while that is 0. */
  shareCount(price: QDCommodityPrice | undefined): number {
    return Math.floor((this.curLots * MONEY_UNIT) / this.rivalPrice(price) / 100) * 100;
  }

  orderBody(token: string): QDCommodityOrderBody {
    return {
      comType: this.commodity.id,
      lots: this.isUH ? this.curLots * MONEY_UNIT : this.curLots,
      odrSp2: this.curLoss,
      upOrDown: this.upOrDown,
      isNxt: this.isNxt,
      lgnTkn: token,
    };
  }

  /** The rows of the confirmation "订单明细", label and value. */
  confirmationRows(price: QDCommodityPrice | undefined): [string, string][] {
    const quantity = withUnit(this.isUH ? this.shareCount(price) : this.curLots, lotsUnit(this.commodity));
    const deferral = { '': '无', '1': '是', '0': '否' }[this.isNxt];
    return [
      ['名称', this.commodity.chineseNm],
      ['代码', this.commodity.symbol],
      ['方向', directionText(this.upOrDown)],
      ['数量', quantity],
      ['止盈', withUnit(this.stopProfit, '元')],
      ['止损', withUnit(this.curLoss, '元')],
      ['自动递延', deferral],
      ['总计', withUnit(this.total, '元')],
    ];
  }

  /** The base stop-loss amounts scaled to the chosen quantity: multiplied first, divided after, unrounded. */
  private scaleLoss(): void {
    const base = this.lots[0];
    this.loss = this.stopLoss.map((amount) => (amount * this.curLots) / base);
  }
}
