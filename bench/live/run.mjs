// Live prices at scale: the positions tab (both markets) and the quotes tab's HK and US markets with
// dozens of rows moving, and the cold start up to the first live price on the home board, in headless
// Chromium on a phone screen (390×844, device scale 3, taps by touch) with the CPU throttled 4×.
// Run with `npm run bench:live` (builds the app first). Not a test: it only prints figures.
//
// It starts its own sandbox (fast price tick) and app server on the ports of the 8170 range
// (app 8170, sandbox 8270, socket 20269), sets up a trader with an open strategy on every
// commodity and twenty held A-shares, and measures each screen in turn.
import { chromium } from 'playwright-core';
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../../tools/serve-static.mjs';
import { setUpTrader, tradingApi } from './account.mjs';
import { analyse, builtFunction } from './profile.mjs';

const APP_PORT = 8170;
const SANDBOX_PORT = APP_PORT + 100;
const SOCKET_PORT = APP_PORT + 12099;
const BUILD = 'dist/bench-live/browser';
const TICK_MS = Number(process.env.BENCH_TICK_MS ?? 20);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const SHORT_SECONDS = Number(process.env.BENCH_SHORT_SECONDS ?? 20);
const THROTTLE = 4;
const COLD_STARTS = Number(process.env.BENCH_COLD_STARTS ?? 3);
/** One refresh of a 60 Hz screen; frame intervals come in multiples of it. */
const REFRESH_MS = 1000 / 60;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' };
const browserPath = process.env.CHROME_BIN || execSync('command -v chromium || echo /usr/bin/chromium', { shell: '/bin/sh' }).toString().trim();

const print = (label, value) => console.log(`${label.padEnd(60)} ${value}`);
const ms = (value) => `${value.toFixed(2)} ms`;
const sleep = (millis) => new Promise((done) => setTimeout(done, millis));
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A device clock in A-share trading hours, so quotes are polled every second. */
function tradingHoursZone() {
  let offset = 11 - new Date().getUTCHours();
  if (offset > 14) offset -= 24;
  if (offset < -12) offset += 24;
  return offset === 0 ? 'UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

async function startSandbox(dataDir) {
  const child = spawn('npm', ['--prefix', 'sandbox', 'start'], {
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_HTTP_PORT: String(SANDBOX_PORT),
      SANDBOX_SOCKET_PORT: String(SOCKET_PORT),
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_RESET: '1',
      SANDBOX_TICK_MS: String(TICK_MS),
      SANDBOX_SMS_INTERVAL: '0',
      SANDBOX_CORS_ORIGINS: `http://localhost:${APP_PORT}`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((ready, fail) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('"event":"listening"') && ready());
    child.once('exit', (code) => fail(new Error(`sandbox exited with ${code}`)));
  });
  return () => process.kill(-child.pid, 'SIGTERM');
}

// ---- in the page ----------------------------------------------------------------------------

/**
 * Counts the runs of the positions tab's total, taken on a zero-delay timer (the only such timer
 * that calls sumProfit). Installed over zone.js's timer, so it sees the tab's own callback.
 */
function countTotals() {
  window.totals = 0;
  const setTimeout = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (typeof callback === 'function' && !delay && String(callback).includes('sumProfit')) {
      const sum = callback;
      callback = function (...args) {
        window.totals++;
        return sum.apply(this, args);
      };
    }
    return setTimeout.call(this, callback, delay, ...rest);
  };
}

/** Counters on the app's own services, and a frame clock. */
function instrument() {
  const qd = window.qd;
  const bench = { records: 0, quotes: 0, evaluations: 0, replacements: 0, frames: [], totalsAtFrame: [], rows: new Map() };
  window.bench = bench;
  qd.socket.delegate = {
    didReceiveNewPrice: (record) => {
      bench.records++;
      bench.replacements += bench.rows.get(record.comType) ?? 0;
    },
  };
  const getSharesPrice = qd.api.getSharesPrice.bind(qd.api);
  qd.api.getSharesPrice = (args) =>
    getSharesPrice({
      ...args,
      callback: (res) => {
        if (res.success && Array.isArray(res.data)) {
          bench.quotes += res.data.length;
          if (bench.polledRows) bench.replacements += res.data.length;
        }
        args.callback?.(res);
      },
    });
  qd.global.profitChangedEvent.subscribe(() => bench.evaluations++);
  const frame = (now) => {
    bench.frames.push(now);
    bench.totalsAtFrame.push(window.totals);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Starts a phase: counters to zero; the open rows of each commodity that a record reaches. */
function resetCounters({ polledRows, rows }) {
  Object.assign(window.bench, { records: 0, quotes: 0, evaluations: 0, replacements: 0, frames: [], totalsAtFrame: [], polledRows, rows: new Map(rows) });
}

function readCounters() {
  const { records, quotes, evaluations, replacements, frames, totalsAtFrame } = window.bench;
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const perFrame = totalsAtFrame.slice(1).map((s, i) => s - totalsAtFrame[i]);
  return { records, quotes, evaluations, replacements, intervals, perFrame };
}

/**
 * Notes when the first live price shows on the home board, against the navigation's start, and
 * the socket's opening and first price frame on the way.
 */
function watchBoard() {
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      window.socketCreatedAt ??= performance.now();
      this.addEventListener('open', () => (window.socketOpenAt ??= performance.now()));
      this.addEventListener('message', (event) => event.data !== '0' && (window.firstFrameAt ??= performance.now()));
    }
  };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('app-home .board-row .price div')) return;
    window.boardPriceAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** First contentful paint and first live board price of one start on a fresh phone (empty cache). */
async function coldStart(browser, session, throttle) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(seedSession, session);
  await context.addInitScript(watchBoard);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(`http://localhost:${APP_PORT}/`);
  await page.waitForFunction(() => window.boardPriceAt !== undefined, undefined, { timeout: 60_000, polling: 100 });
  const figures = await page.evaluate(() => {
    const replied = (name) => performance.getEntriesByType('resource').find((entry) => entry.name.includes(name))?.responseEnd ?? NaN;
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      registry: replied('infos/coms.txt'),
      boardFile: replied('hkStkRiseBoard.txt'),
      socket: window.socketCreatedAt,
      socketOpen: window.socketOpenAt,
      firstFrame: window.firstFrameAt,
      board: window.boardPriceAt,
    };
  });
  await context.close();
  return figures;
}

/** A signed-in trader who has accepted the policy, on the first load of a fresh phone. */
function seedSession(session) {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.clear();
  localStorage.setItem('appUserId', JSON.stringify(session.id));
  localStorage.setItem('appUserToken', JSON.stringify(session.token));
  localStorage.setItem('policy', '1');
}

// ---- the run --------------------------------------------------------------------------------

const dataDir = mkdtempSync(join(tmpdir(), 'bench-live-'));
const stopSandbox = await startSandbox(dataDir);
const server = await serveStatic(BUILD, APP_PORT, '127.0.0.1');
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const api = tradingApi(`http://localhost:${SANDBOX_PORT}`);
  const trader = await setUpTrader(api);
  print('trader: open commodity strategies / A-share strategies', `${trader.commodityCount} / ${trader.sharesCount}`);
  print('sandbox price tick', `${TICK_MS} ms`);

  print('screen', '390×844 at device scale 3, taps by touch');

  console.log('\ncold start to the first live price on the home board (fresh phone, empty cache)');
  for (const throttle of [THROTTLE, 1]) {
    const runs = [];
    for (let i = 0; i < COLD_STARTS; i++) runs.push(await coldStart(browser, trader.session, throttle));
    const list = (key) => runs.map((run) => (run[key] / 1000).toFixed(2)).join(', ');
    const label = throttle === 1 ? 'unthrottled' : `CPU ${throttle}×`;
    const line = (text, key) => print(`  ${label}: ${text}, median (runs)`, `${(median(runs.map((r) => r[key])) / 1000).toFixed(2)} s (${list(key)})`);
    line('first contentful paint', 'fcp');
    line('  registry reply received', 'registry');
    line('  board file received', 'boardFile');
    line('  socket created', 'socket');
    line('  socket open', 'socketOpen');
    line('  first price frame', 'firstFrame');
    line('board price shown', 'board');
  }

  // A phone never leaves a pointer over the page: every tap below is a touch.
  const context = await browser.newContext({ ...PHONE, timezoneId: tradingHoursZone() });
  await context.addInitScript(seedSession, trader.session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://localhost:${APP_PORT}/`);
  await page.waitForFunction(() => window.qd && document.querySelector('app-tabs'));
  await page.evaluate(() => window.qd.global.allCommodity.size || window.qd.api.getAllCommodity({ callback: () => {} }));
  await page.waitForFunction(() => window.qd.global.allCommodity.size > 0);
  await page.locator('ion-tab-button', { hasText: '持仓' }).tap();
  await page.waitForFunction((n) => document.querySelectorAll('app-order .row.shares').length >= n, trader.sharesCount);
  await page.evaluate(countTotals);
  await page.evaluate(instrument);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Performance.enable');
  print('CPU throttling', `${THROTTLE}×`);

  const places = {
    changeDetection: builtFunction(BUILD, '_tick', 'tracingSnapshot'),
    profitValuer: builtFunction(BUILD, null, 'allExchange):'),
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
  };
  const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN;

  /** Open commodity rows per commodity id, as the service lists them. */
  const commodityRows = async () => {
    const open = await api.get('commodity/getRowsCus', { statusId: '3', pageRows: 0, pageIdx: 0, lgnTkn: trader.session.token });
    const rows = new Map();
    for (const order of open) rows.set(order.comType, (rows.get(order.comType) ?? 0) + 1);
    return [...rows];
  };
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

  async function measure(title, phase, seconds, { heapEvery } = {}) {
    console.log(`\n${title}, ${seconds} s`);
    await page.evaluate(resetCounters, { polledRows: phase === 'shares', rows: phase === 'commodities' ? await commodityRows() : [] });
    const before = await metrics();
    await cdp.send('Profiler.start');
    const heaps = [];
    if (heapEvery) heaps.push(await heap());
    for (let elapsed = 0; elapsed < seconds; ) {
      const step = Math.min(heapEvery ?? seconds, seconds - elapsed);
      await sleep(step * 1000);
      elapsed += step;
      if (heapEvery) heaps.push(await heap());
    }
    const { profile } = await cdp.send('Profiler.stop');
    const counters = await page.evaluate(readCounters);
    const after = await metrics();
    const rendering = (name) => ((after[name] - before[name]) * 1000) / result.seconds;
    const result = analyse(profile, places);
    const sorted = [...counters.intervals].sort((a, b) => a - b);
    const perSecond = (value) => value / result.seconds;
    print('price records received per s (socket + polled quotes)', `${perSecond(counters.records + counters.quotes).toFixed(0)} (${perSecond(counters.records).toFixed(0)} + ${perSecond(counters.quotes).toFixed(0)})`);
    print('frame time p50 / p95 / max', `${ms(quantile(sorted, 0.5))} / ${ms(quantile(sorted, 0.95))} / ${ms(sorted.at(-1) ?? NaN)}`);
    // Intervals come in whole refreshes: more than one and a half is a missed refresh.
    const over = (refreshes) => sorted.filter((t) => t > (refreshes + 0.5) * REFRESH_MS).length;
    print('frames / over one refresh / over two', `${sorted.length} / ${over(1)} / ${over(2)}`);
    print('main thread per s: tasks / script / style / layout', [rendering('TaskDuration'), rendering('ScriptDuration'), rendering('RecalcStyleDuration'), rendering('LayoutDuration')].map(ms).join(' / '));
    print('  in change detection per s', ms(perSecond(result.totals.changeDetection)));
    print('  in the live-profit valuer per s', ms(perSecond(result.totals.profitValuer)));
    const maxSums = Math.max(0, ...counters.perFrame);
    print('total recomputed per frame: mean / max', `${(counters.perFrame.reduce((a, b) => a + b, 0) / Math.max(1, counters.perFrame.length)).toFixed(2)} / ${maxSums}`);
    print('profit evaluations / price replacements of shown rows', `${counters.evaluations} / ${counters.replacements}`);
    if (heapEvery) print('JS heap after GC, every ' + heapEvery + ' s', heaps.map((h) => `${h.toFixed(1)} MB`).join(', '));
    console.log('  most self time (script):');
    for (const [name, total] of result.top) console.log(`    ${ms(perSecond(total)).padStart(10)}/s  ${name}`);
    console.log('  main-thread work by kind (3 s trace):');
    for (const [name, total] of await traceKinds(3)) console.log(`    ${ms(total / 3).padStart(10)}/s  ${name}`);
  }

  /** Main-thread time per trace event kind, top-level events only, over a few seconds. */
  async function traceKinds(seconds) {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await sleep(seconds * 1000);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
    const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const events = traceEvents.filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid && e.dur);
    const tasks = events.filter((e) => e.name === 'RunTask');
    const kinds = new Map();
    for (const e of events) {
      if (e.name === 'RunTask') continue;
      // Only events directly inside a task, so nested ones are not counted twice.
      const task = tasks.find((t) => t.ts <= e.ts && e.ts + e.dur <= t.ts + t.dur);
      const parent = events.find((p) => p !== e && p.name !== 'RunTask' && p.ts <= e.ts && e.ts + e.dur <= p.ts + p.dur && (!task || (task.ts <= p.ts && p.ts + p.dur <= task.ts + task.dur)));
      if (!parent) kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
    }
    return [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 8);
  }

  await measure('持仓 A股 持仓中', 'shares', SHORT_SECONDS);
  await page.locator('app-order ion-segment-button', { hasText: '美港股' }).tap();
  // A strategy may meet its stop-loss while the prices run fast; forty are enough. A row with a live
  // price has its right column; only rows in or near the view draw their figures in it.
  await page.waitForFunction(() => document.querySelectorAll('app-order .row.commodity .right').length >= 40, undefined, { timeout: 60_000 });
  print('open commodity rows with a live profit', String(await page.locator('app-order .row.commodity .right').count()));
  await measure('持仓 美港股 持仓中', 'commodities', SECONDS, { heapEvery: SECONDS / 2 });
  await page.locator('ion-tab-button', { hasText: '行情' }).tap();
  await page.waitForURL(/\/tabs\/commodity$/);
  await page.locator('app-commodity ion-segment.top-segment ion-segment-button', { hasText: '行情' }).tap();
  await page.locator('app-commodity ion-segment.filter ion-segment-button', { hasText: '港股' }).tap();
  await page.waitForFunction(() => document.querySelectorAll('app-commodity app-commodity-cell .price').length > 0, undefined, { timeout: 30_000 });
  print('HK rows with a live price', String(await page.locator('app-commodity app-commodity-cell:has(.price)').count()));
  await measure('行情 港股', 'quotes', SHORT_SECONDS);
  await page.locator('app-commodity ion-segment.filter ion-segment-button', { hasText: '美股' }).tap();
  await page.waitForFunction(() => document.querySelectorAll('app-commodity app-commodity-cell .price').length > 0, undefined, { timeout: 30_000 });
  print('US rows with a live price', String(await page.locator('app-commodity app-commodity-cell:has(.price)').count()));
  await measure('行情 美股', 'quotes', SHORT_SECONDS);
} finally {
  await browser.close();
  server.close();
  stopSandbox();
  rmSync(dataDir, { recursive: true, force: true });
}
