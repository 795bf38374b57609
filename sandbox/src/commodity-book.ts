// Commodity strategies: opened at the side they are valued at, changed, sold by the customer,
// and settled with a loss that never exceeds the margin.

import { Book, EPS } from './book.ts';
import { CURRENCIES, CommodityEntry } from './catalogue.ts';
import { BAD_PARAM, FAILED, MARKET_CLOSED, NO_BALANCE, NO_RIGHT, OK, UNDER_100_SHARES } from './codes.ts';
import { LEDGER } from './funds.ts';
import { assertFinite, cents } from './money.ts';
import { Paging, limitOffset } from './paging.ts';

export const COMMODITY_STATUS = { open: 3, settled: 7 } as const;

export interface CommodityOrder {
  id: number;
  customerId: number;
  comType: number;
  statusId: number;
  lots: number;
  buyPrice: number;
  sellPrice: number;
  upOrDown: number;
  odrSp1: number;
  odrSp2: number;
  profit: number;
  buyTime: string;
  sellTime: string;
  sellRsn: string;
  fee: number;
  comCtn: number;
  userCtn: number;
  userMy: number;
  isNxt: string;
}

export interface NewCommodityOrder {
  comType: number;
  lots: number;
  odrSp2: number;
  upOrDown: number;
  isNxt: string;
}

const { open: OPEN, settled: SETTLED } = COMMODITY_STATUS;

/** The stop-losses on offer for a quantity: each listed amount times the quantity over the first one, as the order sheet offers them. */
export function offeredStopLosses(entry: CommodityEntry, lots: number): number[] {
  const firstLots = Number(entry.lots.split(',')[0]);
  return entry.stopLoss.split(',').map((amount) => (Number(amount) * lots) / firstLots);
}

export class CommodityBook extends Book {
  /** Service fee of a quantity: per hand for futures, per 10,000 of capital for US and HK stocks. */
  fee(entry: CommodityEntry, lots: number): number {
    return entry.typeId >= 3 ? (entry.fee * lots) / 10000 : entry.fee * lots;
  }

  open(customerId: number, o: NewCommodityOrder): number {
    const entry = this.market.commodity(o.comType);
    if (!entry) return BAD_PARAM;
    if (!entry.lots.split(',').map(Number).includes(o.lots) || (o.upOrDown !== 0 && o.upOrDown !== 1) || !['', '0', '1'].includes(o.isNxt)) return BAD_PARAM;
    // Only a stop-loss on offer: any other amount, down to one that freezes no margin, would be a strategy that cannot lose.
    if (!offeredStopLosses(entry, o.lots).some((amount) => Math.abs(amount - o.odrSp2) <= EPS * Math.max(1, amount))) return BAD_PARAM;
    if (!this.isOpen()) return MARKET_CLOSED;
    // Opened where it is valued: a long at the bid, a short at the ask.
    const price = this.closingPrice(o.comType, o.upOrDown);
    if (!(price > 0)) return FAILED;
    const quantity = entry.typeId >= 3 ? Math.floor(o.lots / price / 100) * 100 : o.lots;
    if (quantity <= 0) return UNDER_100_SHARES;
    const customer = this.customer(customerId);
    const fee = cents(this.fee(entry, o.lots));
    const voucher = cents(Math.min(fee, customer.comCommission));
    const margin = cents(o.odrSp2 * 1.25);
    if (customer.balance + EPS < fee - voucher + margin) return NO_BALANCE;
    assertFinite(quantity, price, fee, voucher, margin);
    this.db.transaction(() => {
      this.db.prepare('UPDATE customers SET comCommission = ROUND(comCommission - ?, 2) WHERE id = ?').run(voucher, customerId);
      this.db.prepare(`INSERT INTO commodity_orders (customerId, comType, statusId, lots, buyPrice, upOrDown, odrSp1, odrSp2, buyTime, fee, comCtn, isNxt)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(customerId, entry.id, OPEN, quantity, price, o.upOrDown, o.odrSp2 * 5, o.odrSp2, this.now(), fee, margin, entry.typeId >= 3 && o.isNxt === '' ? '0' : o.isNxt);
      const voucherNote = voucher > 0 ? `（抵用金抵扣${voucher}元）` : '';
      this.funds.book(customerId, LEDGER.fee, -(fee - voucher), `${entry.chineseNm}策略服务费${voucherNote}`, this.clock());
      this.funds.book(customerId, LEDGER.margin, -margin, `${entry.chineseNm}冻结履约保证金`, this.clock());
    })();
    return OK;
  }

  modify(customerId: number, id: number, odrSp1: number, odrSp2: number): number {
    const order = this.own(customerId, id);
    if (!order) return NO_RIGHT;
    if (order.statusId !== OPEN) return FAILED;
    if (!(odrSp1 >= 0) || !(odrSp2 >= 0) || odrSp2 > order.comCtn * 0.8 + EPS) return BAD_PARAM;
    this.db.prepare('UPDATE commodity_orders SET odrSp1 = ?, odrSp2 = ? WHERE id = ?').run(odrSp1, odrSp2, id);
    return OK;
  }

  sell(customerId: number, id: number): number {
    const order = this.own(customerId, id);
    if (!order) return NO_RIGHT;
    if (order.statusId !== OPEN) return FAILED;
    if (!this.isOpen()) return MARKET_CLOSED;
    this.settle(order, this.closingPrice(order.comType, order.upOrDown), '手动平仓');
    return OK;
  }

  list(customerId: number, statusId: number, paging: Paging): CommodityOrder[] {
    const rows = this.db
      .prepare('SELECT * FROM commodity_orders WHERE customerId = ? AND statusId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(customerId, statusId, ...limitOffset(paging)) as CommodityOrder[];
    for (const o of rows) {
      if (o.statusId !== OPEN) continue;
      o.sellPrice = this.closingPrice(o.comType, o.upOrDown);
      o.profit = this.profit(o, o.sellPrice);
    }
    return rows;
  }

  /** The price a commodity strategy closes at now: the bid for a long, the ask for a short. */
  closingPrice(comType: number, upOrDown: number): number {
    const price = this.market.commodityPrice(comType);
    if (!price) return 0;
    return upOrDown === 0 ? price.bidPrice1 : price.askPrice1;
  }

  profit(o: CommodityOrder, price: number): number {
    const entry = this.market.commodity(o.comType)!;
    const rate = CURRENCIES.find((c) => c.id === entry.comFeeType)?.fee ?? 1;
    const direction = o.upOrDown === 0 ? 1 : -1;
    return cents((price - o.buyPrice) * entry.profit * o.lots * direction * rate);
  }

  /** Sells at `price`: returns the margin, pays the profit or takes the loss, never more than the margin. */
  settle(o: CommodityOrder, price: number, reason: string): void {
    const entry = this.market.commodity(o.comType)!;
    const profit = Math.max(this.profit(o, price), -o.comCtn);
    const userCtn = cents(o.comCtn + Math.min(profit, 0));
    const userMy = Math.max(profit, 0);
    assertFinite(price, profit, userCtn);
    this.db.transaction(() => {
      this.db.prepare(`UPDATE commodity_orders SET statusId = ?, sellPrice = ?, sellTime = ?, sellRsn = ?, profit = ?, userCtn = ?, userMy = ?
        WHERE id = ? AND statusId = ?`).run(SETTLED, price, this.now(), reason, profit, userCtn, userMy, o.id, OPEN);
      this.funds.book(o.customerId, LEDGER.margin, o.comCtn, `${entry.chineseNm}解冻履约保证金`, this.clock());
      this.funds.book(o.customerId, LEDGER.profit, profit, `${entry.chineseNm}策略盈亏（${reason}）`, this.clock());
    })();
  }

  /** Stop-profit, stop-loss and the forced sale of every open commodity strategy at the current prices. */
  watch(): void {
    const open = this.db.prepare('SELECT * FROM commodity_orders WHERE statusId = ?').all(OPEN) as CommodityOrder[];
    for (const o of open) {
      const price = this.closingPrice(o.comType, o.upOrDown);
      const profit = this.profit(o, price);
      if (o.odrSp1 > 0 && profit >= o.odrSp1) this.settle(o, price, '触发止盈');
      else if (o.odrSp2 > 0 && -profit >= o.odrSp2) this.settle(o, price, '触发止损');
      else if (-profit >= o.comCtn) this.settle(o, price, '强制平仓');
    }
  }

  private own(customerId: number, id: number): CommodityOrder | undefined {
    return this.db.prepare('SELECT * FROM commodity_orders WHERE id = ? AND customerId = ?').get(id, customerId) as CommodityOrder | undefined;
  }
}
