/*
 * Drives the built app in a browser through the quote, search, chart, order and watch-list
 * screens, and checks the sandbox service's records directly where the screen alone proves too
 * little. The long first test is one journey whose steps depend on each other: an entry watched
 * early is expected in the last list, and an order placed midway is read back from the service. A
 * live request counter and a page clock moved by hand let it tell whether quote polling runs or
 * rests. The later tests each start from a new customer and cover the watch heart, search focus
 * and the footer shared by two chart screens.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { apiGet, apiPost, credit, ensureRegistry, inApp, newCustomer, openApp, runClock, signedInStorage } from './support';

// A-share quotes are polled only between 09:00 and 15:00 on the device's clock.
test.use({ timezoneId: 'Asia/Shanghai' });
/**
 * The explicit +08:00 offset fixes the instant whatever zone the test machine is in. Together with
 * the Shanghai zone above, the page's clock reads 10:30, inside the polling hours.
 */
const TRADING_MORNING = new Date('2026-12-28T10:30:00+08:00');

/** Counts the A-share and index quote requests (the sandbox's Sina quote path) the page sends. */
function countQuoteRequests(page: Page): { readonly count: number } {
  // The same object is returned and later changed by the listener, so callers read a live figure
  // and not a snapshot. The readonly return type keeps them from resetting it.
  const counter = { count: 0 };
  page.on('request', (request) => {
    // Requests are counted as they are sent, so one that fails or is still unanswered counts too.
    if (request.url().includes('/sina-hq/')) counter.count++;
  });
  return counter;
}

/**
 * Takes the difference around a stretch of page time, so the counter never needs a reset. The
 * page's clock must already be installed, because runClock moves that clock and does not wait in
 * real time.
 */
async function quoteRequestsDuring(page: Page, counter: { readonly count: number }, ms: number): Promise<number> {
  const before = counter.count;
  await runClock(page, ms);
  return counter.count - before;
}

/** Waits, moving the clock on, until the screen polls again (it starts once its entry transition has ended). */
async function expectPolling(page: Page, counter: { readonly count: number }): Promise<void> {
  // The baseline is taken before the clock moves. Each try then runs 500 ms of page time and
  // yields the fresh count: with a baseline of 12, the first try that reads 13 or more ends the
  // wait.
  const before = counter.count;
  await expect.poll(async () => (await runClock(page, 500), counter.count)).toBeGreaterThan(before);
}

/**
 * Asks the service with the customer's token and not the page, so it shows what was stored,
 * whatever the heart icon says. It reads once without retrying; callers first wait for the screen
 * to show the change.
 */
async function watchCodes(request: APIRequestContext, lgnTkn: string): Promise<string[]> {
  const rows = (await apiGet(request, 'CustomerWatchList/GetRowsCus', { comType: '', pageIdx: 0, pageRows: 0, lgnTkn })) as { comNo: string }[];
  return rows.map((row) => row.comNo);
}

test('from the quotes tab and search to a new A-share strategy', async ({ page, request }) => {
  // The journey crosses many screens in one test, so it gets three minutes of its own.
  test.setTimeout(180_000);
  const customer = await newCustomer(request);
  await credit(request, customer.id, 100000);
  // A commodity watched from its chart screen: the entry carries no name or code of its own.
  expect(await apiPost(request, 'CustomerWatchList/Add', { comTypeId: 202, comNo: '', comNm: '', lgnTkn: customer.token })).toBe(0);

  // The listener sees only requests sent after it is attached, so it goes on before the app opens.
  const quotes = countQuoteRequests(page);
  // The clock has to be installed before the app loads; otherwise the app could read the real time
  // and set timers that runClock cannot move.
  await page.clock.install({ time: TRADING_MORNING });
  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await ensureRegistry(page);
  // ensureRegistry waits for the commodities only. The A-share list needs its own wait, because
  // its length is used further down as an expected row count.
  await page.waitForFunction(() => (window as any).qd.global.allShares.length > 0);

  // 自选: the A-share indexes, priced by the polling, over the watch list.
  await page.locator('ion-tab-button', { hasText: '行情' }).click();
  const tab = page.locator('app-commodity');
  await expect(tab.locator('app-index-row .index-name')).toHaveText(['沪深300', '深证成数', '创业板数']);
  await expect(tab.locator('app-index-row .index-price')).toHaveCount(3);
  // This is the entry added with id 202 and an empty name and code, so the name, type and code
  // checked here must have been filled in from that id.
  const hkRow = tab.locator('app-watch-rows ion-item').first();
  await expect(hkRow.locator('.name')).toContainText('阿里巴巴-W');
  await expect(hkRow.locator('.type')).toHaveText('HK');
  await expect(hkRow.locator('.code')).toHaveText('9988');
  await expect(hkRow.locator('.price').first()).not.toBeEmpty();

  await tab.locator('ion-segment.filter ion-segment-button', { hasText: '港股' }).click();
  await expect(tab.locator('app-watch-rows ion-item')).toHaveCount(1);
  // The one watched entry is an HK stock, so this filter leaves no rows and brings up the
  // placeholder that the next step taps to reach the market lists.
  await tab.locator('ion-segment.filter ion-segment-button', { hasText: '美股' }).click();
  await expect(tab.locator('app-watch-rows ion-item')).toHaveCount(0);
  await tab.getByText('暂无持仓，点击添加').click();

  // 行情: the market lists with their own indexes.
  await expect(tab.locator('app-index-row .index-name')).toHaveText(['沪深300', '深证成数', '创业板数']);
  // The expected number is read from the app once, while the row count is retried against it. A
  // list still loading at that moment would give a wrong target.
  await expect(tab.locator('app-shares-cell')).toHaveCount(await inApp(page, (qd) => qd.global.allShares.length));
  await expect(tab.locator('app-shares-cell .price').first()).not.toBeEmpty();
  await tab.locator('ion-segment.filter ion-segment-button', { hasText: '港股' }).click();
  await expect(tab.locator('app-index-row .index-name')).toHaveText(['恒生指数', '国企指数', '红筹指数']);
  // Unlike the A-share count, this one is fixed in the test, so a change to the sandbox's HK
  // stocks has to be matched here.
  await expect(tab.locator('app-commodity-cell')).toHaveCount(15);
  await expect(tab.locator('app-commodity-cell .name').first()).toContainText('阿里巴巴-W');
  await expect(tab.locator('app-commodity-cell .price').first()).not.toBeEmpty();
  await tab.locator('ion-segment.filter ion-segment-button', { hasText: '美股' }).click();
  await expect(tab.locator('app-index-row .index-name')).toHaveText(['道琼斯', '纳斯达克', '普标500']);
  await expect(tab.locator('app-commodity-cell .name').first()).toContainText('苹果');

  await tab.getByRole('button', { name: 'AI诊股' }).click();
  await expect(page.locator('app-web ion-title')).toHaveText('AI诊断');
  await expect(page.locator('app-web iframe')).toHaveAttribute('src', /\/ai-market\/zgpfx\.html$/);
  await page.locator('app-web ion-back-button').click();

  // Search: HK before US from the registry, A-shares from the suggest service.
  await tab.getByRole('button', { name: '搜索更多' }).click();
  const search = page.locator('app-search');
  await expect(search.getByText('无搜索历史')).toBeVisible();
  await search.locator('ion-input input').fill('alibaba');
  await expect(search.locator('app-commodity-cell .name')).toHaveText([/阿里巴巴-W/, /阿里巴巴/]);
  // The second name pattern above would also match the HK entry, so it is the types that pin the
  // order: HK first, then US.
  await expect(search.locator('app-commodity-cell .type')).toHaveText(['HK', 'US']);
  await search.locator('ion-input input').fill('payh');
  // Waits for the previous query's commodity rows to go, and shows that these letters match
  // A-shares alone.
  await expect(search.locator('app-commodity-cell')).toHaveCount(0);
  await expect(search.locator('app-shares-cell .code')).toHaveText(['sz000001']);
  await search.locator('app-shares-cell').click();

  // The A-share chart screen.
  const chart = page.locator('app-chart-shares');
  await expect(chart.locator('.title .name')).toHaveText('平安银行');
  await expect(chart.locator('.title .code')).toHaveText('sz000001');
  await expect(chart.locator('.quote .last')).not.toBeEmpty();
  // Sell levels run from five down to one and buy levels from one up to five, so the best prices
  // on both sides meet in the middle. An array here checks number and order as well as text.
  await expect(chart.locator('.book .level-name')).toHaveText(['卖⑤', '卖④', '卖③', '卖②', '卖①', '买①', '买②', '买③', '买④', '买⑤']);
  await expect(chart.locator('app-a-timeline canvas').first()).toBeVisible();
  await chart.locator('ion-segment-button', { hasText: 'K线' }).click();
  await expect(chart.locator('app-kline')).toBeVisible();
  // The timeline must be gone from the page, not merely hidden behind the K-line.
  await expect(chart.locator('app-a-timeline')).toHaveCount(0);
  await chart.locator('ion-segment-button', { hasText: '分时' }).click();
  await expect(chart.locator('app-a-timeline')).toBeVisible();

  // The web page over the chart stops the polling; the return starts it again.
  await expectPolling(page, quotes);
  await chart.getByRole('button', { name: '诊断' }).click();
  await expect(page.locator('app-web ion-title')).toHaveText('AI诊断');
  await expect(page.locator('app-web iframe')).toHaveAttribute('src', /\/wechat_stock\/#\/sz000001\?isH5=1$/);
  // Running the clock by zero fires what is already due and makes a round trip to the page, so
  // requests sent before the screen changed are counted before the next line takes its baseline.
  await runClock(page, 0);
  // Ten seconds of page time would hold several polls if the chart were still polling. The
  // expectPolling call before the tap gives this zero its meaning: the requests had been flowing.
  expect(await quoteRequestsDuring(page, quotes, 10_000)).toBe(0);
  await page.locator('app-web ion-back-button').click();
  await expect(chart).toBeVisible();
  await expectPolling(page, quotes);
  await chart.getByRole('button', { name: '规则' }).click();
  await expect(page.locator('app-web ion-title')).toHaveText('A股交易规则');
  await expect(page.locator('app-web iframe')).toHaveAttribute('src', /\/help\/rules\/tradeRule\.html$/);
  await page.locator('app-web ion-back-button').click();

  // Watch toggle: the service holds the entry, then not, then again.
  const heart = chart.locator('ion-footer ion-button', { hasText: '自选' });
  await heart.click();
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
  expect(await watchCodes(request, customer.token)).toContain('sz000001');
  await heart.click();
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
  expect(await watchCodes(request, customer.token)).not.toContain('sz000001');
  // The third tap leaves the share on the list on purpose; the watch screen at the end of the
  // journey expects it there.
  await heart.click();
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');

  // Back in search: the pick is in the history, and "清空搜索历史" clears it.
  await chart.locator('ion-back-button').click();
  await search.locator('ion-input input').fill('');
  await expect(search.locator('ion-item-divider')).toHaveText('历史记录');
  await expect(search.locator('app-shares-cell .code')).toHaveText(['sz000001']);
  await search.getByRole('button', { name: '清空搜索历史' }).click();
  await expect(search.getByText('无搜索历史')).toBeVisible();
  // The cache must hold an empty list, not a missing entry.
  expect(await inApp(page, (qd) => qd.cache.get('sharesHistory'))).toEqual([]);

  // The order: 2万 of capital, 2000 元 margin per 万, at market.
  await search.locator('ion-input input').fill('payh');
  await search.locator('app-shares-cell').click();
  await expect(chart.locator('.quote .last')).not.toBeEmpty();
  await chart.getByRole('button', { name: '交易' }).click();
  const sheet = chart.locator('app-buy-shares .panel');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '2万' }).click();
  // For 20000 of capital the margins on offer run from a quarter (5000) to an eighth (2500). The
  // 4000 chosen next is 2000 for each of the two 万.
  await expect(sheet.getByRole('button', { name: /元$/ })).toHaveText(['5000元', '4000元', '3000元', '2500元']);
  await sheet.getByRole('button', { name: '4000元' }).click();
  // 3200 is 0.8 of the 4000 margin. The order summary repeats it beside a stop-profit of 16000,
  // four times the margin.
  await expect(sheet.locator('.row', { hasText: '触发止损' })).toContainText('3200元');
  await sheet.getByRole('button', { name: '买入下单' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('订单明细');
  // Each row's text is its label and value run together. Quantity and total depend on the current
  // price, so they are matched by pattern; the quantity must end in 00, a whole number of
  // hundreds.
  await expect(alert.locator('.main .row')).toHaveText([
    '名称平安银行',
    '代码sz000001',
    '类型即时买入',
    '价格市价',
    /^数量\d+00股$/,
    '止盈16000元',
    '止损3200元',
    /^总计\d+(\.\d+)?元$/,
  ]);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/tabs\/order$/);

  const open = (await apiGet(request, 'Shares/getRowsCus', { statusId: '<7', pageRows: 0, pageIdx: 0, order: 'id desc', lgnTkn: customer.token })) as {
    sharesNo: string;
    sharesNow: number;
    sharesCtn: number;
    odrBp: number;
  }[];
  expect(open).toHaveLength(1);
  // 2万 has become 20000 and the at-market choice is stored as an odrBp of 0. Fields not named here
  // are ignored, so the price-dependent ones cannot upset the check.
  expect(open[0]).toMatchObject({ sharesNo: 'sz000001', sharesNow: 20000, sharesCtn: 4000, odrBp: 0 });

  // The watch list screen (route only): the whole list under its own indexes.
  await inApp(page, (qd) => qd.helper.push('/tabs/watch'));
  const watch = page.locator('app-watch');
  // The first index differs from the quotes tab: 上证指数 here, 沪深300 there.
  await expect(watch.locator('app-index-row .index-name')).toHaveText(['上证指数', '深证成数', '创业板数']);
  await expect(watch.locator('app-watch-rows .name')).toHaveText([/阿里巴巴-W/, /平安银行/]);
  await expect(watch.locator('app-index-row .index-price')).toHaveCount(3);
});

test('an A-share opened from home and search shows its watch heart from the service\u2019s list', async ({ page, request }) => {
  const customer = await newCustomer(request);
  // The entry is made through the API before the app opens, so the page can learn of it only from
  // the service.
  expect(await apiPost(request, 'CustomerWatchList/Add', { comTypeId: '0', comNo: 'sz000001', comNm: '平安银行', lgnTkn: customer.token })).toBe(0);
  await openApp(page, signedInStorage(customer));
  await page.locator('app-home').getByText('搜索股票/代码').click();
  const search = page.locator('app-search');
  await search.locator('ion-input input').fill('payh');
  await search.locator('app-shares-cell', { hasText: 'sz000001' }).click();

  const chart = page.locator('app-chart-shares');
  const heart = chart.locator('ion-footer ion-button', { hasText: '自选' });
  // This retries until the filled heart appears. Tapping earlier could act on a state that the
  // list has not yet reached.
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
  // So the tap takes it off the list instead of adding it again.
  await heart.click();
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
  expect(await watchCodes(request, customer.token)).not.toContain('sz000001');
});

test('search: the field takes the focus once the screen has entered, from the home box and from the quotes tab', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const field = page.locator('app-search ion-input input');
  // Looks at the page's focused element on each call, so it can be polled; with nothing focused it
  // gives false.
  const focused = () => page.evaluate(() => document.activeElement?.matches('app-search ion-input input') ?? false);

  await page.locator('app-home .search').click();
  await expect(field).toBeVisible();
  await expect.poll(focused).toBe(true);
  // The keys go to whatever holds the focus, whereas fill would focus the field by itself. The
  // result below therefore proves that a user can type at once.
  await page.keyboard.type('payh');
  await expect(page.locator('app-search app-shares-cell .code')).toHaveText(['sz000001']);
  await page.locator('app-search ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await page.locator('ion-tab-button', { hasText: '行情' }).click();
  // Without the exact match, 搜索 would also fit the 搜索更多 button, whose name contains it.
  await page.locator('app-commodity').getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect.poll(focused).toBe(true);
});

/** The screen has slid into place: its footer (which the transition moves on its own) stands at the left edge, still. */
async function settled(page: Page, screen: string): Promise<void> {
  // The position is checked on both sides of the animation wait, since a single zero might be read
  // before the slide begins. An animation that never ends on the page would keep this from
  // passing.
  const footerX = () => page.locator(`${screen} ion-footer`).evaluate((el) => el.getBoundingClientRect().x);
  await expect.poll(footerX).toBe(0);
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState !== 'finished').length)).toBe(0);
  await expect.poll(footerX).toBe(0);
}

/** How a chart screen's footer looks: each button's place, size, label, icon and colours. */
function footerLook(page: Page, screen: string) {
  return page.locator(`${screen} ion-footer`).evaluate((footer) => {
    // Rounding to whole pixels hides sub-pixel differences, and a missing element gives null, so a
    // button without an icon still compares. The helper sits inside the callback because that code
    // runs in the page and cannot reach the test's own functions.
    const box = (el: Element | null | undefined) => {
      const rect = el?.getBoundingClientRect();
      return rect ? [Math.round(rect.x), Math.round(rect.width), Math.round(rect.height)] : null;
    };
    return {
      height: Math.round(footer.getBoundingClientRect().height),
      buttons: [...footer.querySelectorAll('ion-button, button')].map((el) => {
        // An ion-button paints its colours and corners on an element inside its shadow root; a
        // plain button has none and is measured itself. This lets both kinds be compared by what
        // the user sees.
        const face = (el as HTMLElement).shadowRoot?.querySelector('.button-native') ?? el;
        const style = getComputedStyle(face);
        return {
          text: el.textContent?.trim(),
          box: box(el),
          font: getComputedStyle(el).fontSize,
          color: style.color,
          background: style.backgroundColor,
          radius: style.borderTopLeftRadius,
          icon: box(el.querySelector('ion-icon')),
        };
      }),
    };
  });
}

test('the commodity and the A-share chart screens have one footer, the same on both', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await openApp(page, signedInStorage(customer));
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await ensureRegistry(page);
  await inApp(page, (qd) => {
    qd.global.curCommodity = qd.global.allCommodity.get(1)!;
    qd.helper.push('/chart');
  });
  await settled(page, 'app-chart');
  const commodity = await footerLook(page, 'app-chart');
  // Naming the three buttons keeps the later comparison from passing on two empty footers.
  expect(commodity.buttons.map((button) => button.text)).toEqual(['交易', '持仓', '自选']);

  // The chosen share is set before the screen is pushed, so that it is in place when the screen is
  // built. The cast allows an object with just the name and code.
  await inApp(page, (qd) => {
    qd.global.curShares = { sharesNm: '平安银行', sharesNo: 'sz000001' } as never;
    qd.helper.push('/chart-shares');
  });
  await settled(page, 'app-chart-shares');
  // Compares the whole measured structure at once, so a one-pixel shift, another colour or a
  // different button order fails it.
  expect(await footerLook(page, 'app-chart-shares')).toEqual(commodity);
});
