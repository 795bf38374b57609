import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { apiGet, apiPost, credit, customerWithCommodityStrategies, ensureRegistry, inApp, newCustomer, openApp, SANDBOX_URL, Session, signedInStorage } from './support';

// Where a tap leads to money, one question at a time: a double tap opens one dialog, a tap while
// the confirmed request is on its way opens none, and no dialog stays over the screen it came from.

test.describe.configure({ timeout: 90_000 });

/** The futures contract 螺纹钢 (id 1): one hand is within a fresh customer's means at any hour. */
const REBAR = 1;

interface Form {
  name: string;
  path: string;
  /** The form's own area, where its order button is. */
  scope: string;
  /** The chart screens' "交易" opens their sheet; the buy pages show the form at once. */
  trade?: string;
  order: string;
  request: string;
}

const FORMS: Form[] = [
  { name: 'A-share chart sheet', path: '/chart-shares', scope: 'app-chart-shares app-buy-shares .panel', trade: 'app-chart-shares ion-footer ion-button:has-text("交易")', order: '买入下单', request: 'Com.Shares/add' },
  { name: 'commodity chart sheet', path: '/chart', scope: 'app-chart app-buy-commodity .panel', trade: 'app-chart ion-footer ion-button:has-text("交易")', order: '买入下单', request: 'Com.commodity/add' },
  { name: 'A-share buy page', path: '/buy-shares', scope: 'ion-router-outlet > app-buy-shares', order: '创建策略', request: 'Com.Shares/add' },
  { name: 'commodity buy page', path: '/buy', scope: 'ion-router-outlet > app-buy', order: '创建看多策略', request: 'Com.commodity/add' },
];

const dialogs = (page: Page) => page.locator('ion-alert');

/** Every request of this path the app sends from now on. */
function sent(page: Page, path: string): string[] {
  const urls: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes(path)) urls.push(req.url());
  });
  return urls;
}

/** Holds the replies to this path back for `ms`, as a slow network would. */
async function slow(page: Page, path: string, ms: number): Promise<void> {
  await page.route(`**/${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

async function signedInCustomer(page: Page, request: APIRequestContext): Promise<Session> {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await ensureRegistry(page);
  return customer;
}

/** Opens the form's screen with its hand-over, as the screens before it do, and shows the form. */
async function openForm(page: Page, form: Form, commodity = REBAR): Promise<Locator> {
  await inApp(page, (qd, { path, commodity }) => {
    qd.global.curShares = { sharesNm: '平安银行', sharesNo: 'sz000001' } as never;
    qd.global.curCommodity = qd.global.allCommodity.get(commodity)!;
    qd.helper.push(path);
  }, { path: form.path, commodity });
  const scope = page.locator(form.scope);
  if (form.trade) await page.locator(form.trade).click();
  await expect(scope.getByRole('button', { name: form.order })).toBeVisible();
  return scope;
}

const strategies = async (request: APIRequestContext, customer: Session) => [
  ...((await apiGet(request, 'Shares/getRowsCus', { statusId: '<7', pageRows: 0, pageIdx: 0, order: 'id desc', lgnTkn: customer.token })) as unknown[]),
  ...((await apiGet(request, 'commodity/getRowsCus', { statusId: '3', pageRows: 0, pageIdx: 0, lgnTkn: customer.token })) as unknown[]),
];

for (const form of FORMS) {
  test(`${form.name}: a double tap on its order button asks once and opens one strategy`, async ({ page, request }) => {
    const customer = await signedInCustomer(page, request);
    const orders = sent(page, form.request);
    const scope = await openForm(page, form);
    await scope.getByRole('button', { name: form.order }).dblclick();
    await expect(dialogs(page).locator('.alert-title')).toHaveText('订单明细');
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(1);
    await dialogs(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/tabs\/order$/);
    await expect(dialogs(page)).toHaveCount(0);
    expect(orders).toHaveLength(1);
    expect(await strategies(request, customer)).toHaveLength(1);
  });
}

test('order sheet: while the confirmed order is on its way a tap asks nothing; a refusal frees the form', async ({ page, request }) => {
  const customer = await signedInCustomer(page, request);
  const form = FORMS[1];
  const orders = sent(page, form.request);
  const scope = await openForm(page, form);
  const orderButton = scope.getByRole('button', { name: form.order });
  // First refused: the service knows no such token.
  await page.route(`**/${form.request}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.fulfill({ body: '-9', contentType: 'application/json', headers: { 'access-control-allow-origin': '*' } });
  });
  await orderButton.click();
  await dialogs(page).getByRole('button', { name: '确定' }).click();
  await expect(dialogs(page)).toHaveCount(0);
  await orderButton.click();
  await page.waitForTimeout(500);
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.locator('ion-toast .toast-message')).toHaveText('余额不够');
  expect(orders).toHaveLength(1);

  // After the refusal the form asks again, and the order goes through.
  await page.unroute(`**/${form.request}`);
  await orderButton.click();
  await dialogs(page).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/tabs\/order$/);
  expect(orders).toHaveLength(2);
  expect(await strategies(request, customer)).toHaveLength(1);
});

test('order sheet: its dialog goes when the screen is left, and nothing is sent', async ({ page, request }) => {
  await signedInCustomer(page, request);
  const form = FORMS[0];
  const orders = sent(page, form.request);
  const scope = await openForm(page, form);
  await scope.getByRole('button', { name: form.order }).click();
  await expect(dialogs(page).locator('.alert-title')).toHaveText('订单明细');
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(dialogs(page)).toHaveCount(0);
  expect(orders).toHaveLength(0);
});

// ---- The positions tab ----

const row = (page: Page, text: string) => page.locator('app-order .row', { hasText: text });
const rowButton = (page: Page, rowText: string, text: string) => row(page, rowText).locator('button', { hasText: text });

async function openShares(request: APIRequestContext, customer: Session, sharesNo: string, odrBp: number): Promise<void> {
  expect(await apiPost(request, 'Shares/add', { sharesNo, sharesNm: '', sharesNow: 10000, sharesCtn: 2500, odrBp, feeCommission: 0, lgnTkn: customer.token })).toBe(0);
}

async function sharesStatus(request: APIRequestContext, customer: Session, sharesNo: string): Promise<number | undefined> {
  const rows = (await apiGet(request, 'Shares/getRowsCus', { statusId: '<7', pageRows: 0, pageIdx: 0, order: 'id desc', lgnTkn: customer.token })) as {
    sharesNo: string;
    statusId: number;
  }[];
  return rows.find((r) => r.sharesNo === sharesNo)?.statusId;
}

test('持仓: a double tap on 立即卖出, 撤销预约 or 市价卖出 asks once; a tap while the sale is on its way asks nothing', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  await openShares(request, customer, 'sh600036', 0);
  await expect.poll(() => sharesStatus(request, customer, 'sh600036'), { timeout: 15_000 }).toBe(3);
  // The nightly step: bought before today, the holding can be sold.
  expect((await request.post(`${SANDBOX_URL}/sandbox/deferral`)).ok()).toBe(true);
  await openShares(request, customer, 'sz000001', -0.01);
  expect(await apiPost(request, 'commodity/add', { comType: REBAR, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '', lgnTkn: customer.token })).toBe(0);
  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  const cases = [
    { rowText: '招商银行', button: '立即卖出', header: '确认平仓', path: 'Com.Shares/askSellCus' },
    { rowText: '平安银行', button: '撤销预约', header: '确认撤销', path: 'Com.Shares/delete' },
    { rowText: '螺纹钢', button: '市价卖出', header: '确认平仓', path: 'Com.commodity/askSell', market: '美港股' },
  ];
  for (const { rowText, button, header, path, market } of cases) {
    const urls = sent(page, path);
    if (market) await page.locator('app-order ion-segment-button', { hasText: market }).click();
    await rowButton(page, rowText, button).dblclick();
    await expect(dialogs(page).locator('.alert-title')).toHaveText(header);
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(1);
    await slow(page, path, 2000);
    await dialogs(page).getByRole('button', { name: '确认' }).click();
    await expect(dialogs(page)).toHaveCount(0);
    await rowButton(page, rowText, button).click();
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(0);
    await expect.poll(() => urls.length).toBe(1);
    // The one request succeeded: the button has moved on, and no second request was refused.
    await expect(rowButton(page, rowText, button)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
});

// ---- A double tap never answers its own question ----

type Box = { x: number; y: number; width: number; height: number };

/** The middle of where two boxes overlap; null when they overlap by less than a finger's edge. */
function overlap(a: Box, b: Box): { x: number; y: number } | null {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right - left >= 8 && bottom - top >= 8 ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
}

/** The box of a control once its screen has come to rest (a pushed screen slides in). */
async function restingBox(control: Locator): Promise<Box> {
  let last: Box | null = null;
  await expect
    .poll(async () => {
      const box = await control.boundingBox();
      const resting = box !== null && last !== null && box.x === last.x && box.y === last.y;
      last = box;
      return resting;
    })
    .toBe(true);
  return last!;
}

/** Where the question's yes comes up: asked once with a plain tap, then cancelled. */
async function yesBox(page: Page, ask: Locator, yes: string): Promise<Box> {
  await ask.click();
  const box = await restingBox(dialogs(page).getByRole('button', { name: yes }));
  await dialogs(page).getByRole('button', { name: '取消' }).click();
  await expect(dialogs(page)).toHaveCount(0);
  return box;
}

/** A quick double tap at one point with the finger, as on a cheap phone: two taps 200 ms apart. */
async function doubleTap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(200);
  await page.touchscreen.tap(point.x, point.y);
}

/** The US stock 京东 (id 109): its page has the deferral row, which brings the order button under the dialog's yes; 1万 buys a few hundred shares. */
const JD = 109;

for (const form of FORMS.filter((f) => !f.trade)) {
  test(`${form.name}: a double tap on its order button opens the question and orders nothing; a deliberate 确定 orders`, async ({ page, request }) => {
    const customer = await signedInCustomer(page, request);
    const orders = sent(page, form.request);
    const scope = await openForm(page, form, JD);
    const orderButton = scope.getByRole('button', { name: form.order });
    const point = overlap(await restingBox(orderButton), await yesBox(page, orderButton, '确定'));
    expect(point).not.toBeNull();

    await doubleTap(page, point!);
    await page.waitForTimeout(1000);
    expect(orders).toHaveLength(0);
    expect(await strategies(request, customer)).toHaveLength(0);
    await expect(dialogs(page).locator('.alert-title')).toHaveText('订单明细');

    await dialogs(page).getByRole('button', { name: '确定' }).tap();
    await expect(page).toHaveURL(/\/tabs\/order$/);
    expect(orders).toHaveLength(1);
    expect(await strategies(request, customer)).toHaveLength(1);
  });
}

test('持仓 美港股: a double tap on a 市价卖出 lying under the dialog\'s 确认 asks and sells nothing; a deliberate 确认 sells', async ({ page, request }) => {
  const customer = await customerWithCommodityStrategies(request);
  expect(await apiPost(request, 'commodity/add', { comType: REBAR, lots: 1, odrSp2: 1000, upOrDown: 1, isNxt: '', lgnTkn: customer.token })).toBe(0);
  const open = async () => (await apiGet(request, 'commodity/getRowsCus', { statusId: '3', pageRows: 0, pageIdx: 0, lgnTkn: customer.token })) as unknown[];
  expect(await open()).toHaveLength(3);
  const sales = sent(page, 'Com.commodity/askSell');
  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  await page.locator('app-order ion-segment-button', { hasText: '美港股' }).click();
  const sellButtons = page.locator('app-order .row button', { hasText: '市价卖出' });
  await expect(sellButtons).toHaveCount(3);
  const yes = await yesBox(page, sellButtons.first(), '确认');

  // The first row's button below the yes, scrolled up under it as far as the list goes.
  const below = [];
  for (const button of await sellButtons.all()) {
    const box = await restingBox(button);
    if (box.y + box.height / 2 >= yes.y + yes.height / 2) below.push({ button, by: box.y + box.height / 2 - (yes.y + yes.height / 2) });
  }
  const { button, by } = below[0];
  await page.locator('app-order ion-content').evaluate((content: HTMLIonContentElement, y) => content.scrollByPoint(0, y, 0), by);
  const point = overlap(await restingBox(button), yes);
  expect(point).not.toBeNull();

  await doubleTap(page, point!);
  await page.waitForTimeout(1000);
  expect(sales).toHaveLength(0);
  expect(await open()).toHaveLength(3);
  await expect(dialogs(page).locator('.alert-title')).toHaveText('确认平仓');

  await dialogs(page).getByRole('button', { name: '确认' }).tap();
  await expect(dialogs(page)).toHaveCount(0);
  await expect.poll(() => sales.length).toBe(1);
  await expect.poll(async () => (await open()).length).toBe(2);
});
