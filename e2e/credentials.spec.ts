/*
 * Drives the password, profile and feedback screens in a real browser and checks the outcome on
 * the page and, for credentials, also through the API. Each test creates its own customer, so none
 * relies on data left by another. Codes are read through the support helpers and typed into the
 * forms as a user would do. API calls with the old password or an older token then show what the
 * server still accepts, which the page alone cannot prove.
 */
import { expect, test } from '@playwright/test';
import {
  apiGet,
  apiPost,
  field,
  inApp,
  latestSmsCode,
  newCustomer,
  openApp,
  pictureCode,
  sendPictureCode,
  signIn,
  signedInStorage,
  toast,
  wrongCode,
} from './support';

test('forgotten password: a wrong SMS code is refused, the reset works, only the new password signs in', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // A stored policy of 1 is what the app itself keeps after acceptance, so the policy alert does
  // not cover the sign-in screen.
  await openApp(page, { policy: 1 });
  await page.locator('app-login').getByRole('button', { name: '忘记密码' }).click();
  await expect(page).toHaveURL(/\/forget$/);
  // Locators are scoped to one screen element because Ionic can keep earlier pages in the DOM, and
  // the sign-in screen has a field with the same phone placeholder.
  const screen = page.locator('app-forget');

  await field(screen, '请输入手机号').fill(customer.phoneNo);
  const picture = await pictureCode(request, customer.phoneNo);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await sendPictureCode(page, picture);
  await expect(toast(page, '验证码已发送，请注意查看')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^重新发送\(\d+s\)$/ })).toBeVisible();
  // Read only after the toast has confirmed the sending; the helper can return undefined when no
  // SMS exists, hence the assertion.
  const sms = (await latestSmsCode(request, customer.phoneNo, 2))!;

  // The wrong code goes first and the right one is used afterwards, so this also checks that a
  // refused attempt does not use up the SMS code.
  await field(screen, '请输入验证码').fill(wrongCode(sms));
  await field(screen, '请输入密码').fill('reset-pass-2');
  const reset = screen.getByRole('button', { name: '重置密码' });
  await reset.click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(page).toHaveURL(/\/forget$/);
  // Login answers with the customer on success and a negative number on refusal. The old password
  // still working proves that the refused reset changed nothing.
  expect(await apiGet(request, 'Customer/login', { phoneNo: customer.phoneNo, pwd: customer.pwd })).toMatchObject({ id: customer.id });

  // Only the code is replaced; the new password typed before the refusal has to be still in its
  // field.
  await field(screen, '请输入验证码').fill(sms);
  await reset.click();
  await expect(toast(page, '密码重置成功')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await apiGet(request, 'Customer/login', { phoneNo: customer.phoneNo, pwd: customer.pwd })).toBe(-3);
  // Every session of the customer ended with the reset.
  expect(await apiGet(request, 'Customer/getMyInfo', { lgnTkn: customer.token })).toBe(-6);

  const login = page.locator('app-login');
  await field(login, '请输入手机号').fill(customer.phoneNo);
  await field(login, '请输入密码').fill('reset-pass-2');
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('profile and password change: masks, codes to the own phone, other sessions end, then sign-out', async ({ page, browser, request }) => {
  const customer = await newCustomer(request);
  expect(await apiPost(request, 'Customer/modifyAlipay', { alipayNo: 'quendry@example.com', lgnTkn: customer.token })).toBe(0);
  // A separate context has its own storage, so the two pages hold two sessions of the same
  // customer at once.
  const elsewhere = await browser.newContext();
  const otherPage = await elsewhere.newPage();
  const otherSession = await signIn(request, customer.phoneNo, customer.pwd);
  await openApp(otherPage, signedInStorage(otherSession));
  await expect(otherPage).toHaveURL(/\/tabs\/home$/);

  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await inApp(page, (qd) => qd.helper.push('/person'));
  const person = page.locator('app-person');
  // Keeps the first three and last four digits: 13800001234 becomes 138****1234.
  const masked = `${customer.phoneNo.slice(0, 3)}****${customer.phoneNo.slice(-4)}`;
  await expect(person.locator('ion-item', { hasText: '手机号' })).toContainText(masked);
  // The expected mask shows the first character, three stars and the last five characters of the
  // account set above.
  await expect(person.locator('ion-item', { hasText: '支付宝' })).toContainText('q***e.com');
  await expect(person).not.toContainText(customer.phoneNo);

  await person.locator('ion-item', { hasText: '修改密码' }).click();
  await expect(page).toHaveURL(/\/password$/);
  const screen = page.locator('app-password');
  const change = screen.getByRole('button', { name: '修改密码' });
  // Each click reports only the first unmet condition, in this order: no password, a password too
  // short (12345 has five characters, the minimum is six), no code.
  await change.click();
  await expect(toast(page, '请输入新密码')).toBeVisible();
  await field(screen, '请输入新密码').fill('12345');
  await change.click();
  await expect(toast(page, '请输入6位以上的密码')).toBeVisible();
  await field(screen, '请输入新密码').fill('changed-pass-3');
  await change.click();
  await expect(toast(page, '请输入验证码')).toBeVisible();

  const picture = await pictureCode(request, customer.phoneNo);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  // No phone number is typed on this screen, so the address of the picture shows that the app used
  // the customer's own. The closing & keeps a longer number from matching.
  await expect(page.locator('ion-alert .alert-message img')).toHaveAttribute('src', new RegExp(`phoneNo=${customer.phoneNo}&`));
  await sendPictureCode(page, picture);
  await expect(toast(page, '验证码已发送，请注意查看')).toBeVisible();
  await field(screen, '请输入验证码').fill((await latestSmsCode(request, customer.phoneNo, 2))!);
  await change.click();
  await expect(toast(page, '密码修改成功')).toBeVisible();
  await expect(page).toHaveURL(/\/person$/);

  // This session stays; the one of the other browser is refused, and its next request there
  // (any request that reads the sign-in-again code) sends it to the sign-in screen.
  expect(await apiGet(request, 'Customer/getMyInfo', { lgnTkn: customer.token })).toMatchObject({ phoneNo: customer.phoneNo });
  expect(await apiGet(request, 'Customer/getMyInfo', { lgnTkn: otherSession.token })).toBe(-6);
  // The callback does nothing, so the move to the sign-in screen must come from the app's shared
  // handling of replies. The call runs inside the other page and sends the token still held there.
  await inApp(otherPage, (qd) =>
    qd.api.getAllWatch({ params: { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: qd.user.token }, callback: () => {} }),
  );
  await expect(otherPage).toHaveURL(/\/login$/);
  await elsewhere.close();
  expect(await apiGet(request, 'Customer/login', { phoneNo: customer.phoneNo, pwd: 'changed-pass-3' })).toMatchObject({ id: customer.id });

  await person.getByRole('button', { name: '退出登录' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-tabs, app-person')).toHaveCount(0);
  // Read straight from localStorage, where a missing key would give null. The text 'null' shows
  // that sign-out overwrites both keys instead of removing them.
  expect(await inApp(page, (qd) => [localStorage.getItem('appUserId'), localStorage.getItem('appUserToken'), qd.user.isSignIn])).toEqual([
    'null',
    'null',
    false,
  ]);

  const login = page.locator('app-login');
  await field(login, '请输入手机号').fill(customer.phoneNo);
  await field(login, '请输入密码').fill('changed-pass-3');
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('首页');
});

test('feedback: three kinds, an empty text is refused, any text is thanked and the screen closes', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Pushed on top of the home tab, which is where the screen has to return when it closes.
  await inApp(page, (qd) => qd.helper.push('/feedback'));
  const screen = page.locator('app-feedback');
  await expect(screen.locator('ion-segment-button')).toHaveText(['程序错误', '产品建议', '新功能']);
  await screen.locator('ion-segment-button', { hasText: '产品建议' }).click();
  // A single expected text needs exactly one match, so this also fails if two kinds are checked at
  // once.
  await expect(screen.locator('ion-segment-button.segment-button-checked')).toHaveText('产品建议');

  const submit = screen.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(toast(page, '请输入内容')).toBeVisible();
  await expect(page).toHaveURL(/\/feedback$/);

  await field(screen, '您的反馈将帮助我们更快的成长').fill('行情页希望能加自选排序');
  await submit.click();
  await expect(toast(page, '感谢您的反馈')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The URL alone could change while the screen stayed in the stack; a count of zero shows that it
  // was removed.
  await expect(page.locator('app-feedback')).toHaveCount(0);
});
