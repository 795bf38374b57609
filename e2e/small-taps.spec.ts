import { Page, expect, test } from '@playwright/test';
import { apiGet, ensureRegistry, inApp, newCustomer, openApp, signedInStorage } from './support';

// Quick taps as a cheap phone's user makes them: on the chart screens' heart.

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
