/*
 * Plays a customer's way into the app in a real browser: accepting the policy, signing in,
 * registering, signing out, and being turned away from screens that need a customer. The tests act
 * on the screens and then check the outcome from a second side, in the app's own cache, through
 * the trading API or in the requests the page sent. Listeners for requests and console lines are
 * attached before the app opens, so that nothing early is missed. Tests of the browser's back
 * share one helper that gives the app time to answer, and the registration variants share another
 * that returns while the registration is still running.
 */
import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import {
  DEMO,
  apiGet,
  field,
  freshPhone,
  inApp,
  latestSmsCode,
  newCustomer,
  openApp,
  pictureCode,
  sendPictureCode,
  signIn,
  smsCode,
  toast,
  wrongCode,
} from './support';

// The app opens with nothing stored, which is what brings up the alert. The other tests pass
// `policy: 1` to start past this step.
test('first launch: the policy alert leads to the policy picture; once accepted it never comes back', async ({ page }) => {
  const logs: string[] = [];
  // The listener goes on pushing into this one array across the reload, so it is attached only
  // once.
  page.on('console', (message) => logs.push(message.text()));
  await openApp(page, {});
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('用户协议与隐私政策');
  await alert.getByRole('button', { name: '立即查看' }).click();

  await expect(page).toHaveURL(/\/policy$/);
  const picture = page.locator('app-policy img');
  // A picture that is still loading or has failed reports a natural width of 0, so only a decoded
  // image ends this poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: '接受并同意该政策' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The acceptance is kept as the number 1, the same value the other tests hand to `openApp`.
  expect(await inApp(page, (qd) => qd.cache.get('policy'))).toBe(1);

  // Empties the array in place, because the console listener holds a reference to it. Without
  // this, a line logged before the reload could satisfy the poll below and the missing alert would
  // prove nothing about the second launch.
  logs.length = 0;
  await page.reload();
  // Analytics starts only after the policy test has passed, so its last line proves the test ran.
  await expect.poll(() => logs).toContain('统计初始化结束');
  await expect(page.locator('app-login ion-title')).toHaveText('登录');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('sign-in: empty fields, a wrong password, then the demo account reaches the home tab', async ({ page, request }) => {
  // An account made for this test supplies a known phone number, so that the password is the only
  // wrong part of the failed attempt.
  const stranger = await newCustomer(request);
  await openApp(page, { policy: 1 });
  const login = page.locator('app-login');
  const submit = login.getByRole('button', { name: '立即登录' });

  await submit.click();
  await expect(toast(page, '请输入手机号')).toBeVisible();
  await field(login, '请输入手机号').fill(stranger.phoneNo);
  await submit.click();
  await expect(toast(page, '请输入密码')).toBeVisible();

  await field(login, '请输入密码').fill('not-the-password');
  await submit.click();
  await expect(toast(page, '登录失败')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // A refused sign-in must leave no token behind, neither in memory, where it stays an empty
  // string, nor in the cache, where the key is absent and reads as null.
  expect(await inApp(page, (qd) => [qd.user.token, qd.cache.get('appUserToken')])).toEqual(['', null]);

  await field(login, '请输入手机号').fill(DEMO.phoneNo);
  await field(login, '请输入密码').fill(DEMO.pwd);
  await submit.click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('首页');
  // The sign-in screen is gone from the stack, so there is nothing to go back to.
  await expect(page.locator('app-login')).toHaveCount(0);
  // Id and token are read together and the token is then shown to the API. Its answer proves that
  // the token works, that it belongs to the demo phone number and that the stored id is that
  // customer's.
  const stored = await inApp(page, (qd) => ({ id: qd.cache.get('appUserId'), token: qd.cache.get('appUserToken') }));
  const customer = (await apiGet(request, 'Customer/getMyInfo', { lgnTkn: stored.token })) as { id: number; phoneNo: string };
  expect(customer).toMatchObject({ id: stored.id, phoneNo: DEMO.phoneNo });
});

test('registration: codes, countdown, validations, then the new customer is signed in by itself', async ({ page, request }) => {
  const phoneNo = freshPhone();
  const sent: string[] = [];
  page.on('request', (req) => {
    // Notes method and path without the query, for code and registration requests alone. The list
    // is used twice: empty after the bad phone number, and holding a single registration at the
    // end.
    if (/Code\/|Customer\/reg/.test(req.url())) sent.push(`${req.method()} ${new URL(req.url()).pathname}`);
  });
  await openApp(page, { policy: 1 });
  await page.locator('app-login').getByRole('button', { name: '注册', exact: true }).click();
  await expect(page).toHaveURL(/\/register$/);
  const screen = page.locator('app-register');
  const smsButton = screen.getByRole('button', { name: '获取验证码' });

  // Ten digits are one short of a full mobile number, so the screen has to stop here, before the
  // picture dialog and before any request.
  await field(screen, '请输入手机号').fill(phoneNo.slice(0, 10));
  await smsButton.click();
  await expect(toast(page, '请输入正确手机号')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(sent).toEqual([]);

  await field(screen, '请输入手机号').fill(phoneNo);
  // The right picture code is fetched once, before the dialog opens. It has to outlive both the
  // loading of the picture and one wrong answer, since the second attempt below sends this same
  // value.
  const rightCode = await pictureCode(request, phoneNo);
  await smsButton.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('验证码');
  const picture = alert.locator('.alert-message img');
  await expect(picture).toHaveAttribute('src', new RegExp(`Code/GetPic\\?phoneNo=${phoneNo}&v=\\d+$`));
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await sendPictureCode(page, wrongCode(rightCode));
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(smsButton).toBeVisible();
  // The wrong picture code must not have caused a text message, so there is no code yet for this
  // number.
  expect(await latestSmsCode(request, phoneNo, 1)).toBeUndefined();

  await smsButton.click();
  await sendPictureCode(page, rightCode);
  await expect(toast(page, '验证码已发送，请注意查看')).toBeVisible();
  // This label stands for about a second only, so it is checked straight after the toast. Seeing
  // 59s next proves that the countdown runs and is not a fixed text.
  await expect(screen.getByRole('button', { name: '重新发送(60s)' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '重新发送(59s)' })).toBeVisible();
  const sms = await latestSmsCode(request, phoneNo, 1);
  expect(sms).toMatch(/^\d{6}$/);

  await field(screen, '请输入验证码').fill(sms!);
  // Five characters, one below the minimum of six. The password typed later has seven.
  await field(screen, '请输入密码').fill('12345');
  const register = screen.getByRole('button', { name: '注册', exact: true });
  await register.click();
  await expect(toast(page, '请输入6位以上的密码')).toBeVisible();

  await field(screen, '请输入密码').fill('secret1');
  // A second tap while the registration runs sends nothing.
  await register.click();
  await register.click();
  // The wait is longer than usual because the app signs the new customer in by itself only some
  // two seconds after the registration reply.
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 10_000 });
  // Comparing with a list of one entry catches both a missing registration and a second one from
  // the double tap.
  expect(sent.filter((line) => line.endsWith('Customer/reg'))).toEqual(['POST /dcc/Com.Customer/reg']);

  const token = await inApp(page, (qd) => qd.cache.get<string>('appUserToken'));
  // The stored token is resolved to a customer by the API, which shows that the automatic sign-in
  // was for the number just registered and not for some other account.
  const customer = (await apiGet(request, 'Customer/getMyInfo', { lgnTkn: token! })) as { phoneNo: string };
  expect(customer.phoneNo).toBe(phoneNo);
  await signIn(request, phoneNo, 'secret1');
});

/** A new phone registered on the registration screen, from the sign-in screen; answers that screen. */
async function registerOnScreen(page: Page, request: APIRequestContext): Promise<Locator> {
  const phoneNo = freshPhone();
  // The text-message code is obtained through the API before the app opens, which skips the
  // picture dialog that the test above already covers.
  const code = await smsCode(request, phoneNo, 1);
  await openApp(page, { policy: 1 });
  await page.locator('app-login').getByRole('button', { name: '注册', exact: true }).click();
  const screen = page.locator('app-register');
  await field(screen, '请输入手机号').fill(phoneNo);
  await field(screen, '请输入验证码').fill(code);
  await field(screen, '请输入密码').fill('secret1');
  await screen.getByRole('button', { name: '注册', exact: true }).click();
  // Returned right after the tap, without waiting for the reply, so that a caller can still leave
  // the screen before the automatic sign-in.
  return screen;
}

// The same ending is required whether the customer waits on the registration screen or has already
// gone back to the sign-in screen when the automatic sign-in happens.
for (const leaves of [false, true]) {
  test(`registration${leaves ? ', left during the wait' : ''}: the signed-in customer ends on the tab shell with nothing under it`, async ({ page, request }) => {
    const screen = await registerOnScreen(page, request);
    if (leaves) {
      // Back on "登录" before the automatic sign-in, two seconds after the reply.
      await screen.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/login$/);
    }
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 10_000 });
    expect(await inApp(page, (qd) => qd.user.isSignIn)).toBe(true);
    // The tab shell is the root: no sign-in or registration screen is left beneath it to go back to.
    await expect(page.locator('app-login')).toHaveCount(0);
    await expect(page.locator('app-register')).toHaveCount(0);
  });
}

/** The browser's back; the app may refuse it, and then the address returns to where it was. */
async function browserBack(page: Page): Promise<void> {
  // Waits only until the navigation is committed, not for a page load, because moving back inside
  // a single-page app need not load a document.
  await page.goBack({ waitUntil: 'commit' });
  // The pause lets the app put the address back. Checked any earlier, the address could be read
  // before a late move to another screen had happened.
  await page.waitForTimeout(600);
}

test('the browser back after 立即登录 and after 退出登录 reaches none of the screens the new root cleared', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await openApp(page, { policy: 1 });
  const login = page.locator('app-login');
  await field(login, '请输入手机号').fill(customer.phoneNo);
  await field(login, '请输入密码').fill(customer.pwd);
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The second press starts from whatever history the first one left, so a guard that holds only
  // once would fail here.
  for (let presses = 0; presses < 2; presses++) {
    await browserBack(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-login')).toHaveCount(0);
  }

  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.locator('app-mine').getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL(/\/person$/);
  // Within one root the browser's back works as ever.
  await browserBack(page);
  await expect(page).toHaveURL(/\/tabs\/mine$/);
  // Opens the settings again after the allowed back, so the sign-out happens with the tab shell
  // and this screen both in the history.
  await page.locator('app-mine').getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL(/\/person$/);
  await page.locator('app-person').getByRole('button', { name: '退出登录' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Before the sign-out the history held the sign-in screen, the tabs and the settings. The
  // address and the screens are checked after each press, not just at the end.
  for (let presses = 0; presses < 3; presses++) {
    await browserBack(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-person, app-tabs')).toHaveCount(0);
  }
  await expect(page.locator('app-login ion-title')).toHaveText('登录');
});

test('the browser back after the automatic sign-in of a registration stays on the tab shell', async ({ page, request }) => {
  await registerOnScreen(page, request);
  await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 10_000 });
  // Here the root was replaced by a timer and not by a tap, and back must be held off in the same
  // way.
  for (let presses = 0; presses < 2; presses++) {
    await browserBack(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-register, app-login')).toHaveCount(0);
  }
});

test('a screen that needs a signed-in customer, opened without one, goes to the sign-in screen and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (req) => {
    // The match is on a prefix, so it covers `Com.Customer` itself as well as services such as
    // `Com.CustomerBalance`.
    if (req.url().includes('/dcc/Com.Customer')) sent.push(new URL(req.url()).pathname);
  });
  await openApp(page, { policy: 1 });
  await expect(page).toHaveURL(/\/login$/);
  for (const path of ['/alipay', '/person', '/withdraw', '/bank', '/password', '/recharge', '/bill']) {
    // Navigates from inside the running app, so its own routing decides and the page is not
    // reloaded. The path is handed in as an argument because it comes from the test's side.
    await inApp(page, (qd, to) => qd.helper.push(to), path);
    await expect(page).toHaveURL(/\/login$/);
  }
  // One selector covers the seven screens. None may be left in the page, not even hidden beneath
  // the sign-in screen.
  await expect(page.locator('app-alipay, app-person, app-withdraw, app-bank, app-password, app-recharge, app-bill')).toHaveCount(0);
  expect(sent).toEqual([]);
});
