// Chart benchmark: prints timings of the chart engine and the K-line in headless Chromium.
// Run with `npm run bench:chart` (builds the chart harness first). Not a test: it only prints figures.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { serveStatic } from '../../tools/serve-static.mjs';

// Beside the e2e run of the same E2E_PORT (app at +0, harness at +1).
const PORT = Number(process.env.E2E_PORT ?? 8110) + 2;
/**
 * An empty CHROME_BIN counts as unset because of ||. The echo keeps the shell command from
 * failing, so execSync does not throw when no chromium is on the path, and trim drops the newline
 * that would end up in the path.
 */
const browserPath = process.env.CHROME_BIN || execSync('command -v chromium || echo /usr/bin/chromium', { shell: '/bin/sh' }).toString().trim();

/** A daily file as the bucket serves it: newest first. */
function dailyFile(count) {
  // Built oldest first, since each open is the previous close. No randomness enters, so every run
  // measures the same bars.
  const bars = [];
  let close = 3000;
  for (let i = 0; i < count; i++) {
    const open = close;
    close = Math.max(100, open + Math.round((Math.sin(i / 7) + Math.cos(i / 3.1)) * 20));
    // Date.UTC carries surplus days into later months: i = 31 gives 2000-02-01. Volume stays
    // between 1000 and 90999.
    bars.push({
      hisTime: new Date(Date.UTC(2000, 0, 1 + i)).toISOString().slice(0, 10),
      priceOpen: open, priceClose: close,
      priceHigh: Math.max(open, close) + 10, priceLow: Math.min(open, close) - 10,
      volume: 1000 + ((i * 7919) % 90000),
    });
  }
  return bars.reverse();
}

const server = await serveStatic('dist/harness/browser', PORT, '127.0.0.1');
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
const commodity = (id) => ({ id, symbol: `B${id}`, chineseNm: '测试', typeId: 1, comFeeType: 1, profit: 1, lots: '1', stopLoss: '1', minChange: 1, pinYin: 'b' });
/** Commodity 1 has a 10,000-bar history; commodity 2's daily file never answers, so the bench hands the bars over itself. */
async function routeCharts(target) {
  const served = (body) => (route) => route.fulfill({ body, headers: { 'access-control-allow-origin': '*' } });
  await target.route('**/oss/chart/infos/coms.txt', served(JSON.stringify([commodity(1), commodity(2)])));
  await target.route('**/oss/chart/kxt/1_day.txt', served(JSON.stringify(dailyFile(10000))));
  // Neither fulfilled nor aborted, the request stays pending, so no reply can replace the bars
  // that loadOnce sets.
  await target.route('**/oss/chart/kxt/2_day.txt', () => {});
  await target.route('**/oss/chart/fst/**', served('[]'));
}
await routeCharts(page);

const results = [];
const print = (label, value) => {
  results.push([label, value]);
  console.log(`${label.padEnd(58)} ${value}`);
};
const ms = (v) => `${v.toFixed(3)} ms`;

// Engine figures on bare sections, on a 375 × 245 canvas (the full intraday chart's price pane).
await page.goto(`http://127.0.0.1:${PORT}/?chart=none`);
await page.waitForFunction(() => window.harness?.engine);
/**
 * The function is serialised and run in the page, so it cannot use this module's variables; it
 * returns plain numbers, which are formatted afterwards in Node.
 */
const engineFigures = await page.evaluate(() => {
  const { TimelineSection, PriceSeries, VolumeSeries, KlineSection, CandleSeries, MaSeries } = window.harness.engine;
  const canvas = (width, height) => {
    const c = document.createElement('canvas');
    c.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px`;
    document.body.append(c);
    return c;
  };
  // Reading one pixel makes the canvas execute what was drawn, so raster time is included.
  const flush = (c) => c.getContext('2d').getImageData(0, 0, 1, 1);
  // Mean of the timed calls after one unmeasured warm-up call, so that first-call costs such as
  // compilation weigh less.
  const time = (runs, fn) => {
    fn();
    const t0 = performance.now();
    for (let i = 0; i < runs; i++) fn();
    return (performance.now() - t0) / runs;
  };
  const points = (n) => Array.from({ length: n }, (_, i) => ({
    hisTime: String(i), priceNew: 3000 + Math.sin(i / 20) * 30 + (i % 7), pricePreClose: 3000, bidQty: i % 50, askQty: i % 30,
  }));
  const figures = {};
  for (const n of [240, 1440]) {
    for (const [name, Series, height] of [['price', PriceSeries, 245], ['volume', VolumeSeries, 85]]) {
      const c = canvas(375, height);
      const s = new TimelineSection();
      s.series = [new Series()];
      s.setCanvas(c);
      const data = points(n);
      figures[`intraday ${name} drawData, ${n} points`] = time(100, () => { s.drawData(data); flush(c); });
      c.remove();
    }
  }
  const bars = (n) => Array.from({ length: n }, (_, i) => ({
    hisTime: String(i), priceOpen: 100 + (i % 13), priceClose: 100 + (i % 11), priceHigh: 115, priceLow: 95, volume: 1000 + i,
  }));
  for (const n of [1000, 10000, 100000]) {
    const s = new KlineSection();
    s.series = [new CandleSeries(), new MaSeries(s.maPeriod)];
    const data = bars(n);
    // Three timed calls at 100,000 bars, ten below that. No canvas is attached and nothing is
    // flushed, so the figure holds no raster time.
    figures[`K-line setData (indicators), ${n} bars, one pane`] = time(n > 10000 ? 3 : 10, () => s.setData(data));
  }
  const c = canvas(375, 245);
  const s = new KlineSection();
  s.series = [new CandleSeries(), new MaSeries(s.maPeriod)];
  s.setCanvas(c);
  s.setData(bars(10000));
  let start = 0;
  figures['K-line window draw at 375 px (40 bars), price pane'] = time(200, () => {
    // Shifting the window by one bar makes each draw differ from the last. The modulo keeps the
    // last index at 9038 or less, inside the 10,000 bars.
    start = (start + 1) % 9000;
    s.draw(start, start + 39);
    flush(c);
  });
  c.remove();
  return figures;
});
for (const [label, value] of Object.entries(engineFigures)) print(label, ms(value));

// The K-line component on a 10,000-bar history, scrolled natively frame by frame.
await page.goto(`http://127.0.0.1:${PORT}/?chart=kline&id=1`);
await page.waitForFunction(() => document.querySelector('app-kline .price-legend')?.textContent?.includes('ma5'));
const scrolling = await page.evaluate(async () => {
  const view = document.querySelector('app-kline .scroll-view');
  const handler = [];
  let t0 = 0;
  // A capturing listener on window runs before those on the scroll view, so t0 marks the start of
  // dispatch. Listeners of one element run in the order they were added, so the one below closes
  // the interval after any the component already had there.
  window.addEventListener('scroll', () => (t0 = performance.now()), { capture: true });
  view.addEventListener('scroll', () => handler.push(performance.now() - t0));
  const frames = [];
  let last = performance.now();
  await new Promise((done) => {
    let n = 0;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      view.scrollLeft -= 25;
      if (++n < 600) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
  // The first interval starts at a clock reading outside any frame, not at the previous frame;
  // dropping it leaves 599 of the 600.
  frames.shift();
  const sorted = [...frames].sort((a, b) => a - b);
  const canvases = [...document.querySelectorAll('app-kline canvas')];
  return {
    frameMean: frames.reduce((a, b) => a + b, 0) / frames.length,
    frameP95: sorted[Math.floor(sorted.length * 0.95)],
    frameMax: sorted[sorted.length - 1],
    handlerMean: handler.reduce((a, b) => a + b, 0) / handler.length,
    handlerMax: Math.max(...handler),
    scrolls: handler.length,
    backing: canvases.map((c) => [c.width, c.height]),
    content: view.scrollWidth,
    height: canvases.map((c) => c.height),
  };
});
print('K-line scrolling 10,000 bars, 25 px per frame: frame mean', ms(scrolling.frameMean));
print('  frame p95 / max', `${ms(scrolling.frameP95)} / ${ms(scrolling.frameMax)}`);
print('  scroll handler (redraw of both panes) mean / max', `${ms(scrolling.handlerMean)} / ${ms(scrolling.handlerMax)} over ${scrolling.scrolls} scrolls`);
const bytes = scrolling.backing.reduce((sum, [w, h]) => sum + w * h * 4, 0);
/**
 * For comparison, each canvas keeps its backing height but gets three times the whole scroll
 * content's width: content 1000 and height 100 would give 1000 × 3 × 100 × 4 = 1,200,000 bytes.
 */
const naive = scrolling.height.reduce((sum, h) => sum + scrolling.content * 3 * h * 4, 0);
print('K-line canvases, backing store (w × h)', scrolling.backing.map(([w, h]) => `${w}×${h}`).join(', '));
print('  backing store in bytes', `${(bytes / 1048576).toFixed(2)} MB (all-bars canvases would need ${(naive / 1048576).toFixed(0)} MB)`);

// The K-line's load: the daily file's bars handed to the component (as its reply does), up to the
// first window painted; and the JS heap (with array-buffer stores) that the loaded chart keeps,
// bars included, after GC.
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Each load gets a page of its own, so no chart state carries over from an earlier run. Routes set
 * on one page do not apply to another, so they are registered again.
 */
async function loadOnce(bars) {
  const loadPage = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await routeCharts(loadPage);
  const cdp = await loadPage.context().newCDPSession(loadPage);
  // The heap's objects and the array buffers' stores outside it.
  const heapUsed = async () => {
    // Repeated because one collection can leave objects that only a later one frees, which would
    // blur the difference between the two readings.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, backingStorageSize = 0 } = await cdp.send('Runtime.getHeapUsage');
    return usedSize + backingStorageSize;
  };
  await loadPage.goto(`http://127.0.0.1:${PORT}/?chart=kline&id=2`);
  await loadPage.waitForFunction(() => window.harness?.kline);
  // Serialised in Node before the first reading; the bars enter the page only after it, so they
  // count as retained.
  const text = JSON.stringify(dailyFile(bars));
  const before = await heapUsed();
  const time = await loadPage.evaluate((file) => {
    const chart = window.harness.kline;
    // Parsing and reversing come before t0, so they are left out of the time. The chart gets the
    // bars oldest first, the reverse of the file's order.
    const oldestFirst = JSON.parse(file).reverse();
    const t0 = performance.now();
    chart.data = oldestFirst;
    chart.setData();
    for (const canvas of document.querySelectorAll('app-kline canvas')) canvas.getContext('2d').getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  }, text);
  // The file text and the parsed array were local to the evaluated function, so after collection
  // the bars count only if the chart still holds them. This reading must come before the page
  // closes.
  const retained = (await heapUsed()) - before;
  await loadPage.close();
  return { time, retained };
}
// Odd run counts make the median a middle value: of 7 sorted loads it takes index 3. The loads run
// one after another, so they do not compete for the processor.
for (const [bars, runs] of [[10000, 7], [100000, 5]]) {
  const loads = [];
  for (let i = 0; i < runs; i++) loads.push(await loadOnce(bars));
  const times = loads.map((r) => r.time);
  const heaps = loads.map((r) => r.retained / 1048576);
  const label = `K-line load, ${bars.toLocaleString('en-US')} bars, MA(5,15,30,60)`;
  print(`${label}: time median`, `${ms(median(times))} (${times.map((t) => t.toFixed(0)).join(' ')})`);
  print('  retained JS heap and buffers median', `${median(heaps).toFixed(1)} MB (${heaps.map((h) => h.toFixed(1)).join(' ')})`);
}

await browser.close();
// A server that still listens would keep the Node process alive after the last figure.
server.close();
