/*
 * Runs whole screens of the app against replies with broken fields, broken entries or far too many
 * records, and checks that good data still shows while junk shows as empty. Most tests let the
 * sandbox answer and change its reply on the way to the page, and some replace the answer outright
 * or cut live price frames. Routes are installed before the app opens, and a few read a flag on
 * each call so that a test can turn the fault on and off midway. Every junk check follows a wait
 * for real content, because an empty screen holds no junk either.
 */
import { Locator, Page, Route, expect, test } from '@playwright/test';
import { apiPost, customerWithCommodityStrategies, ensureRegistry, field, newCustomer, openApp, signedInStorage, toast, tradingHoursZone } from './support';

// A buggy or hostile server: replies whose fields are junk. No screen may break or show the junk.

/** What junk looks like once printed: non-numbers, non-values, records, exponent forms and runs of digits no figure has. */
const JUNK = /NaN|Infinity|∞|undefined|null|\[object Object\]|\d[eE][+-]?\d|\d{22}/;

/**
 * Looks for the printed forms of junk, such as `1e+308`, `NaN` or a run of 22 digits. It passes as
 * soon as none is present, so callers wait for their rows first.
 */
async function expectNoJunk(scope: Locator): Promise<void> {
  await expect(scope).not.toContainText(JUNK);
}

/** A picture of the screen once its page transition has ended, kept with the test's results. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Answers the requests of a trading-API path with the sandbox's own reply, changed by `change`. */
async function alterReplies(page: Page, path: string, change: (reply: unknown, url: URL) => unknown): Promise<void> {
  await page.route(`**/dcc/Com.${path}?**`, async (route: Route) => {
    const response = await route.fetch();
    // An empty body would make `JSON.parse` throw, so it is read as null and `change` still gets
    // called.
    const reply: unknown = JSON.parse((await response.text()) || 'null');
    // The address is passed along so that `change` can answer by query, for instance with settled
    // or open strategies according to `statusId`.
    await route.fulfill({ response, body: JSON.stringify(change(reply, new URL(route.request().url()))) });
  });
}

// Sets the browser's time zone for every test here, so whatever the app derives from local time
// follows the chosen zone and not that of the machine.
test.use({ timezoneId: tradingHoursZone() });
// Several tests sit through fixed pauses and waits of up to 15 seconds, which Playwright's usual
// 30 seconds per test would not hold.
test.describe.configure({ timeout: 90_000 });

test('自选: entries that are not records are skipped and the good watches are priced', async ({ page, request }) => {
  const customer = await newCustomer(request);
  for (const watch of [
    { comTypeId: 202, comNo: '', comNm: '' },
    { comTypeId: 203, comNo: '', comNm: '' },
    { comTypeId: 0, comNo: 'sh600036', comNm: '招商银行' },
    { comTypeId: 0, comNo: 'sz000001', comNm: '平安银行' },
  ]) {
    // Each watch must be accepted, answered by 0, or the count of four rows below would mean
    // nothing.
    expect(await apiPost(request, 'CustomerWatchList/Add', { ...watch, lgnTkn: customer.token })).toBe(0);
  }
  // The four watches become seven entries: null, two watches, a text, a number, two watches. Junk
  // stands first and in the middle, so a list that stops at the first bad entry loses good rows.
  await alterReplies(page, 'CustomerWatchList/GetRowsCus', (list) => [null, ...(list as unknown[]).slice(0, 2), 'sh600000', 7, ...(list as unknown[]).slice(2)]);

  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '行情' }).click();
  const tab = page.locator('app-commodity');
  await expect(tab.locator('app-watch-rows ion-item')).toHaveCount(4);
  await expect(tab.getByText('暂无持仓，点击添加')).toHaveCount(0);
  // `all()` takes the rows present at that moment without waiting, so the count of four has to be
  // checked before it.
  for (const row of await tab.locator('app-watch-rows ion-item').all()) {
    await expect(row.locator('.price').first()).toHaveText(/\d/, { timeout: 15_000 });
  }
  await expect(tab.locator('app-index-row .index-price')).toHaveText([/\d/, /\d/, /\d/]);
  await expectNoJunk(tab);
  await screenshot(page, 'watch-list');
});

test('行情: a quote answer that is an error page shows no zeros and keeps the last figures', async ({ page, request }) => {
  const customer = await newCustomer(request);
  let errorPage = true;
  // The flag is read on each request, so the test can break and mend the quote service while the
  // page keeps polling.
  await page.route('**/sina-hq/**', async (route) => {
    if (!errorPage) return route.fallback();
    // The error page comes with status 200, so the status alone does not tell it from a quote. The
    // content has to be looked at.
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' });
  });

  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '行情' }).click();
  const indexes = page.locator('app-commodity app-index-row');
  await expect(indexes.locator('.index-name')).toHaveText(['沪深300', '深证成数', '创业板数']);
  // Several polls answered with the error page: still empty, never "0.00".
  await page.waitForTimeout(3_000);
  await expect(indexes.locator('.index-price')).toHaveCount(0);

  errorPage = false;
  // The pattern asks for a digit from 1 to 9, because a wrongly shown "0.00" would satisfy a plain
  // digit.
  await expect(indexes.locator('.index-price')).toHaveText([/[1-9]/, /[1-9]/, /[1-9]/], { timeout: 15_000 });
  errorPage = true;
  // Time for several failed polls after a good one. The figures already shown must neither vanish
  // nor turn into zeros.
  await page.waitForTimeout(3_000);
  await expect(indexes.locator('.index-price')).toHaveText([/[1-9]/, /[1-9]/, /[1-9]/]);
  await expect(indexes.locator('.index-change')).not.toContainText(['0.00 0.00%']);
  await screenshot(page, 'indexes');
});

/** Strategy fields as a buggy server might send them: text, absurd, not a number, a record, a list. */
const JUNK_SHARES = {
  sharesNm: { name: '招商银行' }, sharesNo: 'sh600036', odrSp1: 'abc', odrSp2: 1e308, buyPrice: 'NaN', odrBp: 0,
  sharesNum: 'NaN', buyTime: 1e308, sellTime: 'NaN', sharesCtn: 'abc', sharesNow: [10000], profit: 'NaN', fee: {}, userCtn: 0, userMy: null,
};
/**
 * Each kind of junk fails differently: 'NaN' converts to NaN, 1e308 overflows when multiplied, and
 * a record prints as `[object Object]`. `comType` and `upOrDown` stay valid, so the row can still
 * be recognised as a strategy.
 */
const JUNK_COMMODITY = {
  comType: 202, lots: 1e308, upOrDown: 1, odrSp1: 'abc', odrSp2: { money: 5 }, buyPrice: 'NaN', sellPrice: [3], profit: 1e308,
  buyTime: 'abc', sellTime: 1e308, sellRsn: { text: '止损' }, fee: 'NaN', comCtn: null, userCtn: 0, userMy: 'x',
};

test('持仓 and 详情: junk fields of the strategy lists show as empty', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // One strategy with a valid id and status, so it is listed and can be opened although its other
  // fields are junk.
  const list = (fields: object, statusId: number) => [{ id: 9001, statusId, isToday: 0, ...fields }];
  // The screen asks for settled strategies with `statusId=7`. Any other request gets the same
  // record as an open one with status 3.
  await alterReplies(page, 'Shares/getRowsCus', (_reply, url) => list(JUNK_SHARES, url.searchParams.get('statusId') === '7' ? 7 : 3));
  await alterReplies(page, 'commodity/getRowsCus', (_reply, url) => list(JUNK_COMMODITY, url.searchParams.get('statusId') === '7' ? 7 : 3));

  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  const tab = page.locator('app-order');
  // A locator is looked up anew at each use, so this one serves all the lists opened below.
  const row = tab.locator('.row');
  await expect(row).toHaveCount(1);
  // A label that belongs to the drawn row, awaited so that the junk check does not run on a
  // half-built list.
  await expect(row).toContainText('预约高卖');
  await expectNoJunk(tab);
  await screenshot(page, 'positions-shares');

  await row.locator('button', { hasText: '详情' }).click();
  await expect(page).toHaveURL(/\/detail-shares$/);
  const detail = page.locator('app-detail-shares');
  await expect(detail.locator('ion-item').first()).toBeVisible();
  await expectNoJunk(detail);
  await screenshot(page, 'detail-shares');
  await page.goBack();

  await tab.locator('ion-segment-button', { hasText: '美港股' }).click();
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('当前止盈');
  await expectNoJunk(tab);
  await screenshot(page, 'positions-commodity');
  await tab.locator('ion-segment-button', { hasText: '已结算' }).click();
  // The row count is 1 before and after the switch, so the sell price label is what tells that the
  // settled list has arrived.
  await expect(row).toContainText('卖出价');
  await expectNoJunk(tab);

  await row.click();
  await expect(page).toHaveURL(/\/detail$/);
  const commodityDetail = page.locator('app-detail');
  await expect(commodityDetail.locator('ion-item').first()).toBeVisible();
  await expectNoJunk(commodityDetail);
  await screenshot(page, 'detail-commodity');
});

test('资金明细: a booking with an out-of-range time and junk figures shows them empty', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // The first booking has a good type and remark, the second has nothing usable. Both are records,
  // so both must keep their row, unlike the entries of the watch list that are no records at all.
  await alterReplies(page, 'CustomerBalance/getRowsCus', () => [
    { typeId: 0, remark: '充值', hisDt: 1e308, money: 'NaN' },
    { typeId: 'abc', remark: { text: 'x' }, hisDt: 'NaN', money: { value: 1 } },
  ]);
  await openApp(page, signedInStorage(customer));
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.locator('app-mine ion-item', { hasText: '账户资产' }).click();
  await expect(page).toHaveURL(/\/bill$/);
  const screen = page.locator('app-bill');
  await expect(screen.locator('ion-item.bill')).toHaveCount(2);
  // A list of two empty texts demands exactly two cells with nothing in them, so a dropped cell
  // fails as well as a printed one.
  await expect(screen.locator('ion-item.bill .time')).toHaveText(['', '']);
  await expect(screen.locator('ion-item.bill .money')).toHaveText(['', '']);
  await expectNoJunk(screen);
  await screenshot(page, 'ledger');
});

test('行情 chart: a trade end time that is not a text or figure shows nothing', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // The body is valid JSON holding the text NaN, so it gets through parsing and has to be caught
  // by its content.
  await page.route('**/dcc/Com.CommodityKernel/getEndTime?**', (route) => route.fulfill({ contentType: 'application/json', body: '"NaN"' }));
  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('app-home .board-row').first().click();
  await expect(page).toHaveURL(/\/chart$/);
  const chart = page.locator('app-chart');
  // With the four quote figures in place the chart screen is working, so the empty trade time
  // below is a decision and not a screen that is still loading.
  await expect(chart.locator('.quote .cells span')).toHaveText([/^昨收:\d/, /^开盘:\d/, /^最高:\d/, /^最低:\d/], { timeout: 15_000 });
  await expect(chart.locator('.trade-time')).toHaveText('');
  await expectNoJunk(chart.locator('.quote'));
  await screenshot(page, 'chart');
});

/** An open A-share strategy as the service lists it, with the given profit. */
const heldShares = (id: number, profit: unknown) => ({
  id, sharesNo: 'sh600036', sharesNm: `策略${id}号`, sharesNum: 100, sharesNow: 10000, sharesCtn: 2500, sharesCtnAdd: 0,
  buyPrice: 35, odrBp: 0, odrSp1: 52.5, odrSp2: 15, statusId: 3, isToday: 1, buyTime: '2026-12-01 10:00:00', profit,
});

test('持仓 A股: profits sent as decimal text add up to the total of the rows', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // Added as text these would join into a string such as '0.00112.004.00'. As figures they make 0
  // + 112 + 4 = 116.
  await alterReplies(page, 'Shares/getRowsCus', () => [heldShares(1, '0.00'), heldShares(2, '112.00'), heldShares(3, '4.00')]);
  // No quote comes, so the rows keep the service's profits.
  await page.route('**/sina-hq/**', (route) => route.abort());
  await openApp(page, signedInStorage(customer));
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  const tab = page.locator('app-order');
  await expect(tab.locator('.row.shares .profit')).toHaveText(['0.00', '112.00', '4.00']);
  await expect(tab.locator('.total .figure')).toHaveText('116.00');
  await expectNoJunk(tab);
});

test('持仓 美港股: until a live price values a row, the total shows nothing, not 0.00', async ({ page, request }) => {
  const customer = await customerWithCommodityStrategies(request);
  // Service profits on both strategies, as a service carries them.
  await alterReplies(page, 'commodity/getRowsCus', (list) => (list as object[]).map((order, i) => ({ ...order, profit: [391.6, -2380][i] })));
  // Price frames cut in half: no usable live price arrives until they are let through.
  let cut = true;
  // The route must exist before the app opens its sockets. What the page sends still reaches the
  // server by itself, but with a handler on the server's messages each frame has to be passed on
  // by hand.
  await page.routeWebSocket(/.*/, (socket) => {
    const server = socket.connectToServer();
    // A text frame of 80 characters arrives as its first 40 while `cut` is set. The flag is read
    // for each frame, so the same socket recovers once it is cleared.
    server.onMessage((frame) => socket.send(cut && typeof frame === 'string' ? frame.slice(0, frame.length / 2) : frame));
  });
  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  const tab = page.locator('app-order');
  await tab.locator('ion-segment-button', { hasText: '美港股' }).click();
  await expect(tab.locator('.row.commodity', { hasText: '当前止盈' })).toHaveCount(2);
  await page.waitForTimeout(3_000);
  // The service did send profits for both strategies, yet these rows must wait for a live price.
  // The A-share rows above do show the service's profits when no quote comes.
  await expect(tab.locator('.row.commodity .profit')).toHaveCount(0);
  // Adding the service's two profits would give 391.6 - 2380 = -1988.4. Neither that nor a zero
  // may appear.
  await expect(tab.locator('.total .figure')).toHaveText('');
  await screenshot(page, 'positions-commodity-no-price');

  // Frames from here on arrive whole, and profits and total must appear without a reload.
  cut = false;
  await expect(tab.locator('.row.commodity .profit')).toHaveCount(2, { timeout: 15_000 });
  await expect(tab.locator('.total .figure')).toHaveText(/^-?[\d,]+\.\d\d$/);
});

test('持仓 已结算: a reply of 20,000 settled strategies shows the page of 20 it asked for', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // Builds 20,000 records with ids counting from 1 for settled requests, and an empty list for the
  // others, so the open lists stay empty.
  const settled = (url: URL, record: (i: number) => object) =>
    url.searchParams.get('statusId') === '7' ? Array.from({ length: 20_000 }, (_, i) => record(i + 1)) : [];
  await alterReplies(page, 'Shares/getRowsCus', (_reply, url) =>
    settled(url, (id) => ({ ...heldShares(id, 1), statusId: 7, sellTime: '2026-12-02 10:00:00' })),
  );
  await alterReplies(page, 'commodity/getRowsCus', (_reply, url) =>
    settled(url, (id) => ({ id, comType: 1, lots: 1, upOrDown: 0, odrSp1: 5000, odrSp2: 1000, buyPrice: 3500, sellPrice: 3510, profit: 100, sellTime: '2026-12-02 10:00:00', sellRsn: '手动平仓' })),
  );
  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  const tab = page.locator('app-order');
  await tab.locator('ion-segment-button', { hasText: '已结算' }).click();
  await expect(tab.locator('.row.settled')).toHaveCount(20);
  // The last row carries number 20, so the rows kept are the first twenty of the reply, in its
  // order.
  await expect(tab.locator('.row.settled').last()).toContainText('单号：20');
  await tab.locator('ion-segment-button', { hasText: '美港股' }).click();
  // The commodity list comes from a different service path and has to be limited as well.
  await expect(tab.locator('.row.settled .badge')).toHaveCount(20);
});

test('登录: a sign-in reply whose id is not a number is a failed sign-in, and no request carries it', async ({ page, request }) => {
  const customer = await newCustomer(request);
  const sent: string[] = [];
  // Records every address from the start, so that the check at the end also covers the time after
  // the refused sign-in.
  page.on('request', (outgoing) => sent.push(outgoing.url()));
  let brokenId = true;
  // Phone number and password are right and the rest of the reply is the service's own, so the bad
  // id is the only reason for the sign-in to fail.
  await alterReplies(page, 'Customer/login', (reply) => (brokenId ? { ...(reply as object), id: 'NaN' } : reply));
  await openApp(page, { policy: 1 });
  const login = page.locator('app-login');
  await field(login, '请输入手机号').fill(customer.phoneNo);
  await field(login, '请输入密码').fill(customer.pwd);
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(toast(page, '登录失败')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // A good reply then signs in, and a commodity chart asks for its fee with the customer's id.
  brokenId = false;
  // Both fields are still filled from the first attempt, so a second tap is enough.
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator('app-home .board-row').first().click();
  await expect(page).toHaveURL(/\/chart$/);
  // The fee request carries the id the app kept after signing in, which shows that the good reply
  // was taken over. It goes out some time after the chart opens, hence the poll.
  await expect.poll(() => sent.find((url) => url.includes('CommodityKernel/getFee'))).toContain(`customerId=${customer.id}`);
  expect(sent.filter((url) => /=NaN\b/.test(url))).toEqual([]);
});

test('持仓 A股: margins and sell prices sent as text are added as figures, in the deferral condition and the adjustment', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // Subtraction turns text into figures but `+` joins it: '2500' - '500' is 2000, while 1500 +
  // '500' gives '1500500'. `isToday: 0` replaces the 1 set by the helper.
  const sent = { ...heldShares(1, 0), isToday: 0, sharesCtn: '2500', sharesCtnAdd: '500', odrSp1: '42', odrSp2: '0' };
  await alterReplies(page, 'Shares/getRowsCus', () => [sent]);
  await openApp(page, signedInStorage(customer));
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  const row = page.locator('app-order .row.shares');
  // 75 % of the 2,000 paid at purchase, plus the 500 added later.
  await expect(row).toContainText('递延条件：浮动盈亏不低于-2000');

  await row.locator('button', { hasText: '补保' }).click();
  const adjust = page.locator('app-adjust-shares');
  const highSell = adjust.locator('ion-item', { hasText: '设置高卖' });
  await expect(highSell.locator('.value')).toHaveText('42');
  await highSell.locator('.plus').click();
  // One tap adds 3.5, a tenth of the buy price of 35. Joined as text, the result would read
  // '423.5'.
  await expect(highSell.locator('.value')).toHaveText('45.5');
  await expectNoJunk(adjust);
});

test('首页: contest profits sent as text are added as figures, a junk part leaves the profit empty', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // Builds one contest row. Only the two profit parts vary, so a wrong sum cannot come from
  // another field.
  const rank = (Account: string, RealizedPnL: unknown, UnrealizedPnL: unknown) => ({ Account, NetLiquidation: 100000, RealizedPnL, UnrealizedPnL, DayTradesRemaining: 3 });
  await page.route('**/dict/simRank.txt', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify([rank('U1', '1200.5', '300'), rank('U2', '-50', '20'), rank('U3', 10, 'abc')]) }),
  );
  await openApp(page, signedInStorage(customer));
  await page.locator('app-home ion-segment-button', { hasText: '大赛排名' }).click();
  const rows = page.locator('app-home .rank-row');
  await expect(rows).toHaveCount(3);
  // 1200.5 + 300 gives 1,500.5 and -50 + 20 gives -30. In the third row 10 is good but 'abc' is
  // not, and the sum stays empty instead of showing 10 alone.
  await expect(rows.locator('.pnl')).toHaveText(['1,500.5', '-30', '']);
  await expectNoJunk(page.locator('app-home'));
});

test('资金明细: a ledger of 20,000 bookings draws its first rows at once and the next ones as it is scrolled', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await alterReplies(page, 'CustomerBalance/getRowsCus', () =>
    Array.from({ length: 20_000 }, (_, i) => ({ typeId: 0, remark: `第${i + 1}笔`, hisDt: '2026-12-01 10:00:00', money: 100 })),
  );
  await openApp(page, signedInStorage(customer));
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.locator('app-mine ion-item', { hasText: '账户资产' }).click();
  const screen = page.locator('app-bill');
  const rows = screen.locator('ion-item.bill');
  await expect(rows.first()).toContainText('充值 第1笔');
  // Only the first 50 of the 20,000 bookings are in the page, which keeps the first drawing short.
  await expect(rows).toHaveCount(50);
  // `ion-content` scrolls inside itself, so the call goes to that element and not to the window. A
  // duration of 0 jumps without animation.
  await screen.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  // Exactly 100 means that reaching the end adds one more batch of 50 and not the whole remainder.
  await expect(rows).toHaveCount(100);
  await expect(rows.last()).toContainText('第100笔');
});
