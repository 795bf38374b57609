import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { customerRecord, ensureRegistry, field, inApp, newCustomer, openApp, readyToWithdraw, Session, signedInStorage, toast } from './support';

// Every screen the user is shown has a way back: the tab bar, or a back arrow that works, also
// when the stack holds nothing under the screen (a reload, an address, the browser's back).

type Customer = Session & { phoneNo: string; pwd: string };

/** The screen in front: the one page of the root outlet that is not hidden. */
function front(page: Page) {
  return page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Once the transitions have ended, this screen is the one in front. */
async function expectFront(page: Page, tag: string): Promise<void> {
  await expect(front(page)).toHaveCount(1);
  await expect(front(page)).toHaveJSProperty('tagName', tag.toUpperCase());
}

/** The screen in front is the tab shell with its bar, or a screen whose back arrow shows. */
async function expectWayBack(page: Page, screenshot?: string): Promise<void> {
  await expect(front(page)).toHaveCount(1);
  const tag = await front(page).evaluate((element) => element.tagName.toLowerCase());
  if (tag === 'app-tabs') await expect(front(page).locator('ion-tab-bar')).toBeVisible();
  else await expect(front(page).locator('ion-back-button')).toBeVisible();
  if (screenshot) await page.screenshot({ path: test.info().outputPath(screenshot) });
}

/** Taps the back arrow of the screen in front; with nothing under it, it leads to the tab shell. */
async function backArrowToShell(page: Page): Promise<void> {
  await front(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(front(page)).toHaveCount(1);
  await expect(front(page).locator('ion-tab-bar')).toBeVisible();
}

async function openPerson(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.locator('app-mine').getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL(/\/person$/);
  await expect(front(page)).toHaveCount(1);
}

test('a reload on a pushed screen starts on 首页, and the browser back shows no screen without a way back', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await openPerson(page);

  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expectWayBack(page);
  for (let presses = 0; presses < 2; presses++) {
    // The entries of the run before the reload are refused: the browser returns to 首页.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectWayBack(page, `after-reload-back-${presses}.png`);
    await expect(page.locator('app-person')).toHaveCount(0);
  }
});

test('a pushed screen opened by its address starts on 首页, in the place of that address', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await openApp(page, signedInStorage(customer), '/person');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expectWayBack(page);
  // Nothing of the app lies under the first screen: the browser's back leaves the app.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL('about:blank');
});

for (const chart of ['the commodity chart', 'the A-share chart'] as const) {
  test(`${chart} → 持仓 → the browser back: the chart has a back arrow, and it leads to the tab shell`, async ({ page, request }) => {
    const customer = await newCustomer(request);
    await openApp(page, signedInStorage(customer));
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await ensureRegistry(page);
    const tag = chart === 'the commodity chart' ? 'app-chart' : 'app-chart-shares';
    await inApp(page, (qd, commodity) => {
      if (commodity) qd.helper.openChart(qd.global.allCommodity.get(1)!);
      else qd.helper.openSharesChart({ sharesNm: '平安银行', sharesNo: 'sz000001' } as never);
    }, chart === 'the commodity chart');
    await expectFront(page, tag);

    await front(page).locator('ion-footer ion-button', { hasText: '持仓' }).click();
    await expect(page).toHaveURL(/\/tabs\/order$/);
    await expect(front(page)).toHaveCount(1);
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(chart === 'the commodity chart' ? /\/chart$/ : /\/chart-shares$/);
    await expectFront(page, tag);
    await expectWayBack(page, 'chart-alone.png');
    await backArrowToShell(page);
    await expect(page.locator(tag)).toHaveCount(0);
  });
}

interface AloneCase {
  name: string;
  /** Signed in, from 首页: opens the form from its usual place. */
  open: (page: Page, customer: Customer, request: APIRequestContext) => Promise<void>;
  tag: string;
  path: RegExp;
  submit: (page: Page) => Promise<void>;
  toast?: string;
  check: (customer: Customer, request: APIRequestContext) => Promise<void>;
}


const ALONE: AloneCase[] = [
  {
    name: '绑定支付宝',
    open: async (page) => {
      await openPerson(page);
      await page.locator('app-person ion-item', { hasText: '支付宝' }).click();
    },
    tag: 'app-alipay',
    path: /\/alipay$/,
    submit: async (page) => {
      await field(front(page), '请输入支付宝账号').fill('alone@example.com');
      await front(page).getByRole('button', { name: '确定' }).click();
    },
    check: async (customer, request) => expect((await customerRecord(request, customer)).alipayNo).toBe('alone@example.com'),
  },
  {
    name: '提取资金',
    open: async (page, customer, request) => {
      await readyToWithdraw(request, customer);
      await page.locator('ion-tab-button', { hasText: '我的' }).click();
      await page.locator('app-mine ion-item', { hasText: '提取资金' }).click();
    },
    tag: 'app-withdraw',
    path: /\/withdraw$/,
    submit: async (page) => {
      await expect(front(page).locator('.alipay ion-label')).toHaveText('a***ghijk');
      await field(front(page), '请输入提现金额').fill('50');
      await front(page).getByRole('button', { name: '确定' }).click();
    },
    toast: '提现成功',
    check: async (customer, request) => expect((await customerRecord(request, customer)).balance).toBe(950),
  },
];

for (const alone of ALONE) {
  test(`${alone.name} with nothing under it: the success goes to the tab shell`, async ({ page, request }) => {
    const sent: string[] = [];
    page.on('request', (req) => {
      if (req.method() === 'POST' && req.url().includes('/dcc/Com.')) sent.push(new URL(req.url()).pathname);
    });
    const customer = await newCustomer(request);
    await openApp(page, signedInStorage(customer));
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await alone.open(page, customer, request);
    await expect(page).toHaveURL(alone.path);
    await expectFront(page, alone.tag);
    // Back by its arrow, then the browser's back brings the form again, with nothing under it.
    await front(page).locator('ion-back-button').click();
    await expect(page.locator(alone.tag)).toHaveCount(0);
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(alone.path);
    await expectFront(page, alone.tag);
    await expectWayBack(page, 'form-alone.png');

    const before = sent.length;
    await alone.submit(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(front(page).locator('ion-tab-bar')).toBeVisible();
    if (alone.toast) await expect(toast(page, alone.toast)).toBeVisible();
    expect(sent.length - before).toBe(1);
    await alone.check(customer, request);
  });
}

test('a success that lands while the user goes back tells its outcome and pops nothing more', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await openPerson(page);
  await page.locator('app-person ion-item', { hasText: '支付宝' }).click();
  await expect(page).toHaveURL(/\/alipay$/);
  await expectFront(page, 'app-alipay');

  // The service answers at once, but the reply reaches the app only right after the tap on back.
  let answered = false;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/Com.Customer/modifyAlipay', async (route) => {
    const response = await route.fetch();
    answered = true;
    await held;
    await route.fulfill({ response });
  });
  await field(front(page), '请输入支付宝账号').fill('gap@example.com');
  await front(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => answered).toBe(true);
  await front(page).locator('ion-back-button').click();
  release();

  await expect(toast(page, '支付宝绑定成功')).toBeVisible();
  await expect(page).toHaveURL(/\/person$/);
  await expectFront(page, 'app-person');
  await expectWayBack(page, 'gap-person.png');
  expect((await customerRecord(request, customer)).alipayNo).toBe('gap@example.com');
});
