/* The arithmetic of an A-share order: margins, fees, stop-loss, share count and the order body. */

import { QDShares } from '../../service/app.model';
import { MONEY_UNIT } from '../../service/market';
import { sharesStopLoss, stopProfit } from '../../service/order.rules';
import { finiteOrNull } from '../../service/figures';

/** Buy modes, by index: at market, buy when the price falls to the given one, buy when it rises to it. */
export const BUY_TYPES = ['即时买入', '预约低买', '预约追高'] as const;

/** Sign of the reservation price per buy mode. */
const MODE_SIGN = [0, -1, 1];

/** Margin in 元 per 10,000 of capital: codes containing "300" anywhere get only the two largest. */
export function marginRates(sharesNo: string): number[] {
  return sharesNo.includes('300') ? [2500, 2000] : [2500, 2000, 1500, 1250];
}

/** The margin options for a capital of `now` 万. */
export function marginOptions(rates: readonly number[], now: number): number[] {
  return rates.map((rate) => rate * now);
}

export interface FeeInputs {
  /** Trading fee per 万 of capital per trading day. */
  serviceFee: number;
  /** Deferral fee per 万 of capital per trading day. */
  extendFee: number;
  /** The customer's voucher credit for A-share fees. */
  commission: number;
  /** Capital in 万. */
  now: number;
  /** Margin in 元. */
  ctn: number;
}

export interface Moneys {
  totalFee: number;
  extFee: number;
  /** The part of the fee the voucher credit pays. */
  minusFee: number;
  /** Stop-loss amount; the stop-profit shown follows from it. */
  loss: number;
  total: number;
}

export function moneys({ serviceFee, extendFee, commission, now, ctn }: FeeInputs): Moneys {
  const totalFee = serviceFee * now;
  const minusFee = Math.min(totalFee, commission);
  return { totalFee, extFee: extendFee * now, minusFee, loss: sharesStopLoss(ctn), total: totalFee - minusFee + ctn };
}

/** Whole hundreds of shares the capital buys at the last price; null without a price above 0. */
export function buyNum(now: number, price: number | undefined): number | null {
  if (!(typeof price === 'number' && price > 0 && Number.isFinite(price))) return null;
  return Math.floor((now * MONEY_UNIT) / price / 100) * 100;
}

/** The share of the capital those shares use, "94.50%"; the empty text without a count. */
export function useRate(now: number, price: number | undefined): string {
  const count = buyNum(now, price);
  if (count === null) return '';
  return `${(((price as number) * count) / (now * MONEY_UNIT) * 100).toFixed(2)}%`;
}

/** The reservation price box read as a decimal number (the number at the start of its text). */
export function readPrice(text: string): number | null {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The signed reservation price the order carries: 0 at market; for a reservation the box's
 * number with the sign of the mode. A reservation needs a number above 0, else null: there is
 * nothing to confirm.
 */
export function reservation(typeIndex: number, box: string): { odrBp: number; shown: number | null } | null {
  if (typeIndex === 0) return { odrBp: 0, shown: null };
  const price = readPrice(box);
  if (price === null || price <= 0) return null;
  return { odrBp: MODE_SIGN[typeIndex] * price, shown: price };
}

export interface OrderSummary {
  sharesNm: string;
  sharesNo: string;
  typeIndex: number;
  /** The reservation price confirmed, or null for "市价". */
  price: number | null;
  count: number | null;
  loss: number;
  total: number;
}

/** The rows of the confirmation "订单明细", label and value, in order. */
export function confirmRows(order: OrderSummary): [string, string][] {
  return [
    ['名称', order.sharesNm],
    ['代码', order.sharesNo],
    ['类型', BUY_TYPES[order.typeIndex]],
    ['价格', order.price === null ? '市价' : String(order.price)],
    ['数量', order.count === null ? '' : `${order.count}股`],
    ['止盈', `${stopProfit(order.loss)}元`],
    ['止损', `${order.loss}元`],
    ['总计', `${order.total}元`],
  ];
}

/** The body of `addAOrder`. */
export interface QDSharesOrderBody {
  sharesNo: string;
  sharesNm: string;
  sharesNow: number;
  sharesCtn: number;
  odrBp: number;
  feeCommission: number;
  lgnTkn: string;
}

/** The choices and moneys of an A-share order, shared by the order sheet and the buy page. */
export class SharesOrderForm {
  readonly types = BUY_TYPES;
  /** Margin rates per 万 of capital; `ctn` holds them scaled to the chosen capital. */
  readonly freezes: number[];
  ctn: number[];
  nowIndex = 0;
  typeIndex = 0;
  /** The smallest margin is chosen first. */
  ctnIndex: number;
  /** The reservation price box, as typed. */
  buyPrice = '';
  serviceFee = 0;
  extendFee = 0;
  commission = 0;
  totalFee = 0;
  extFee = 0;
  minusFee = 0;
  loss = 0;
  total = 0;

  /** `now`: the capital options, in 万. */
  constructor(
    readonly shares: QDShares,
    readonly now: readonly number[],
  ) {
    this.freezes = marginRates(shares.sharesNo);
    this.ctn = [...this.freezes];
    this.ctnIndex = this.ctn.length - 1;
    this.updateMoneys();
  }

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

  /** The shares the capital buys at the last price. */
  buyNum(lastPrice: number | undefined): number | null {
    return buyNum(this.curNow, lastPrice);
  }

  useRate(lastPrice: number | undefined): string {
    return useRate(this.curNow, lastPrice);
  }

  /** The same margin rate stays chosen for the new capital. */
  selectNow(index: number): void {
    this.nowIndex = index;
    this.ctn = marginOptions(this.freezes, this.curNow);
    this.updateMoneys();
  }

  selectCtn(index: number): void {
    this.ctnIndex = index;
    this.updateMoneys();
  }

  selectType(index: number): void {
    this.typeIndex = index;
  }

  /** The fee list: the trading fee first, the deferral fee third; what is not a number counts as 0. */
  setFees(list: readonly unknown[]): void {
    this.serviceFee = finiteOrNull(list[0]) ?? 0;
    this.extendFee = finiteOrNull(list[2]) ?? 0;
    this.updateMoneys();
  }

  setCommission(commission: unknown): void {
    this.commission = finiteOrNull(commission) ?? 0;
    this.updateMoneys();
  }

  updateMoneys(): void {
    Object.assign(this, moneys({ serviceFee: this.serviceFee, extendFee: this.extendFee, commission: this.commission, now: this.curNow, ctn: this.curCtn }));
  }

  /** The order body and the confirmation rows of the current choices; null for a reservation without a price. */
  order(lastPrice: number | undefined, token: string): { body: QDSharesOrderBody; rows: [string, string][] } | null {
    const price = reservation(this.typeIndex, this.buyPrice);
    if (!price) return null;
    const { sharesNo, sharesNm } = this.shares;
    return {
      body: { sharesNo, sharesNm, sharesNow: this.curNow * MONEY_UNIT, sharesCtn: this.curCtn, odrBp: price.odrBp, feeCommission: this.minusFee, lgnTkn: token },
      rows: confirmRows({ sharesNm, sharesNo, typeIndex: this.typeIndex, price: price.shown, count: this.buyNum(lastPrice), loss: this.loss, total: this.total }),
    };
  }
}
