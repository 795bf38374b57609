import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';
import { customerWithCommodityStrategies, ensureRegistry, field, freshPhone, openApp, signedInStorage } from './support';

// A dialog belongs to the screen that opened it: the browser's back closes it with its screen, and
// nothing typed there can reach a screen that is gone.

interface Case {
  name: string;
  /** Opens the screen; resolves with it and the address the back leads to. */
  open: (page: Page, request: APIRequestContext) => Promise<{ screen: Locator; back: RegExp }>;
  /** Opens the screen's dialog. */
  ask: (screen: Locator) => Promise<void>;
  title: string;
  /** Requests the dialog would send. */
  path: RegExp;
}

/** The registration or password-reset screen from the sign-in screen, with a good phone number typed. */
const codeScreen = (button: string, selector: string) => async (page: Page) => {
  await openApp(page, { policy: 1 });
  await page.locator('app-login').getByRole('button', { name: button, exact: true }).click();
  const screen = page.locator(selector);
  await field(screen, '请输入手机号').fill(freshPhone());
  return { screen, back: /\/login$/ };
};

const CASES: Case[] = [
  {
    name: '调整策略 设置止盈',
    open: async (page, request) => {
      const customer = await customerWithCommodityStrategies(request);
      await openApp(page, signedInStorage(customer));
      await ensureRegistry(page);
      await page.locator('ion-tab-button', { hasText: '持仓' }).click();
      await page.locator('app-order ion-segment-button', { hasText: '美港股' }).click();
      await page.locator('app-order .row', { hasText: '螺纹钢' }).locator('button', { hasText: '调整' }).click();
      return { screen: page.locator('app-adjust'), back: /\/tabs\/order$/ };
    },
    ask: (screen) => screen.locator('ion-item', { hasText: '设置止盈' }).locator('.value').click(),
    title: '设置止盈',
    path: /Com\.commodity\/modify/,
  },
  {
    name: '注册 获取验证码',
    open: codeScreen('注册', 'app-register'),
    ask: (screen) => screen.getByRole('button', { name: '获取验证码' }).click(),
    title: '验证码',
    path: /Com\.Code\/ValidPic/,
  },
  {
    name: '忘记密码 获取验证码',
    open: codeScreen('忘记密码', 'app-forget'),
    ask: (screen) => screen.getByRole('button', { name: '获取验证码' }).click(),
    title: '验证码',
    path: /Com\.Code\/ValidPic/,
  },
];

for (const { name, open, ask, title, path } of CASES) {
  test(`${name}: the browser's back closes the dialog with its screen, and it sends nothing`, async ({ page, request }) => {
    const sent: string[] = [];
    page.on('request', (req) => {
      if (path.test(req.url())) sent.push(req.url());
    });
    const { screen, back } = await open(page, request);
    await ask(screen);
    await expect(page.locator('ion-alert .alert-title')).toHaveText(title);
    await page.locator('ion-alert input').fill('1234');
    await page.goBack();
    await expect(page).toHaveURL(back);
    await expect(screen).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(sent).toEqual([]);
  });
}
