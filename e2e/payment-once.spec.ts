import { expect, FrameLocator, Locator, Page, test } from '@playwright/test';
import { apiGet, newCustomer, openApp, Session, signedInStorage } from './support';

// A recharge on the payment page in the app pays its payment once: the browser's back to the
// payment page, and a double tap on 确认支付, add nothing more to the account.

const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

const recharges = async (page: Page, session: Session) =>
  ((await apiGet(page.request, 'CustomerBalance/getRowsCus', {
    typeId: '0', pageIdx: '0', pageRows: '0', hisDt1: '1970-10-10', hisDt2: '2099-12-31', lgnTkn: session.token,
  })) as { money: number }[]).map((row) => row.money);

/** 存入资金 → the amount → 确定: the payment page of a new payment, once its screen has slid into place. */
async function openPayment(page: Page, amount: string): Promise<FrameLocator> {
  const form = screen(page, 'app-recharge');
  await form.locator('ion-input').filter({ hasText: '充值金额' }).locator('input').fill(amount);
  await form.getByRole('button', { name: '确定' }).click();
  const web = screen(page, 'app-web');
  await expect(web.locator('ion-title')).toHaveText('充值');
  await expect.poll(() => web.locator('iframe').evaluate((frame) => frame.getBoundingClientRect().x)).toBe(0);
  return web.frameLocator('iframe');
}

/** Two taps about 200 ms apart, as a double tap on a cheap phone comes. */
async function doubleTap(control: Locator): Promise<void> {
  await control.tap();
  await new Promise((resolve) => setTimeout(resolve, 200));
  await control.tap();
}

test('the payment page pays once: the browser\'s back shows it paid, a double tap on 确认支付 pays once', async ({ page }) => {
  const session = await newCustomer(page.request);
  await openApp(page, signedInStorage(session));
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await screen(page, 'app-mine').locator('ion-item', { hasText: '存入资金' }).click();

  const payment = await openPayment(page, '600');
  await payment.getByRole('button', { name: '确认支付' }).tap();
  await expect(payment.getByText('充值成功')).toBeVisible();
  expect(await recharges(page, session)).toEqual([600]);

  // The browser's back (within the frame: Playwright's goBack waits for the top page, which stays) shows the
  // payment page again: it says the payment was made and offers no second one.
  await page.evaluate(() => history.back());
  await expect(payment.getByText('支付已完成')).toBeVisible();
  await expect(payment.getByText(/^这笔支付已于 .+ 完成，已向账户 .+ 充值 600 元。$/)).toBeVisible();
  await expect(payment.getByRole('button', { name: '确认支付' })).toHaveCount(0);
  expect(await recharges(page, session)).toEqual([600]);

  // A new payment; its answer is slowed, so the second tap lands on the form while the first is on its way.
  await screen(page, 'app-web').locator('ion-back-button').click();
  await page.route('**/sandbox/pay', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.fulfill({ response }).catch(() => undefined);
  });
  const second = await openPayment(page, '700');
  await doubleTap(second.getByRole('button', { name: '确认支付' }));
  await expect(second.getByText(/^(充值成功|支付已完成)$/)).toBeVisible();
  await expect(second.getByText(/充值 700 元/)).toBeVisible();
  expect(await recharges(page, session)).toEqual([700, 600]);
});
