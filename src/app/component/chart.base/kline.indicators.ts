/*
 * Computes moving averages, KDJ, MACD and Bollinger bands from a list of bars. Each function asks
 * the table for its columns by name and fills them by bar index, returning nothing. Two of them
 * build on the others through the table: macd reads back what exponentialAverage wrote and
 * bollinger what movingAverage wrote, so those inner calls have to come first.
 */
import { QDKlineData } from '../../service/app.model';
import { IndicatorTable } from './indicator.table';

/**
 * Indicator maths over daily bars, oldest first; each writes its values into the table's columns
 * of its keys, row i for bar i. A window is the last n bars up to and including bar i, or all bars
 * so far while fewer exist; each window is summed afresh.
 */

type Bars = readonly QDKlineData[];

/**
 * With n = 5, bar 2 starts at 0 and covers three bars, while bar 7 starts at 3 and covers bars 3
 * to 7.
 */
function windowStart(i: number, n: number): number {
  return Math.max(0, i - n + 1);
}

export function movingAverage(bars: Bars, table: IndicatorTable, n: number): void {
  const [closes, volumes] = [table.column(`ma${n}`), table.column(`mavol${n}`)];
  for (let i = 0; i < bars.length; i++) {
    let close = 0;
    let volume = 0;
    const from = windowStart(i, n);
    for (let j = from; j <= i; j++) {
      close += bars[j].priceClose;
      volume += bars[j].volume;
    }
    closes[i] = close / (i - from + 1);
    volumes[i] = volume / (i - from + 1);
  }
}

export function exponentialAverage(bars: Bars, table: IndicatorTable, n: number): void {
  const factor = 2 / (n + 1);
  const [closes, volumes] = [table.column(`ema${n}`), table.column(`emavol${n}`)];
  let close = 0;
  let volume = 0;
  bars.forEach((bar, i) => {
    // Bar 0 seeds the average with its own value, so there is no climb from zero. For n = 12,
    // closes of 10 and 20 give 10, then 10 + 10 × 2 / 13 ≈ 11.54.
    close = i === 0 ? bar.priceClose : close + (bar.priceClose - close) * factor;
    volume = i === 0 ? bar.volume : volume + (bar.volume - volume) * factor;
    closes[i] = close;
    volumes[i] = volume;
  });
}

export function kdj(bars: Bars, table: IndicatorTable, n: number): void {
  const [ks, ds, js] = [table.column('k'), table.column('d'), table.column('j')];
  let k = 50;
  let d = 50;
  for (let i = 0; i < bars.length; i++) {
    let high = -Infinity;
    let low = Infinity;
    for (let j = windowStart(i, n); j <= i; j++) {
      high = Math.max(high, bars[j].priceHigh);
      low = Math.min(low, bars[j].priceLow);
    }
    // A window without any spread would give 0 / 0, and the NaN would carry into k and d of every
    // later bar.
    const rsv = high === low ? 0 : ((bars[i].priceClose - low) / (high - low)) * 100;
    k = (2 * k + rsv) / 3;
    d = (2 * d + k) / 3;
    ks[i] = k;
    ds[i] = d;
    js[i] = 3 * k - 2 * d;
  }
}

export function macd(bars: Bars, table: IndicatorTable, short: number, long: number, signal: number): void {
  exponentialAverage(bars, table, short);
  exponentialAverage(bars, table, long);
  const [shorts, longs] = [table.column(`ema${short}`), table.column(`ema${long}`)];
  const [difs, deas, macds] = [table.column('dif'), table.column('dea'), table.column('macd')];
  // Starting at 0 fits bar 0, where both averages equal the close and dif is 0.
  let dea = 0;
  for (let i = 0; i < bars.length; i++) {
    const dif = shorts[i] - longs[i];
    dea = dea + ((dif - dea) * 2) / (signal + 1);
    difs[i] = dif;
    deas[i] = dea;
    macds[i] = 2 * (dif - dea);
  }
}

export function bollinger(bars: Bars, table: IndicatorTable, n: number, k: number): void {
  movingAverage(bars, table, n);
  const averages = table.column(`ma${n}`);
  const [mids, uppers, lowers] = [table.column('mid'), table.column('upper'), table.column('lower')];
  for (let i = 0; i < bars.length; i++) {
    const m = averages[i];
    let squares = 0;
    const from = windowStart(i, n);
    for (let j = from; j <= i; j++) squares += (bars[j].priceClose - m) ** 2;
    // Divides by the number of bars in the window, not by one less, so a single bar gives 0 and
    // the three bands meet at its close.
    const sd = Math.sqrt(squares / (i - from + 1));
    mids[i] = m;
    uppers[i] = m + k * sd;
    lowers[i] = m - k * sd;
  }
}
