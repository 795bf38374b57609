/*
 * Runs one scenario over a table of forms: submit, leave by the back button while the request is
 * still held up, then see what the user is told once the reply arrives. Each entry in the table
 * brings its own way to the screen, its submit step and the toast it expects, and the loop at the
 * end turns it into a test. The request is delayed by a route handler in the page, so leaving has
 * to be finished within that delay. Where an entry has a check, the stored result is then read
 * through the API, independently of the screen.
 */
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { apiGet, apiPost, credit, customerRecord, ensureRegistry, field, inApp, newCustomer, openApp, readyToWithdraw, Session, signedInStorage, smsCode, toast } from './support';

// A reply that comes after the user has left its screen still tells the outcome, the failure's
// message or the success, and navigates nowhere: the user must not send the same thing again.

test.describe.configure({ timeout: 90_000 });

/** How long the service takes to answer the request the user leaves behind. */
const SLOW_MS = 3000;

type Customer = Session & { phoneNo: string; pwd: string };

/**
 * One row of the table. The test calls open, submit and check in that order with the same
 * customer, so a later step may rely on what an earlier one set up.
 */
interface LateCase {
  name: string;
  /** The request left behind, as the path after the API base. */
  path: string;
  /** The screen the user fills in, and from where. */
  screen: string;
  /** Signed in, starts on the home tab; returns the address the back button leads to. */
  open: (page: Page, customer: Customer, request: APIRequestContext) => Promise<RegExp>;
  /**
   * Must send the request named by path and return without waiting for its reply, leaving the back
   * button within reach.
   */
  submit: (screen: Locator, customer: Customer, request: APIRequestContext) => Promise<void>;
  toast: string;
  /** What the service holds afterwards. */
  check?: (customer: Customer, request: APIRequestContext) => Promise<void>;
  /**
   * Starts the case on the login page without a stored session; the home tab does not apply then.
   */
  signedOut?: boolean;
}

/**
 * For screens opened straight from the home tab, which is why the address returned for the back
 * button is fixed.
 */
const push = async (page: Page, path: string) => {
  await inApp(page, (qd, to) => qd.helper.push(to), path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  return /\/tabs\/home$/;
};
/**
 * Asks the service rather than the positions tab, so the count reflects what was stored.
 */
const strategies = async (request: APIRequestContext, customer: Session) =>
  (await apiGet(request, 'Shares/getRowsCus', { statusId: '<7', pageRows: 0, pageIdx: 0, order: 'id desc', lgnTkn: customer.token })) as unknown[];

const CASES: LateCase[] = [
  {
    name: '提取资金',
    path: 'Com.CustomerBalance/drawMoney',
    screen: 'app-withdraw',
    open: async (page, customer, request) => {
      await readyToWithdraw(request, customer);
      await page.locator('ion-tab-button', { hasText: '我的' }).click();
      await page.locator('app-mine ion-item', { hasText: '提取资金' }).click();
      // Waits for the masked account to show, so that submit does not fill in a screen that is
      // still loading.
      await expect(page.locator('app-withdraw .alipay ion-label')).toHaveText('a***ghijk');
      return /\/tabs\/mine$/;
    },
    submit: async (screen) => {
      await field(screen, '请输入提现金额').fill('50');
      await screen.getByRole('button', { name: '确定' }).click();
    },
    toast: '提现成功',
    // 950 plus the 50 entered in submit makes 1000, so this figure depends on the balance
    // readyToWithdraw leaves.
    check: async (customer, request) => expect((await customerRecord(request, customer)).balance).toBe(950),
  },
  {
    name: '修改密码',
    path: 'Com.Customer/modifyPwd',
    screen: 'app-password',
    open: (page) => push(page, '/password'),
    submit: async (screen, customer, request) => {
      await field(screen, '请输入新密码').fill('late-pass-2');
      await field(screen, '请输入验证码').fill(await smsCode(request, customer.phoneNo, 2));
      await screen.getByRole('button', { name: '修改密码' }).click();
    },
    toast: '密码修改成功',
    // Signing in with the new password proves the change was stored; the matching id ties it to
    // the same customer.
    check: async (customer, request) =>
      expect(await apiGet(request, 'Customer/login', { phoneNo: customer.phoneNo, pwd: 'late-pass-2' })).toMatchObject({ id: customer.id }),
  },
  {
    name: '重置密码',
    path: 'Com.Customer/forgetPwd',
    screen: 'app-forget',
    signedOut: true,
    open: async (page) => {
      await page.locator('app-login').getByRole('button', { name: '忘记密码' }).click();
      return /\/login$/;
    },
    submit: async (screen, customer, request) => {
      await field(screen, '请输入手机号').fill(customer.phoneNo);
      await field(screen, '请输入验证码').fill(await smsCode(request, customer.phoneNo, 2));
      await field(screen, '请输入密码').fill('late-pass-3');
      await screen.getByRole('button', { name: '重置密码' }).click();
    },
    toast: '密码重置成功',
  },
  {
    name: '绑定支付宝',
    path: 'Com.Customer/modifyAlipay',
    screen: 'app-alipay',
    open: (page) => push(page, '/alipay'),
    submit: async (screen) => {
      await field(screen, '请输入支付宝账号').fill('late@example.com');
      await screen.getByRole('button', { name: '确定' }).click();
    },
    toast: '支付宝绑定成功',
    check: async (customer, request) => expect((await customerRecord(request, customer)).alipayNo).toBe('late@example.com'),
  },
  {
    name: '绑定银行卡, refused',
    path: 'Com.Customer/modifyBank',
    screen: 'app-bank',
    open: (page) => push(page, '/bank'),
    // Submits without filling anything in: the request still goes out, and the toast expected is
    // the refusal's message.
    submit: (screen) => screen.getByRole('button', { name: '确定' }).click(),
    toast: '上传的参数有错误',
  },
  {
    name: '调整策略',
    path: 'Com.commodity/modify',
    screen: 'app-adjust',
    open: async (page, customer, request) => {
      await credit(request, customer.id, 100000);
      // The strategy must exist before the positions tab is opened, since its row there holds the
      // button that leads to the form.
      expect(await apiPost(request, 'commodity/add', { comType: 1, lots: 1, odrSp2: 1000, upOrDown: 0, isNxt: '', lgnTkn: customer.token })).toBe(0);
      await ensureRegistry(page);
      await page.locator('ion-tab-button', { hasText: '持仓' }).click();
      await page.locator('app-order ion-segment-button', { hasText: '美港股' }).click();
      await page.locator('app-order .row', { hasText: '螺纹钢' }).locator('button', { hasText: '调整' }).click();
      return /\/tabs\/order$/;
    },
    submit: async (screen) => {
      await screen.locator('.plus').first().click();
      await screen.getByRole('button', { name: '确定' }).click();
    },
    toast: '调整成功',
    check: async (customer, request) => {
      // The customer is new and open added a single strategy, so the first row is the adjusted
      // one.
      const [open] = (await apiGet(request, 'commodity/getRowsCus', { statusId: '3', pageRows: 0, pageIdx: 0, lgnTkn: customer.token })) as { odrSp1: number }[];
      expect(open.odrSp1).toBe(5100);
    },
  },
  {
    name: '买入下单',
    path: 'Com.Shares/add',
    screen: 'app-chart-shares',
    open: async (page, customer, request) => {
      await credit(request, customer.id, 100000);
      // The address carries no share, so curShares is set before the push.
      await inApp(page, (qd) => {
        qd.global.curShares = { sharesNm: '平安银行', sharesNo: 'sz000001' } as never;
        qd.helper.push('/chart-shares');
      });
      return /\/tabs\/home$/;
    },
    submit: async (screen) => {
      await screen.locator('ion-footer ion-button', { hasText: '交易' }).click();
      await screen.locator('app-buy-shares .panel').getByRole('button', { name: '买入下单' }).click();
      const dialog = screen.page().locator('ion-alert');
      await dialog.getByRole('button', { name: '确定' }).click();
      // The confirmation has to be gone first, or it would still lie over the sheet's cover
      // clicked next.
      await expect(dialog).toHaveCount(0);
      // Out of the sheet, towards the back button.
      await screen.locator('app-buy-shares .cover').click({ position: { x: 20, y: 100 } });
    },
    toast: '下单成功',
    check: async (customer, request) => expect(await strategies(request, customer)).toHaveLength(1),
  },
];

for (const late of CASES) {
  test(`${late.name}: the outcome of a reply after the screen was left is told, and nothing navigates`, async ({ page, request }) => {
    const customer = await newCustomer(request);
    await openApp(page, late.signedOut ? { policy: 1 } : signedInStorage(customer));
    await expect(page).toHaveURL(late.signedOut ? /\/login$/ : /\/tabs\/home$/);
    const backTo = await late.open(page, customer, request);
    // Ionic keeps covered pages in the DOM with this class, so the filter picks the screen in
    // front.
    const screen = page.locator(`${late.screen}:not(.ion-page-hidden)`);
    await expect(screen.locator('ion-back-button')).toBeVisible();

    // Listening starts before submit so the reply cannot be missed. The limit, 3 × 3000 = 9000 ms,
    // also covers the time submit itself takes.
    const replied = page.waitForResponse((res) => res.url().includes(late.path) && res.request().method() === 'POST', { timeout: SLOW_MS * 3 });
    await page.route(`**/${late.path}`, async (route) => {
      // Holds the request before passing it on, so the service only starts on it after the delay.
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      await route.continue();
    });
    await late.submit(screen, customer, request);
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(backTo);
    // Without the hidden-page filter this demands that the screen is removed, not merely covered,
    // before the reply is awaited.
    await expect(page.locator(late.screen)).toHaveCount(0);

    await replied;
    await expect(toast(page, late.toast)).toBeVisible();
    // Leaves time for a navigation set off by the reply; checked at once, the address could still
    // look right.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(backTo);
    await late.check?.(customer, request);
  });
}
