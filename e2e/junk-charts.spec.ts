/*
 * Feeds the chart components figures no market produces and checks that the price line and its
 * labels survive while the junk is never printed. Each test first installs a route that fetches
 * the sandbox's real answer and rewrites chosen fields, and only then opens the harness page with
 * one chart. The checks begin by waiting for something the chart draws, since a search for
 * unwanted text also succeeds on an empty page.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { HARNESS_URL } from './ports';

// Chart files as a buggy server would write them: quantities and dates beyond any real one.

/** Serves a chart file of the sandbox with every record changed by `change`. */
async function alterChartFile(page: Page, glob: string, change: (record: Record<string, unknown>) => object): Promise<void> {
  await page.route(glob, async (route: Route) => {
    // Fetches the real file and reuses its status and headers below, so the chart sees an ordinary
    // answer in which only the records differ.
    const response = await route.fetch();
    const file = JSON.parse(await response.text()) as Record<string, unknown>[];
    await route.fulfill({ response, body: JSON.stringify(file.map(change)) });
  });
}

test('an intraday file whose quantities are 1e308 shows no such volume and keeps its price line', async ({ page }) => {
  // 1e308 is still a finite number, but 1e308 + 1e308 exceeds the largest double and gives
  // Infinity, so the parts pass a finiteness test that their sum fails.
  await alterChartFile(page, '**/fst/1.txt', (point) => ({ ...point, bidQty: 1e308, askQty: 1e308 }));
  await page.goto(`${HARNESS_URL}?chart=timeline&id=1`);
  // Five price labels on the right show that the scale was still built from the prices, which were
  // left as they came.
  await expect(page.locator('app-timeline .column.right span')).toHaveCount(5);
  const legend = page.locator('app-timeline .legend');
  await expect(legend).toContainText('成交量 最大');
  await expect(legend).not.toContainText(/e\+|Infinity|NaN/);
  await expect(page.locator('app-timeline')).not.toContainText(/e\+\d|Infinity|NaN/);
});

test('a daily file whose dates are 1e308 writes no date, and its good dates as sent', async ({ page }) => {
  // Counts bars across calls: bars 0, 2 and 4 get the junk time, bars 1 and 3 keep theirs.
  // JavaScript dates end at 8.64e15 milliseconds, far below 1e308.
  let bars = 0;
  // Every other bar: the sandbox's own date text, or a time beyond the range of dates.
  await alterChartFile(page, '**/kxt/1_day.txt', (bar) => (bars++ % 2 ? bar : { ...bar, hisTime: 1e308 }));
  await page.goto(`${HARNESS_URL}?chart=kline&id=1`);
  // Waiting for the average shows that the bars are drawn. The date texts below are read at once,
  // without any retry.
  await expect(page.locator('app-kline .price-legend')).toContainText('MA5:', { useInnerText: true });
  const dates = await page.locator('app-kline .date').allInnerTexts();
  // Without this check an empty list would skip the loop and the test would pass having looked at
  // nothing.
  expect(dates.length).toBeGreaterThan(0);
  for (const date of dates) expect(date).toMatch(/^(\d{4}-\d{2}-\d{2})?$/);
  await expect(page.locator('app-kline')).not.toContainText(/e\+\d|Infinity|NaN/);
});

test('a daily file whose prices are sent as text averages them as figures', async ({ page }) => {
  const asText = (value: unknown) => String(value);
  // Text prices are a trap for `+`: '10' + '11' gives '1011', not 21, and an average built that
  // way is far too large.
  await alterChartFile(page, '**/kxt/2_day.txt', (bar) => ({
    ...bar, priceOpen: asText(bar['priceOpen']), priceClose: asText(bar['priceClose']), priceHigh: asText(bar['priceHigh']), priceLow: asText(bar['priceLow']),
  }));
  let close = 0;
  // Playwright runs the route added last first, so this one reads the close and then falls back to
  // the route above, which serves the text prices. Added in the other order, it would never run.
  await page.route('**/kxt/2_day.txt', async (route) => {
    const response = await route.fetch();
    close = Number((JSON.parse(await response.text()) as { priceClose: string }[])[0].priceClose);
    await route.fallback();
  });
  await page.goto(`${HARNESS_URL}?chart=kline&id=2`);
  const legend = page.locator('app-kline .price-legend');
  await expect(legend).toContainText('MA5:', { useInnerText: true });
  // The newest bar's five-day average lies near its close, not thousands of times above it.
  const text = await legend.innerText();
  expect(text).toMatch(/MA5:\s*[\d,.]+/);
  // Thousands separators have to go first, as `Number('3,512.4')` is NaN.
  const ma5 = Number(/MA5:\s*([\d,.]+)/.exec(text)![1].replace(/,/g, ''));
  // The bounds are wide on purpose: a close of 3,500 allows an average from 1,750 to 7,000, while
  // joined digits land far outside.
  expect(ma5).toBeGreaterThan(close / 2);
  expect(ma5).toBeLessThan(close * 2);
  await expect(page.locator('app-kline')).not.toContainText(/e\+\d|Infinity|NaN/);
});

test('an A-share intraday reply whose volumes are 1e308 shows no such volume and keeps its price line', async ({ page }) => {
  await page.route('**/netease/data/hs/time/today/**', async (route) => {
    const text = await (await route.fetch()).text();
    // The reply is a function call wrapped around JSON. The pattern splits `name({...});` into the
    // name and the text up to the last closing bracket.
    const [, call, json] = /^([^(]*)\(([\s\S]*)\)\s*;?\s*$/.exec(text)!;
    const reply = JSON.parse(json) as { data: unknown[][] };
    // Each row is time, price, average and volume. Only the fourth value is replaced.
    reply.data = reply.data.map(([time, price, average]) => [time, price, average, 1e308]);
    // The call name is put back so that the reply keeps its form. This answer is built from
    // scratch, so the header that lets a page of another origin read it must be given here.
    await route.fulfill({ body: `${call}(${JSON.stringify(reply)})`, headers: { 'access-control-allow-origin': '*' } });
  });
  await page.goto(`${HARNESS_URL}?chart=a-timeline&share=sh600519`);
  await expect(page.locator('app-a-timeline .column.right span')).toHaveCount(5);
  await expect(page.locator('app-a-timeline .legend')).toContainText('成交量');
  await expect(page.locator('app-a-timeline')).not.toContainText(/e\+\d|Infinity|NaN/);
});
