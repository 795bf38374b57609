/*
 * Calls the methods of the app's own ApiService inside the running page and checks the answers,
 * the state they leave in the app and the way one answer refers to another. A request goes out
 * through `call`, which starts it in the page, stores the callback's result in a numbered slot and
 * polls until it is there; `fromApi` reads state that the service object keeps. Signing in fills
 * the user's token and id, which `call` then puts in place of the placeholders, so a test has to
 * sign in before it uses them. Trading and watch-list tests compare ids before and after their own
 * actions, because the demo account may already hold other entries.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { DEMO, openApp } from './support';
import { SANDBOX_URL } from './ports';

// The app's own request code, run in the page against the sandbox that playwright.config.ts starts.
// Requests go through the real ApiService of the running app (AppComponent's `api`).

const SANDBOX = SANDBOX_URL;
/** Placeholders in request params, filled in the page with the signed-in user's token and id. */
const TOKEN = '$lgnTkn';
const CUSTOMER_ID = '$customerId';

/**
 * What is left of a callback result after a trip through JSON, which drops undefined fields such
 * as a missing message.
 */
interface Result {
  success: boolean;
  message?: string;
  /**
   * Either the payload or a bare result code: 0 after an accepted change, a negative number such
   * as -13 after a refusal.
   */
  data: any;
}

/** Calls one ApiService method with these params and waits for the one result of its callback. */
async function call(page: Page, method: string, params?: unknown): Promise<Result> {
  // Only starts the request and returns the slot number; the answer arrives later through the
  // callback.
  const id = await page.evaluate(
    ([method, params, token, customerId]) => {
      const w = window as any;
      const api = w.qd.api;
      const fill = (value: any): any => {
        if (value === token) return api.user.token;
        if (value === customerId) return api.user.id;
        // Descends into plain objects but hands arrays back untouched, so a placeholder inside an
        // array would not be replaced. A string is replaced only if the whole of it equals the
        // placeholder.
        if (value && typeof value === 'object' && !Array.isArray(value)) {
          return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, fill(v)]));
        }
        return value;
      };
      w.qdResults ??= [];
      // push returns the new length, so one less is the index just taken: the first call in a page
      // gets slot 0. Slots keep results apart and stay undefined until answered.
      const slot = w.qdResults.push(undefined) - 1;
      // Called as a member of api so that `this` inside the method is the service object.
      api[method]({
        params: fill(params),
        callback: (res: Result) => (w.qdResults[slot] = JSON.parse(JSON.stringify({ success: res.success, message: res.message, data: res.data }))),
      });
      return slot;
    },
    [method, params, TOKEN, CUSTOMER_ID] as const,
  );
  // A method that doesn't call back within 10 seconds fails here under its own name, not as a
  // general test timeout.
  await expect
    .poll(() => page.evaluate((slot) => (window as any).qdResults[slot] !== undefined, id), { message: `${method} answers`, timeout: 10_000 })
    .toBe(true);
  return page.evaluate((slot) => (window as any).qdResults[slot], id);
}

/** Opens the app signed out and signs in with the demo account through `login`. */
async function signIn(page: Page): Promise<void> {
  await openApp(page, { policy: 1 });
  await expect(page).toHaveURL(/\/login$/);
  expect((await call(page, 'login', DEMO)).success).toBe(true);
}

/** Reads a value off the app's ApiService in the page. */
function fromApi<T>(page: Page, read: string): Promise<T> {
  // The text is compiled in the page with `api` as its one parameter, so it can't see variables of
  // the test. Its value is serialised on the way out, which is why callers spread Maps and Sets
  // into arrays.
  return page.evaluate((read) => new Function('api', `return (${read});`)((window as any).qd.api), read);
}

/**
 * Lets a test read the code a user would get by SMS; it is looked up by phone number on the
 * sandbox, not through the app.
 */
async function smsOutbox(request: APIRequestContext, phoneNo: string): Promise<{ code: string; action: number }[]> {
  return (await request.get(`${SANDBOX}/sandbox/sms.json?phoneNo=${phoneNo}`)).json();
}

/**
 * Checks the type alone, so 0 passes too; tests add their own comparison where a zero would be
 * wrong.
 */
const num = expect.any(Number);
const str = expect.any(String);

test('sign-in, the customer record, start-up configuration and the commodity registry', async ({ page }) => {
  await openApp(page, { policy: 1 });
  await expect(page).toHaveURL(/\/login$/);

  // Goes first, while nobody is signed in, so the next check can show that a refused sign-in
  // leaves the id at 0.
  const wrong = await call(page, 'login', { ...DEMO, pwd: 'not-the-password' });
  expect(wrong).toEqual({ success: false, data: null });
  expect(await fromApi(page, '[api.user.id, api.user.token]')).toEqual([0, '']);

  const good = await call(page, 'login', DEMO);
  expect(good.success).toBe(true);
  expect(good.data).toMatchObject({ id: num, lgnTkn: expect.stringMatching(/^[0-9a-f]{64}$/) });
  expect(await fromApi(page, '[api.user.id, api.user.token]')).toEqual([good.data.id, good.data.lgnTkn]);
  // Storage holds text: the id is stored as bare digits, the token as JSON and so with quotation
  // marks around it.
  expect(await page.evaluate(() => [localStorage.getItem('appUserId'), localStorage.getItem('appUserToken')])).toEqual([
    String(good.data.id),
    JSON.stringify(good.data.lgnTkn),
  ]);

  const customer = await call(page, 'getUserInfo');
  expect(customer.success).toBe(true);
  expect(customer.data).toMatchObject({
    nickNm: str, balance: num, comCommission: num, sharesCommission: num, phoneNo: DEMO.phoneNo, bankNo: str, trueNm: str, alipayNo: str,
  });

  // The six start-up requests of the root screen have landed in ApiService and GlobalService.
  const origin = SANDBOX;
  // The replies can land in different orders, so the whole list is polled until it matches.
  // {MONEY} and {CID} are still unfilled in this address; amount and customer id take their place
  // when a payment page is opened.
  await expect
    .poll(() => fromApi(page, '[api.payUrl, api.contactUrl, api.KfUrl, api.oss, api.appLink, api.global.allShares.length]'))
    .toEqual([`${origin}/sandbox/pay?money={MONEY}&cid={CID}`, `${origin}/app/applink/kefu.html`, `${origin}/app/applink/kefu.html`, `${origin}/oss/dict/`, `${origin}/app/`, 15]);
  const startUp = await fromApi<any>(page, `({
    shares: api.global.allShares.map((s) => s.sharesNo),
    secs: api.global.allSec.size,
    risk: api.global.allRiskShares.map((r) => r.sharesNo),
    rates: [...api.global.allExchange.keys()],
  })`);
  // The prefix has to match the exchange: sh600519 and sz000001 pass, while the index code
  // sh000001 doesn't.
  expect(startUp.shares.every((code: string) => /^(sh6|sz[03])\d{5}$/.test(code))).toBe(true);
  expect(startUp.secs).toBeGreaterThan(15);
  expect(startUp.risk.every((code: string) => /^\d{6}$/.test(code))).toBe(true);
  expect(startUp.rates.length).toBeGreaterThan(0);

  // The answer is just the code 0; the commodities themselves end up in the global registry, which
  // is read next.
  expect(await call(page, 'getAllCommodity')).toEqual({ success: true, data: 0 });
  const registry = await fromApi<any>(page, `({
    all: [...api.global.allCommodity.values()],
    types: [api.global.allFTCommodity.length, api.global.allFCCommodity.length, api.global.allUSCommodity.length, api.global.allHKCommodity.length],
    rates: [...api.global.allExchange.keys()],
  })`);
  expect(registry.types.every((n: number) => n > 0)).toBe(true);
  // Accepts whole numbers separated by commas, such as 1,2,3, and rejects an empty entry or a
  // trailing comma.
  const choices = /^\d+(,\d+)*$/;
  for (const c of registry.all) {
    expect(c).toMatchObject({
      id: num, symbol: str, chineseNm: str, comFeeType: num, profit: num,
      lots: expect.stringMatching(choices), stopLoss: expect.stringMatching(choices), minChange: num, pinYin: str,
    });
    expect([1, 2, 3, 4]).toContain(c.typeId);
    expect(c.ctc === undefined || typeof c.ctc === 'string').toBe(true);
    // A record has no price at this stage; the socket test shows that one is attached after a
    // subscription.
    expect(c.price).toBeUndefined();
    // comFeeType is a key of the exchange map, so a value missing there would leave the
    // commodity's fees without a rate.
    expect(registry.rates).toContain(c.comFeeType);
  }
  // The registry is also kept in local storage, and the two have to agree in length.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('AllCommodity') ?? '[]').length)).toBe(registry.all.length);

  // The home tab's dictionary lists (unsent requests) and their cross references.
  const lists = await page.evaluate(() => {
    const api = (window as any).qd.api;
    // These methods return an observable instead of taking a callback, so `call` can't be used;
    // the promise settles with the first value emitted.
    const first = (o: any) => new Promise((resolve) => o.subscribe(resolve));
    return Promise.all([first(api.getAnnouncement()), first(api.getStkBoard()), first(api.getSimRank()), first(api.getComNews('700'))]);
  });
  const [announcement, board, rank, news] = lists as any[];
  expect(announcement.response[0]).toMatchObject({ title: str, typeId: 2, cont: expect.stringContaining('{lgnTkn}') });
  const symbols = registry.all.map((c: any) => c.symbol);
  // A board entry refers to a commodity by symbol, and a symbol missing from the registry would
  // point nowhere.
  for (const entry of board) expect(symbols).toContain(entry.symbol);
  expect(rank[0]).toMatchObject({ Account: str, NetLiquidation: num, RealizedPnL: num, UnrealizedPnL: num, DayTradesRemaining: num });
  expect(news.data.items[0]).toMatchObject({ title: expect.stringContaining('腾讯'), pubTime: str });
});

// Watches prices arrive in the registry by push, then checks the separate polling that writes
// quotes into share objects.
test('price socket: subscribed commodities get whole price records, others none; polled quotes reach their shares', async ({ page }) => {
  await signIn(page);
  // Prices are attached to registry records, so the registry must be filled before subscribing.
  expect((await call(page, 'getAllCommodity')).success).toBe(true);

  const wanted = [1, 101, 201];
  await page.evaluate((ids) => {
    const w = window as any;
    w.heard = [];
    w.socket = w.qd.socket;
    // Set before subscribe, so that the first pushes are heard as well.
    w.socket.delegate = { didReceiveNewPrice: (record: any) => w.heard.push(record) };
    w.socket.subscribe(ids);
  }, wanted);
  // A missing price becomes null, which survives the way out of the page and can be compared in a
  // list.
  const prices = (ids: number[]) => fromApi<any[]>(page, `${JSON.stringify(ids)}.map((id) => api.global.allCommodity.get(id).price ?? null)`);
  await expect.poll(() => prices(wanted).then((list) => list.every((p) => p !== null))).toBe(true);

  for (const [i, price] of (await prices(wanted)).entries()) {
    expect(price).toMatchObject({
      comType: wanted[i], priceNew: num, pricePreClose: num, priceOpen: num, priceHigh: num, priceLow: num,
      askPrice1: num, askQty1: num, bidPrice1: num, bidQty1: num,
    });
    expect(price.priceNew).toBeGreaterThan(0);
    // The best ask has to lie above the best bid, otherwise the two sides were mixed up.
    expect(price.askPrice1).toBeGreaterThan(price.bidPrice1);
  }
  // Each later push replaces a record whole, and the delegate hears it too.
  const replaced = `${JSON.stringify(wanted)}.filter((id, i) => api.global.allCommodity.get(id).price !== window.firstPrices[i]).length`;
  // The first price objects are remembered inside the page, because identity is lost once a value
  // is serialised. The count of replaced records compares by reference, so updating a price in
  // place would leave it at 0.
  await fromApi(page, `window.firstPrices = ${JSON.stringify(wanted)}.map((id) => api.global.allCommodity.get(id).price)`);
  const heardBefore = await page.evaluate(() => (window as any).heard.length);
  await expect.poll(() => fromApi<number>(page, replaced), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as any).heard.length)).toBeGreaterThan(heardBefore);
  // Registry entries that weren't subscribed must still be without a price.
  expect(await prices([2, 102, 202])).toEqual([null, null, null]);
  const heardIds = await page.evaluate(() => [...new Set((window as any).heard.map((r: any) => r.comType))]);
  expect(heardIds.every((id) => wanted.includes(id as number))).toBe(true);

  // TimerService hands each quote to the share it was asked for.
  await page.evaluate(() => {
    // The same two objects are read again below: getPrices is expected to write a price into the
    // objects it was handed.
    const w = window as any;
    w.polled = [{ sharesNm: '贵州茅台', sharesNo: 'sh600519' }, { sharesNm: '恒生指数', sharesNo: 'rt_hkHSI' }];
    // Outside the device's trading hours the hand-over refreshes once; inside them the interval polls.
    w.qd.timer.getPrices(w.polled);
  });
  // Comparing names in order shows that each quote reached its own share and that the two weren't
  // swapped.
  await expect
    .poll(() => page.evaluate(() => (window as any).polled.map((s: any) => s.price?.sharesNm ?? null)), { timeout: 10_000 })
    .toEqual(['贵州茅台', '恒生指数']);
});

test('Sina quotes and suggest: GBK names, the three layouts and the five-level book', async ({ page }) => {
  await signIn(page);
  // The third entry selects which fields are checked below, since a share, an index and a foreign
  // index are filled differently.
  const quotes: [code: string, name: string, layout: 'share' | 'index' | 'us' | 'hk' | 'none'][] = [
    ['sh600519', '贵州茅台', 'share'],
    ['sz000001', '平安银行', 'share'],
    ['sh000001', '上证指数', 'index'],
    ['gb_$ixic', '纳斯达克', 'us'],
    ['gb_$dji', '道琼斯', 'us'],
    ['rt_hkHSI', '恒生指数', 'hk'],
    ['sh999999', '', 'none'],
  ];
  const answer = await call(page, 'getSharesPrice', quotes.map(([code]) => code));
  expect(answer.success).toBe(true);
  // Answers keep the order of the request, and the unknown code keeps its place instead of
  // shifting the ones after it.
  expect(answer.data.map((q: any) => [q.sharesNo, q.sharesNm])).toEqual(quotes.map(([code, name]) => [code, name]));

  for (const [i, [code, , layout]] of quotes.entries()) {
    const q = answer.data[i];
    if (layout === 'none') {
      // An unknown code yields zeros and empty books and doesn't make the whole request fail. The
      // second argument of expect puts the code into the failure message.
      expect(q, code).toMatchObject({ price: 0, change: 0, rate: 0, bids: [], asks: [] });
      continue;
    }
    expect(q.price, code).toBeGreaterThan(0);
    if (layout === 'us' || layout === 'hk') {
      // These two layouts carry a last price but no opening price, closing price or order book.
      expect(q, code).toMatchObject({ priceOpen: 0, priceClose: 0, bids: [], asks: [] });
      continue;
    }
    expect(q.priceClose, code).toBeGreaterThan(0);
    expect(q.priceOpen, code).toBeGreaterThan(0);
    expect(q.priceHigh).toBeGreaterThanOrEqual(q.priceLow);
    // priceClose is the base for all three derived values. With price 11, close 10, high 11.5 and
    // low 10, the change is 1, the rate 10 and the amplitude 15 percent.
    expect(q.change).toBeCloseTo(q.price - q.priceClose, 6);
    expect(q.rate).toBeCloseTo((q.change / q.priceClose) * 100, 6);
    expect(q.amplitude).toBeCloseTo(((q.priceHigh - q.priceLow) / q.priceClose) * 100, 6);
    expect(q.bids).toHaveLength(5);
    expect(q.asks).toHaveLength(5);
    // An index has five levels on both sides as well, but their contents aren't checked.
    if (layout === 'index') continue;
    // Each level is [quantity, price], best first: bids fall from the last price, asks rise above it.
    for (const [quantity, price] of [...q.bids, ...q.asks]) {
      expect(quantity % 100).toBe(0);
      expect(price).toBeGreaterThan(0);
    }
    const bidPrices = q.bids.map((level: number[]) => level[1]);
    const askPrices = q.asks.map((level: number[]) => level[1]);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(bidPrices).toEqual([...bidPrices].sort((a, b) => b - a));
    expect(askPrices).toEqual([...askPrices].sort((a, b) => a - b));
    expect(askPrices[0]).toBeGreaterThan(bidPrices[0]);
  }

  const searches: [key: string, found: { sharesNm: string; sharesNo: string }[]][] = [
    ['GZMT', [{ sharesNm: '贵州茅台', sharesNo: 'sh600519' }]],
    ['000001', [{ sharesNm: '平安银行', sharesNo: 'sz000001' }, { sharesNm: '上证指数', sharesNo: 'sh000001' }]],
    ['茅台', [{ sharesNm: '贵州茅台', sharesNo: 'sh600519' }]],
    ['qqqq', []],
  ];
  for (const [key, found] of searches) {
    const result = await call(page, 'searchShares', key);
    expect(result.success, key).toBe(true);
    // Further hits are allowed here. With an empty list arrayContaining accepts anything, so the
    // search without hits needs the exact check that follows.
    expect(result.data, key).toEqual(expect.arrayContaining(found));
    if (found.length === 0) expect(result.data).toEqual([]);
  }
});

test('chart data: commodity files and NetEase replies in their layouts', async ({ page }) => {
  await signIn(page);
  // Looks at the last four characters and limits the minutes to 00 to 59: 0930 passes, 0975
  // doesn't.
  const isHHmm = (t: string) => /\d{2}[0-5]\d$/.test(t);
  // Compares as text, which gives the right order for times of equal width. Equal neighbours are
  // accepted.
  const ordered = (times: string[], newestFirst: boolean) => {
    const sorted = [...times].sort();
    return times.join() === (newestFirst ? sorted.reverse() : sorted).join();
  };
  // The direction differs by source: commodity series come newest first, NetEase series oldest
  // first.
  const charts: [method: string, params: unknown, check: (data: any) => void][] = [
    ['getTimelineData', 1, (points) => {
      expect(points.length).toBeGreaterThan(0);
      for (const p of points) expect(p).toMatchObject({ hisTime: str, priceNew: num, pricePreClose: num, bidQty: num, askQty: num });
      expect(points.every((p: any) => isHHmm(p.hisTime))).toBe(true);
      expect(ordered(points.map((p: any) => p.hisTime), true)).toBe(true);
      // Points with a price of 0 are tolerated as long as at least one has a real price.
      expect(points.some((p: any) => p.priceNew > 0)).toBe(true);
    }],
    ['getKlineData', { id: 2, type: 'day' }, (bars) => {
      expect(bars.length).toBeGreaterThan(5000);
      // The shape is sampled on the first 50 bars to keep a history of more than 5,000 quick to
      // check; the order below is checked on the full list.
      for (const b of bars.slice(0, 50)) {
        expect(b).toMatchObject({ hisTime: str, priceOpen: num, priceClose: num, priceHigh: num, priceLow: num, volume: num });
        expect(b.priceHigh).toBeGreaterThanOrEqual(Math.max(b.priceOpen, b.priceClose));
        expect(b.priceLow).toBeLessThanOrEqual(Math.min(b.priceOpen, b.priceClose));
      }
      expect(ordered(bars.map((b: any) => b.hisTime), true)).toBe(true);
    }],
    ['getATimelineData', 'sz000001', (reply) => {
      expect(reply).toMatchObject({ yestclose: num, count: num });
      expect(reply.data.length).toBeGreaterThan(0);
      // count is an upper limit on the rows, and the data may hold fewer.
      expect(reply.data.length).toBeLessThanOrEqual(reply.count);
      for (const row of reply.data) expect(row.slice(0, 4)).toEqual([expect.stringMatching(/^\d{4}$/), num, num, num]);
      expect(ordered(reply.data.map((row: any[]) => row[0]), false)).toBe(true);
    }],
    ['getAKlineData', 'sh600519', (reply) => {
      expect(reply.data.length).toBeGreaterThan(0);
      // The close comes second, ahead of high and low; reading the columns in the usual open,
      // high, low, close order would mix them up.
      for (const [date, open, close, high, low, volume] of reply.data) {
        expect([date, open, close, high, low, volume]).toEqual([str, num, num, num, num, num]);
        expect(String(date).startsWith(String(new Date().getFullYear()))).toBe(true);
        expect(high).toBeGreaterThanOrEqual(Math.max(open, close));
        expect(low).toBeLessThanOrEqual(Math.min(open, close));
      }
      expect(ordered(reply.data.map((row: any[]) => row[0]), false)).toBe(true);
    }],
  ];
  for (const [method, params, check] of charts) {
    const result = await call(page, method, params);
    expect(result.success, method).toBe(true);
    check(result.data);
  }
});

// Follows one order from opening through adjustment and sale to the ledger, reading it back from
// the lists after each step.
test('commodity strategy: fee, trade time, open, list, sell, settled list and the ledger', async ({ page }) => {
  await signIn(page);
  expect(await call(page, 'getServiceFee', { comType: 1, lots: 1, customerId: CUSTOMER_ID })).toEqual({ success: true, data: 20 });
  expect(await call(page, 'getServiceFee', { comType: 101, lots: 10000, customerId: CUSTOMER_ID })).toEqual({ success: true, data: 15 });
  expect((await call(page, 'getTradeTime', 1)).data).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // addOrder answers with 0 and no id, so the new order is found later as the one whose id isn't
  // in this list.
  const before = (await call(page, 'getOrders', '3')).data.map((o: any) => o.id);
  expect(await call(page, 'addOrder', { comType: 1, lots: 1, odrSp2: 200, upOrDown: 0, isNxt: '', lgnTkn: TOKEN })).toEqual({ success: true, data: 0 });
  const open = await call(page, 'getOrders', '3');
  const order = open.data.find((o: any) => !before.includes(o.id));
  // odrSp1 and comCtn weren't part of the request; the service fills them in with 1000 and 250.
  // The fee equals the 20 quoted above for one lot.
  expect(order).toMatchObject({
    id: num, comType: 1, lots: 1, buyPrice: num, sellPrice: num, upOrDown: 0, odrSp1: 1000, odrSp2: 200, profit: num, buyTime: str, fee: 20, comCtn: 250,
  });
  expect(order.buyPrice).toBeGreaterThan(0);
  expect(await call(page, 'adjustOrder', { id: order.id, odrSp1: 600, odrSp2: 150, lgnTkn: TOKEN })).toEqual({ success: true, data: 0 });
  expect((await call(page, 'getOrders', '3')).data.find((o: any) => o.id === order.id)).toMatchObject({ odrSp1: 600, odrSp2: 150 });

  expect(await call(page, 'sellOrder', { id: order.id, lgnTkn: TOKEN })).toEqual({ success: true, data: 0 });
  expect((await call(page, 'getOrders', '3')).data.map((o: any) => o.id)).not.toContain(order.id);
  // A sold order moves from the list for 3 to the list for 7 and must not appear in both.
  const settled = (await call(page, 'getOrders', '7')).data;
  expect(settled.length).toBeLessThanOrEqual(20);
  const sold = settled.find((o: any) => o.id === order.id);
  expect(sold).toMatchObject({ sellPrice: num, sellTime: str, sellRsn: str, profit: num, userCtn: num, userMy: num });
  expect(sold.sellPrice).toBeGreaterThan(0);
  expect(sold.userCtn).toBeGreaterThan(0);
  // A loss comes out of the margin and a gain is paid separately. With comCtn 250, a profit of -40
  // gives userCtn 210 and userMy 0, while a profit of 60 gives 250 and 60.
  expect(sold.userCtn).toBeCloseTo(sold.comCtn + Math.min(sold.profit, 0), 2);
  expect(sold.userMy).toBeCloseTo(Math.max(sold.profit, 0), 2);

  const bill = await call(page, 'getBill', '');
  expect(bill.success).toBe(true);
  for (const row of bill.data) {
    expect(row).toMatchObject({ typeId: num, remark: str, hisDt: str, money: num });
    expect(row.typeId >= 0 && row.typeId <= 6).toBe(true);
    expect(Number.isNaN(new Date(row.hisDt).getTime())).toBe(false);
  }
  // Newest first: the margin frozen and given back, and the fee less the voucher credit.
  const kinds = bill.data.slice(0, 4).map((row: any) => [row.typeId, row.money]);
  // The 250 is the order's comCtn, once taken and once returned; the pair is accepted in either
  // order among the latest four rows.
  expect(kinds).toEqual(expect.arrayContaining([[2, -250], [2, 250]]));
  expect(kinds.filter(([typeId]: number[]) => typeId === 3).every(([, money]: number[]) => money <= 0)).toBe(true);
});

// Takes one share order through buying, adjusting and selling, with a step forward to the next
// trading day in between, then cancels a second one that hasn't been bought.
test('A-share strategy: fees, order at market through its statuses to settlement; a reservation is cancelled', async ({ page, request }) => {
  await signIn(page);
  expect(await call(page, 'getAServiceFee')).toEqual({ success: true, data: [18, 0, 9] });
  const position = await call(page, 'getACurrentInfo');
  expect(position.data).toMatchObject({ matchSharesProfit: num, sharesNow: num, matchSharesBalance: num, sharesCtn: num, sharesNxt: num });

  // The filter <7 selects orders still under way; settled ones have status 7 and are asked for
  // with 7.
  const openIds = async () => (await call(page, 'getAOrders', '<7')).data.map((o: any) => o.id);
  const before = await openIds();
  // odrBp 0 asks for a purchase at market; the reservation further down uses -1 and stays at
  // status 0.
  const atMarket = { sharesNo: 'sz000001', sharesNm: '平安银行', sharesNow: 10000, sharesCtn: 2500, odrBp: 0, feeCommission: 0, lgnTkn: TOKEN };
  expect(await call(page, 'addAOrder', atMarket)).toEqual({ success: true, data: 0 });
  const open = (await call(page, 'getAOrders', '<7')).data;
  // The open list comes with the highest id, and so the latest order, first.
  expect(open.map((o: any) => o.id)).toEqual([...open.map((o: any) => o.id)].sort((a: number, b: number) => b - a));
  const id = open.find((o: any) => !before.includes(o.id)).id;

  const seen: number[] = [];
  // Fetches the order and notes its status whenever it differs from the last one noted. Polling
  // can miss a short-lived status, so the later checks ask for 3 and 7 and for a rising order, not
  // for an exact sequence.
  const track = async (filter: string) => {
    const row = (await call(page, 'getAOrders', filter)).data.find((o: any) => o.id === id);
    if (row && seen.at(-1) !== row.statusId) seen.push(row.statusId);
    return row;
  };
  await expect.poll(async () => (await track('<7'))?.statusId, { timeout: 15_000 }).toBe(3);
  const held = await track('<7');
  expect(held).toMatchObject({
    sharesNo: 'sz000001', sharesNm: '平安银行', sharesNum: num, sharesNow: 10000, sharesCtn: 2500, sharesCtnAdd: 0, buyPrice: num,
    odrBp: 0, odrSp1: num, odrSp2: num, isToday: 1, buyTime: str, fee: 18, nxtDays: 0, sharesNxt: 0, profit: num,
  });
  // Shares are bought in whole lots of 100, so the amount of 10000 is turned into a multiple of
  // that.
  expect(held.sharesNum > 0 && held.sharesNum % 100 === 0).toBe(true);
  expect(held.buyPrice).toBeGreaterThan(0);
  // 1.4 times the purchase price, rounded to cents: 10.55 times 140 is 1477, which gives 14.77.
  const highSell = Math.round(held.buyPrice * 140) / 100;
  const change = { id, odrSp1: highSell, odrSp2: held.odrSp2, sharesCtn: 100, lgnTkn: TOKEN };
  expect(await call(page, 'adjustAOrder', change)).toEqual({ success: true, data: 0 });
  // The sharesCtn sent is an addition and not a new total: 2500 plus 100 makes 2600, and
  // sharesCtnAdd keeps the 100.
  expect(await track('<7')).toMatchObject({ odrSp1: highSell, odrSp2: held.odrSp2, sharesCtn: 2600, sharesCtnAdd: 100 });
  // Bought today: it can't be sold until the next trading day.
  expect((await call(page, 'sellAOrder', { id, sellRsn: '申请卖出', lgnTkn: TOKEN })).success).toBe(false);
  // Moves the sandbox on, after which isToday drops to 0 and the same sale that was just refused
  // is accepted.
  expect((await request.post(`${SANDBOX}/sandbox/deferral`)).ok()).toBe(true);
  expect((await track('<7')).isToday).toBe(0);

  expect(await call(page, 'sellAOrder', { id, sellRsn: '申请卖出', lgnTkn: TOKEN })).toEqual({ success: true, data: 0 });
  // The sale is settled some time after it was accepted, so the test waits for the order to leave
  // the open list before looking among the settled ones.
  await expect.poll(async () => (await track('<7')) === undefined, { timeout: 15_000 }).toBe(true);
  const settled = await track('7');
  expect(settled).toMatchObject({ statusId: 7, sellRsn: '申请卖出', sellPrice: num, sellTime: str, userMy: num });
  expect(settled.sellPrice).toBeGreaterThan(0);
  // A loss reduces the margin including the later addition: with 2600 and a profit of -300,
  // userCtn is 2300.
  expect(settled.userCtn).toBeCloseTo(settled.sharesCtn + Math.min(settled.profit, 0), 2);
  expect(seen).toEqual(expect.arrayContaining([3, 7]));
  expect(seen.every((s, i) => i === 0 || s > seen[i - 1])).toBe(true);

  const reservation = { ...atMarket, odrBp: -1 };
  // Taken again, because the open orders have changed since the first list.
  const beforeReservation = await openIds();
  expect((await call(page, 'addAOrder', reservation)).success).toBe(true);
  const waiting = (await call(page, 'getAOrders', '<7')).data.find((o: any) => !beforeReservation.includes(o.id));
  expect(waiting).toMatchObject({ statusId: 0, odrBp: -1 });
  expect(await call(page, 'delAOrder', { id: waiting.id, lgnTkn: TOKEN })).toEqual({ success: true, data: 0 });
  expect(await openIds()).not.toContain(waiting.id);
});

test('watch list: add a commodity and an A-share, list them, delete them', async ({ page }) => {
  await signIn(page);
  const list = async () => (await call(page, 'getAllWatch', { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: TOKEN })).data;
  // A commodity is identified by comTypeId alone, whereas the share below is identified by comNo
  // with comTypeId 0.
  expect(await call(page, 'addWatch', { comTypeId: 3, comNo: '', comNm: '', lgnTkn: TOKEN })).toEqual({ success: true, data: 0 });
  expect(await call(page, 'addWatch', { comTypeId: '0', comNo: 'sh600036', comNm: '招商银行', lgnTkn: TOKEN })).toEqual({ success: true, data: 0 });
  const watches = await list();
  for (const w of watches) expect(w).toMatchObject({ id: num, comType: num, comTypeId: num, comNo: str, comNm: str });
  const commodity = watches.find((w: any) => w.comTypeId === 3);
  const share = watches.find((w: any) => w.comNo === 'sh600036');
  // comType is set by the service: 1 for this commodity, 0 for a share.
  expect(commodity).toMatchObject({ comType: 1, comNo: '' });
  expect(share).toMatchObject({ comType: 0, comTypeId: 0, comNm: '招商银行' });

  // Deleting goes by the entry's own id in the watch list and not by the commodity or share
  // number.
  for (const entry of [commodity, share]) expect(await call(page, 'delWatch', { id: entry.id, lgnTkn: TOKEN })).toEqual({ success: true, data: 0 });
  const left = (await list()).map((w: any) => w.id);
  expect(left).not.toContain(commodity.id);
  expect(left).not.toContain(share.id);
});

// The steps depend on one another: the picture code allows the SMS, the SMS code allows the
// registration, and only the sign-in after it supplies a token for the account changes.
test('registration: picture code, SMS code from the outbox, new account, sign-in', async ({ page, request }) => {
  await openApp(page, { policy: 1 });
  await expect(page).toHaveURL(/\/login$/);
  // 139 and the last eight digits of the time in milliseconds give 11 digits. They repeat after
  // 100,000,000 ms, about 28 hours, so repeated runs don't meet a number already registered.
  const phone = `139${String(Date.now()).slice(-8)}`;

  const picture = await fromApi<string>(page, `api.validPicUrl(${phone})`);
  // v is the day of the month, worked out here and in the page, so both have to be on the same
  // day.
  expect(picture).toBe(`${SANDBOX}/dcc/Com.Code/GetPic?phoneNo=${phone}&v=${new Date().getDate()}`);
  const svg = await page.evaluate(async (url) => (await fetch(url)).text(), picture);
  // The picture is an SVG with its digits in separate text elements; joined in document order they
  // form the four-digit code.
  const digits = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
  expect(digits).toMatch(/^\d{4}$/);

  const sms = { phoneNo: Number(phone), action: 1, agentId: '0' };
  // The wrong code goes first, and the right one is still accepted afterwards, so a failed attempt
  // must not use up the picture.
  expect(await call(page, 'sendSMS', { ...sms, code: '0000' })).toEqual({ success: false, message: '验证码错误', data: -13 });
  expect(await call(page, 'sendSMS', { ...sms, code: digits })).toEqual({ success: true, data: 0 });
  const [sent] = await smsOutbox(request, phone);
  // The code has six digits and doesn't start with 0, so turning it into a number for the
  // registration loses nothing.
  expect(sent).toMatchObject({ action: 1, code: expect.stringMatching(/^[1-9]\d{5}$/) });

  const account = { phoneNo: Number(phone), pwd: 'secret123', code: Number(sent.code) };
  expect(await call(page, 'register', account)).toEqual({ success: true, data: 0 });
  expect(await call(page, 'register', account)).toEqual({ success: false, message: '该号码已注册', data: -2 });

  // Registering doesn't replace this sign-in; `call` needs the user's token for the placeholders
  // below.
  expect((await call(page, 'login', { phoneNo: Number(phone), pwd: 'secret123' })).success).toBe(true);
  expect((await call(page, 'getUserInfo')).data).toMatchObject({ phoneNo: phone, balance: 0, bankNo: '', trueNm: '', alipayNo: '' });

  // The account changes of the new customer.
  const changes: [method: string, params: object, result: Result][] = [
    ['withdraw', { money: 100, lgnTkn: TOKEN }, { success: false, message: '银行卡没有填', data: -8 }],
    ['modifyAlipay', { alipayNo: `${phone}@alipay.example`, lgnTkn: TOKEN }, { success: true, data: 0 }],
    ['modifyBank', { trueNm: '张三', bankNm: '中国银行 上海分行', bankNo: '6222020000000000', idCard: '11010119900101123X', lgnTkn: TOKEN }, { success: true, data: 0 }],
    ['withdraw', { money: 100, lgnTkn: TOKEN }, { success: false, message: '余额不够', data: -9 }],
  ];
  for (const [method, params, result] of changes) expect(await call(page, method, params), method).toEqual(result);
  expect((await call(page, 'getUserInfo')).data).toMatchObject({ alipayNo: `${phone}@alipay.example`, bankNo: '6222020000000000', trueNm: '张三' });
});

test('notices, news and recent buys answer in their shapes', async ({ page }) => {
  await signIn(page);
  // Only a few fields are fixed for these lists, since their contents aren't tied to anything the
  // test has set up.
  const shapes: [method: string, check: (data: any) => void][] = [
    ['getNotice', (rows) => expect(rows.length).toBeGreaterThan(0)],
    ['getNews', (items) => expect(items[0]).toMatchObject({ title: str })],
    ['getRecentMotion', (shares) => shares.forEach((s: any) => expect(s).toMatchObject({ sharesNm: str, sharesNo: expect.stringMatching(/^s[hz]\d{6}$/) }))],
  ];
  for (const [method, check] of shapes) {
    const result = await call(page, method);
    expect(result.success, method).toBe(true);
    check(result.data);
  }
});

test('a token the service does not know: -6, and only requests built with HelperService go to the sign-in screen', async ({ page }) => {
  await signIn(page);
  // Replaces the token in the running app only. It has the length and the characters of a real
  // token, so it is refused for being unknown and not for its form.
  await page.evaluate(() => ((window as any).qd.api.user.token = 'f'.repeat(64)));
  const toMain = async () => {
    await page.evaluate(() => (window as any).qd.helper.toMain());
    await expect(page).toHaveURL(/\/tabs\/home$/);
  };
  await toMain();

  // These methods report -6 to their caller and leave the screen where it is.
  const staying: [string, unknown][] = [['getAOrders', '<7'], ['getAServiceFee', undefined], ['getACurrentInfo', undefined], ['getUserInfo', undefined]];
  for (const [method, params] of staying) {
    expect(await call(page, method, params), method).toEqual({ success: false, data: -6 });
    await expect(page, method).toHaveURL(/\/tabs\/home$/);
  }

  const leaving: [string, unknown][] = [
    ['getOrders', '3'],
    ['getBill', ''],
    ['getAllWatch', { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: TOKEN }],
    ['addWatch', { comTypeId: 3, comNo: '', comNm: '', lgnTkn: TOKEN }],
    ['sellOrder', { id: 1, lgnTkn: TOKEN }],
    ['getServiceFee', { comType: 1, lots: 1, customerId: 0 }],
  ];
  for (const [method, params] of leaving) {
    // The previous round ended on the sign-in screen. Without going home first, the URL check
    // would pass even if this method didn't navigate at all.
    await toMain();
    expect(await call(page, method, params), method).toEqual({ success: false, data: -6 });
    await expect(page, method).toHaveURL(/\/login$/);
  }
});
