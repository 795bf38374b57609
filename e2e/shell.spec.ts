/*
 * Checks what the app shows at start-up for different stored entries: sign-in screen, tab shell or
 * policy alert, and whether analytics starts. Two tests also record tabEnterEvent by subscribing
 * inside the page and keeping the names on `window`, where later calls can read them back.
 */
import { expect, test } from '@playwright/test';
import { openApp, signedInStorage, signIn, SIGNED_IN } from './support';

test('without a stored token the sign-in screen comes first', async ({ page }) => {
  // The accepted policy is stored so that its alert stays away and the missing token alone decides
  // the screen.
  await openApp(page, { policy: 1 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login ion-title')).toHaveText('登录');
});

test('with a stored sign-in the tab shell shows its four tabs, home selected', async ({ page }) => {
  await openApp(page, SIGNED_IN);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-tab-button')).toHaveText(['首页', '行情', '持仓', '我的']);
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('首页');
});

test('tabEnterEvent: not on switching tabs, once on returning from a pushed screen', async ({ page, request }) => {
  // The quotes tab asks for the watch list: a token the sandbox does not know would send the user to sign-in.
  await openApp(page, signedInStorage(await signIn(request)));
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('首页');
  // Listen on the app's own GlobalService.
  await page.evaluate(() => {
    const w = window as any;
    // Kept on `window` because each evaluate call has its own scope; a page reload would lose the
    // list. Subscribing after home is selected keeps the shell's first event out of it.
    w.tabEvents = [];
    w.qd.global.tabEnterEvent.subscribe((name: string) => w.tabEvents.push(name));
  });
  await page.locator('ion-tab-button', { hasText: '行情' }).click();
  await expect(page).toHaveURL(/\/tabs\/commodity$/);
  expect(await page.evaluate(() => (window as any).tabEvents)).toEqual([]);

  await page.evaluate(() => (window as any).qd.helper.push('/motion'));
  await expect(page.locator('app-motion ion-title')).toHaveText('motion');
  await page.evaluate(() => (window as any).qd.helper.pop());
  await expect(page).toHaveURL(/\/tabs\/commodity$/);
  // Polled because the event may arrive after the URL has changed. Exactly one entry is expected.
  await expect.poll(() => page.evaluate(() => (window as any).tabEvents)).toEqual(['commodity']);
});

test('without an accepted policy the alert asks for it and opens the policy screen', async ({ page }) => {
  const logs: string[] = [];
  // Listens before the app opens, so messages logged while it boots are caught.
  page.on('console', (message) => logs.push(message.text()));
  await openApp(page, {});
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('用户协议与隐私政策');
  await expect(alert.locator('.alert-message')).toHaveText('请阅读用户协议与隐私政策');
  await alert.getByRole('button', { name: '立即查看' }).click();
  await expect(page).toHaveURL(/\/policy$/);
  expect(logs).not.toContain('统计初始化');
});

test('with the policy accepted there is no alert and analytics starts', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await openApp(page, { policy: 1 });
  // Waits for the closing message first; the whole sequence can then be compared once, in order.
  await expect.poll(() => logs).toContain('统计初始化结束');
  expect(logs.filter((line) => line.startsWith('统计初始化'))).toEqual(['统计初始化', '统计初始化成功', '统计初始化结束']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the shell raises tabEnterEvent once, with "home", when it first appears', async ({ page }) => {
  // Starting signed out keeps the shell from appearing before the subscription exists. toMain then
  // opens it within the same evaluate call, after subscribing, so its first event is recorded.
  await openApp(page, { policy: 1 });
  await expect(page).toHaveURL(/\/login$/);
  await page.evaluate(() => {
    const w = window as any;
    w.tabEvents = [];
    w.qd.global.tabEnterEvent.subscribe((name: string) => w.tabEvents.push(name));
    w.qd.helper.toMain();
  });
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('首页');
  await expect.poll(() => page.evaluate(() => (window as any).tabEvents)).toEqual(['home']);
});
