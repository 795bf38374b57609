/*
 * Drives the app in a browser and compares what its screens show with what the service or the
 * app's own objects then hold. The first test is one long journey in which each section starts
 * from the screen the section before it left open, from the home tab to a stored strategy. The
 * shorter tests put values straight into the app through `inApp` and push a screen, count network
 * requests, or send touch events. `webFrame` reads where a web entry led, and `back` leaves that
 * page again.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { apiGet, apiPost, credit, inApp, newCustomer, openApp, signedInStorage, SIGNED_IN } from './support';

// The first board row of the sandbox: 腾讯控股 (HK, id 201), priced near 400, so 1万 buys fewer than 100 shares.
const TENCENT = { id: 201, name: '腾讯控股' };

/**
 * The fields of a stored strategy that the end of the journey checks. `odrSp1` holds the
 * take-profit amount and `odrSp2` the stop-loss amount; `upOrDown` is 1 for a strategy that bets
 * on a fall.
 */
interface Strategy {
  comType: number;
  lots: number;
  upOrDown: number;
  odrSp1: number;
  odrSp2: number;
}

/**
 * Asks the service directly, so a check of the heart icon can be backed by what was really stored.
 */
async function watchedIds(request: APIRequestContext, lgnTkn: string): Promise<number[]> {
  const list = (await apiGet(request, 'CustomerWatchList/GetRowsCus', { comType: '', pageIdx: '0', pageRows: '0', lgnTkn })) as { comTypeId: number }[];
  return list.map((watch) => watch.comTypeId);
}

/** The address the in-app web page's frame loads, or null when it shows a blank page. */
async function webFrame(page: Page): Promise<string | null> {
  // `count()` below does not wait. Without this wait it could still look at the screen being left
  // and report a missing frame.
  await expect(page).toHaveURL(/\/web$/);
  const frame = page.locator('app-web iframe');
  return (await frame.count()) ? frame.getAttribute('src') : null;
}

/**
 * The screen's selector is needed because Ionic keeps the earlier pages of the stack in the DOM,
 * where their own back buttons could match as well.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-back-button`).click();
}

test('from the home tab through the chart screen to a new commodity strategy', async ({ page, request }) => {
  test.setTimeout(90_000);
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  // Watched before the app starts: the chart screen must load the list itself to show it.
  expect(await apiPost(request, 'CustomerWatchList/Add', { comTypeId: TENCENT.id, comNo: '', comNm: '', lgnTkn: customer.token })).toBe(0);
  await openApp(page, signedInStorage(customer));

  // ---- Home tab ----
  await expect(page.locator('app-home img.slide')).toHaveCount(3);
  await expect(page.locator('app-home .notice')).toBeVisible();
  await expect(page.locator('app-home .shortcut')).toHaveText(['模拟大赛', '邀请好友', '帮助中心']);
  const rows = page.locator('app-home .board-row');
  await expect(rows).toHaveCount(7);
  await expect(rows.locator('app-timeline-cell')).toHaveCount(7);
  await expect(rows.first()).toContainText(TENCENT.name);
  await expect(rows.first().locator('.price div').first()).toHaveText(/^\d+(\.\d+)?$/, { timeout: 10_000 });
  // The live price keeps moving: the record is replaced by newer ones from the socket.
  await inApp(page, (qd, id) => ((qd.global.allCommodity.get(id)!.price as unknown as { seen: boolean }).seen = true), TENCENT.id);
  // The mark sits on the price object itself, so it disappears when the map's entry gets a new
  // object. A price updated in place would keep `seen` and let this poll time out.
  await expect
    .poll(() => inApp(page, (qd, id) => (qd.global.allCommodity.get(id)!.price as unknown as { seen?: boolean }).seen === undefined, TENCENT.id), { timeout: 15_000 })
    .toBe(true);

  await page.locator('app-home ion-segment-button', { hasText: '大赛排名' }).click();
  const ranks = page.locator('app-home .rank-row');
  await expect(ranks.first()).toBeVisible();
  expect(await ranks.count()).toBeGreaterThan(3);
  // Places 1 to 3 carry a picture, `rank1.png` for index 0 and so on. The fourth row, index 3, has
  // no picture and prints its number instead.
  for (let i = 0; i < 3; i++) await expect(ranks.nth(i).locator('img')).toHaveAttribute('src', `assets/rank${i + 1}.png`);
  await expect(ranks.nth(3).locator('img')).toHaveCount(0);
  await expect(ranks.nth(3).locator('.place')).toContainText('4');
  await page.locator('app-home ion-segment-button', { hasText: '量化优选' }).click();
  await expect(rows).toHaveCount(7);

  // ---- Web entries ----
  await page.locator('app-home .shortcut', { hasText: '帮助中心' }).click();
  expect(await webFrame(page)).toMatch(/\/app\/applink\/help\/center\.html$/);
  await expect(page.locator('app-web ion-title')).toHaveText('');
  await back(page, 'app-web');
  await page.locator('app-home .notice').click();
  // Unlike the help address before it, the notice address must end with this customer's token.
  expect(await webFrame(page)).toMatch(new RegExp(`/app/applink/notice\\.html\\?token=${customer.token}$`));
  await back(page, 'app-web');
  await page.getByRole('button', { name: '在线客服' }).click();
  expect(await webFrame(page)).toMatch(/\/app\/applink\/kefu\.html$/);
  await back(page, 'app-web');
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // ---- Chart screen ----
  await rows.first().click();
  await expect(page).toHaveURL(/\/chart$/);
  const chart = page.locator('app-chart');
  await expect(chart.locator('ion-title')).toContainText(`HK${TENCENT.name}`);
  await expect(chart.locator('.quote .best')).toContainText('卖①');
  await expect(chart.locator('.quote .best')).toContainText('买①');
  await expect(chart.locator('.quote .cells span')).toHaveText([/^昨收:\d/, /^开盘:\d/, /^最高:\d/, /^最低:\d/]);
  // The intraday chart takes live points from the socket.
  await expect
    .poll(() => chart.locator('app-timeline').evaluate((el) => (window as any).ng.getComponent(el).curPriceData !== undefined), { timeout: 15_000 })
    .toBe(true);
  // The counts show that the two charts replace each other in the DOM instead of being hidden, so
  // going back to the intraday chart builds it anew.
  await chart.locator('ion-segment-button', { hasText: 'K线' }).click();
  await expect(chart.locator('app-kline')).toHaveCount(1);
  await expect(chart.locator('app-timeline')).toHaveCount(0);
  await chart.locator('ion-segment-button', { hasText: '分时' }).click();
  await expect(chart.locator('app-timeline')).toHaveCount(1);
  await expect(chart.locator('.report iframe')).toHaveAttribute('src', /\/app\/applink\/info\/report\.html\?id=\w+$/);
  await chart.locator('ion-segment-button', { hasText: '公司咨询' }).click();
  await expect(chart.locator('.news .item').first()).toBeVisible();

  await chart.getByRole('button', { name: '规则' }).click();
  expect(await webFrame(page)).toMatch(/\/help\/rules\/ruleGg\.html$/);
  await expect(page.locator('app-web ion-title')).toHaveText(`${TENCENT.name}交易规则`);
  await back(page, 'app-web');
  await expect(page).toHaveURL(/\/chart$/);

  // The heart: filled from the list loaded on opening; each tap changes what the service holds.
  const heart = chart.locator('ion-footer ion-button', { hasText: '自选' }).locator('ion-icon');
  await expect(heart).toHaveAttribute('name', 'heart');
  await chart.locator('ion-footer ion-button', { hasText: '自选' }).click();
  // The icon is awaited before the service is asked, because `watchedIds` reads once and does not
  // retry.
  await expect(heart).toHaveAttribute('name', 'heart-outline');
  expect(await watchedIds(request, customer.token)).not.toContain(TENCENT.id);
  await chart.locator('ion-footer ion-button', { hasText: '自选' }).click();
  await expect(heart).toHaveAttribute('name', 'heart');
  expect(await watchedIds(request, customer.token)).toContain(TENCENT.id);

  // ---- Order sheet ----
  await chart.locator('ion-footer ion-button', { hasText: '交易' }).click();
  const sheet = chart.locator('app-buy-commodity .panel');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '买入下单' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('订单明细');
  // Nothing has been chosen on the sheet yet. At a price near 400, 10000 pays for about 25 shares,
  // which is less than one lot of 100, so the quantity comes out as 0. The dialog still opens; the
  // refusal comes as a toast after the confirmation, and the sheet stays open for the next steps.
  await expect(alert.locator('.main .row').nth(3)).toHaveText(/^数量0股$/);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('交易额不足买入100股');
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: '卖出/做空' }).click();
  await expect(sheet.locator('.order')).toHaveText('卖出下单');
  await sheet.getByRole('button', { name: '5万' }).click();
  // The choices follow the amount: 5000, 7500 and 10000 are 10, 15 and 20 percent of the 50000
  // just picked.
  await expect(sheet.locator('.pill', { hasText: '元' })).toHaveText(['5000元', '7500元', '10000元']);
  await sheet.getByRole('button', { name: '7500元' }).click();
  // Five times the chosen stop: 7500 × 5 = 37500. After the toggle the same ratio gives 10000 × 5
  // = 50000.
  await expect(sheet.locator('.amount')).toHaveText('37500元');
  // Switching the toggle drops the 7500 picked above. Two amounts are shown from here on, and
  // these are the ones the dialog and the stored strategy must carry.
  await sheet.locator('ion-toggle').click();
  await expect(sheet.locator('.amount')).toHaveText(['10000元', '50000元']);

  // The fee is asked for an amount of 10000 while the order is for 50000, hence the factor 5 in
  // the last row of the dialog. A fee of 30 would make that row 30 × 5 + 12500 = 12650元.
  const fee = (await apiGet(request, 'CommodityKernel/getFee', { comType: TENCENT.id, lots: 10000, customerId: customer.id })) as number;
  await sheet.getByRole('button', { name: '卖出下单' }).click();
  // `alert` is a locator and is looked up again at each use, so it finds this second dialog
  // although it was created for the first.
  const values = alert.locator('.main .row span:last-child');
  // Given a list, the assertion checks the number and the order of the rows as well as their
  // texts. The quantity pattern wants whole hundreds and does not accept a bare 0股.
  await expect(values).toHaveText([TENCENT.name, '700', '看空', /^\d+00股$/, '50000元', '10000元', '是', `${fee * 5 + 12500}元`]);
  await alert.getByRole('button', { name: '确定' }).click();

  // The jump to the order tab is awaited first, since the list below is read once, without a
  // retry.
  await expect(page).toHaveURL(/\/tabs\/order$/);
  const open = (await apiGet(request, 'commodity/getRowsCus', { statusId: '3', pageRows: 0, pageIdx: 0, lgnTkn: customer.token })) as Strategy[];
  expect(open).toHaveLength(1);
  expect(open[0]).toMatchObject({ comType: TENCENT.id, upOrDown: 1, odrSp2: 10000, odrSp1: 50000 });
  expect(open[0].lots % 100).toBe(0);
  // Needed next to the check for whole hundreds, because 0 % 100 is 0 too.
  expect(open[0].lots).toBeGreaterThan(0);
});

test('the web page shows a script address as a blank page', async ({ page }) => {
  await openApp(page, SIGNED_IN);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The web page takes its address and title from GlobalService, so both are set before the push.
  await inApp(page, (qd) => {
    qd.global.curWeb = 'javascript:alert(document.cookie)';
    qd.global.curWebTitle = '';
    qd.helper.push('/web');
  });
  // Null stands for a page without an iframe as well as for an iframe without a `src`.
  expect(await webFrame(page)).toBeNull();
});

test('a pushed screen opened without its hand-over goes to the main screen', async ({ page }) => {
  await openApp(page, SIGNED_IN);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Count the calls of toMain, which only a screen without its hand-over makes here.
  await inApp(page, (qd) => {
    // The wrapper counts a call and then runs the original, bound to its helper, so the app still
    // navigates as usual.
    const helper = qd.helper as unknown as { toMain(): void; mainCalls: number };
    const toMain = helper.toMain.bind(helper);
    helper.mainCalls = 0;
    helper.toMain = () => (helper.mainCalls++, toMain());
  });
  const mainCalls = () => inApp(page, (qd) => (qd.helper as unknown as { mainCalls: number }).mainCalls);
  // The counter is not reset between the two screens: it must read 1 after `/chart` and 2 after
  // `/buy`.
  for (const [index, path] of ['/chart', '/buy'].entries()) {
    await inApp(page, (qd, to) => {
      qd.global.curCommodity = null;
      qd.helper.push(to);
    }, path);
    // The counter is polled before the address is looked at. The app starts on the home tab, so
    // the address check alone could pass before the push has done anything.
    await expect.poll(mainCalls).toBe(index + 1);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  }
});

test('the placeholder screens send their one request each', async ({ page }) => {
  const notices: string[] = [];
  const news: string[] = [];
  // Listening starts before the app is opened, so requests sent during the start are counted as
  // well and would push the totals above 1.
  page.on('request', (req) => {
    if (req.url().includes('broadcast/getRowsCus')) notices.push(req.url());
    if (req.url().includes('News/GetList')) news.push(req.url());
  });
  await openApp(page, SIGNED_IN);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await inApp(page, (qd) => qd.helper.push('/motion'));
  await expect(page.locator('app-motion ion-title')).toHaveText('motion');
  await expect(page.locator('app-motion ion-back-button')).toHaveCount(0);
  await expect.poll(() => notices.length).toBe(1);
  await inApp(page, (qd) => qd.helper.push('/tabs/news'));
  await expect(page.locator('app-news ion-title')).toHaveText('news');
  // The news screen lies under `/tabs` but has no button in the tab bar, so none is marked as
  // selected.
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  await expect.poll(() => news.length).toBe(1);
  // Checked again at the end: opening the news screen must not have sent a second notice request.
  expect(notices).toHaveLength(1);
});

test('each banner slide opens its own page, and only the slide shown takes the tap', async ({ page }) => {
  await openApp(page, SIGNED_IN);
  const slides = page.locator('app-home .slides');
  await expect(slides.locator('img.slide')).toHaveCount(3);
  const box = (await slides.boundingBox())!;
  // A finger drawn from right to left over the banner (the page sees touch events, as on a phone).
  const touch = await page.context().newCDPSession(page);
  // Draws the finger from 80 to 20 percent of the banner's width at half its height. On a banner
  // 400 wide that starts at 0, this goes from x = 320 to x = 80. The end event carries an empty
  // list because no finger is left on the screen.
  const swipeLeft = async () => {
    const y = box.y + box.height / 2;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] });
    for (const share of [0.7, 0.6, 0.5, 0.4, 0.3, 0.2]) {
      // One move a frame, as a finger gives them.
      await page.waitForTimeout(20);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * share, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const dots = slides.locator('.dot');
  const pages = [/\/applink\/moni\/rule\.html\?token=/, /\/applink\/compart\/index\.html$/, /\/applink\/invite\.html\?id=$/];
  // The first slide is showing already, so the swipe is skipped for index 0. After that one swipe
  // moves one slide on, and the active dot confirms it before the tap.
  for (const [index, address] of pages.entries()) {
    if (index > 0) await swipeLeft();
    await expect(dots.nth(index)).toHaveClass(/active/);
    // Once the 400 ms fade is over, a click in the middle of the banner goes to whatever
    // element the browser finds there, as a finger's tap does.
    await page.waitForTimeout(500);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await webFrame(page)).toMatch(address);
    await back(page, 'app-web');
    // The web page has gone once its slide-out has ended; only then is the banner in place again.
    await expect(page.locator('app-web')).toHaveCount(0);
  }
});
