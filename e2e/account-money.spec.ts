/*
 * Drives the account, recharge, withdrawal, ledger, overview and bank card screens through taps,
 * then asks the service directly what was really stored. A session links the two sides: it is
 * written into the browser's storage before the app loads, and its token also reads the balance
 * and the bookings. Locators are resolved anew on use, so a screen held in a variable stays usable
 * while others are pushed over it and closed again. Steps within a test build on each other:
 * balances, bookings and the day's withdrawals carry over, so moving a step changes the figures
 * expected after it.
 */
import { APIRequestContext, expect, Locator, Page, Route, test } from '@playwright/test';
import { apiGet, inApp, newCustomer, openApp, readyToWithdraw, runClock, SANDBOX_URL, Session, SIGNED_IN, signedInStorage } from './support';

// The account hub and the money screens, each journey on a fresh customer, checked on the service.

interface Customer {
  balance: number;
  nickNm: string;
  alipayNo: string;
  bankNo: string;
  bankNm: string;
  trueNm: string;
}
/**
 * One ledger entry. The tests meet typeId 0 for a recharge and 1 for a withdrawal; money carries
 * the sign, so a withdrawal of 100 is -100.
 */
interface Booking {
  typeId: number;
  remark: string;
  hisDt: string;
  money: number;
}

/**
 * A snapshot at the time of the call: ask again after each step that should change the balance or
 * a binding. The cast checks nothing at run time, so a renamed field shows up as undefined.
 */
const customer = (request: APIRequestContext, session: Session) =>
  apiGet(request, 'Customer/getMyInfo', { lgnTkn: session.token }) as Promise<Customer>;
/**
 * The date range is wide enough to leave no test booking out, and the callers count on getting the
 * complete list, newest first: after a recharge and a withdrawal, row 0 is the withdrawal.
 */
const ledger = (request: APIRequestContext, session: Session) =>
  apiGet(request, 'CustomerBalance/getRowsCus', {
    typeId: '', pageIdx: '0', pageRows: '0', hisDt1: '1970-10-10', hisDt2: '2099-12-31', lgnTkn: session.token,
  }) as Promise<Booking[]>;

/** The shown screen of this component (screens left on the stack stay in the page, hidden). */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Goes down to the native input inside ion-input, because fill needs an editable element and not
 * the component around it. The label matches as a substring.
 */
const input = (scope: Locator, label: string) => scope.locator('ion-input').filter({ hasText: label }).locator('input');
/**
 * Can match several toasts at once when the same message is shown twice in a row; such callers add
 * last(), since an expectation on a single element fails on two matches.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Leaves the app on the 我的 tab. The returned locator matches only while that screen is shown, so
 * come back to the tab before using it again.
 */
async function openMine(page: Page, session: Session): Promise<Locator> {
  await openApp(page, signedInStorage(session));
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await expect(page).toHaveURL(/\/tabs\/mine$/);
  return screen(page, 'app-mine');
}

/**
 * Waits until the screen is gone or hidden, so the next tap does not land in the middle of the
 * transition.
 */
async function back(page: Page, selector: string): Promise<void> {
  await screen(page, selector).locator('ion-back-button').click();
  await expect(screen(page, selector)).toHaveCount(0);
}

/** Types an amount on the recharge screen, pays it on the payment page and goes back to the recharge screen. */
async function recharge(page: Page, amount: string): Promise<void> {
  // The recharge screen must already be shown; it is shown again at the end, with the form still
  // open.
  const form = screen(page, 'app-recharge');
  await input(form, '充值金额').fill(amount);
  await form.getByRole('button', { name: '确定' }).click();
  const web = screen(page, 'app-web');
  await expect(web.locator('ion-title')).toHaveText('充值');
  // Taps go to the page inside the frame only once the screen has slid into place.
  await expect.poll(() => web.locator('iframe').evaluate((frame) => frame.getBoundingClientRect().x)).toBe(0);
  const payment = web.frameLocator('iframe');
  await payment.getByRole('button', { name: '确认支付' }).click();
  // Leaving before this text appears could abandon the payment halfway. Callers read the balance
  // once, without polling, and depend on this wait.
  await expect(payment.getByText('充值成功')).toBeVisible();
  await back(page, 'app-web');
}

test('mine tab: banner, rows and buttons; each web entry opens in the web page without a title', async ({ page, request }) => {
  // Nine screens are opened and closed in turn before the last tap, so this journey gets a longer
  // limit.
  test.setTimeout(60_000);
  const session = await newCustomer(request);
  const me = await customer(request, session);
  const mine = await openMine(page, session);
  await expect(mine.locator('.banner img.avatar')).toBeVisible();
  await expect(mine.locator('.banner .nick')).toHaveText(me.nickNm);
  // A list of texts fixes the number and order of the rows too: an added or moved row fails here.
  await expect(mine.locator('ion-item ion-label')).toHaveText(['存入资金', '提取资金', '账户资产', '活动中心', '邀请好友']);
  await expect(mine.locator('.shortcuts ion-button')).toHaveText(['相关协议', '意见反馈', '帮助中心', '客服中心']);
  await expect(mine.getByText('用户协议与隐私政策')).toBeVisible();

  // A plain string has to equal the whole src, so the invite entry passes only when nothing
  // follows "id=".
  const entries: [Locator, string][] = [
    [mine.locator('ion-item', { hasText: '活动中心' }), '/app/applink/activity.html'],
    [mine.locator('ion-item', { hasText: '邀请好友' }), '/app/applink/invite.html?id='],
    [mine.locator('ion-button', { hasText: '相关协议' }), '/app/applink/conditions.html'],
    [mine.locator('ion-button', { hasText: '帮助中心' }), '/app/applink/help/center.html'],
    [mine.locator('ion-button', { hasText: '客服中心' }), '/app/applink/help/index.html'],
    [mine.getByRole('button', { name: '在线客服' }), '/app/applink/kefu.html'],
  ];
  for (const [control, path] of entries) {
    await control.click();
    const web = screen(page, 'app-web');
    await expect(web.locator('iframe')).toHaveAttribute('src', `${SANDBOX_URL}${path}`);
    await expect(web.locator('ion-title')).toHaveText('');
    await back(page, 'app-web');
  }

  for (const [label, path, selector] of [
    ['存入资金', '/recharge', 'app-recharge'],
    ['提取资金', '/withdraw', 'app-withdraw'],
    ['账户资产', '/bill', 'app-bill'],
  ]) {
    await mine.locator('ion-item', { hasText: label }).click();
    // The path becomes the end of the pattern: "/bill" gives /\/bill$/, so an address that goes on
    // after it does not pass.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await back(page, selector);
  }
  // Comes last because nothing here goes back from the settings screen; the rows above need the
  // tab in view.
  await mine.getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL(/\/person$/);
});

// The one test that creates no customer: it starts from the fixed stored session, and opening the
// tab is what brings the refusal to light.
test('mine tab: a stored token the service no longer accepts leads to the sign-in screen', async ({ page }) => {
  await openApp(page, SIGNED_IN);
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('recharge: amount checks, the payment page credits the account, the ledger shows the booking', async ({ page, request }) => {
  const session = await newCustomer(request);
  const mine = await openMine(page, session);

  // A customer with no bookings.
  await mine.locator('ion-item', { hasText: '账户资产' }).click();
  const emptyBill = screen(page, 'app-bill');
  await expect(emptyBill.locator('.balance')).toHaveText('0');
  // This line stands for the empty list here; with one booking, at the end of the test, it must be
  // absent.
  await expect(emptyBill.getByText('没有更多了')).toBeVisible();
  await back(page, 'app-bill');

  await mine.locator('ion-item', { hasText: '存入资金' }).click();
  const form = screen(page, 'app-recharge');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入充值金额')).toBeVisible();
  // Zero is turned away with the same message as an untouched field. The first toast may still be
  // up by then, hence last() in the check below.
  await input(form, '充值金额').fill('0');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入充值金额').last()).toBeVisible();
  await expect(page).toHaveURL(/\/recharge$/);

  // The payment page opens with the amount in its shortest form and the customer id.
  await input(form, '充值金额').fill('0500.50');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(screen(page, 'app-web').locator('iframe')).toHaveAttribute('src', `${SANDBOX_URL}/sandbox/pay?money=500.5&cid=${session.id}`);
  await back(page, 'app-web');
  // Opening the payment page and leaving it without paying must not credit anything.
  expect((await customer(request, session)).balance).toBe(0);

  await recharge(page, '500.5');
  expect((await customer(request, session)).balance).toBe(500.5);
  const rows = await ledger(request, session);
  // Exactly one row: the payment page that was opened and left earlier has made no booking either.
  expect(rows.map((row) => [row.typeId, row.money])).toEqual([[0, 500.5]]);

  // The amount stays on the screen after the payment page.
  await expect(input(form, '充值金额')).toHaveValue('500.5');
  await back(page, 'app-recharge');
  await mine.locator('ion-item', { hasText: '账户资产' }).click();
  const bill = screen(page, 'app-bill');
  await expect(bill.locator('.balance')).toHaveText('500.5');
  const top = bill.locator('ion-item').first();
  await expect(top.locator('.title')).toHaveText(`充值 ${rows[0].remark}`);
  await expect(top.locator('.money')).toHaveText('500.5');
  // Money coming in is drawn red; the withdrawal test expects dark grey for money going out.
  await expect(top.locator('.money')).toHaveCSS('color', 'rgb(214, 21, 24)');
  // The first 16 characters end at the minutes, so a time ending in T09:30:15 is shown as 09:30,
  // with a space in place of the T.
  await expect(top.locator('.time')).toHaveText(rows[0].hisDt.slice(0, 16).replace('T', ' '));
  await expect(bill.getByText('没有更多了')).toHaveCount(0);
});

test('withdrawal: binding Alipay, refusals with the service message, one withdrawal per tap, the daily limit', async ({ page, request }) => {
  test.setTimeout(90_000);
  const session = await newCustomer(request);
  const mine = await openMine(page, session);
  await mine.locator('ion-item', { hasText: '存入资金' }).click();
  await recharge(page, '1000');
  await back(page, 'app-recharge');

  // Needs the 我的 tab in view. Waiting for the service's own balance to appear shows that the
  // screen has loaded its customer before an amount is typed.
  const openWithdraw = async () => {
    await mine.locator('ion-item', { hasText: '提取资金' }).click();
    const form = screen(page, 'app-withdraw');
    await expect(form.locator('.balance')).toHaveText(String((await customer(request, session)).balance));
    return form;
  };
  const withdraw = await openWithdraw();
  await expect(withdraw.locator('.alipay ion-label')).toHaveText('未绑定');
  await input(withdraw, '提现金额').fill('100');
  // With no account bound, this tap opens the binding screen and withdraws nothing, although an
  // amount is filled in.
  await withdraw.getByRole('button', { name: '确定' }).click();

  // "未绑定" leads to the binding screen.
  const alipay = screen(page, 'app-alipay');
  await expect(alipay.locator('ion-title')).toHaveText('绑定支付宝');
  await alipay.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入支付宝账号')).toBeVisible();
  await input(alipay, '支付宝账号').fill('abcdefghijk');
  await alipay.getByRole('button', { name: '确定' }).click();
  // A successful binding closes its screen by itself, so there is no step back here.
  await expect(alipay).toHaveCount(0);
  // The service keeps the account whole; only the screen masks it, as the first character, three
  // stars and the last five: abcdefghijk becomes a***ghijk.
  expect((await customer(request, session)).alipayNo).toBe('abcdefghijk');
  // Still the recharge alone: the 100 typed before the binding was not withdrawn along the way.
  expect(await ledger(request, session)).toHaveLength(1);

  // Back on the withdrawal screen: the masked account, no arrow; a tap on the line does nothing.
  await expect(withdraw.locator('.alipay ion-label')).toHaveText('a***ghijk');
  await expect(withdraw.locator('.alipay .item-detail-icon')).toHaveCount(0);
  await withdraw.locator('.alipay').click();
  await expect(page).toHaveURL(/\/withdraw$/);

  // More than the 1000 held, so the service refuses; the screen stays open and the balance is
  // untouched.
  await input(withdraw, '提现金额').fill('5000');
  await withdraw.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '余额不够')).toBeVisible();
  await expect(page).toHaveURL(/\/withdraw$/);
  expect((await customer(request, session)).balance).toBe(1000);

  await input(withdraw, '提现金额').fill('100');
  await withdraw.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '提现成功')).toBeVisible();
  // Success returns to the 我的 tab, which openWithdraw needs for the next round.
  await expect(page).toHaveURL(/\/tabs\/mine$/);
  expect((await customer(request, session)).balance).toBe(900);
  let rows = await ledger(request, session);
  expect(rows.map((row) => [row.typeId, row.money])).toEqual([[1, -100], [0, 1000]]);

  await mine.locator('ion-item', { hasText: '账户资产' }).click();
  const bill = screen(page, 'app-bill');
  await expect(bill.locator('.balance')).toHaveText('900');
  const top = bill.locator('ion-item').first();
  await expect(top.locator('.title')).toHaveText(`提现 ${rows[0].remark}`);
  await expect(top.locator('.money')).toHaveText('-100');
  await expect(top.locator('.money')).toHaveCSS('color', 'rgb(51, 51, 51)');
  await back(page, 'app-bill');

  // A double tap withdraws once.
  const again = await openWithdraw();
  await input(again, '提现金额').fill('100');
  // Had both taps counted, the balance would be 700 with three withdrawals; 800 and two rows show
  // that the second was ignored.
  await again.getByRole('button', { name: '确定' }).dblclick();
  await expect(page).toHaveURL(/\/tabs\/mine$/);
  expect((await customer(request, session)).balance).toBe(800);
  rows = await ledger(request, session);
  expect(rows.filter((row) => row.typeId === 1)).toHaveLength(2);

  // The third success of the day, after the first one and the double tap that counts once. The
  // refusal below depends on exactly these three.
  const third = await openWithdraw();
  await input(third, '提现金额').fill('100');
  await third.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/tabs\/mine$/);
  expect((await customer(request, session)).balance).toBe(700);

  // The fourth of the day is refused by the service.
  const fourth = await openWithdraw();
  await input(fourth, '提现金额').fill('100');
  await fourth.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '操作太频繁')).toBeVisible();
  await expect(page).toHaveURL(/\/withdraw$/);
  expect((await customer(request, session)).balance).toBe(700);
  // The refused attempt leaves no row: three withdrawals of 100 from 1000 agree with the balance
  // of 700.
  expect((await ledger(request, session)).filter((row) => row.typeId === 1)).toHaveLength(3);
});

/** A new customer with 1000 and this Alipay account bound, on the withdrawal screen opened from 我的. */
async function openWithdrawal(page: Page, request: APIRequestContext, alipayNo: string): Promise<{ session: Session; withdraw: Locator }> {
  const session = await newCustomer(request);
  // Binding comes before the app opens, so the withdrawal screen finds the account at once and a
  // tap on 确定 withdraws instead of leading to the binding screen.
  await readyToWithdraw(request, session, alipayNo);
  const mine = await openMine(page, session);
  await mine.locator('ion-item', { hasText: '提取资金' }).click();
  return { session, withdraw: screen(page, 'app-withdraw') };
}

test('withdrawal: a one-character Alipay account is bound, and the withdrawal goes to it', async ({ page, request }) => {
  const { session, withdraw } = await openWithdrawal(page, request, 'a');
  await expect(withdraw.locator('.balance')).toHaveText('1000');
  // The short account is never shown whole; the line is bound all the same: no arrow, no binding screen.
  await expect(withdraw.locator('.alipay ion-label')).toHaveText('***');
  await expect(withdraw.locator('.alipay .item-detail-icon')).toHaveCount(0);
  await input(withdraw, '提现金额').fill('100');
  await withdraw.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '提现成功')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/mine$/);
  expect((await customer(request, session)).balance).toBe(900);
  expect((await ledger(request, session)).map((row) => [row.typeId, row.money])).toEqual([[1, -100], [0, 1000]]);
});

test('account overview: balance, the 2-second position poll while shown, its entries', async ({ page, request }) => {
  test.setTimeout(90_000);
  const session = await newCustomer(request);
  const polls: number[] = [];
  // Attached before the app loads, so no poll is missed. Only the number of entries is read later,
  // not their times.
  page.on('request', (sent) => {
    if (sent.url().includes('Customer/GetSharesInfo')) polls.push(Date.now());
  });
  // The page's timers run on a clock the test can move forward: stopped polling is seen without waiting.
  await page.clock.install();
  await openApp(page, signedInStorage(session));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await inApp(page, (qd) => qd.helper.push('/tabs/me'));
  const me = screen(page, 'app-me');
  const nick = (await customer(request, session)).nickNm;
  await expect(me.locator('ion-title')).toHaveText(nick);
  await expect(me.locator('.balance .figure')).toHaveText('0.00');

  // The summary appears with the first poll and is asked for again every 2 seconds.
  await expect(me.getByText('持仓盈亏')).toBeVisible({ timeout: 5000 });
  await expect(me.locator('.position .profit')).toHaveText('0.00');
  // A profit of exactly zero is drawn in green.
  await expect(me.locator('.position .profit')).toHaveCSS('color', 'rgb(24, 157, 64)');
  await expect(me.locator('.position .column span')).toHaveText(['总点买策略', '今日点买策略', '履约保证金', '持仓递延费']);
  // The first poll and two more at 2-second steps take about 4 seconds, which fits in the 6
  // allowed.
  await expect.poll(() => polls.length, { timeout: 6000 }).toBeGreaterThanOrEqual(3);

  // Its entries; the poll goes on under pushed screens.
  await me.getByRole('button', { name: '充值' }).click();
  await recharge(page, '1234.5');
  await back(page, 'app-recharge');
  await me.getByRole('button', { name: '提现' }).click();
  await expect(screen(page, 'app-withdraw').locator('.balance')).toHaveText('1234.5');
  await back(page, 'app-withdraw');
  for (const [label, title, path] of [
    ['风险协议', '风险协议', '/linksforapp/agreement.html'],
    ['联系客服', '在线客服', '/app/applink/kefu.html'],
  ]) {
    await me.locator('ion-item', { hasText: label }).click();
    const web = screen(page, 'app-web');
    await expect(web.locator('ion-title')).toHaveText(title);
    await expect(web.locator('iframe')).toHaveAttribute('src', `${SANDBOX_URL}${path}`);
    await back(page, 'app-web');
  }
  // Counted after the last pushed screen is closed. Moving the clock on by 4000 ms must bring two
  // further polls; more are accepted, because real time passes as well.
  const beforeHome = polls.length;
  await runClock(page, 4000);
  expect(polls.length).toBeGreaterThanOrEqual(beforeHome + 2);

  // Another tab stops the poll; showing the overview again refreshes the customer.
  await page.locator('ion-tab-button', { hasText: '首页' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await runClock(page, 0);
  const stopped = polls.length;
  // Ten seconds would hold five polls if the timer still ran, so the count must not move at all.
  await runClock(page, 10_000);
  expect(polls.length).toBe(stopped);
  await inApp(page, (qd) => qd.helper.push('/tabs/me'));
  // The same 1234.5 that the withdrawal screen shows as it is appears here with a thousands
  // separator and two decimals.
  await expect(me.locator('.balance .figure')).toHaveText('1,234.50');
});

test('bank card: the bank picker, the service refuses incomplete fields, a complete binding is kept digit for digit', async ({ page, request }) => {
  const session = await newCustomer(request);
  await openApp(page, signedInStorage(session));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await inApp(page, (qd) => qd.helper.push('/bank'));
  const form = screen(page, 'app-bank');
  await expect(form.locator('ion-title')).toHaveText('绑定银行卡');

  await form.locator('ion-select').click();
  // The choices open in an overlay outside the form's screen, so they are looked up from the page.
  const picker = page.locator('ion-alert');
  const choices = picker.locator('.alert-radio-label');
  await expect(choices).toHaveCount(26);
  await expect(choices.first()).toHaveText('中国银行');
  // nth counts from zero, so this is the 24th of the 26. Together with the first and last it pins
  // the order of the list.
  await expect(choices.nth(23)).toHaveText('珠海华润');
  await expect(choices.last()).toHaveText('浙商银行');
  await picker.locator('.alert-radio-label', { hasText: '招商银行' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('ion-select')).toContainText('招商银行');

  await input(form, '开户姓名').fill('张三');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '上传的参数有错误')).toBeVisible();
  expect((await customer(request, session)).bankNo).toBe('');

  // The bank and the name are not entered again: the form keeps them after the refusal, as the
  // stored binding shows at the end.
  await input(form, '身份证号').fill('11010519491231002X');
  await input(form, '支行名称').fill('上海黄浦支行');
  // Nineteen digits are more than a JavaScript number holds exactly: at this size, neighbouring
  // values lie 1024 apart. The number has to stay text all the way to the service and back.
  await input(form, '银行卡号').fill('6222020200112233445');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '银行卡绑定成功')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const bound = await customer(request, session);
  // The bank and the branch are stored as one text, joined by a space.
  expect([bound.trueNm, bound.bankNm, bound.bankNo]).toEqual(['张三', '招商银行 上海黄浦支行', '6222020200112233445']);
});

test('withdrawal: a failure says what happened: no reply, a refusal without words, an ended session', async ({ page, request }) => {
  const { session, withdraw } = await openWithdrawal(page, request, 'abcdefghijk');
  await expect(withdraw.locator('.alipay ion-label')).toHaveText('a***ghijk');
  await input(withdraw, '提现金额').fill('100');

  // The origin header lets the app read a reply that comes from another origin. Without it the
  // browser would withhold the body, and a code such as -18 would look like a lost connection.
  const reply = (body: string) => (route: Route) => route.fulfill({ body, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' } });
  // Each entry holds a label for the reader, the answer to give and the message expected; the loop
  // skips the label. The const assertion keeps the entries as tuples, so the handler and the text
  // retain their own types.
  const failures = [
    ['lost on the way', (route: Route) => route.abort(), '网络异常，请稍后重试'],
    ['answered with what is not JSON', reply('<html>'), '网络异常，请稍后重试'],
    ['answered with the code that has no text', reply('-18'), '操作执行失败'],
  ] as const;
  for (const [, answer, shown] of failures) {
    await page.route('**/Com.CustomerBalance/drawMoney', answer);
    // The amount is filled in once, before the loop: a failure leaves the screen and its field as
    // they were, so another tap repeats the withdrawal.
    await withdraw.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText(shown);
    await page.unroute('**/Com.CustomerBalance/drawMoney');
    // The first two cases expect the same words, so a toast left over from one could pass for the
    // answer to the next.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  }
  await expect(page).toHaveURL(/\/withdraw$/);

  // The session ended elsewhere: the sign-in screen is the answer, with no toast over it.
  await page.route('**/Com.CustomerBalance/drawMoney', reply('-6'));
  await withdraw.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login ion-title')).toHaveText('登录');
  // A check for no toast passes at once if the toast is merely late, so it gets half a second to
  // appear first.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The sign-in screen is the new root: the browser's back does not return to the withdrawal.
  await page.goBack({ waitUntil: 'commit' });
  // The address already ends in /login before the step back, so the check would pass too early
  // without time for the app to react.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-withdraw')).toHaveCount(0);
  // The answers were made up in the browser or the request was aborted, so no withdrawal reached
  // the service and the full 1000 remains.
  expect((await customer(request, session)).balance).toBe(1000);
});
