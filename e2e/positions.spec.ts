import { APIRequestContext, Page, Route, expect, test } from '@playwright/test';
import { SANDBOX_URL, Session, apiGet, credit, customerWithCommodityStrategies, apiPost, ensureRegistry, inApp, newCustomer, openApp, signedInStorage, toast, tradingHoursZone } from './support';

// Following and managing strategies on the positions tab: live profit, cancel, sale, the two
// adjustments and the details, each checked against what the service then holds.

test.use({ timezoneId: tradingHoursZone() });
test.describe.configure({ timeout: 120_000 });

/**
 * `statusId` 3 is a held strategy, 4 to 6 are the states between the sale and the settlement, and
 * 7 is settled. `isToday` is 1 for a holding bought today. `odrSp1` and `odrSp2` are prices here:
 * the high-sell price and the lower one that falls when margin is added.
 */
interface SharesRow {
  id: number;
  sharesNo: string;
  statusId: number;
  isToday: number;
  odrSp1: number;
  odrSp2: number;
  sharesCtnAdd: number;
  sellRsn: string;
}
/**
 * Unlike in `SharesRow`, `odrSp1` and `odrSp2` are amounts of money here: the take-profit and the
 * stop-loss.
 */
interface CommodityRow {
  id: number;
  comType: number;
  odrSp1: number;
  odrSp2: number;
  sellRsn: string;
}

/**
 * The status is a filter sent as text. The default `<7` leaves settled strategies out; pass `<8`
 * to keep a strategy in view across its settlement.
 */
const sharesRows = async (request: APIRequestContext, customer: Session, statusId = '<7') =>
  (await apiGet(request, 'Shares/getRowsCus', { statusId, pageRows: 0, pageIdx: 0, order: 'id desc', lgnTkn: customer.token })) as SharesRow[];
const commodityRows = async (request: APIRequestContext, customer: Session, statusId: '3' | '7') =>
  (await apiGet(request, 'commodity/getRowsCus', { statusId, pageRows: 0, pageIdx: 0, lgnTkn: customer.token })) as CommodityRow[];

/** Opens an A-share strategy; one at market is waited for until it is held. */
async function openShares(request: APIRequestContext, customer: Session, sharesNo: string, odrBp = 0): Promise<number> {
  const sent = await apiPost(request, 'Shares/add', { sharesNo, sharesNm: '', sharesNow: 10000, sharesCtn: 2500, odrBp, feeCommission: 0, lgnTkn: customer.token });
  expect(sent).toBe(0);
  // The reply to the order is a result code, not an id, so the highest id among the customer's
  // open strategies is taken as the new one. This relies on growing ids and on opening strategies
  // one after another: with 11 and 12 in the list, the new one is 12.
  const id = Math.max(...(await sharesRows(request, customer)).map((row) => row.id));
  // With a price given, the order is a reservation that may stay unfilled, so its id is returned
  // without waiting.
  if (odrBp === 0) {
    await expect.poll(async () => (await sharesRows(request, customer)).find((row) => row.id === id)?.statusId, { timeout: 15_000 }).toBe(3);
  }
  return id;
}

/**
 * Takes the text between the first pair of quotation marks and returns its fourth comma-separated
 * field. A line such as `x="a,1,2,3.5"` gives 3.5.
 */
async function quote(request: APIRequestContext, code: string): Promise<number> {
  const line = await (await request.get(`${SANDBOX_URL}/sina-hq/list=${code}`)).text();
  return Number(line.split('"')[1].split(',')[3]);
}

/** Signed in, the app starts on the home tab; the journey goes to 持仓 through the tab bar. */
async function openPositions(page: Page, customer: Session): Promise<void> {
  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  await expect(page).toHaveURL(/\/tabs\/order$/);
}

/**
 * Matches part of a row's text and is looked up again at each use, so it keeps working when the
 * list is redrawn. The text has to be unique among the rows, or a click on the result fails.
 */
const row = (page: Page, text: string) => page.locator('app-order .row', { hasText: text });
/** A row's buttons are plain buttons; the adjustment screens' main button is the controls kit's. */
const button = (scope: Page | ReturnType<Page['locator']>, text: string) => scope.locator('button', { hasText: text });
const mainButton = (scope: ReturnType<Page['locator']>, text: string) => scope.locator('ion-button', { hasText: text });

/**
 * The header shows that the right question is being asked, and the list fixes the number and order
 * of the buttons. Waiting until the alert is gone keeps its overlay from covering the next click.
 */
async function confirmAlert(page: Page, header: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('button')).toHaveText(['确认', '取消']);
  await alert.locator('button', { hasText: '确认' }).click();
  await expect(alert).toHaveCount(0);
}

/** How many A-shares the app's quote polling holds now. */
const polledShares = (page: Page) => inApp(page, (qd) => (qd.timer as unknown as { shares: unknown[] }).shares.length);

test('A股: live profit, cancel the reservation, sell the older holding, add margin, read the detail', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  // This holding has to be opened before the nightly step and the next one after it. That order
  // gives the test one holding that can be sold and one that was bought today.
  const older = await openShares(request, customer, 'sh600036');
  // The nightly step: the first holding no longer counts as bought today.
  expect((await request.post(`${SANDBOX_URL}/sandbox/deferral`)).ok()).toBe(true);
  const today = await openShares(request, customer, 'sh601318');
  // A quote of 11.50 gives 11.50 × 0.8 = 9.20, sent as -9.2. Since this is not 0, `openShares`
  // returns without waiting for the strategy to be held, and the row offers to cancel the
  // reservation.
  const reservation = await openShares(request, customer, 'sz000001', -Number(((await quote(request, 'sz000001')) * 0.8).toFixed(2)));

  await openPositions(page, customer);
  await expect(page.locator('app-order .total .label')).toHaveText('浮动总盈亏');
  await expect(page.locator('app-order .row.shares')).toHaveCount(3);
  await expect(button(row(page, '平安银行'), '撤销预约')).toBeVisible();
  await expect(row(page, '平安银行')).toContainText('预约价');
  // Bought today it can't be sold yet (unless another run's nightly step has just passed).
  const stillToday = (await sharesRows(request, customer)).find((r) => r.id === today)!.isToday === 1;
  await expect(button(row(page, '中国平安'), stillToday ? '持仓中' : '立即卖出')).toBeVisible();
  await expect(button(row(page, '招商银行'), '立即卖出')).toBeVisible();
  await expect(button(page.locator('app-order'), '补保')).toHaveCount(2);

  // The floating profit follows the polled quotes.
  const profit = row(page, '招商银行').locator('.profit');
  // Waits for a real figure before the text is remembered. If an empty text were stored, the first
  // figure to appear would already count as a change.
  await expect(profit).toHaveText(/-?[\d,]+\.\d\d/);
  const first = await profit.textContent();
  await expect.poll(() => profit.textContent(), { timeout: 20_000 }).not.toBe(first);
  await button(row(page, '招商银行'), '行情').click();
  await expect(row(page, '招商银行').locator('app-a-timeline-simple canvas')).toHaveCount(1);

  // Cancel the reservation.
  await button(row(page, '平安银行'), '撤销预约').click();
  await confirmAlert(page, '确认撤销');
  await expect(row(page, '平安银行')).toHaveCount(0);
  expect((await sharesRows(request, customer)).map((r) => r.id)).not.toContain(reservation);

  // Sell the holding bought before today.
  await button(row(page, '招商银行'), '立即卖出').click();
  await confirmAlert(page, '确认平仓');
  // The filter is `<8` because the sale may already be settled when this poll looks; with the
  // default filter the row would then be missing.
  await expect.poll(async () => (await sharesRows(request, customer, '<8')).find((r) => r.id === older)?.sellRsn).toBe('申请卖出');
  // How far the sale has come depends on timing, so any state from 4 up to the settled 7 is
  // accepted.
  expect((await sharesRows(request, customer, '<8')).find((r) => r.id === older)!.statusId).toBeGreaterThanOrEqual(4);

  // Add margin to today's holding and raise its high-sell price.
  const before = (await sharesRows(request, customer)).find((r) => r.id === today)!;
  await button(row(page, '中国平安'), '补保').click();
  await expect(page.locator('app-adjust-shares ion-title')).toHaveText('调整策略');
  // The positions tab stops its quote polling when it pushes another screen. The title is awaited
  // first, so the push has happened by the time this single read is made.
  expect(await polledShares(page)).toBe(0);
  const adjust = page.locator('app-adjust-shares');
  await adjust.locator('ion-item', { hasText: '添加保证金' }).locator('.plus').click();
  // One tap on the plus adds 500, the amount that must later be stored as `sharesCtnAdd`.
  await expect(adjust.locator('ion-item', { hasText: '添加保证金' }).locator('.value')).toHaveText('500');
  await adjust.locator('ion-item', { hasText: '设置高卖' }).locator('.plus').click();
  await mainButton(adjust, '确认').click();
  await expect(page).toHaveURL(/\/tabs\/order$/);
  const after = (await sharesRows(request, customer)).find((r) => r.id === today)!;
  expect(after.sharesCtnAdd).toBe(500);
  expect(after.odrSp1).toBeGreaterThan(before.odrSp1);
  // The lower price was not touched on the screen. It falls as a result of the added margin.
  expect(after.odrSp2).toBeLessThan(before.odrSp2);
  // Prices to the cent, as sent.
  expect(Math.round(after.odrSp1 * 100) / 100).toBe(after.odrSp1);
  await expect(row(page, '中国平安')).toContainText(String(after.odrSp1));
  await expect.poll(() => polledShares(page)).toBeGreaterThan(0);

  // The detail of the held strategy, then back: the polling runs again.
  await button(row(page, '中国平安'), '详情').click();
  const detail = page.locator('app-detail-shares');
  await expect(detail.locator('ion-title')).toHaveText('策略单详情');
  await expect(detail.locator('ion-item-divider')).toHaveText(['交易明细', '交易综合', '履约保证金', '交易盈利']);
  await expect(detail.locator('ion-item', { hasText: '点买类型' })).toContainText('即时买入');
  // The strategy is still held, so the detail must leave out the row for the time of sale.
  await expect(detail.locator('ion-item', { hasText: '卖出时间' })).toHaveCount(0);
  expect(await polledShares(page)).toBe(0);
  await detail.locator('ion-back-button').click();
  await expect.poll(() => polledShares(page)).toBeGreaterThan(0);

  // Leaving the tab stops the polling; coming back starts it again.
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  // Changing tabs shows no new title to wait for here, so the count is polled until it reaches 0.
  await expect.poll(() => polledShares(page)).toBe(0);
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  await expect.poll(() => polledShares(page)).toBeGreaterThan(0);
});

test('美港股: live profit, sell at market, the settled row and its detail, adjust the stops', async ({ page, request }) => {
  const customer = await customerWithCommodityStrategies(request);
  const [pdd, rebar] = await commodityRows(request, customer, '3');

  await openPositions(page, customer);
  await page.locator('app-order ion-segment-button', { hasText: '美港股' }).click();
  await expect(page.locator('app-order .divider')).toContainText('(所有交易都以市价委托方式)');
  await expect(row(page, '螺纹钢-RB')).toContainText('看多1手');
  await expect(row(page, '拼多多-PDD')).toContainText(/看空\d+股/);
  await expect(row(page, '螺纹钢-RB').locator('.profit')).toHaveText(/¥-?[\d,]+\.\d\drmb/);
  await expect(row(page, '螺纹钢-RB')).toContainText('买入价');
  await expect(row(page, '螺纹钢-RB')).toContainText('对手价');
  await button(row(page, '螺纹钢-RB'), '行情').click();
  await expect(row(page, '螺纹钢-RB').locator('app-timeline-simple canvas')).toHaveCount(1);

  // Sell at market: the service settles it, the row leaves the open list.
  await button(row(page, '螺纹钢-RB'), '市价卖出').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('确认平仓螺纹钢?');
  await confirmAlert(page, '确认平仓');
  await expect.poll(async () => (await commodityRows(request, customer, '7')).map((r) => [r.id, r.sellRsn])).toEqual([[rebar.id, '手动平仓']]);
  await expect(row(page, '螺纹钢-RB')).toHaveCount(0, { timeout: 5000 });

  await page.locator('app-order ion-segment-button', { hasText: '已结算' }).click();
  await expect(row(page, '螺纹钢-RB').locator('.badge')).toHaveText('手动平仓');
  await row(page, '螺纹钢-RB').click();
  const detail = page.locator('app-detail');
  await expect(detail.locator('ion-item', { hasText: '代码' })).toContainText('RB-2605');
  await expect(detail.locator('ion-item', { hasText: '卖出价格' })).toBeVisible();
  await expect(detail.locator('ion-item', { hasText: '备注' })).toContainText('手动平仓');
  await detail.locator('ion-back-button').click();

  // Adjust the short strategy's stops: stepped and typed amounts within their limits.
  await page.locator('app-order ion-segment-button', { hasText: '持仓中' }).click();
  await inApp(page, (qd) => {
    const seen: number[][] = [];
    const subscribe = qd.socket.subscribe.bind(qd.socket);
    qd.socket.subscribe = (ids: readonly number[]) => (seen.push([...ids]), subscribe(ids));
    (window as unknown as { subscriptions: number[][] }).subscriptions = seen;
  });
  await button(row(page, '拼多多-PDD'), '调整').click();
  const adjust = page.locator('app-adjust');
  await expect(adjust.locator('ion-item', { hasText: '股票类型' })).toContainText('拼多多');
  await expect(adjust.locator('.trigger').first()).toHaveText(/^当价格低于[\d,.]+，触发平仓$/);
  await expect(adjust.locator('.trigger').last()).toHaveText(/^当价格高于[\d,.]+，触发平仓$/);
  await adjust.locator('ion-item', { hasText: '设置止损' }).locator('.plus').click();
  await expect(adjust.locator('ion-item', { hasText: '设置止损' }).locator('.value')).toHaveText('2000');
  await adjust.locator('ion-item', { hasText: '设置止损' }).locator('.minus').click();
  await adjust.locator('ion-item', { hasText: '设置止盈' }).locator('.value').click();
  await page.locator('ion-alert input').fill('0');
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveText('请输入大于0的金额');
  await adjust.locator('ion-item', { hasText: '设置止盈' }).locator('.value').click();
  await page.locator('ion-alert input').fill('1234');
  await page.locator('ion-alert button', { hasText: '确定' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(adjust.locator('ion-item', { hasText: '设置止盈' }).locator('.value')).toHaveText('1234');
  await mainButton(adjust, '确定').click();
  await expect(page).toHaveURL(/\/tabs\/order$/);
  const adjusted = (await commodityRows(request, customer, '3')).find((r) => r.id === pdd.id)!;
  expect([adjusted.odrSp1, adjusted.odrSp2]).toEqual([1234, 1900]);
  await expect(row(page, '拼多多-PDD')).toContainText('当前止损 1900 元');
  await expect(row(page, '拼多多-PDD')).toContainText('当前止盈 1234 元');
  // Stopped before the push, stated again on the return (once per reload: the change and the return).
  const subscriptions = () => page.evaluate(() => (window as unknown as { subscriptions: number[][] }).subscriptions);
  await expect.poll(async () => (await subscriptions()).at(-1)).toEqual([110]);
  // (The reload of the segment switch may still answer first.)
  const seen = await subscriptions();
  const stop = seen.findIndex((ids) => ids.length === 0);
  expect(stop).toBeGreaterThanOrEqual(0);
  expect(seen.slice(stop + 1).length).toBeGreaterThan(0);
  expect(seen.slice(stop + 1).every((ids) => ids.length === 1 && ids[0] === 110)).toBe(true);
});

test('A股: a sale is followed through its passing states until it is settled, without a refresh', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  const sold = await openShares(request, customer, 'sh600036');
  // Without this step the holding would still count as bought today, and its row would offer no
  // sale.
  expect((await request.post(`${SANDBOX_URL}/sandbox/deferral`)).ok()).toBe(true);

  await openPositions(page, customer);
  await button(row(page, '招商银行'), '立即卖出').click();
  await confirmAlert(page, '确认平仓');
  // The test neither reloads nor switches views after the sale, so the row can leave only if the
  // tab itself keeps asking for the list.
  await expect(row(page, '招商银行')).toHaveCount(0, { timeout: 15_000 });
  expect((await sharesRows(request, customer, '7')).map((r) => r.id)).toContain(sold);
});

test('美港股: a service slow to settle a sale is followed until the strategy leaves the open list', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  expect(await apiPost(request, 'commodity/add', { comType: 1, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '', lgnTkn: customer.token })).toBe(0);
  // A slower service: after the sale it still lists the strategy as open for two more replies.
  const service = await slowToCarryOut(page, COMMODITY_SALE, 2);

  await openPositions(page, customer);
  await page.locator('app-order ion-segment-button', { hasText: '美港股' }).click();
  await button(row(page, '螺纹钢-RB'), '市价卖出').click();
  await confirmAlert(page, '确认平仓');
  await expect(row(page, '螺纹钢-RB')).toHaveCount(0, { timeout: 15_000 });
  expect(service.stale).toBe(2);
  expect(await commodityRows(request, customer, '3')).toEqual([]);
});

// ---- An accepted sale or cancellation is asked no more ----

interface Ask {
  /** The request of the ask, and the open list whose rows it acts on. */
  ask: string;
  list: string;
  filter: string;
}
const COMMODITY_SALE: Ask = { ask: 'commodity/askSell', list: 'commodity/getRowsCus', filter: '3' };
const SHARES_SALE: Ask = { ask: 'Shares/askSellCus', list: 'Shares/getRowsCus', filter: '<7' };
const SHARES_CANCEL: Ask = { ...SHARES_SALE, ask: 'Shares/delete' };

/**
 * A service slow to carry out an ask: once the app has sent it, the next `stale` replies of the open
 * list are the list as it was before. Counts the asks sent and the stale replies given.
 */
async function slowToCarryOut(page: Page, { ask, list, filter }: Ask, stale: number): Promise<{ readonly asks: number; readonly stale: number }> {
  const seen = { asks: 0, stale: 0 };
  let before = '';
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith(ask)) seen.asks++;
  });
  await page.route((url) => url.pathname.endsWith(list), async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    if (new URL(route.request().url()).searchParams.get('statusId') === filter) {
      if (seen.asks === 0) before = body;
      else if (seen.stale < stale) {
        seen.stale++;
        body = before;
      }
    }
    await route.fulfill({ response, body });
  });
  return seen;
}

/** Whether a dialog comes up within a moment (a dialog opens within a few frames of its tap). */
const dialogComes = (page: Page) =>
  page.locator('ion-alert').waitFor({ timeout: 1500 }).then(
    () => true,
    () => false,
  );

const ACCEPTED: {
  name: string;
  market?: string;
  row: string;
  /** The row's action button, whatever it reads. */
  action: string;
  label: string;
  header: string;
  ask: Ask;
  /** What the row reads once the ask is accepted, until the list shows its outcome. */
  pending: string;
  holding: (request: APIRequestContext, customer: Session) => Promise<void>;
}[] = [
  {
    name: '美港股 市价卖出',
    market: '美港股',
    row: '螺纹钢-RB',
    action: '.buttons button:nth-child(3)',
    label: '市价卖出',
    header: '确认平仓',
    ask: COMMODITY_SALE,
    pending: '待平仓',
    holding: async (request, customer) => {
      expect(await apiPost(request, 'commodity/add', { comType: 1, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '', lgnTkn: customer.token })).toBe(0);
    },
  },
  {
    name: 'A股 立即卖出',
    row: '招商银行',
    action: '.right button',
    label: '立即卖出',
    header: '确认平仓',
    ask: SHARES_SALE,
    pending: '待平仓',
    holding: async (request, customer) => {
      await openShares(request, customer, 'sh600036');
      expect((await request.post(`${SANDBOX_URL}/sandbox/deferral`)).ok()).toBe(true);
    },
  },
  {
    name: 'A股 撤销预约',
    row: '平安银行',
    action: '.right button',
    label: '撤销预约',
    header: '确认撤销',
    ask: SHARES_CANCEL,
    pending: '预约中',
    holding: async (request, customer) => {
      await openShares(request, customer, 'sz000001', -Number(((await quote(request, 'sz000001')) * 0.8).toFixed(2)));
    },
  },
];

for (const c of ACCEPTED) {
  test(`${c.name}: once accepted the row shows where it stands and asks nothing more until the service has carried it out`, async ({ page, request }) => {
    const customer = await newCustomer(request);
    await credit(request, customer.id, 100000);
    await c.holding(request, customer);
    const service = await slowToCarryOut(page, c.ask, 3);
    await openPositions(page, customer);
    if (c.market) await page.locator('app-order ion-segment-button', { hasText: c.market }).click();
    const action = row(page, c.row).locator(c.action);
    await expect(action).toHaveText(c.label);

    await action.click();
    await confirmAlert(page, c.header);
    await expect.poll(() => service.asks).toBe(1);
    // The user taps again, twice in a hurry, and would say yes to the same question (a button
    // that shows a status is tapped all the same).
    await action.dblclick({ force: true });
    if (await dialogComes(page)) await confirmAlert(page, c.header);
    expect(service.asks).toBe(1);
    // Taken: the button shows the pending state and looks like a status.
    await expect(action).toHaveText(c.pending);
    await expect(action).toHaveAttribute('aria-disabled', 'true');
    await expect(action).toHaveClass(/\bstatus\b/);

    // Reloads that still list the strategy as it was keep it so (one more is still to come).
    await expect.poll(() => service.stale, { timeout: 10_000 }).toBe(2);
    await expect(action).toHaveText(c.pending);
    await action.click({ force: true });
    expect(await dialogComes(page)).toBe(false);
    expect(service.asks).toBe(1);
    await expect(toast(page, '操作执行失败')).toHaveCount(0);

    // Carried out: the strategy leaves the open list.
    await expect(row(page, c.row)).toHaveCount(0, { timeout: 15_000 });
    expect(service.asks).toBe(1);
  });
}

test('A股: buttons that only show a status look like statuses, the actions stay solid red', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // Every state at once, as a service could list them.
  const states = [
    { statusId: 0, odrBp: 0, isToday: 1, label: '预约中' },
    { statusId: 1, odrBp: 0, isToday: 1, label: '待匹配' },
    { statusId: 2, odrBp: 0, isToday: 1, label: '买入中' },
    { statusId: 3, odrBp: 0, isToday: 1, label: '持仓中' },
    { statusId: 4, odrBp: 0, isToday: 0, label: '待平仓' },
    { statusId: 5, odrBp: 0, isToday: 0, label: '平仓中' },
    { statusId: 6, odrBp: 0, isToday: 0, label: '待结算' },
    { statusId: 0, odrBp: 9.5, isToday: 1, label: '撤销预约', action: true },
    { statusId: 3, odrBp: 0, isToday: 0, label: '立即卖出', action: true },
  ];
  // The running number in the name gives each state its own row to search for, as the share code
  // is the same in all of them.
  const records = states.map(({ statusId, odrBp, isToday }, i) => ({
    id: i + 1, sharesNo: 'sh600036', sharesNm: `策略${i + 1}号`, sharesNum: 100, sharesNow: 10000, sharesCtn: 2500, sharesCtnAdd: 0,
    buyPrice: 35, odrBp, odrSp1: 52.5, odrSp2: 15, statusId, isToday, buyTime: '2026-12-01 10:00:00', profit: 0,
  }));
  // Replaces the list of open strategies alone; requests with another status filter still reach
  // the sandbox.
  await page.route((url) => url.pathname.endsWith('Shares/getRowsCus') && url.searchParams.get('statusId') === '<7', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: JSON.stringify(records) });
  });
  await openPositions(page, customer);

  // Reads the computed colours, so the check covers what the browser really paints, whichever
  // style rule it comes from. `aria-disabled` is null when the attribute is absent.
  const look = (text: string, name: string) =>
    button(row(page, name), text).evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, color: style.color, disabled: element.getAttribute('aria-disabled') };
    });
  // Colours are written the way `getComputedStyle` returns them; a transparent background reads
  // `rgba(0, 0, 0, 0)`.
  const solidRed = { background: 'rgb(214, 21, 24)', color: 'rgb(255, 255, 255)', disabled: null };
  const status = { background: 'rgba(0, 0, 0, 0)', color: 'rgb(156, 156, 156)', disabled: 'true' };
  for (const [i, { label, action }] of states.entries()) {
    // A soft check lets the loop go on after a mismatch, so one run reports all the buttons that
    // look wrong. Two states come up twice: status 0 becomes an action when `odrBp` is set, and
    // status 3 when `isToday` is 0.
    expect.soft(await look(label, `策略${i + 1}号`), label).toEqual(action ? solidRed : status);
  }
});

test('美港股: a first start whose commodity list fails tries again, and claims no empty account meanwhile', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  expect(await apiPost(request, 'commodity/add', { comType: 1, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '', lgnTkn: customer.token })).toBe(0);
  let failing = true;
  let tries = 0;
  // Counts the request first and then decides, by the current value of `failing`, whether to
  // answer with a 502 or to let it through.
  await page.route('**/infos/coms.txt', (route) => (tries++, failing ? route.fulfill({ status: 502, body: '' }) : route.fallback()));

  // Nothing stored: a first start.
  await openApp(page, signedInStorage(customer));
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  await page.locator('app-order ion-segment-button', { hasText: '美港股' }).click();
  const order = page.locator('app-order');
  // Without the commodity list the rows can't be shown yet. The tab must say that it is loading,
  // and the total stays empty instead of showing a zero.
  await expect(order.locator('.placeholder')).toHaveText('加载中…');
  await expect(order.locator('.total .figure')).toHaveText('');
  await page.locator('app-order ion-segment-button', { hasText: '已结算' }).click();
  await expect(order.locator('.placeholder')).toHaveText('加载中…');
  await expect(order).not.toContainText('没有更多了');
  await page.locator('app-order ion-segment-button', { hasText: '持仓中' }).click();
  // More than one request shows that the app repeats the failed load by itself.
  await expect.poll(() => tries).toBeGreaterThan(1);

  // The service answers again: the rows come without the user doing anything, the home board too.
  failing = false;
  await expect(row(page, '螺纹钢-RB')).toBeVisible({ timeout: 15_000 });
  await expect(order.locator('.total .figure')).toHaveText(/^-?[\d,]+\.\d\d$/);
  // The home board needs the same commodity list, so it must have recovered as well.
  await page.locator('ion-tab-button', { hasText: '首页' }).click();
  await expect(page.locator('app-home .board-row').first()).toBeVisible();
});

test('美港股: a live price that is not a number, or absurd, leaves the row and the total at their last good figures', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  expect(await apiPost(request, 'commodity/add', { comType: 1, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '', lgnTkn: customer.token })).toBe(0);
  // The price socket as a buggy server would write it: once a bad price is set, every record carries it.
  let bad: string | null = null;
  let spoilt = 0;
  // Has to be set up before the app opens its socket. Once `onMessage` is used on the server side,
  // frames are no longer forwarded by themselves, so the handler must send each one on. Messages
  // from the page to the server still pass without help.
  await page.routeWebSocket(/.*/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((frame) => {
      // Binary frames and the bare text "0" carry no price record and go through unchanged, as
      // does everything while `bad` is null. They do not count as spoilt.
      if (bad === null || typeof frame !== 'string' || frame === '0') return socket.send(frame);
      spoilt++;
      // Replaces the value after either key up to the next comma or brace: with 1e308,
      // `"bidPrice1":512.5,` becomes `"bidPrice1":1e308,`. The value "NaN" brings its own
      // quotation marks, so the record stays valid JSON.
      socket.send(frame.replace(/"(bidPrice1|askPrice1)":[^,}]+/g, `"$1":${bad}`));
    });
  });
  await openPositions(page, customer);
  await page.locator('app-order ion-segment-button', { hasText: '美港股' }).click();
  const rebar = row(page, '螺纹钢-RB');
  const total = page.locator('app-order .total .figure');
  // A good figure must be on the screen before prices are spoilt, otherwise there would be nothing
  // to keep.
  await expect(rebar.locator('.profit')).toHaveText(/¥-?[\d,]+\.\d\drmb/);

  for (const price of ['"NaN"', '1e308']) {
    bad = price;
    const from = spoilt;
    // The sandbox ticks once a second, and writes a frame only for a price that moved.
    await expect.poll(() => spoilt - from, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    // Taken after at least one spoilt frame. Both texts must then stay the same while more bad
    // frames arrive.
    const shown = [await rebar.innerText(), await total.innerText()];
    // Counted from the same starting point as the poll above, so a total of three spoilt frames is
    // needed. If the count stood at 4 when the round began, this waits until it reaches 7.
    await expect.poll(() => spoilt - from, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    expect([await rebar.innerText(), await total.innerText()]).toEqual(shown);
    // Two equal texts would also match if both were empty, so the row must contain a real profit
    // and a real price.
    expect(shown[0]).toMatch(/¥-?[\d,]+\.\d\drmb[\s\S]*对手价 [\d.]+/);
    expect(shown[1]).toMatch(/^-?[\d,]+\.\d\d$/);
    expect(shown.join(' ')).not.toMatch(/NaN|∞|Infinity|e\+/);
    // Lets good prices through again before the next bad value is tried.
    bad = null;
  }
});

// ---- A list that fails to load is not an empty list ----

const CORS = { 'access-control-allow-origin': '*' };
const LOAD_FAILURES: { name: string; fail: (route: Route) => Promise<void>; sharesOnly?: boolean }[] = [
  { name: 'no reply', fail: (route) => route.abort('failed') },
  {
    name: 'an error page',
    fail: (route) => route.fulfill({ status: 502, contentType: 'text/html', headers: CORS, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
  },
  // The A-share lists do not send the user to sign in on it.
  { name: 'an ended session', fail: (route) => route.fulfill({ contentType: 'application/json', headers: CORS, body: '-6' }), sharesOnly: true },
];

for (const failure of LOAD_FAILURES) {
  test(`持仓: a list that fails to load (${failure.name}) claims no empty account, and a later failure keeps the rows shown`, async ({ page, request }) => {
    const customer = await newCustomer(request);
    await credit(request, customer.id, 100000);
    await openShares(request, customer, 'sh600036');
    expect(await apiPost(request, 'commodity/add', { comType: 1, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '', lgnTkn: customer.token })).toBe(0);
    let failing = true;
    let failed = 0;
    const lists = failure.sharesOnly ? /Shares\/getRowsCus$/ : /(Shares|commodity)\/getRowsCus$/;
    await page.route((url) => lists.test(url.pathname), (route) => (failing ? (failed++, failure.fail(route)) : route.fallback()));
    const order = page.locator('app-order');
    /** Waits until one more list load has failed and the app has drawn what it made of it. */
    const oneMoreFailed = async (step: () => Promise<void>) => {
      const from = failed;
      await step();
      await expect.poll(() => failed).toBeGreaterThan(from);
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    };
    const segment = (text: string) => order.locator('ion-segment-button', { hasText: text }).click();

    await oneMoreFailed(() => openPositions(page, customer));
    await expect(order.locator('.row')).toHaveCount(0);
    await expect(order).not.toContainText('暂无持仓');
    await expect(order).not.toContainText('似乎错过了几个亿的收益');
    await oneMoreFailed(() => segment('已结算'));
    await expect(order).not.toContainText('没有更多了');
    if (!failure.sharesOnly) {
      await oneMoreFailed(() => segment('美港股'));
      await expect(order).not.toContainText('没有更多了');
      await oneMoreFailed(() => segment('持仓中'));
      await expect(order).not.toContainText('暂无持仓');
      await segment('A股');
    } else {
      await segment('持仓中');
    }

    // The service answers again: the rows come; a later failed load leaves them as they were.
    failing = false;
    await order.locator('ion-segment-button', { hasText: '已结算' }).click();
    await expect(order).toContainText('没有更多了');
    await segment('持仓中');
    await expect(row(page, '招商银行')).toBeVisible();
    failing = true;
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await oneMoreFailed(() => page.locator('ion-tab-button', { hasText: '持仓' }).click());
    await expect(row(page, '招商银行')).toBeVisible();
    await expect(order).not.toContainText('暂无持仓');
  });
}

// ---- After an order, the positions tab shows the market of the strategy just opened ----

/** On a chart screen: 交易, then the sheet's 买入下单 and the confirmation's 确定. */
async function orderFromChart(page: Page, chart: string, sheet: string): Promise<void> {
  await page.locator(`${chart} ion-footer ion-button`, { hasText: '交易' }).click();
  await page.locator(`${chart} ${sheet} .panel`).getByRole('button', { name: '买入下单' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('订单明细');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/tabs\/order$/);
}

/** From the quotes tab's search to the chart screen of the first match of `text`. */
async function searchAndOpen(page: Page, text: string, cell: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '行情' }).click();
  await page.locator('app-commodity').getByRole('button', { name: '搜索' }).click();
  const search = page.locator('app-search');
  await search.locator('ion-input input').fill(text);
  await search.locator(cell).first().click();
}

const selectedMarket = (page: Page) => page.locator('app-order ion-segment.market ion-segment-button.segment-button-checked');

test('持仓 opened for the first time by a futures order shows 美港股 with the new strategy', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await inApp(page, (qd) => qd.helper.openChart(qd.global.allCommodity.get(1)!));
  await orderFromChart(page, 'app-chart', 'app-buy-commodity');
  await expect(selectedMarket(page)).toHaveText('美港股');
  await expect(row(page, '螺纹钢-RB')).toContainText('看多1手');
  await expect(page.locator('app-order')).not.toContainText('暂无持仓');
});

test('持仓 already built: a HK order opens it on 美港股, then an A-share order on A股, each with its strategy', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  await openPositions(page, customer);
  await expect(selectedMarket(page)).toHaveText('A股');

  await searchAndOpen(page, 'xiaomi', 'app-commodity-cell');
  await orderFromChart(page, 'app-chart', 'app-buy-commodity');
  await expect(selectedMarket(page)).toHaveText('美港股');
  await expect(row(page, '小米集团-W')).toContainText(/看多\d+股/);
  expect(await commodityRows(request, customer, '3')).toHaveLength(1);

  await searchAndOpen(page, 'payh', 'app-shares-cell');
  await orderFromChart(page, 'app-chart-shares', 'app-buy-shares');
  await expect(selectedMarket(page)).toHaveText('A股');
  await expect(row(page, '平安银行')).toBeVisible();
  expect(await sharesRows(request, customer)).toHaveLength(1);
});
