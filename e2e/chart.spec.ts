/*
 * Opens single charts in the harness page and decides whether they are drawn by counting the
 * non-transparent pixels of their canvases. The query string picks the chart and the instrument,
 * and text such as a legend or label tells a test that data has arrived before it reads pixels
 * once; where no such text is awaited, the pixel count itself is polled. The thresholds are lower
 * bounds that tell a drawn canvas from an empty one and don't judge the shape of a line.
 */
import { expect, Page, test } from '@playwright/test';
import { HARNESS_URL } from './ports';

// The chart harness (dist/harness/browser) hosts one chart component against the sandbox.
const HARNESS = HARNESS_URL;

async function openChart(page: Page, query: string): Promise<void> {
  await page.goto(`${HARNESS}?${query}`);
}

/** Painted pixels of a canvas within the part of it that is on screen (inside its scroll view, if any). */
function paintedPixels(page: Page, selector: string): Promise<number> {
  // Runs inside the page, where the canvas and its layout can be read directly.
  return page.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    const box = canvas.getBoundingClientRect();
    // A chart without a scroll view is clipped against the browser window instead.
    const frame = canvas.closest('.scroll-view')?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    const left = Math.max(box.left, frame.left);
    const right = Math.min(box.right, frame.right);
    // Covers a canvas scrolled out of view or not laid out yet; getImageData would throw for a
    // width of zero.
    if (right <= left || box.height === 0) return 0;
    // Canvas pixels per CSS pixel. A canvas 1260 pixels wide shown at 420 has scale 3, so a
    // visible part starting 10 CSS pixels in is read from x = 30.
    const scale = canvas.width / box.width;
    const x = Math.floor((left - box.left) * scale);
    const width = Math.floor((right - left) * scale);
    const pixels = canvas.getContext('2d')!.getImageData(x, 0, width, canvas.height).data;
    let painted = 0;
    // Pixels are stored as four bytes, red, green, blue and alpha; starting at 3 and stepping by 4
    // looks at alpha alone.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
    return painted;
  });
}

test('the K-line of a history of 6,000 bars and more is drawn at the newest bars and at the oldest', async ({ page }) => {
  await openChart(page, 'chart=kline&id=1');
  const view = page.locator('app-kline .scroll-view');
  await expect(page.locator('app-kline .price-legend')).toContainText('MA5:', { useInnerText: true });
  await expect(page.locator('app-kline .date').first()).toBeVisible();

  // These values are read once without retrying, which is why the legend and the date labels are
  // awaited first.
  const layout = await view.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth, width: el.scrollWidth }));
  // 6,000 bars over 60,000 CSS pixels come to 10 pixels a bar.
  expect(layout.width).toBeGreaterThanOrEqual(60000);
  // The view starts scrolled fully to the right, where the newest bars are.
  expect(layout.left).toBe(layout.max);
  expect(await paintedPixels(page, 'app-kline .pane:first-child canvas')).toBeGreaterThan(1000);
  expect(await paintedPixels(page, 'app-kline .pane:nth-child(2) canvas')).toBeGreaterThan(1000);

  await view.evaluate((el) => (el.scrollLeft = 0));
  // The canvas is moved along with the scroll position, so its pixels may be read only once it has
  // arrived at the left edge.
  await expect(page.locator('app-kline .pane:first-child canvas')).toHaveCSS('left', '0px');
  expect(await paintedPixels(page, 'app-kline .pane:first-child canvas')).toBeGreaterThan(1000);
  expect(await paintedPixels(page, 'app-kline .pane:nth-child(2) canvas')).toBeGreaterThan(1000);

  // Each canvas stays the size of the window, whatever the length of the history.
  const sizes = await page.locator('app-kline canvas').evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((c) => c.width),
  );
  // The limit is 1,260 pixels, a small fraction of the 60,000 or more that the history takes up.
  expect(Math.max(...sizes)).toBeLessThanOrEqual(3 * 10 * 42);
});

test('a native horizontal swipe through the K-line keeps the view painted', async ({ page }) => {
  await openChart(page, 'chart=kline&id=2');
  await expect(page.locator('app-kline .price-legend')).toContainText('MA5:', { useInnerText: true });
  const view = page.locator('app-kline .scroll-view');
  const box = (await view.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must be over the chart first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(-1000, 0);
  // Five steps of 1,000 ask for 5,000 pixels away from the newest end; the threshold of 4,000
  // leaves some slack.
  await expect.poll(() => view.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)).toBeGreaterThan(4000);
  await expect.poll(() => paintedPixels(page, 'app-kline .pane:first-child canvas')).toBeGreaterThan(1000);
});

test('the intraday chart of a commodity shows its price line, labels, time strip and volume', async ({ page }) => {
  await openChart(page, 'chart=timeline&id=1');
  await expect(page.locator('app-timeline .column.right span')).toHaveCount(5);
  await expect(page.locator('app-timeline .column.left span').first()).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await expect(page.locator('app-timeline .time-strip span').first()).toHaveText(/^\d{2}:\d{2}$/);
  await expect(page.locator('app-timeline .legend')).toContainText('成交量 最大');
  expect(await paintedPixels(page, 'app-timeline .pane:first-child canvas')).toBeGreaterThan(500);
});

test('the A-share intraday chart and the compact charts are drawn', async ({ page }) => {
  await openChart(page, 'chart=a-timeline&share=sh600519');
  await expect(page.locator('app-a-timeline .time-strip')).toHaveText(/9:30\s*11:30\/13:00\s*15:00/);
  await expect(page.locator('app-a-timeline .column.right span').first()).toHaveText(/^[\d,]+\.\d{2}$/);
  expect(await paintedPixels(page, 'app-a-timeline .pane:first-child canvas')).toBeGreaterThan(500);

  for (const [query, selector] of [
    ['chart=timeline-simple&id=2', 'app-timeline-simple canvas'],
    ['chart=a-timeline-simple&share=sz000001', 'app-a-timeline-simple canvas'],
    ['chart=timeline-cell&id=3', 'app-timeline-cell canvas'],
  ]) {
    await page.goto(`${HARNESS}?${query}`);
    // Nothing else signals that these compact charts have loaded, so the count is polled until it
    // passes.
    await expect.poll(() => paintedPixels(page, selector)).toBeGreaterThan(100);
  }
});

test('the A-share intraday chart draws its line when the reply has no count of minutes', async ({ page }) => {
  // Registered before the chart opens, so its request for the day's data passes through this
  // handler.
  await page.route('**/netease/data/hs/time/today/**', async (route) => {
    const text = await (await route.fetch()).text();
    // The reply is a function call around JSON: in name({...}) the first group is the name and the
    // second the JSON between the outer brackets.
    const [, call, json] = /^([^(]*)\(([\s\S]*)\)\s*;?\s*$/.exec(text)!;
    const reply = JSON.parse(json);
    delete reply.count;
    // The reply has to be wrapped in the same function name again, because that is the function
    // the page is waiting for.
    await route.fulfill({ body: `${call}(${JSON.stringify(reply)})`, headers: { 'access-control-allow-origin': '*' } });
  });
  await openChart(page, 'chart=a-timeline&share=sh600519');
  await expect(page.locator('app-a-timeline .column.right span')).toHaveCount(5);
  await expect.poll(() => paintedPixels(page, 'app-a-timeline .pane:first-child canvas')).toBeGreaterThan(500);
  expect(await paintedPixels(page, 'app-a-timeline .pane:nth-child(3) canvas')).toBeGreaterThan(500);
});
