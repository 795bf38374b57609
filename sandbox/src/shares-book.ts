// A-share strategies: bought at market or by reservation, carried from day to day, sold at the
// customer's request or by a high-sell or low-sell trigger, and settled.

import { Book, EPS } from './book.ts';
import { A_SHARE_FEES, MAX_SHARE_CAPITAL, RISK_SHARES, SHARES, allowedShareMargins } from './catalogue.ts';
import {
  BAD_LEVERAGE, BAD_PARAM, FAILED, MARKET_CLOSED, NO_BALANCE, NO_RIGHT, OK, OVER_QUOTA, RISK_SHARE, UNDER_100_SHARES,
} from './codes.ts';
import { LEDGER } from './funds.ts';
import { assertFinite, cents } from './money.ts';
import { EVERY_ROW, Paging, limitOffset } from './paging.ts';

/** The statuses of an A-share strategy, in the order of the app's status texts. */
export const SHARES_STATUS = {
  /** 预约中: a reservation waiting for its price. */
  reserved: 0,
  /** 待匹配 */
  matching: 1,
  /** 买入中 */
  buying: 2,
  /** 持仓中 */
  held: 3,
  /** 待平仓: put up for sale; the next tick takes its price and settles it. */
  toSell: 4,
  /** 平仓中: the sale price is taken (never entered here: a sale settles at once). */
  selling: 5,
  /** 待结算 (never entered here either) */
  toSettle: 6,
  /** 已结算 */
  settled: 7,
} as const;

const S = SHARES_STATUS;

export interface SharesOrder {
  id: number;
  customerId: number;
  sharesNo: string;
  sharesNm: string;
  sharesNum: number;
  sharesNow: number;
  sharesCtn: number;
  sharesCtnAdd: number;
  buyPrice: number;
  odrBp: number;
  odrSp1: number;
  odrSp2: number;
  statusId: number;
  isToday: number;
  buyTime: string;
  sellTime: string;
  sellPrice: number;
  sellRsn: string;
  fee: number;
  feeCommission: number;
  nxtDays: number;
  sharesNxt: number;
  userCtn: number;
  userMy: number;
  profit: number;
  /** A cancelled reservation, kept for its ledger rows but listed nowhere. */
  deleted: number;
}

export interface NewSharesOrder {
  sharesNo: string;
  sharesNow: number;
  sharesCtn: number;
  odrBp: number;
  feeCommission: number;
}

/** The smallest A-share price step; a reservation price below it is no price. */
const PRICE_TICK = 0.01;

/** Whether the market has reached a reservation: up to a chase-high price (`odrBp` > 0), down to a low-buy price (`odrBp` < 0). */
function reached(odrBp: number, price: number): boolean {
  return odrBp > 0 ? price >= odrBp : odrBp < 0 && price <= -odrBp;
}

/** Whole hundreds of shares the capital buys at a price. */
function sharesAt(capital: number, price: number): number {
  return Math.floor(capital / price / 100) * 100;
}

export class SharesBook extends Book {
  isRiskShare(code: string, name: string): boolean {
    return /^\*?st/i.test(name) || RISK_SHARES.some((r) => r.sharesNo === code.slice(2));
  }

  open(customerId: number, o: NewSharesOrder): number {
    const entry = SHARES.find((s) => s.kind === 'share' && s.code === o.sharesNo);
    if (!entry || !(o.sharesNow > 0) || o.sharesNow % 10000 !== 0 || !(o.sharesCtn > 0)) return BAD_PARAM;
    if (!Number.isFinite(o.odrBp) || (o.odrBp !== 0 && Math.abs(o.odrBp) < PRICE_TICK) || !(o.feeCommission >= 0)) return BAD_PARAM;
    if (o.sharesNow > MAX_SHARE_CAPITAL) return OVER_QUOTA;
    const marginPer10k = (o.sharesCtn * 10000) / o.sharesNow;
    if (!allowedShareMargins(entry.code).some((m) => Math.abs(m - marginPer10k) < EPS)) return BAD_LEVERAGE;
    if (this.isRiskShare(entry.code, entry.name)) return RISK_SHARE;
    if (!this.isOpen()) return MARKET_CLOSED;
    const market = this.market.sharePrice(entry.code)!;
    const atMarket = o.odrBp === 0;
    // A reservation the market has already reached fills at the market, so its shares count at that price.
    const price = atMarket || reached(o.odrBp, market) ? market : Math.abs(o.odrBp);
    const sharesNum = sharesAt(o.sharesNow, price);
    if (!Number.isSafeInteger(sharesNum)) return BAD_PARAM;
    if (sharesNum <= 0) return UNDER_100_SHARES;
    const customer = this.customer(customerId);
    const fee = cents((A_SHARE_FEES[0] * o.sharesNow) / 10000);
    const voucher = cents(Math.min(o.feeCommission, customer.sharesCommission, fee));
    if (customer.balance + EPS < fee - voucher + o.sharesCtn) return NO_BALANCE;
    assertFinite(fee, voucher, o.sharesCtn);
    this.db.transaction(() => {
      this.db.prepare('UPDATE customers SET sharesCommission = ROUND(sharesCommission - ?, 2) WHERE id = ?').run(voucher, customerId);
      const info = this.db.prepare(`INSERT INTO shares_orders (customerId, sharesNo, sharesNm, sharesNum, sharesNow, sharesCtn, buyPrice, odrBp, statusId, buyTime, fee, feeCommission)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(customerId, entry.code, entry.name, sharesNum, o.sharesNow, o.sharesCtn, atMarket ? price : 0, o.odrBp, atMarket ? S.matching : S.reserved, this.now(), fee, voucher);
      if (atMarket) this.setSellPrices(Number(info.lastInsertRowid), price, sharesNum, o.sharesCtn);
      const voucherNote = voucher > 0 ? `（抵用券抵扣${voucher}元）` : '';
      this.funds.book(customerId, LEDGER.fee, -(fee - voucher), `${entry.name}点买服务费${voucherNote}`, this.clock());
      this.funds.book(customerId, LEDGER.margin, -o.sharesCtn, `${entry.name}冻结履约保证金`, this.clock());
    })();
    return OK;
  }

  /** Cancels a reservation that still waits for its price, and gives back its margin and fee. */
  cancel(customerId: number, id: number): number {
    const o = this.own(customerId, id);
    if (!o) return NO_RIGHT;
    if (o.statusId !== S.reserved || o.odrBp === 0) return FAILED;
    this.db.transaction(() => {
      this.db.prepare("UPDATE shares_orders SET deleted = 1, sellRsn = '撤销预约', sellTime = ? WHERE id = ?").run(this.now(), id);
      this.db.prepare('UPDATE customers SET sharesCommission = ROUND(sharesCommission + ?, 2) WHERE id = ?').run(o.feeCommission, customerId);
      this.funds.book(customerId, LEDGER.margin, o.sharesCtn, `${o.sharesNm}撤销预约退还保证金`, this.clock());
      this.funds.book(customerId, LEDGER.fee, o.fee - o.feeCommission, `${o.sharesNm}撤销预约退还服务费`, this.clock());
    })();
    return OK;
  }

  /** Asks for the sale of a holding; shares bought today can't be sold until the next trading day. */
  sell(customerId: number, id: number, reason: string): number {
    const o = this.own(customerId, id);
    if (!o) return NO_RIGHT;
    if (o.statusId !== S.held || o.isToday !== 0) return FAILED;
    if (!this.isOpen()) return MARKET_CLOSED;
    this.db.prepare('UPDATE shares_orders SET statusId = ?, sellRsn = ? WHERE id = ?').run(S.toSell, reason, id);
    return OK;
  }

  modify(customerId: number, id: number, odrSp1: number, odrSp2: number, added: number): number {
    const o = this.own(customerId, id);
    if (!o) return NO_RIGHT;
    if (o.statusId !== S.held && o.statusId !== S.toSell) return FAILED;
    if (!(added >= 0) || Math.abs(cents(added) - added) > EPS || !(odrSp2 > 0) || !(odrSp1 >= odrSp2)) return BAD_PARAM;
    const lowest = Math.max(PRICE_TICK, o.buyPrice - ((o.sharesCtn + added) * 0.8) / o.sharesNum);
    if (odrSp2 < lowest - 0.005) return BAD_PARAM;
    if (this.customer(customerId).balance + EPS < added) return NO_BALANCE;
    this.db.transaction(() => {
      this.db.prepare('UPDATE shares_orders SET odrSp1 = ?, odrSp2 = ?, sharesCtn = ROUND(sharesCtn + ?, 2), sharesCtnAdd = ROUND(sharesCtnAdd + ?, 2) WHERE id = ?')
        .run(odrSp1, odrSp2, added, added, id);
      this.funds.book(customerId, LEDGER.margin, -added, `${o.sharesNm}追加履约保证金`, this.clock());
    })();
    return OK;
  }

  /** A-share strategies of a status filter: "<n" for statuses below n, or one status. Undefined for a bad filter. */
  list(customerId: number, filter: string, newestFirst: boolean, paging: Paging): SharesOrder[] | undefined {
    const below = /^<([0-8])$/.exec(filter);
    const exact = /^[0-7]$/.exec(filter);
    if (!below && !exact) return undefined;
    const [low, high] = below ? [S.reserved, Number(below[1]) - 1] : [Number(filter), Number(filter)];
    const rows = this.db
      .prepare(`SELECT * FROM shares_orders WHERE customerId = ? AND deleted = 0 AND statusId BETWEEN ? AND ?
        ORDER BY id ${newestFirst ? 'DESC' : 'ASC'} LIMIT ? OFFSET ?`)
      .all(customerId, low, high, ...limitOffset(paging)) as SharesOrder[];
    for (const o of rows) {
      if (o.statusId >= S.held && o.statusId < S.settled && o.buyPrice > 0) {
        o.profit = cents(((this.market.sharePrice(o.sharesNo) ?? o.buyPrice) - o.buyPrice) * o.sharesNum);
      }
    }
    return rows;
  }

  /** The A-share position summary of a customer, from the strategies not yet settled. */
  position(customerId: number): object {
    const open = this.list(customerId, `<${S.settled}`, true, EVERY_ROW)!;
    const sum = (list: SharesOrder[], f: (o: SharesOrder) => number) => cents(list.reduce((s, o) => s + f(o), 0));
    const held = open.filter((o) => o.statusId === S.held || o.statusId === S.toSell);
    return {
      matchSharesProfit: sum(held, (o) => o.profit),
      sharesNow: sum(open, (o) => o.sharesNow),
      matchSharesBalance: sum(open.filter((o) => o.isToday === 1), (o) => o.sharesNow),
      sharesCtn: sum(open, (o) => o.sharesCtn),
      sharesNxt: sum(open, (o) => o.sharesNxt),
    };
  }

  /** Sells a strategy at `price` and settles it in one go: a sale at market, and the seed's history. */
  closeAt(id: number, price: number, reason: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE shares_orders SET sellPrice = ?, sellTime = ?, sellRsn = ? WHERE id = ?').run(price, this.now(), reason, id);
      this.settle(this.byId(id)!);
    })();
  }

  byId(id: number): SharesOrder | undefined {
    return this.db.prepare('SELECT * FROM shares_orders WHERE id = ?').get(id) as SharesOrder | undefined;
  }

  /** Moves one A-share strategy one status on, as the service's matching and settlement would. */
  step(o: SharesOrder): void {
    const price = this.market.sharePrice(o.sharesNo)!;
    const set = (sql: string, ...args: unknown[]) => this.db.prepare(`UPDATE shares_orders SET ${sql} WHERE id = ?`).run(...args, o.id);
    switch (o.statusId) {
      case S.reserved: {
        // Filled at the market price of the tick that reaches it, with the shares the capital buys at that price.
        const sharesNum = sharesAt(o.sharesNow, price);
        if (!reached(o.odrBp, price) || sharesNum <= 0) return;
        set('statusId = ?, buyPrice = ?, sharesNum = ?, buyTime = ?, isToday = 1', S.matching, price, sharesNum, this.now());
        this.setSellPrices(o.id, price, sharesNum, o.sharesCtn);
        return;
      }
      case S.matching:
      case S.buying:
        set('statusId = ?', o.statusId + 1);
        return;
      case S.held:
        if (o.isToday !== 0) return;
        if (o.odrSp1 > 0 && price >= o.odrSp1) set("statusId = ?, sellRsn = '触发高卖'", S.toSell);
        else if (o.odrSp2 > 0 && price <= o.odrSp2) set("statusId = ?, sellRsn = '触发低卖'", S.toSell);
        return;
      case S.toSell:
        // Sold at market at the next tick, so the customer never waits on a sale that is already priced.
        this.closeAt(o.id, price, o.sellRsn);
        return;
      case S.selling:
      case S.toSettle:
        // Priced before sales settled at once (a database of an earlier run): pay it out now.
        this.settle(o);
        return;
    }
  }

  /** Every strategy not yet settled moves one status on. */
  stepAll(): void {
    const open = this.db.prepare('SELECT * FROM shares_orders WHERE deleted = 0 AND statusId < ?').all(S.settled) as SharesOrder[];
    for (const o of open) this.step(o);
  }

  /** Default high-sell and low-sell prices of a fresh holding: half as much again, and the loss that uses 80 % of the margin. */
  private setSellPrices(id: number, buyPrice: number, sharesNum: number, sharesCtn: number): void {
    const low = Math.max(PRICE_TICK, Math.ceil((buyPrice - (sharesCtn * 0.8) / sharesNum) * 100 - 1e-7) / 100);
    this.db.prepare('UPDATE shares_orders SET odrSp1 = ?, odrSp2 = ? WHERE id = ?').run(cents(buyPrice * 1.5), low, id);
  }

  /** Pays out a strategy that was sold at its `sellPrice`. */
  private settle(o: SharesOrder): void {
    const profit = Math.max(cents((o.sellPrice - o.buyPrice) * o.sharesNum), -o.sharesCtn);
    const userCtn = cents(o.sharesCtn + Math.min(profit, 0));
    assertFinite(profit, userCtn);
    this.db.transaction(() => {
      this.db.prepare('UPDATE shares_orders SET statusId = ?, profit = ?, userCtn = ?, userMy = ? WHERE id = ?')
        .run(S.settled, profit, userCtn, Math.max(profit, 0), o.id);
      this.funds.book(o.customerId, LEDGER.margin, o.sharesCtn, `${o.sharesNm}解冻履约保证金`, this.clock());
      this.funds.book(o.customerId, LEDGER.profit, profit, `${o.sharesNm}策略盈亏（${o.sellRsn}）`, this.clock());
    })();
  }

  private own(customerId: number, id: number): SharesOrder | undefined {
    return this.db.prepare('SELECT * FROM shares_orders WHERE id = ? AND customerId = ? AND deleted = 0').get(id, customerId) as SharesOrder | undefined;
  }
}
