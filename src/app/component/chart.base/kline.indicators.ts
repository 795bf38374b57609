import { QDKlineData } from '../../service/app.model';

/**
 * Indicator maths over daily bars, oldest first; each stores its values in the bars' `indexes`.
 * A window is the last n bars up to and including bar i, or all bars so far while fewer exist;
 * each window is summed afresh.
 */

type Bar = QDKlineData & { indexes: Record<string, number> };

function windowStart(i: number, n: number): number {
  return Math.max(0, i - n + 1);
}

export function movingAverage(bars: Bar[], n: number): void {
  const [closeKey, volumeKey] = [`ma${n}`, `mavol${n}`];
  for (let i = 0; i < bars.length; i++) {
    let close = 0;
    let volume = 0;
    const from = windowStart(i, n);
    for (let j = from; j <= i; j++) {
      close += bars[j].priceClose;
      volume += bars[j].volume;
    }
    bars[i].indexes[closeKey] = close / (i - from + 1);
    bars[i].indexes[volumeKey] = volume / (i - from + 1);
  }
}

export function exponentialAverage(bars: Bar[], n: number): void {
  const factor = 2 / (n + 1);
  const [closeKey, volumeKey] = [`ema${n}`, `emavol${n}`];
  let close = 0;
  let volume = 0;
  bars.forEach((bar, i) => {
    close = i === 0 ? bar.priceClose : close + (bar.priceClose - close) * factor;
    volume = i === 0 ? bar.volume : volume + (bar.volume - volume) * factor;
    bar.indexes[closeKey] = close;
    bar.indexes[volumeKey] = volume;
  });
}

export function kdj(bars: Bar[], n: number): void {
  let k = 50;
  let d = 50;
  for (let i = 0; i < bars.length; i++) {
    let high = -Infinity;
    let low = Infinity;
    for (let j = windowStart(i, n); j <= i; j++) {
      high = Math.max(high, bars[j].priceHigh);
      low = Math.min(low, bars[j].priceLow);
    }
    const rsv = high === low ? 0 : ((bars[i].priceClose - low) / (high - low)) * 100;
    k = (2 * k + rsv) / 3;
    d = (2 * d + k) / 3;
    bars[i].indexes['k'] = k;
    bars[i].indexes['d'] = d;
    bars[i].indexes['j'] = 3 * k - 2 * d;
  }
}

export function macd(bars: Bar[], short: number, long: number, signal: number): void {
  exponentialAverage(bars, short);
  exponentialAverage(bars, long);
  const [shortKey, longKey] = [`ema${short}`, `ema${long}`];
  let dea = 0;
  for (const bar of bars) {
    const dif = bar.indexes[shortKey] - bar.indexes[longKey];
    dea = dea + ((dif - dea) * 2) / (signal + 1);
    bar.indexes['dif'] = dif;
    bar.indexes['dea'] = dea;
    bar.indexes['macd'] = 2 * (dif - dea);
  }
}

export function bollinger(bars: Bar[], n: number, k: number): void {
  movingAverage(bars, n);
  const maKey = `ma${n}`;
  for (let i = 0; i < bars.length; i++) {
    const m = bars[i].indexes[maKey];
    let squares = 0;
    const from = windowStart(i, n);
    for (let j = from; j <= i; j++) squares += (bars[j].priceClose - m) ** 2;
    const sd = Math.sqrt(squares / (i - from + 1));
    bars[i].indexes['mid'] = m;
    bars[i].indexes['upper'] = m + k * sd;
    bars[i].indexes['lower'] = m - k * sd;
  }
}
