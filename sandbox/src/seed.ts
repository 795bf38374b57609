// The demo account written at first start and at every reset: a balance, watch entries, and
// open and settled strategies of both markets, made through the engine so the ledger adds up.

import { addDays } from './clock.ts';
import { COMMODITY_STATUS } from './commodity-book.ts';
import { Context } from './context.ts';
import { LEDGER } from './funds.ts';

const DEMO_DEPOSIT = 200000;

/** A past moment: `days` days before now at hour:minute. */
function past(now: Date, days: number, hour: number, minute = 0): Date {
  // The hour is set in local time: `past(now, 7, 10)` is 10:00 seven days back.
  const d = addDays(now, -days);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** Writes the demo account into an empty database; `pwdHash` is the demo password, hashed before. */
export function seedDemo(ctx: Context, pwdHash: string): number {
  const { accounts, db, engine, funds, market, settings } = ctx;
  const now = ctx.clock();
  const id = accounts.insert(settings.demoPhone, pwdHash)!;
  db.prepare("UPDATE customers SET nickNm = '演示账户', comCommission = 500, sharesCommission = 100, alipayNo = 'demo@quendry.test', trueNm = '演示用户' WHERE id = ?").run(id);
  // The highest id is the strategy just opened, as nothing else inserts between the opening and
  // this query.
  const lastShares = () => (db.prepare('SELECT MAX(id) AS id FROM shares_orders').get() as { id: number }).id;
  const lastCommodity = () => engine.commodities.list(id, COMMODITY_STATUS.open, { pageRows: 1, pageIdx: 1 })[0];
  const price = (code: string) => market.sharePrice(code)!;
  // Margin is given per 10000 of capital, so 20000 at 2500 freezes 5000. With `feeCommission` 0
  // the fee is paid from the balance and the vouchers stay untouched.
  const hold = (sharesNo: string, sharesNow: number, marginPer10k: number, odrBp = 0) => {
    const result = engine.shares.open(id, { sharesNo, sharesNow, sharesCtn: (sharesNow / 10000) * marginPer10k, odrBp, feeCommission: 0 });
    if (result !== 0) throw new Error(`demo strategy on ${sharesNo} refused: ${result}`);
    const orderId = lastShares();
    // Two steps take a market purchase from matching through buying to held; a reservation is left
    // waiting for its price.
    if (odrBp === 0) for (let i = 0; i < 2; i++) engine.shares.step(engine.shares.byId(orderId)!);
    return orderId;
  };
  const open = (comType: number, lots: number, odrSp2: number, upOrDown: number) => {
    const result = engine.commodities.open(id, { comType, lots, odrSp2, upOrDown, isNxt: '' });
    if (result !== 0) throw new Error(`demo strategy on ${comType} refused: ${result}`);
    return lastCommodity();
  };
  const nightly = (days: number) => engine.at(past(now, days, 22), () => engine.nightly());

  // Opening a share strategy is refused while the market is closed, so the shared flag is switched
  // on for the seed. The `finally` puts the old value back even when a refused strategy throws.
  const wasOpen = ctx.marketOpen.value;
  ctx.marketOpen.value = true;
  try {
    // Booked before any strategy, since opening one fails unless the balance covers its fee and
    // margin.
    funds.book(id, LEDGER.recharge, DEMO_DEPOSIT, '在线充值', past(now, 10, 10));
    for (const [comType, comTypeId, comNo, comNm] of [[1, 2, '', ''], [4, 201, '', ''], [0, 0, 'sh600519', '贵州茅台'], [0, 0, 'sz000001', '平安银行']] as const) {
      db.prepare('INSERT INTO watches (customerId, comType, comTypeId, comNo, comNm) VALUES (?, ?, ?, ?, ?)').run(id, comType, comTypeId, comNo, comNm);
    }

    // A-shares, in time order: two settled, one held for days, one bought today, one waiting reservation.
    const won = engine.at(past(now, 7, 10), () => hold('sh600036', 10000, 1500));
    nightly(7);
    // Sold 6 % above its purchase price, so 10.00 becomes 10.60; `toFixed` returns a string, hence
    // the `Number`. `closeAt` settles at once, without waiting for a trigger or a tick.
    engine.at(past(now, 6, 10, 30), () => engine.shares.closeAt(won, Number((engine.shares.byId(won)!.buyPrice * 1.06).toFixed(2)), '触发高卖'));
    const lost = engine.at(past(now, 5, 10), () => hold('sz300059', 10000, 2000));
    nightly(5);
    nightly(4);
    engine.at(past(now, 3, 11), () => engine.shares.closeAt(lost, Number((engine.shares.byId(lost)!.buyPrice * 0.95).toFixed(2)), '申请卖出'));
    engine.at(past(now, 3, 14), () => hold('sh600276', 20000, 2500));
    nightly(3);
    nightly(2);
    nightly(1);

    // Commodities: two settled, three open.
    engine.at(past(now, 2, 10), () => {
      // The inner `engine.at` gives the settlement its own later moment: opened at 10:00, settled
      // at 14:00 the same day.
      const order = open(1, 2, 400, 0);
      engine.at(past(now, 2, 14), () => engine.commodities.settle(order, order.buyPrice + 15, '手动平仓'));
    });
    engine.at(past(now, 2, 10, 30), () => {
      const order = open(202, 10000, 1000, 1);
      engine.at(past(now, 1, 10), () => engine.commodities.settle(order, Number((order.buyPrice + 11).toFixed(2)), '触发止损'));
    });
    engine.at(past(now, 1, 9), () => open(2, 1, 6000, 0));
    // Counted back from now rather than set to an hour of the day, so these openings never lie in
    // the future, however early the sandbox starts.
    engine.at(new Date(now.getTime() - 2 * 3600_000), () => open(6, 1, 6000, 1));
    engine.at(new Date(now.getTime() - 3600_000), () => open(109, 20000, 3000, 0));

    engine.at(new Date(now.getTime() - 3600_000), () => hold('sz000001', 10000, 1250));
    // A negative `odrBp` is a low-buy reservation: at a market price of 80.00 it is -76.00, and it
    // waits until the price falls to 76.00 or below.
    engine.at(new Date(now.getTime() - 1800_000), () => hold('sh601318', 10000, 2000, -Number((price('sh601318') * 0.95).toFixed(2))));
  } finally {
    ctx.marketOpen.value = wasOpen;
  }
  return id;
}
