import { Page, Route, expect, test } from '@playwright/test';
import { apiGet, customerWithCommodityStrategies, ensureRegistry, inApp, newCustomer, openApp, signedInStorage } from './support';

// Small things a user meets: a tap on the back arrow under a toast, quick taps on the chart
// screens' heart, figures sent as text.

test.describe.configure({ timeout: 60_000 });

/** Taps the middle of an element, once it stands still, `times` times, `gapMs` apart, as a finger would. */
async function tapTimes(page: Page, selector: string, times: number, gapMs: number): Promise<void> {
  await page.locator(selector).tap({ trial: true });
  const box = (await page.locator(selector).boundingBox())!;
  for (let at = 0; at < times; at++) {
    if (at > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** The middle of an element once it stands still. */
async function middleOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  await page.locator(selector).first().tap({ trial: true });
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a toast over the header lets a tap on the back arrow through: the screen goes back', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await ensureRegistry(page);
  // A refusal, told in a toast at the top.
  await page.route('**/Com.CustomerWatchList/Add', (route) =>
    route.fulfill({ body: '-1', contentType: 'application/json', headers: { 'access-control-allow-origin': '*' } }),
  );
  await inApp(page, (qd) => qd.helper.openChart(qd.global.allCommodity.get(1)!));
  await expect(page).toHaveURL(/\/chart$/);
  const back = await middleOf(page, 'app-chart ion-back-button');
  const heart = await middleOf(page, 'app-chart ion-footer ion-button:has-text("自选")');
  await page.touchscreen.tap(heart.x, heart.y);

  const message = page.locator('ion-toast .toast-message', { hasText: '上传的参数有错误' });
  await expect(message).toBeVisible();
  // The toast has come down over the back arrow.
  const wrapper = () =>
    page.locator('ion-toast').evaluate((toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON() as DOMRect);
  await expect.poll(async () => (await wrapper()).bottom).toBeGreaterThan(back.y);
  const { top, left } = await wrapper();
  expect(top).toBeLessThan(back.y);
  expect(left).toBeLessThan(back.x);
  await page.screenshot({ path: test.info().outputPath('toast-over-header.png') });
  await page.touchscreen.tap(back.x, back.y);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-chart')).toHaveCount(0);
});

interface HeartCase {
  name: string;
  path: string;
  screen: string;
  /** The entry the service holds for the item, from its watch list. */
  held: (list: { comTypeId: number; comNo: string }[]) => unknown[];
}

const HEARTS: HeartCase[] = [
  { name: 'commodity chart', path: '/chart', screen: 'app-chart', held: (list) => list.filter((entry) => entry.comTypeId === 1) },
  { name: 'A-share chart', path: '/chart-shares', screen: 'app-chart-shares', held: (list) => list.filter((entry) => entry.comNo === 'sz000001') },
];

for (const heart of HEARTS) {
  test(`${heart.name}: three quick taps on 自选 add the item once, and no refusal is told`, async ({ page, request }) => {
    const customer = await newCustomer(request);
    await openApp(page, signedInStorage(customer));
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await ensureRegistry(page);
    const adds: string[] = [];
    let open = 0;
    page.on('request', (req) => {
      if (!req.url().includes('CustomerWatchList/')) return;
      open++;
      if (req.url().includes('CustomerWatchList/Add')) adds.push(req.url());
    });
    const answered = (req: { url(): string }) => {
      if (req.url().includes('CustomerWatchList/')) open--;
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
    // The service answers as over a phone network: the add within the taps, the list after them.
    // It refuses an add of an item it already holds (the sandbox takes that one quietly).
    let added = 0;
    await page.route('**/Com.CustomerWatchList/**', async (route) => {
      const isAdd = route.request().url().includes('/Add');
      await new Promise((resolve) => setTimeout(resolve, isAdd ? 100 : 400));
      if (isAdd && ++added > 1) {
        await route.fulfill({ body: '-1', contentType: 'application/json', headers: { 'access-control-allow-origin': '*' } });
      } else {
        await route.continue();
      }
    });
    await inApp(page, (qd, path) => {
      qd.global.curShares = { sharesNm: '平安银行', sharesNo: 'sz000001' } as never;
      qd.global.curCommodity = qd.global.allCommodity.get(1)!;
      qd.helper.push(path);
    }, heart.path);
    const button = `${heart.screen} ion-footer ion-button:has-text("自选")`;
    const icon = page.locator(`${button} ion-icon`);
    await expect(icon).toHaveAttribute('name', 'heart-outline');
    await expect.poll(() => open).toBe(0);

    await tapTimes(page, button, 3, 90);
    await expect(icon).toHaveAttribute('name', 'heart');
    // Whatever was still on its way answers, and a refusal would be told at once.
    await expect.poll(() => open).toBe(0);
    await page.waitForTimeout(500);
    await expect(icon).toHaveAttribute('name', 'heart');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(adds).toHaveLength(1);
    const list = (await apiGet(request, 'CustomerWatchList/GetRowsCus', { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: customer.token })) as {
      comTypeId: number;
      comNo: string;
    }[];
    expect(heart.held(list)).toHaveLength(1);
  });
}

/** A trigger price line's figure ("当价格高于3,600.5，触发平仓" → 3600.5); NaN when it shows none. */
const triggerFigure = (text: string) => Number((/^当价格[高低]于([\d,.]*)，触发平仓$/.exec(text)?.[1] ?? '').replace(/,/g, '') || NaN);

test('调整策略 and 已结算: a cost price sent as decimal text gives both trigger prices; figures in hexadecimal or binary show empty', async ({ page, request }) => {
  const customer = await customerWithCommodityStrategies(request);
  await page.route('**/dcc/Com.commodity/getRowsCus?**', async (route: Route) => {
    const response = await route.fetch();
    const rows = JSON.parse(await response.text()) as { comType: number }[];
    const rebar = rows.find((row) => row.comType === 1);
    const settled = new URL(route.request().url()).searchParams.get('statusId') === '7';
    const body = settled
      ? [{ id: 9001, comType: 1, lots: 1, upOrDown: 0, buyPrice: 3500, odrSp1: 1000, odrSp2: 500, statusId: 7, sellTime: Date.now(), sellRsn: '手动平仓', profit: '0x10', sellPrice: '0b11' }]
      : rows.map((row) => (row === rebar ? { ...row, buyPrice: '3500.5', odrSp1: 1000, odrSp2: 500 } : row));
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
  await openApp(page, signedInStorage(customer));
  await ensureRegistry(page);
  await page.locator('ion-tab-button', { hasText: '持仓' }).click();
  await page.locator('app-order ion-segment-button', { hasText: '美港股' }).click();
  const rebarRow = page.locator('app-order .row', { hasText: '螺纹钢-RB' });
  await rebarRow.locator('button', { hasText: '调整' }).click();

  const adjust = page.locator('app-adjust');
  await expect(adjust.locator('ion-item', { hasText: '成本价' })).toContainText('3500.5元');
  const [profitLine, lossLine] = [adjust.locator('.trigger').first(), adjust.locator('.trigger').last()];
  await expect(lossLine).toHaveText(/^当价格低于[\d,.]+，触发平仓$/);
  await expect(profitLine).toHaveText(/^当价格高于[\d,.]+，触发平仓$/);
  // Stop-profit 1,000 and stop-loss 500 lie twice as far and once as far from the cost price.
  const profitPrice = triggerFigure(await profitLine.innerText());
  const lossPrice = triggerFigure(await lossLine.innerText());
  expect(profitPrice - 3500.5).toBeCloseTo(2 * (3500.5 - lossPrice), 1);
  expect(lossPrice).toBeLessThan(3500.5);

  await adjust.locator('ion-back-button').click();
  await page.locator('app-order ion-segment-button', { hasText: '已结算' }).click();
  const settled = page.locator('app-order .row.settled');
  await expect(settled).toContainText('手动平仓');
  await expect(settled.locator('.right > div').first()).toHaveText('¥');
  await expect(settled.locator('.right .sub', { hasText: '卖出价' })).toHaveText('卖出价');
});
