// The strategy engine: the commodity and A-share books, and the clock that drives them: the
// price tick (triggers and status steps) and the nightly deferral step. It knows nothing of HTTP.

import { BookParts } from './book.ts';
import { A_SHARE_FEES } from './catalogue.ts';
import { Clock } from './clock.ts';
import { CommodityBook } from './commodity-book.ts';
import { DB } from './db.ts';
import { Funds, LEDGER } from './funds.ts';
import { Market } from './market.ts';
import { cents } from './money.ts';
import { SHARES_STATUS, SharesBook, SharesOrder } from './shares-book.ts';

/** The floating loss down to which an A-share strategy may still be carried to the next trading day. */
export function deferralLimit(o: SharesOrder): number {
  const base = o.sharesCtn - o.sharesCtnAdd;
  const leverage = base > 0 ? o.sharesNow / base : Infinity;
  const rate = leverage <= 5 ? 0.75 : leverage <= 7 ? 0.65 : 0.55;
  const amount = base * rate + o.sharesCtnAdd;
  return o.odrSp2 > 0 ? Math.min((o.buyPrice - o.odrSp2) * o.sharesNum, amount) : amount;
}

export class Engine {
  readonly commodities: CommodityBook;
  readonly shares: SharesBook;
  private readonly parts: BookParts;

  constructor(db: DB, market: Market, funds: Funds, private current: Clock, isOpen: () => boolean) {
    this.parts = { db, market, funds, isOpen, clock: () => this.current() };
    this.commodities = new CommodityBook(this.parts);
    this.shares = new SharesBook(this.parts);
  }

  /** Runs `work` with the engine's clock set to `at`, so seeded history carries past times. */
  at<T>(at: Date, work: () => T): T {
    const saved = this.current;
    this.current = () => at;
    try {
      return work();
    } finally {
      this.current = saved;
    }
  }

  /** One price tick: stop-profit and stop-loss of commodities; one status step of every A-share strategy. */
  onTick(): void {
    if (!this.parts.isOpen()) return;
    this.commodities.watch();
    this.shares.stepAll();
  }

  /**
   * The nightly step: each holding bought before today either pays its deferral fee and is carried
   * to the next trading day, or is put up for sale; then nothing counts as bought today any more.
   */
  nightly(): { deferred: number; sold: number } {
    let deferred = 0;
    let sold = 0;
    const { db, market, funds, clock } = this.parts;
    const fee = (o: SharesOrder) => cents((A_SHARE_FEES[2] * o.sharesNow) / 10000);
    db.transaction(() => {
      const held = db.prepare('SELECT * FROM shares_orders WHERE deleted = 0 AND statusId = ? AND isToday = 0').all(SHARES_STATUS.held) as SharesOrder[];
      for (const o of held) {
        const floating = ((market.sharePrice(o.sharesNo) ?? o.buyPrice) - o.buyPrice) * o.sharesNum;
        const reason = floating < -deferralLimit(o) ? '不满足递延条件' : funds.balance(o.customerId) < fee(o) ? '余额不足递延' : '';
        if (reason) {
          db.prepare('UPDATE shares_orders SET statusId = ?, sellRsn = ? WHERE id = ?').run(SHARES_STATUS.toSell, reason, o.id);
          sold++;
          continue;
        }
        db.prepare('UPDATE shares_orders SET nxtDays = nxtDays + 1, sharesNxt = ROUND(sharesNxt + ?, 2) WHERE id = ?').run(fee(o), o.id);
        funds.book(o.customerId, LEDGER.deferral, -fee(o), `${o.sharesNm}递延费`, clock());
        deferred++;
      }
      db.prepare('UPDATE shares_orders SET isToday = 0 WHERE isToday = 1').run();
    })();
    return { deferred, sold };
  }
}
