// Orders, stop triggers, settlement and funds: balances move and the ledger agrees with them.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { Harness, balance, ledgerSum, register, start } from './helpers.ts';

let h: Harness;
/**
 * Numbers the customers of this run, so that each gets a phone of its own on the shared server: 1
 * gives 13700000001.
 */
let phoneSeq = 0;

before(async () => {
  h = await start();
});
after(() => h.close());
beforeEach(() => {
  // One test closes the market and the harness is shared, so it is opened again before each test.
  // Prices are not put back, so a test that needs a certain price sets it itself.
  h.sandbox.context.marketOpen.value = true;
});

/** A new customer with money paid in through the payment page. */
async function customer(money = 100000): Promise<{ id: number; token: string }> {
  const who = await register(h, `1370000${String(++phoneSeq).padStart(4, '0')}`);
  // Posts the amount and the customer id straight to the payment address, without opening the page
  // first.
  const paid = await fetch(`${h.origin}/sandbox/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `money=${money}&cid=${who.id}` });
  assert.equal(paid.status, 200);
  return who;
}

/**
 * `last` counts whole ticks, so the price is divided by the tick and rounded to the nearest one.
 * Nothing here runs the engine: stops react to the new price only at the next `onTick()`.
 */
function setCommodityPrice(id: number, price: number): void {
  const inst = h.sandbox.context.market.instrumentOf(id)!;
  inst.last = Math.round(price / inst.tick);
}

function setSharePrice(code: string, price: number): void {
  const inst = h.sandbox.context.market.share(code)!;
  inst.last = Math.round(price / inst.tick);
}

const commodityPrice = (id: number) => h.sandbox.context.market.commodityPrice(id)!;
/**
 * Runs the engine alone and leaves the market as it is, so the prices set by a test are exactly
 * those its orders meet.
 */
const onTick = () => h.sandbox.context.engine.onTick();

async function openOrders(token: string, statusId = '3'): Promise<any[]> {
  // Open orders are asked for with page and row count 0, settled ones as page 1 of 20 rows.
  return (await h.apiGet('commodity/getRowsCus', { statusId, pageRows: statusId === '3' ? '0' : '20', pageIdx: statusId === '3' ? '0' : '1', lgnTkn: token })).json;
}

/**
 * By default this returns the strategies not yet settled, status 7 being the settled ones. Rows
 * come newest first, and the tests that destructure two orders depend on that.
 */
async function sharesOrders(token: string, statusId = '<7'): Promise<any[]> {
  return (await h.apiGet('Shares/getRowsCus', { statusId, pageRows: '0', pageIdx: '0', order: 'id desc', lgnTkn: token })).json;
}

/**
 * Asks for a date range wide enough for all rows of a test. The tests read `typeId` 0 as money
 * paid in, 1 as a withdrawal, 2 as margin taken or returned and 3 as a fee.
 */
async function ledger(token: string): Promise<any[]> {
  return (await h.apiGet('CustomerBalance/getRowsCus', { typeId: '', pageIdx: '0', pageRows: '0', hisDt1: '1970-10-10', hisDt2: '2999-01-01', lgnTkn: token })).json;
}

/**
 * Catches money moved without a ledger row as well as a row written without moving money.
 */
async function assertBooksBalance(token: string): Promise<void> {
  assert.equal(await ledgerSum(h, token), await balance(h, token), 'balance equals the sum of the ledger');
}

/** Opens the payment page as the app's web view does: where it ends up, and the form it shows. */
async function paymentPage(money: string, cid: number): Promise<{ url: string; text: string; form: string }> {
  const page = await fetch(`${h.origin}/sandbox/pay?money=${money}&cid=${cid}`);
  const text = await page.text();
  // Collects the hidden inputs as name and value pairs. The pattern needs the attributes in just
  // this order, so a change to the page's markup would leave the form empty.
  const fields = [...text.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]);
  // `fetch` follows redirects, so `page.url` is the address where the opening ended up, not the
  // one asked for. The tests use it to show the same payment again.
  return { url: page.url, text, form: new URLSearchParams(fields).toString() };
}

const confirmPayment = async (form: string) =>
  (await fetch(`${h.origin}/sandbox/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form })).text();

describe('recharge through the payment page', () => {
  test('the page shows the amount; confirming credits the balance once and writes a ledger row', async () => {
    const who = await register(h, '13600000001');
    const page = await paymentPage('500.5', who.id);
    assert.match(page.text, /500\.5 元/);
    assert.match(await confirmPayment(page.form), /充值成功/);
    assert.equal(await balance(h, who.token), 500.5);
    assert.deepEqual((await ledger(who.token)).map((r) => [r.typeId, r.money]), [[0, 500.5]]);
  });

  test('a payment is paid once: its form sent again, at once or later, adds nothing and says it was already paid', async () => {
    const who = await register(h, '13600000003');
    const page = await paymentPage('600', who.id);
    // The first confirmation finishes before the other two are sent, so `answers[0]` has to be the
    // success. The last two run together, which also tests repeats that overlap.
    const answers = [await confirmPayment(page.form), ...(await Promise.all([confirmPayment(page.form), confirmPayment(page.form)]))];
    assert.equal(await balance(h, who.token), 600);
    assert.deepEqual((await ledger(who.token)).map((r) => [r.typeId, r.money]), [[0, 600]]);
    assert.match(answers[0], /充值成功/);
    for (const again of answers.slice(1)) {
      assert.match(again, /<title>支付已完成<\/title>/);
      assert.match(again, /这笔支付已于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 完成，已向账户 136\*{4}0003 充值 600 元。/);
    }
  });

  test('the page of a payment already made, shown again (the browser\'s back, a reload), offers no second payment', async () => {
    const who = await register(h, '13600000004');
    const page = await paymentPage('600', who.id);
    await confirmPayment(page.form);
    // Fetching `page.url` shows the same payment again, whereas `paymentPage` goes through the
    // opening address and starts a new one.
    const shownAgain = await (await fetch(page.url)).text();
    assert.match(shownAgain, /<title>支付已完成<\/title>/);
    assert.doesNotMatch(shownAgain, /<form/);
    const next = await paymentPage('600', who.id);
    assert.notEqual(next.url, page.url, 'the app opening the page anew starts a new payment');
    assert.match(await confirmPayment(next.form), /充值成功/);
    // Two separate payments of 600 count, so the balance is 1200. The first one was confirmed once
    // and only shown again after that.
    assert.equal(await balance(h, who.token), 1200);
  });

  test('an unfilled template, a bad amount or an unknown customer credits nothing', async () => {
    const who = await register(h, '13600000002');
    // The bodies are, in turn, placeholders left unfilled, a negative amount, an amount with three
    // decimals and a customer id that does not exist. The balance is what counts here, so the
    // replies are not looked at.
    for (const body of ['money={MONEY}&cid={CID}', `money=-5&cid=${who.id}`, `money=1.001&cid=${who.id}`, 'money=100&cid=999999']) {
      await fetch(`${h.origin}/sandbox/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    }
    assert.equal(await balance(h, who.token), 0);
  });
});

describe('commodity strategies', () => {
  test('a long fills at the bid, charges the fee less the voucher once and freezes 1.25 × the stop-loss', async () => {
    const who = await customer();
    // The voucher is written straight into the database, so the customer starts with 15 to set
    // against the first fee.
    h.sandbox.context.db.prepare('UPDATE customers SET comCommission = 15 WHERE id = ?').run(who.id);
    const bid = commodityPrice(1).bidPrice1;
    assert.equal((await h.apiPost('commodity/add', { comType: 1, lots: 2, odrSp2: 400, upOrDown: 0, isNxt: '', lgnTkn: who.token })).json, 0);
    const [order] = await openOrders(who.token);
    // The stop-loss of 400 is 200 a hand for two hands, the margin `comCtn` is 1.25 × 400 = 500
    // and the fee is 2 × 20 = 40. The order keeps the full fee even though the voucher pays part
    // of it.
    assert.deepEqual([order.comType, order.lots, order.buyPrice, order.upOrDown, order.odrSp1, order.odrSp2, order.comCtn, order.fee], [1, 2, bid, 0, 2000, 400, 500, 40]);
    // The fee costs 40 - 15 = 25 and the margin 500, which leaves 99475.
    assert.equal(await balance(h, who.token), 100000 - (40 - 15) - 500);
    assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: who.token })).json.comCommission, 0);
    // The voucher has no row of its own: the fee row carries the 25 actually paid. `sort()`
    // compares the pairs as text, which puts type 2 before type 3.
    assert.deepEqual((await ledger(who.token)).filter((r) => r.typeId !== 0).map((r) => [r.typeId, r.money]).sort(), [[2, -500], [3, -25]]);
    await assertBooksBalance(who.token);
  });

  test('a short fills at the ask', async () => {
    const who = await customer();
    const ask = commodityPrice(5).askPrice1;
    assert.equal((await h.apiPost('commodity/add', { comType: 5, lots: 1, odrSp2: 1000, upOrDown: 1, isNxt: '', lgnTkn: who.token })).json, 0);
    assert.equal((await openOrders(who.token))[0].buyPrice, ask);
  });

  test('a US stock order buys whole hundreds of shares for its capital; too little capital answers -16', async () => {
    const who = await customer();
    setCommodityPrice(109, 35);
    // For a US stock `lots` is sent as capital and comes back as a number of shares: 20000 / 35 is
    // 571, rounded down to 500.
    assert.equal((await h.apiPost('commodity/add', { comType: 109, lots: 20000, odrSp2: 3000, upOrDown: 0, isNxt: '1', lgnTkn: who.token })).json, 0);
    const [order] = await openOrders(who.token);
    assert.deepEqual([order.lots, order.fee, order.isNxt], [500, 30, '1']);
    setCommodityPrice(113, 700);
    // 10000 / 700 gives 14 shares, less than one hundred, so there is nothing to buy.
    assert.equal((await h.apiPost('commodity/add', { comType: 113, lots: 10000, odrSp2: 1000, upOrDown: 0, isNxt: '0', lgnTkn: who.token })).json, -16);
  });

  test('a short balance answers -9 and a closed market -17, changing nothing', async () => {
    const who = await customer(100);
    // One hand with a stop-loss of 200 needs a margin of 250 and a fee of 20, more than the 100
    // paid in.
    assert.equal((await h.apiPost('commodity/add', { comType: 1, lots: 1, odrSp2: 200, upOrDown: 0, isNxt: '', lgnTkn: who.token })).json, -9);
    h.sandbox.context.marketOpen.value = false;
    // The same unaffordable order now answers -17 instead of -9, so the market's hours are checked
    // before the balance.
    assert.equal((await h.apiPost('commodity/add', { comType: 1, lots: 1, odrSp2: 200, upOrDown: 0, isNxt: '', lgnTkn: who.token })).json, -17);
    assert.equal(await balance(h, who.token), 100);
    assert.deepEqual(await openOrders(who.token), []);
  });

  test('the stop-loss settles on a tick: margin back, loss booked, fee charged once', async () => {
    const who = await customer();
    setCommodityPrice(1, 3500);
    await h.apiPost('commodity/add', { comType: 1, lots: 1, odrSp2: 200, upOrDown: 0, isNxt: '', lgnTkn: who.token });
    // 15 points down at 10 a point is a loss of 150, short of the stop-loss of 200, so this tick
    // must leave the order open.
    setCommodityPrice(1, 3485);
    onTick();
    assert.equal((await openOrders(who.token)).length, 1, 'a loss of 150 is above the stop');
    setCommodityPrice(1, 3479);
    onTick();
    assert.deepEqual(await openOrders(who.token), []);
    const [settled] = await openOrders(who.token, '7');
    // The order closes at the price of the tick, not at the stop: 21 points × 10 is a loss of 210,
    // though the stop was 200. Of the margin of 250, 40 goes back to the customer as `userCtn`,
    // and there is no profit to pay.
    assert.deepEqual([settled.sellPrice, settled.profit, settled.sellRsn, settled.userCtn, settled.userMy], [3479, -210, '触发止损', 40, 0]);
    // Only the fee of 20 and the loss of 210 are gone, since the margin was returned: 99770.
    assert.equal(await balance(h, who.token), 100000 - 20 - 210);
    const rows = await ledger(who.token);
    assert.equal(rows.filter((r) => r.typeId === 3).length, 1);
    // The margin comes back as a full 250 row. The loss is booked apart from it, not taken off the
    // returned amount.
    assert.deepEqual(rows.filter((r) => r.typeId === 2).map((r) => r.money).sort(), [-250, 250]);
    await assertBooksBalance(who.token);
  });

  test('the stop-profit of a short settles and pays the profit', async () => {
    const who = await customer();
    setCommodityPrice(2, 600);
    await h.apiPost('commodity/add', { comType: 2, lots: 1, odrSp2: 2000, upOrDown: 1, isNxt: '', lgnTkn: who.token });
    const [order] = await openOrders(who.token);
    // Puts the stop-profit at 3000, which the coming profit of 3100 passes. The stop-loss is sent
    // again unchanged.
    assert.equal((await h.apiPost('commodity/modify', { id: order.id, odrSp1: 3000, odrSp2: 2000, lgnTkn: who.token })).json, 0);
    setCommodityPrice(2, 596.9); // bought at the ask 600.02, closed at the ask 596.92: 3.10 × 1000
    onTick();
    const [settled] = await openOrders(who.token, '7');
    // The whole margin of 1.25 × 2000 = 2500 comes back in `userCtn`, and the profit is paid on
    // top in `userMy`.
    assert.deepEqual([settled.profit, settled.sellRsn, settled.userCtn, settled.userMy], [3100, '触发止盈', 2500, 3100]);
    assert.equal(await balance(h, who.token), 100000 - 60 + 3100);
    await assertBooksBalance(who.token);
  });

  test('a sale at market settles at the closing price; a second sale is refused', async () => {
    const who = await customer();
    setCommodityPrice(6, 20000);
    await h.apiPost('commodity/add', { comType: 6, lots: 1, odrSp2: 2000, upOrDown: 0, isNxt: '', lgnTkn: who.token });
    const [order] = await openOrders(who.token);
    setCommodityPrice(6, 20010);
    assert.equal((await h.apiPost('commodity/askSell', { id: order.id, lgnTkn: who.token })).json, 0);
    // No tick runs between the request and this read: a commodity sale is settled before `askSell`
    // answers.
    const [settled] = await openOrders(who.token, '7');
    // The rise of 10 points pays 457.5, so one point is worth 45.75 for this contract.
    assert.deepEqual([settled.sellPrice, settled.profit, settled.sellRsn], [20010, 457.5, '手动平仓']);
    assert.equal((await h.apiPost('commodity/askSell', { id: order.id, lgnTkn: who.token })).json, -3);
    await assertBooksBalance(who.token);
  });

  test('a change keeps the stop-loss within 0.8 × the margin', async () => {
    const who = await customer();
    await h.apiPost('commodity/add', { comType: 3, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '', lgnTkn: who.token });
    const [order] = await openOrders(who.token);
    // The margin is 1.25 × 1000 = 1250, and 0.8 × 1250 is 1000. One cent more is refused, while
    // exactly 1000 passes on the next line, so the limit itself is allowed.
    assert.equal((await h.apiPost('commodity/modify', { id: order.id, odrSp1: 800, odrSp2: 1000.01, lgnTkn: who.token })).json, -1);
    assert.equal((await h.apiPost('commodity/modify', { id: order.id, odrSp1: 800, odrSp2: 1000, lgnTkn: who.token })).json, 0);
    assert.deepEqual((await openOrders(who.token)).map((o) => [o.odrSp1, o.odrSp2]), [[800, 1000]]);
  });
});

describe('commodity stop-losses', () => {
  test('only an offered stop-loss scaled by the quantity opens; any other amount answers -1 and changes nothing', async () => {
    const who = await customer();
    const before = await balance(h, who.token);
    // RB: lots 1,2,5,10 with stop-losses 200,400,600,1000 for one hand.
    for (const [lots, odrSp2] of [[1, 0.001], [1, 0.01], [1, 150], [1, 250], [2, 200], [5, 0.004], [10, 1e-300]]) {
      assert.equal((await h.apiPost('commodity/add', { comType: 1, lots, odrSp2, upOrDown: 0, isNxt: '', lgnTkn: who.token })).json, -1, `${lots} × ${odrSp2}`);
    }
    assert.equal(await balance(h, who.token), before);
    assert.deepEqual(await openOrders(who.token), []);
    // Each amount is an offered stop-loss times the lots: 1 × 200, 2 × 200, 5 × 600 and 10 × 1000.
    for (const [lots, odrSp2] of [[1, 200], [2, 400], [5, 3000], [10, 10000]]) {
      assert.equal((await h.apiPost('commodity/add', { comType: 1, lots, odrSp2, upOrDown: 0, isNxt: '', lgnTkn: who.token })).json, 0, `${lots} × ${odrSp2}`);
    }
    // The smallest offered stop-loss, 200 for one hand, gives a margin of 250, so no opened order
    // can hold less.
    assert.ok((await openOrders(who.token)).every((o) => o.comCtn >= 250));
    await assertBooksBalance(who.token);
  });
});

/**
 * `sharesNow` is the capital to invest and `sharesCtn` the margin put up for it. The sign of
 * `odrBp` picks the kind of order: 0 buys at the market, a positive price waits for a rise to it,
 * and a negative one waits for a fall to its absolute value.
 */
const buy = (token: string, sharesNo: string, sharesNow: number, sharesCtn: number, odrBp = 0, feeCommission = 0) =>
  h.apiPost('Shares/add', { sharesNo, sharesNm: '', sharesNow, sharesCtn, odrBp, feeCommission, lgnTkn: token });

describe('A-share strategies', () => {
  test('a market order moves 1 → 2 → 3, can be sold only after the nightly step, and is settled from 4 at the next tick', async () => {
    const who = await customer();
    h.sandbox.context.db.prepare('UPDATE customers SET sharesCommission = 10 WHERE id = ?').run(who.id);
    setSharePrice('sz000001', 11);
    assert.equal((await buy(who.token, 'sz000001', 10000, 1250, 0, 10)).json, 0);
    let [o] = await sharesOrders(who.token);
    // 10000 / 11 is 909, rounded down to 900 shares. The low-sell price lets the loss reach 0.8 ×
    // the margin: 11 - 1250 × 0.8 / 900 = 9.89.
    assert.deepEqual([o.statusId, o.buyPrice, o.sharesNum, o.isToday, o.fee, o.odrSp2], [1, 11, 900, 1, 18, 9.89]);
    // The voucher of 10 brings the fee of 18 down to 8, and the margin of 1250 is taken with it.
    assert.equal(await balance(h, who.token), 100000 - 8 - 1250);
    onTick();
    // One tick takes the order from 1 to 2, the second from 2 to 3, the status of a holding.
    onTick();
    [o] = await sharesOrders(who.token);
    assert.equal(o.statusId, 3);
    assert.equal((await h.apiPost('Shares/askSellCus', { id: o.id, sellRsn: '申请卖出', lgnTkn: who.token })).json, -3, 'bought today');

    assert.equal((await h.post('/sandbox/deferral', {})).json.ok, true);
    [o] = await sharesOrders(who.token);
    // The first nightly step only clears `isToday`, which makes the shares sellable. No deferred
    // day is counted yet.
    assert.deepEqual([o.isToday, o.nxtDays], [0, 0]);
    await h.post('/sandbox/deferral', {});
    [o] = await sharesOrders(who.token);
    // From the second nightly step on the holding is deferred: one day is counted and 9 is
    // charged, which shows up in the final balance.
    assert.deepEqual([o.nxtDays, o.sharesNxt], [1, 9]);

    assert.equal((await h.apiPost('Shares/askSellCus', { id: o.id, sellRsn: '申请卖出', lgnTkn: who.token })).json, 0);
    assert.equal((await sharesOrders(who.token))[0].statusId, 4);
    // The price moves after the sale was asked for, to show that settlement takes the price of the
    // tick and not the one at the request.
    setSharePrice('sz000001', 11.5);
    onTick();
    const [settled] = await sharesOrders(who.token, '7');
    // 900 shares × 0.5 is a profit of 450, and the margin of 1250 comes back whole.
    assert.deepEqual([settled.statusId, settled.sellPrice, settled.profit, settled.userCtn, settled.userMy, settled.sellRsn], [7, 11.5, 450, 1250, 450, '申请卖出']);
    // The margin cancels out, which leaves the fee of 8, the deferral charge of 9 and the profit
    // of 450: 100433.
    assert.equal(await balance(h, who.token), 100000 - 8 - 9 + 450);
    await assertBooksBalance(who.token);
  });

  test('a reservation waits at status 0, fills at the market when the price crosses it, and only a waiting one can be cancelled', async () => {
    const who = await customer();
    setSharePrice('sh600036', 35);
    assert.equal((await buy(who.token, 'sh600036', 10000, 2000, -34)).json, 0);
    assert.equal((await buy(who.token, 'sh600036', 10000, 2000, 36)).json, 0);
    // Newest first, so the chase-high order at 36, placed second, comes before the low-buy order
    // at 34.
    const [high, low] = await sharesOrders(who.token);
    onTick();
    assert.deepEqual((await sharesOrders(who.token)).map((o) => o.statusId), [0, 0]);
    setSharePrice('sh600036', 33.99);
    onTick();
    const afterFall = await h.sandbox.context.engine.shares.byId(low.id)!;
    // The order fills at the tick's 33.99 and not at its own 34. 10000 / 33.99 is 294, which makes
    // 200 shares.
    assert.deepEqual([afterFall.statusId, afterFall.buyPrice, afterFall.sharesNum], [1, 33.99, 200]);
    assert.equal((await h.apiPost('Shares/delete', { id: low.id, lgnTkn: who.token })).json, -3);

    const before = await balance(h, who.token);
    assert.equal((await h.apiPost('Shares/delete', { id: high.id, lgnTkn: who.token })).json, 0);
    // Cancelling a waiting order returns both the margin of 2000 and the fee of 18, as nothing was
    // bought.
    assert.equal(await balance(h, who.token), before + 2000 + 18);
    assert.deepEqual((await sharesOrders(who.token)).map((o) => o.id), [low.id]);
    await assertBooksBalance(who.token);
  });

  test('a reservation already crossed when placed counts and fills its shares at the market, never at its own price', async () => {
    const who = await customer();
    setSharePrice('sz000001', 11.34);
    // A chase-high price below the market and a low-buy price above it are both crossed already.
    assert.equal((await buy(who.token, 'sz000001', 10000, 2500, 0.01)).json, 0);
    assert.equal((await buy(who.token, 'sz000001', 10000, 2500, -20)).json, 0);
    // The shares are counted at the market even while waiting: 10000 / 11.34 is 881, so 800.
    // Counted at their own prices, the orders would hold 1000000 and 500 shares.
    assert.deepEqual((await sharesOrders(who.token)).map((o) => [o.statusId, o.sharesNum]), [[0, 800], [0, 800]]);
    onTick();
    assert.deepEqual((await sharesOrders(who.token)).map((o) => [o.statusId, o.buyPrice, o.sharesNum]), [[1, 11.34, 800], [1, 11.34, 800]]);
    onTick();
    onTick();
    // Two ticks have taken both orders to status 3. They still count as bought today, and the
    // nightly step lifts that so that the sale is accepted.
    await h.post('/sandbox/deferral', {});
    const [first] = await sharesOrders(who.token);
    assert.equal((await h.apiPost('Shares/askSellCus', { id: first.id, sellRsn: '申请卖出', lgnTkn: who.token })).json, 0);
    for (let i = 0; i < 3; i++) onTick();
    const [settled] = await sharesOrders(who.token, '7');
    // The price never moved, so any profit or loss here would mean the order was filled at its
    // reservation price.
    assert.equal(settled.profit, 0, 'sold where it was bought');
    await assertBooksBalance(who.token);
  });

  test('a reservation that crosses on a later tick fills at that tick\'s market price with the shares bought at it', async () => {
    const who = await customer();
    setSharePrice('sh600036', 35);
    assert.equal((await buy(who.token, 'sh600036', 10000, 2000, 36)).json, 0);
    assert.equal((await sharesOrders(who.token))[0].sharesNum, 200);
    setSharePrice('sh600036', 50.01);
    onTick();
    const [o] = await sharesOrders(who.token);
    // 10000 / 50.01 is just under 200, so only 100 shares fit. Keeping the 200 counted while
    // waiting would cost 10002, more than the capital.
    assert.deepEqual([o.statusId, o.buyPrice, o.sharesNum], [1, 50.01, 100]);
  });

  test('a reservation price that is no price answers -1 and stores nothing', async () => {
    const who = await customer();
    const before = await balance(h, who.token);
    setSharePrice('sz000001', 11.34);
    // All of these are less than a cent in size. Capital divided by such a price gives an absurd
    // number of shares, and 10000 / 5e-324 even overflows to Infinity.
    for (const odrBp of [5e-324, -5e-324, 0.001, -0.009, 1e-300]) {
      assert.equal((await buy(who.token, 'sz000001', 10000, 2500, odrBp)).json, -1, String(odrBp));
    }
    const info = (await h.apiGet('Customer/getMyInfo', { lgnTkn: who.token })).json;
    // JSON has no Infinity or NaN and sends them as null, so comparing with the old balance would
    // catch a spoiled one too.
    assert.equal(info.balance, before, 'the balance stays a finite number');
    assert.deepEqual(await sharesOrders(who.token), []);
    await assertBooksBalance(who.token);
  });

  test('a money write that is not finite is refused by the ledger itself', () => {
    const { funds } = h.sandbox.context;
    assert.throws(() => funds.book(1, 0, Infinity, 'x'), /finite/);
    // NaN makes every comparison false, so a test such as `balance < amount` would let it through.
    // It needs a check of its own.
    assert.throws(() => funds.book(1, 0, NaN, 'x'), /finite/);
  });

  test('refusals: risk share -10, unsupported leverage -11, under 100 shares -16, short balance -9', async () => {
    const who = await customer(3000);
    assert.equal((await buy(who.token, 'sh600225', 10000, 2500)).json, -10, 'ST by name');
    assert.equal((await buy(who.token, 'sz300313', 10000, 2500)).json, -10, 'on the risk list');
    // 10000 on a margin of 1000 is ten times. The next order, at eight times, is refused only for
    // its 300 code: sz000001 takes that leverage in the first test of this suite.
    assert.equal((await buy(who.token, 'sz000001', 10000, 1000)).json, -11);
    assert.equal((await buy(who.token, 'sz300750', 10000, 1250)).json, -11, 'codes with 300 take at most 5 times');
    setSharePrice('sh600519', 1500);
    assert.equal((await buy(who.token, 'sh600519', 10000, 2500)).json, -16);
    // Four times leverage is allowed and the shares are enough, so only the margin of 5000 against
    // a balance of 3000 can refuse this order.
    assert.equal((await buy(who.token, 'sz000001', 20000, 5000)).json, -9);
    assert.equal(await balance(h, who.token), 3000);
  });

  test('added margin lowers the smallest low-sell price; the high-sell price triggers a sale', async () => {
    const who = await customer();
    setSharePrice('sh600276', 10);
    await buy(who.token, 'sh600276', 10000, 2500);
    onTick();
    onTick();
    await h.post('/sandbox/deferral', {});
    const [o] = await sharesOrders(who.token);
    assert.equal(o.sharesNum, 1000);
    // The lowest price allowed is 10 - 2 = 8, so 7.5 is refused.
    assert.equal((await h.apiPost('Shares/modifyOdrSpCus', { id: o.id, odrSp1: 10.5, odrSp2: 7.5, sharesCtn: 0, lgnTkn: who.token })).json, -1, 'below 10 - 2500 × 0.8 / 1000');
    const before = await balance(h, who.token);
    // The added 500 counts at once: 10 - 3000 × 0.8 / 1000 is 7.6, so the lowest price now allowed
    // is exactly the one sent.
    assert.equal((await h.apiPost('Shares/modifyOdrSpCus', { id: o.id, odrSp1: 10.5, odrSp2: 7.6, sharesCtn: 500, lgnTkn: who.token })).json, 0);
    const [changed] = await sharesOrders(who.token);
    assert.deepEqual([changed.sharesCtn, changed.sharesCtnAdd, changed.odrSp1, changed.odrSp2], [3000, 500, 10.5, 7.6]);
    assert.equal(await balance(h, who.token), before - 500);
    setSharePrice('sh600276', 10.5);
    onTick();
    // The trigger only puts the holding up for sale at status 4. It takes one more tick to settle
    // it.
    assert.deepEqual((await sharesOrders(who.token)).map((x) => [x.statusId, x.sellRsn]), [[4, '触发高卖']]);
    onTick();
    const [settled] = await sharesOrders(who.token, '7');
    // 1000 shares × 0.5 is a profit of 500, and the margin comes back together with the 500 added
    // later.
    assert.deepEqual([settled.profit, settled.userCtn], [500, 3000]);
    await assertBooksBalance(who.token);
  });

  test('the position summary adds up the strategies not yet settled', async () => {
    const who = await customer();
    setSharePrice('sz000001', 10);
    await buy(who.token, 'sz000001', 10000, 2500);
    onTick();
    onTick();
    setSharePrice('sz000001', 10.2);
    const info = (await h.apiGet('Customer/GetSharesInfo', { lgnTkn: who.token })).json;
    // 1000 shares × 0.2 is the profit of 200. `matchSharesBalance` stays at 10000 and does not
    // follow the price to 10200.
    assert.deepEqual(info, { matchSharesProfit: 200, sharesNow: 10000, matchSharesBalance: 10000, sharesCtn: 2500, sharesNxt: 0 });
  });
});

// A commodity sale at market is settled by the request itself (see 'a sale at market settles at the closing price').
describe('an A-share sale at market', () => {
  /** One whole tick of the sandbox: the market moves, then strategies are watched and stepped. */
  const tick = () => h.sandbox.tick();

  test('an A-share sale, asked for or triggered, is settled at the next tick at the price of that tick', async () => {
    const who = await customer();
    for (const code of ['sz000001', 'sh600276']) await buy(who.token, code, 10000, 2500);
    onTick();
    onTick();
    await h.post('/sandbox/deferral', {});
    // Newest first: sh600276 was bought second and will be triggered, and sz000001 will be asked
    // for.
    const [triggered, asked] = await sharesOrders(who.token);
    assert.equal((await h.apiPost('Shares/askSellCus', { id: asked.id, sellRsn: '申请卖出', lgnTkn: who.token })).json, 0);
    setSharePrice('sh600276', triggered.odrSp1);
    // One tick does two jobs here: it settles the order already at status 4 and moves the
    // triggered one to 4. The triggered one must not be settled in the same pass.
    onTick();
    assert.deepEqual((await sharesOrders(who.token)).map((o) => [o.id, o.statusId]), [[triggered.id, 4]], 'the trigger put it up for sale; the asked one is settled');
    tick();
    assert.deepEqual(await sharesOrders(who.token), []);
    const settled = await sharesOrders(who.token, '7');
    assert.deepEqual(settled.map((o) => [o.id, o.sellRsn]), [[triggered.id, '触发高卖'], [asked.id, '申请卖出']]);
    // `tick()` moved the market before settling, so the expected price is read from the market
    // afterwards, not taken from the one set above.
    assert.equal(settled[0].sellPrice, h.sandbox.context.market.sharePrice('sh600276'));
    await assertBooksBalance(who.token);
  });

  test('a holding put up for sale by the nightly step is settled at the next tick', async () => {
    const who = await customer();
    await buy(who.token, 'sh600276', 10000, 2500);
    onTick();
    onTick();
    await h.post('/sandbox/deferral', {});
    const [o] = await sharesOrders(who.token);
    // 1900 lies between two limits: past 0.75 × 2500 = 1875, where deferral is refused, but short
    // of 0.8 × 2500 = 2000, where the low-sell price would trigger. So the sale can only come from
    // the nightly step.
    setSharePrice('sh600276', o.buyPrice - 1900 / o.sharesNum); // a loss past 0.75 × the margin
    await h.post('/sandbox/deferral', {});
    assert.deepEqual((await sharesOrders(who.token)).map((x) => [x.id, x.statusId]), [[o.id, 4]]);
    tick();
    const [settled] = await sharesOrders(who.token, '7');
    assert.deepEqual([settled.id, settled.sellRsn], [o.id, '不满足递延条件']);
  });
});

describe('withdrawal', () => {
  test('needs a bound Alipay account and the balance, and at most three a day', async () => {
    const who = await customer(1000);
    const draw = (money: number) => h.apiPost('CustomerBalance/drawMoney', { money, lgnTkn: who.token });
    // The balance would cover this 100, so -8 is due to the missing account alone.
    assert.equal((await draw(100)).json, -8);
    await h.apiPost('Customer/modifyAlipay', { alipayNo: 'payee@example.com', lgnTkn: who.token });
    assert.equal((await draw(1000.01)).json, -9);
    // The two refused attempts above do not use up the day's three.
    for (let i = 0; i < 3; i++) assert.equal((await draw(100)).json, 0);
    // 700 is still there, so the fourth is refused for the count and not for the balance.
    assert.equal((await draw(100)).json, -14);
    assert.equal(await balance(h, who.token), 700);
    assert.deepEqual((await ledger(who.token)).filter((r) => r.typeId === 1).map((r) => r.money), [-100, -100, -100]);
    await assertBooksBalance(who.token);
  });
});
