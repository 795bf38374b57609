// The strategy engine: opens, changes, watches and settles commodity and A-share strategies
// and moves their money through the ledger. It knows nothing of HTTP.

import { A_SHARE_FEES, CURRENCIES, CommodityEntry, MAX_SHARE_CAPITAL, RISK_SHARES, SHARES, allowedShareMargins } from './catalogue.ts';
import { Clock, dateTimeText } from './clock.ts';
import {
  BAD_LEVERAGE, BAD_PARAM, FAILED, MARKET_CLOSED, NO_BALANCE, NO_RIGHT, OK, OVER_QUOTA, RISK_SHARE, UNDER_100_SHARES,
} from './codes.ts';
import { DB } from './db.ts';
import { Funds, LEDGER } from './funds.ts';
import { Market } from './market.ts';
import { cents } from './money.ts';

export const OPEN = 3;
export const SETTLED = 7;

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

export interface NewCommodityOrder {
  comType: number;
  lots: number;
  odrSp2: number;
  upOrDown: number;
  isNxt: string;
}

export interface NewSharesOrder {
  sharesNo: string;
  sharesNow: number;
  sharesCtn: number;
  odrBp: number;
  feeCommission: number;
}

export interface Paging {
  pageRows: number;
  pageIdx: number;
}

const EPS = 1e-6;

function limitClause(p: Paging): [number, number] {
  return p.pageRows > 0 ? [p.pageRows, (Math.max(p.pageIdx, 1) - 1) * p.pageRows] : [-1, 0];
}

/** The floating loss down to which an A-share strategy may still be carried to the next trading day. */
export function deferralLimit(o: SharesOrder): number {
  const base = o.sharesCtn - o.sharesCtnAdd;
  const leverage = base > 0 ? o.sharesNow / base : Infinity;
  const rate = leverage <= 5 ? 0.75 : leverage <= 7 ? 0.65 : 0.55;
  const amount = base * rate + o.sharesCtnAdd;
  return o.odrSp2 > 0 ? Math.min((o.buyPrice - o.odrSp2) * o.sharesNum, amount) : amount;
}

export class Engine {
  constructor(
    private readonly db: DB,
    private readonly market: Market,
    private readonly funds: Funds,
    private clock: Clock,
    private readonly isOpen: () => boolean,
  ) {}

  /** Runs `work` with the engine's clock set to `at`, so seeded history carries past times. */
  at<T>(at: Date, work: () => T): T {
    const saved = this.clock;
    this.clock = () => at;
    try {
      return work();
    } finally {
      this.clock = saved;
    }
  }

  private now(): string {
    return dateTimeText(this.clock());
  }

  // ---- commodity strategies ------------------------------------------------------------

  /** Service fee of a quantity: per hand for futures, per 10,000 of capital for US and HK stocks. */
  commodityFee(entry: CommodityEntry, lots: number): number {
    return entry.typeId >= 3 ? (entry.fee * lots) / 10000 : entry.fee * lots;
  }

  openCommodity(customerId: number, o: NewCommodityOrder): number {
    const entry = this.market.commodity(o.comType);
    if (!entry) return BAD_PARAM;
    const lotsList = entry.lots.split(',').map(Number);
    const maxLoss = (Math.max(...entry.stopLoss.split(',').map(Number)) * o.lots) / lotsList[0];
    if (!lotsList.includes(o.lots) || (o.upOrDown !== 0 && o.upOrDown !== 1) || !['', '0', '1'].includes(o.isNxt)) return BAD_PARAM;
    if (!(o.odrSp2 > 0) || o.odrSp2 > maxLoss + EPS) return BAD_PARAM;
    if (!this.isOpen()) return MARKET_CLOSED;
    // Opened where it is valued: a long at the bid, a short at the ask.
    const price = this.closingPrice(o.comType, o.upOrDown);
    if (!(price > 0)) return FAILED;
    const quantity = entry.typeId >= 3 ? Math.floor(o.lots / price / 100) * 100 : o.lots;
    if (quantity <= 0) return UNDER_100_SHARES;
    const customer = this.customer(customerId);
    const fee = cents(this.commodityFee(entry, o.lots));
    const voucher = cents(Math.min(fee, customer.comCommission));
    const margin = cents(o.odrSp2 * 1.25);
    if (customer.balance + EPS < fee - voucher + margin) return NO_BALANCE;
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

  modifyCommodity(customerId: number, id: number, odrSp1: number, odrSp2: number): number {
    const order = this.ownCommodity(customerId, id);
    if (!order) return NO_RIGHT;
    if (order.statusId !== OPEN) return FAILED;
    if (!(odrSp1 >= 0) || !(odrSp2 >= 0) || odrSp2 > order.comCtn * 0.8 + EPS) return BAD_PARAM;
    this.db.prepare('UPDATE commodity_orders SET odrSp1 = ?, odrSp2 = ? WHERE id = ?').run(odrSp1, odrSp2, id);
    return OK;
  }

  sellCommodity(customerId: number, id: number): number {
    const order = this.ownCommodity(customerId, id);
    if (!order) return NO_RIGHT;
    if (order.statusId !== OPEN) return FAILED;
    if (!this.isOpen()) return MARKET_CLOSED;
    this.settleCommodity(order, this.closingPrice(order.comType, order.upOrDown), '手动平仓');
    return OK;
  }

  commodityOrders(customerId: number, statusId: number, paging: Paging): CommodityOrder[] {
    const rows = this.db
      .prepare('SELECT * FROM commodity_orders WHERE customerId = ? AND statusId = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(customerId, statusId, ...limitClause(paging)) as CommodityOrder[];
    for (const o of rows) {
      if (o.statusId !== OPEN) continue;
      o.sellPrice = this.closingPrice(o.comType, o.upOrDown);
      o.profit = this.commodityProfit(o, o.sellPrice);
    }
    return rows;
  }

  /** The price a commodity strategy closes at now: the bid for a long, the ask for a short. */
  closingPrice(comType: number, upOrDown: number): number {
    const price = this.market.commodityPrice(comType);
    if (!price) return 0;
    return upOrDown === 0 ? price.bidPrice1 : price.askPrice1;
  }

  commodityProfit(o: CommodityOrder, price: number): number {
    const entry = this.market.commodity(o.comType)!;
    const rate = CURRENCIES.find((c) => c.id === entry.comFeeType)?.fee ?? 1;
    const direction = o.upOrDown === 0 ? 1 : -1;
    return cents((price - o.buyPrice) * entry.profit * o.lots * direction * rate);
  }

  /** Sells at `price`: returns the margin, pays the profit or takes the loss, never more than the margin. */
  settleCommodity(o: CommodityOrder, price: number, reason: string): void {
    const entry = this.market.commodity(o.comType)!;
    const profit = Math.max(this.commodityProfit(o, price), -o.comCtn);
    const userCtn = cents(o.comCtn + Math.min(profit, 0));
    const userMy = Math.max(profit, 0);
    this.db.transaction(() => {
      this.db.prepare(`UPDATE commodity_orders SET statusId = ?, sellPrice = ?, sellTime = ?, sellRsn = ?, profit = ?, userCtn = ?, userMy = ?
        WHERE id = ? AND statusId = ?`).run(SETTLED, price, this.now(), reason, profit, userCtn, userMy, o.id, OPEN);
      this.funds.book(o.customerId, LEDGER.margin, o.comCtn, `${entry.chineseNm}解冻履约保证金`, this.clock());
      this.funds.book(o.customerId, LEDGER.profit, profit, `${entry.chineseNm}策略盈亏（${reason}）`, this.clock());
    })();
  }

  // ---- A-share strategies --------------------------------------------------------------

  isRiskShare(code: string, name: string): boolean {
    return /^\*?st/i.test(name) || RISK_SHARES.some((r) => r.sharesNo === code.slice(2));
  }

  openShares(customerId: number, o: NewSharesOrder): number {
    const entry = SHARES.find((s) => s.kind === 'share' && s.code === o.sharesNo);
    if (!entry || !(o.sharesNow > 0) || o.sharesNow % 10000 !== 0 || !(o.sharesCtn > 0)) return BAD_PARAM;
    if (!Number.isFinite(o.odrBp) || !(o.feeCommission >= 0)) return BAD_PARAM;
    if (o.sharesNow > MAX_SHARE_CAPITAL) return OVER_QUOTA;
    const marginPer10k = (o.sharesCtn * 10000) / o.sharesNow;
    if (!allowedShareMargins(entry.code).some((m) => Math.abs(m - marginPer10k) < EPS)) return BAD_LEVERAGE;
    if (this.isRiskShare(entry.code, entry.name)) return RISK_SHARE;
    if (!this.isOpen()) return MARKET_CLOSED;
    const price = o.odrBp === 0 ? this.market.sharePrice(entry.code)! : Math.abs(o.odrBp);
    const sharesNum = Math.floor(o.sharesNow / price / 100) * 100;
    if (sharesNum <= 0) return UNDER_100_SHARES;
    const customer = this.customer(customerId);
    const fee = cents((A_SHARE_FEES[0] * o.sharesNow) / 10000);
    const voucher = cents(Math.min(o.feeCommission, customer.sharesCommission, fee));
    if (customer.balance + EPS < fee - voucher + o.sharesCtn) return NO_BALANCE;
    const atMarket = o.odrBp === 0;
    this.db.transaction(() => {
      this.db.prepare('UPDATE customers SET sharesCommission = ROUND(sharesCommission - ?, 2) WHERE id = ?').run(voucher, customerId);
      const info = this.db.prepare(`INSERT INTO shares_orders (customerId, sharesNo, sharesNm, sharesNum, sharesNow, sharesCtn, buyPrice, odrBp, statusId, buyTime, fee, feeCommission)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(customerId, entry.code, entry.name, sharesNum, o.sharesNow, o.sharesCtn, atMarket ? price : 0, o.odrBp, atMarket ? 1 : 0, this.now(), fee, voucher);
      if (atMarket) this.setSellPrices(Number(info.lastInsertRowid), price, sharesNum, o.sharesCtn);
      const voucherNote = voucher > 0 ? `（抵用券抵扣${voucher}元）` : '';
      this.funds.book(customerId, LEDGER.fee, -(fee - voucher), `${entry.name}点买服务费${voucherNote}`, this.clock());
      this.funds.book(customerId, LEDGER.margin, -o.sharesCtn, `${entry.name}冻结履约保证金`, this.clock());
    })();
    return OK;
  }

  /** Cancels a reservation that still waits for its price, and gives back its margin and fee. */
  cancelShares(customerId: number, id: number): number {
    const o = this.ownShares(customerId, id);
    if (!o) return NO_RIGHT;
    if (o.statusId !== 0 || o.odrBp === 0) return FAILED;
    this.db.transaction(() => {
      this.db.prepare("UPDATE shares_orders SET deleted = 1, sellRsn = '撤销预约', sellTime = ? WHERE id = ?").run(this.now(), id);
      this.db.prepare('UPDATE customers SET sharesCommission = ROUND(sharesCommission + ?, 2) WHERE id = ?').run(o.feeCommission, customerId);
      this.funds.book(customerId, LEDGER.margin, o.sharesCtn, `${o.sharesNm}撤销预约退还保证金`, this.clock());
      this.funds.book(customerId, LEDGER.fee, o.fee - o.feeCommission, `${o.sharesNm}撤销预约退还服务费`, this.clock());
    })();
    return OK;
  }

  /** Asks for the sale of a holding; shares bought today can't be sold until the next trading day. */
  sellShares(customerId: number, id: number, reason: string): number {
    const o = this.ownShares(customerId, id);
    if (!o) return NO_RIGHT;
    if (o.statusId !== OPEN || o.isToday !== 0) return FAILED;
    if (!this.isOpen()) return MARKET_CLOSED;
    this.db.prepare('UPDATE shares_orders SET statusId = 4, sellRsn = ? WHERE id = ?').run(reason, id);
    return OK;
  }

  modifyShares(customerId: number, id: number, odrSp1: number, odrSp2: number, added: number): number {
    const o = this.ownShares(customerId, id);
    if (!o) return NO_RIGHT;
    if (o.statusId !== 3 && o.statusId !== 4) return FAILED;
    if (!(added >= 0) || Math.abs(cents(added) - added) > EPS || !(odrSp2 > 0) || !(odrSp1 >= odrSp2)) return BAD_PARAM;
    const lowest = Math.max(0.01, o.buyPrice - ((o.sharesCtn + added) * 0.8) / o.sharesNum);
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
  sharesOrders(customerId: number, filter: string, newestFirst: boolean, paging: Paging): SharesOrder[] | undefined {
    const below = /^<([0-8])$/.exec(filter);
    const exact = /^[0-7]$/.exec(filter);
    if (!below && !exact) return undefined;
    const [low, high] = below ? [0, Number(below[1]) - 1] : [Number(filter), Number(filter)];
    const rows = this.db
      .prepare(`SELECT * FROM shares_orders WHERE customerId = ? AND deleted = 0 AND statusId BETWEEN ? AND ?
        ORDER BY id ${newestFirst ? 'DESC' : 'ASC'} LIMIT ? OFFSET ?`)
      .all(customerId, low, high, ...limitClause(paging)) as SharesOrder[];
    for (const o of rows) {
      if (o.statusId >= 3 && o.statusId < SETTLED && o.buyPrice > 0) {
        o.profit = cents(((this.market.sharePrice(o.sharesNo) ?? o.buyPrice) - o.buyPrice) * o.sharesNum);
      }
    }
    return rows;
  }

  /** The A-share position summary of a customer, from the strategies not yet settled. */
  position(customerId: number): object {
    const open = this.sharesOrders(customerId, '<7', true, { pageRows: 0, pageIdx: 0 })!;
    const sum = (list: SharesOrder[], f: (o: SharesOrder) => number) => cents(list.reduce((s, o) => s + f(o), 0));
    const held = open.filter((o) => o.statusId === 3 || o.statusId === 4);
    return {
      matchSharesProfit: sum(held, (o) => o.profit),
      sharesNow: sum(open, (o) => o.sharesNow),
      matchSharesBalance: sum(open.filter((o) => o.isToday === 1), (o) => o.sharesNow),
      sharesCtn: sum(open, (o) => o.sharesCtn),
      sharesNxt: sum(open, (o) => o.sharesNxt),
    };
  }

  /** Default high-sell and low-sell prices of a fresh holding: half as much again, and the loss that uses 80 % of the margin. */
  private setSellPrices(id: number, buyPrice: number, sharesNum: number, sharesCtn: number): void {
    const low = Math.max(0.01, Math.ceil((buyPrice - (sharesCtn * 0.8) / sharesNum) * 100 - 1e-7) / 100);
    this.db.prepare('UPDATE shares_orders SET odrSp1 = ?, odrSp2 = ? WHERE id = ?').run(cents(buyPrice * 1.5), low, id);
  }

  /** Sells a strategy at `price` and settles it in one go; the seed writes its history with it. */
  closeSharesAt(id: number, price: number, reason: string): void {
    this.db.prepare('UPDATE shares_orders SET sellPrice = ?, sellTime = ?, sellRsn = ? WHERE id = ?').run(price, this.now(), reason, id);
    this.settleShares(this.sharesById(id)!);
  }

  sharesById(id: number): SharesOrder | undefined {
    return this.db.prepare('SELECT * FROM shares_orders WHERE id = ?').get(id) as SharesOrder | undefined;
  }

  /** Pays out a strategy that was sold at its `sellPrice`. */
  private settleShares(o: SharesOrder): void {
    const profit = Math.max(cents((o.sellPrice - o.buyPrice) * o.sharesNum), -o.sharesCtn);
    const userCtn = cents(o.sharesCtn + Math.min(profit, 0));
    this.db.transaction(() => {
      this.db.prepare('UPDATE shares_orders SET statusId = ?, profit = ?, userCtn = ?, userMy = ? WHERE id = ?')
        .run(SETTLED, profit, userCtn, Math.max(profit, 0), o.id);
      this.funds.book(o.customerId, LEDGER.margin, o.sharesCtn, `${o.sharesNm}解冻履约保证金`, this.clock());
      this.funds.book(o.customerId, LEDGER.profit, profit, `${o.sharesNm}策略盈亏（${o.sellRsn}）`, this.clock());
    })();
  }

  // ---- the clock -----------------------------------------------------------------------

  /** One price tick: stop-profit and stop-loss of commodities; one status step of every A-share strategy. */
  onTick(): void {
    if (!this.isOpen()) return;
    const commodities = this.db.prepare('SELECT * FROM commodity_orders WHERE statusId = ?').all(OPEN) as CommodityOrder[];
    for (const o of commodities) {
      const price = this.closingPrice(o.comType, o.upOrDown);
      const profit = this.commodityProfit(o, price);
      if (o.odrSp1 > 0 && profit >= o.odrSp1) this.settleCommodity(o, price, '触发止盈');
      else if (o.odrSp2 > 0 && -profit >= o.odrSp2) this.settleCommodity(o, price, '触发止损');
      else if (-profit >= o.comCtn) this.settleCommodity(o, price, '强制平仓');
    }
    const shares = this.db.prepare('SELECT * FROM shares_orders WHERE deleted = 0 AND statusId < ?').all(SETTLED) as SharesOrder[];
    for (const o of shares) this.stepShares(o);
  }

  /** Moves one A-share strategy one status on, as the service's matching and settlement would. */
  stepShares(o: SharesOrder): void {
    const price = this.market.sharePrice(o.sharesNo)!;
    const set = (sql: string, ...args: unknown[]) => this.db.prepare(`UPDATE shares_orders SET ${sql} WHERE id = ?`).run(...args, o.id);
    switch (o.statusId) {
      case 0: {
        const reached = o.odrBp > 0 ? price >= o.odrBp : o.odrBp < 0 && price <= -o.odrBp;
        if (!reached) return;
        const buyPrice = Math.abs(o.odrBp);
        set('statusId = 1, buyPrice = ?, buyTime = ?, isToday = 1', buyPrice, this.now());
        this.setSellPrices(o.id, buyPrice, o.sharesNum, o.sharesCtn);
        return;
      }
      case 1:
      case 2:
      case 5:
        set('statusId = ?', o.statusId + 1);
        return;
      case 3:
        if (o.isToday !== 0) return;
        if (o.odrSp1 > 0 && price >= o.odrSp1) set("statusId = 4, sellRsn = '触发高卖'");
        else if (o.odrSp2 > 0 && price <= o.odrSp2) set("statusId = 4, sellRsn = '触发低卖'");
        return;
      case 4:
        set('statusId = 5, sellPrice = ?, sellTime = ?', price, this.now());
        return;
      case 6:
        this.settleShares(o);
        return;
    }
  }

  /**
   * The nightly step: each holding bought before today either pays its deferral fee and is carried
   * to the next trading day, or is put up for sale; then nothing counts as bought today any more.
   */
  nightly(): { deferred: number; sold: number } {
    let deferred = 0;
    let sold = 0;
    const fee = (o: SharesOrder) => cents((A_SHARE_FEES[2] * o.sharesNow) / 10000);
    this.db.transaction(() => {
      const held = this.db.prepare('SELECT * FROM shares_orders WHERE deleted = 0 AND statusId = 3 AND isToday = 0').all() as SharesOrder[];
      for (const o of held) {
        const floating = ((this.market.sharePrice(o.sharesNo) ?? o.buyPrice) - o.buyPrice) * o.sharesNum;
        const reason = floating < -deferralLimit(o) ? '不满足递延条件' : this.funds.balance(o.customerId) < fee(o) ? '余额不足递延' : '';
        if (reason) {
          this.db.prepare('UPDATE shares_orders SET statusId = 4, sellRsn = ? WHERE id = ?').run(reason, o.id);
          sold++;
          continue;
        }
        this.db.prepare('UPDATE shares_orders SET nxtDays = nxtDays + 1, sharesNxt = ROUND(sharesNxt + ?, 2) WHERE id = ?').run(fee(o), o.id);
        this.funds.book(o.customerId, LEDGER.deferral, -fee(o), `${o.sharesNm}递延费`, this.clock());
        deferred++;
      }
      this.db.prepare('UPDATE shares_orders SET isToday = 0 WHERE isToday = 1').run();
    })();
    return { deferred, sold };
  }

  // ---- lookups -------------------------------------------------------------------------

  private customer(id: number): { balance: number; comCommission: number; sharesCommission: number } {
    return this.db.prepare('SELECT balance, comCommission, sharesCommission FROM customers WHERE id = ?').get(id) as {
      balance: number; comCommission: number; sharesCommission: number;
    };
  }

  private ownCommodity(customerId: number, id: number): CommodityOrder | undefined {
    return this.db.prepare('SELECT * FROM commodity_orders WHERE id = ? AND customerId = ?').get(id, customerId) as CommodityOrder | undefined;
  }

  private ownShares(customerId: number, id: number): SharesOrder | undefined {
    return this.db.prepare('SELECT * FROM shares_orders WHERE id = ? AND customerId = ? AND deleted = 0').get(id, customerId) as SharesOrder | undefined;
  }
}
