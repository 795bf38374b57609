// The simulated market: one seeded random walk per instrument, in whole price ticks,
// with today's minute history and a daily history behind it.

import { COMMODITIES, CommodityEntry, SHARES, ShareEntry } from './catalogue.ts';
import { Clock, addDays, compactDate, dateText, hhmm, isWeekend, minuteOfDay } from './clock.ts';
import { DB } from './db.ts';
import { Rng, gauss, intBetween, seededRng } from './random.ts';

const MINUTES_PER_DAY = 1440;
/** Noise of one tick, as a share of the price, and the pull back towards the day's open. */
const TICK_NOISE = 0.00015;
const PULL_TO_OPEN = 0.002;
/** Noise of one minute of the path laid behind today's prices at start. */
const MINUTE_NOISE = 0.0008;

export interface DailyBar {
  date: Date;
  open: number;
  close: number;
  high: number;
  low: number;
  volume: number;
}

export interface Instrument {
  key: string;
  tick: number;
  decimals: number;
  /** Largest move from the previous close as a share of it; 0 for none. */
  limit: number;
  base: number;
  barCount: number;
  day: string;
  last: number;
  preClose: number;
  open: number;
  high: number;
  low: number;
  volume: number;
  bidQty: number;
  askQty: number;
  /** Close of each minute of today, in ticks; 0 for minutes still to come. */
  minuteClose: Int32Array;
  minuteVolume: Float64Array;
  /** Days before today, oldest first. */
  bars: DailyBar[];
  rng: Rng;
}

/** The live price record of a commodity as the price socket pushes it. */
export interface CommodityPrice {
  comType: number;
  priceNew: number;
  pricePreClose: number;
  priceOpen: number;
  priceHigh: number;
  priceLow: number;
  askPrice1: number;
  askQty1: number;
  bidPrice1: number;
  bidQty1: number;
  volume: number;
}

function decimalsOf(step: number): number {
  const text = String(step);
  return text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
}

function shareLimit(entry: ShareEntry): number {
  if (entry.kind !== 'share') return 0;
  const six = entry.code.slice(2);
  return six.startsWith('300') || six.startsWith('688') ? 0.2 : 0.1;
}

export class Market {
  readonly commodities: CommodityEntry[] = COMMODITIES;
  private readonly instruments = new Map<string, Instrument>();
  private readonly byCommodity = new Map<number, Instrument>();
  private readonly entries = new Map(COMMODITIES.map((c) => [c.id, c]));

  constructor(private readonly db: DB, private readonly seed: number, private readonly clock: Clock) {
    this.load();
  }

  /** Builds every instrument anew from its saved state, or from the seed where none is saved. */
  load(): void {
    this.instruments.clear();
    this.byCommodity.clear();
    for (const entry of this.commodities) {
      const inst = this.create(`c${entry.id}`, entry.minChange, entry.base, 0, entry.bars);
      this.byCommodity.set(entry.id, inst);
    }
    for (const entry of SHARES) this.create(entry.code, 0.01, entry.base, shareLimit(entry), 260);
  }

  commodity(id: number): CommodityEntry | undefined {
    return this.entries.get(id);
  }

  instrumentOf(id: number): Instrument | undefined {
    return this.byCommodity.get(id);
  }

  share(code: string): Instrument | undefined {
    return this.instruments.get(code);
  }

  priceOf(inst: Instrument, ticks: number): number {
    return Number((ticks * inst.tick).toFixed(inst.decimals));
  }

  commodityPrice(id: number): CommodityPrice | undefined {
    const inst = this.byCommodity.get(id);
    if (!inst) return undefined;
    const p = (t: number) => this.priceOf(inst, t);
    return {
      comType: id,
      priceNew: p(inst.last),
      pricePreClose: p(inst.preClose),
      priceOpen: p(inst.open),
      priceHigh: p(inst.high),
      priceLow: p(inst.low),
      askPrice1: p(inst.last + 1),
      askQty1: inst.askQty,
      bidPrice1: p(inst.last),
      bidQty1: inst.bidQty,
      volume: inst.volume,
    };
  }

  /** Last price of an A-share or index, or undefined for an unknown code. */
  sharePrice(code: string): number | undefined {
    const inst = this.instruments.get(code);
    return inst ? this.priceOf(inst, inst.last) : undefined;
  }

  /**
   * Starts a new day when the date has changed and, while the market is open, moves some
   * instruments one step. Returns the commodity ids whose record changed and whether a new day began.
   */
  tick(open: boolean): { changed: number[]; newDay: boolean } {
    const now = this.clock();
    const today = dateText(now);
    const minute = minuteOfDay(now);
    let newDay = false;
    for (const inst of this.instruments.values()) {
      if (inst.day !== today) {
        this.rollDay(inst, now);
        newDay = true;
      }
    }
    const changed: number[] = [];
    if (!open) return { changed, newDay };
    for (const [id, inst] of this.byCommodity) if (this.step(inst, minute)) changed.push(id);
    for (const entry of SHARES) this.step(this.instruments.get(entry.code)!, minute);
    return { changed, newDay };
  }

  /** Saves every instrument's day figures, so prices carry on after a restart. */
  save(): void {
    const upsert = this.db.prepare(`INSERT INTO market_state (key, day, last, preClose, open, high, low, volume)
      VALUES (@key, @day, @last, @preClose, @open, @high, @low, @volume)
      ON CONFLICT(key) DO UPDATE SET day = excluded.day, last = excluded.last, preClose = excluded.preClose,
      open = excluded.open, high = excluded.high, low = excluded.low, volume = excluded.volume`);
    this.db.transaction(() => {
      for (const i of this.instruments.values()) {
        upsert.run({ key: i.key, day: i.day, last: i.last, preClose: i.preClose, open: i.open, high: i.high, low: i.low, volume: i.volume });
      }
    })();
  }

  // ---- chart files and quote lines ------------------------------------------------

  /** The intraday chart file of a commodity: every minute of today, newest first, future minutes unpriced. */
  intradayFile(id: number): object[] | undefined {
    const inst = this.byCommodity.get(id);
    if (!inst) return undefined;
    const day = compactDate(this.clock());
    const points: object[] = [];
    for (let m = MINUTES_PER_DAY - 1; m >= 0; m--) {
      const close = inst.minuteClose[m];
      const half = Math.round(inst.minuteVolume[m] / 2);
      points.push({
        hisTime: day + hhmm(m),
        priceNew: close > 0 ? this.priceOf(inst, close) : 0,
        pricePreClose: this.priceOf(inst, inst.preClose),
        bidQty: close > 0 ? half : 0,
        askQty: close > 0 ? half : 0,
      });
    }
    return points;
  }

  /** The daily chart file of a commodity: today first, then each earlier trading day. */
  dailyFile(id: number): object[] | undefined {
    const inst = this.byCommodity.get(id);
    if (!inst) return undefined;
    return this.barsWithToday(inst).reverse().map((b) => ({
      hisTime: dateText(b.date),
      priceOpen: this.priceOf(inst, b.open),
      priceClose: this.priceOf(inst, b.close),
      priceHigh: this.priceOf(inst, b.high),
      priceLow: this.priceOf(inst, b.low),
      volume: b.volume,
    }));
  }

  /**
   * The latest minutes of an A-share or index, at most one trading session's worth (241),
   * labelled with the session's minute times, oldest first.
   */
  sessionRows(code: string): { rows: [string, number, number, number][]; preClose: number } | undefined {
    const inst = this.instruments.get(code);
    if (!inst) return undefined;
    const now = minuteOfDay(this.clock());
    const count = Math.min(SESSION_MINUTES.length, now + 1);
    const rows: [string, number, number, number][] = [];
    let amount = 0;
    let volume = 0;
    for (let i = 0; i < count; i++) {
      const m = now - count + 1 + i;
      const price = this.priceOf(inst, inst.minuteClose[m] || inst.last);
      const v = Math.round(inst.minuteVolume[m]);
      amount += price * v;
      volume += v;
      const average = volume > 0 ? Number((amount / volume).toFixed(3)) : price;
      rows.push([SESSION_MINUTES[i], price, average, v]);
    }
    return { rows, preClose: this.priceOf(inst, inst.preClose) };
  }

  /** Daily rows of an A-share or index within one calendar year, oldest first. */
  yearRows(code: string, year: number): [string, number, number, number, number, number, number][] | undefined {
    const inst = this.instruments.get(code);
    if (!inst) return undefined;
    const bars = this.barsWithToday(inst);
    const rows: [string, number, number, number, number, number, number][] = [];
    bars.forEach((b, i) => {
      if (b.date.getFullYear() !== year) return;
      const before = i > 0 ? bars[i - 1].close : b.open;
      const change = Number((((b.close - before) / before) * 100).toFixed(2));
      const p = (t: number) => this.priceOf(inst, t);
      rows.push([compactDate(b.date), p(b.open), p(b.close), p(b.high), p(b.low), b.volume, change]);
    });
    return rows;
  }

  /** Five bid and five ask levels of an A-share: [quantity, price] pairs, best first. */
  book(inst: Instrument): { bids: [number, number][]; asks: [number, number][] } {
    const level = (side: number, k: number): [number, number] => {
      const rng = seededRng(this.seed, inst.key, inst.last, side, k);
      return [intBetween(rng, 1, 400) * 100, this.priceOf(inst, side === 0 ? inst.last - k : inst.last + 1 + k)];
    };
    const ks = [0, 1, 2, 3, 4];
    return { bids: ks.map((k) => level(0, k)), asks: ks.map((k) => level(1, k)) };
  }

  // ---- the walk ------------------------------------------------------------------------

  private create(key: string, tick: number, base: number, limit: number, barCount: number): Instrument {
    const rng = seededRng(this.seed, key);
    const now = this.clock();
    const today = dateText(now);
    const toTicks = (price: number) => Math.max(1, Math.round(price / tick));
    const saved = this.db.prepare('SELECT * FROM market_state WHERE key = ?').get(key) as
      | { day: string; last: number; preClose: number; open: number; high: number; low: number; volume: number }
      | undefined;
    const inst: Instrument = {
      key, tick, decimals: decimalsOf(tick), limit, base, barCount, day: today,
      last: 0, preClose: 0, open: 0, high: 0, low: 0, volume: 0, bidQty: 0, askQty: 0,
      minuteClose: new Int32Array(MINUTES_PER_DAY), minuteVolume: new Float64Array(MINUTES_PER_DAY), bars: [], rng,
    };
    if (saved && saved.day === today) {
      Object.assign(inst, { last: saved.last, preClose: saved.preClose, open: saved.open, high: saved.high, low: saved.low, volume: saved.volume });
    } else if (saved) {
      Object.assign(inst, { preClose: saved.last, open: saved.last, last: saved.last, high: saved.last, low: saved.last });
    } else {
      inst.preClose = toTicks(base * (1 + gauss(rng) * 0.03));
      inst.open = this.clamp(inst, toTicks(this.priceOf(inst, inst.preClose) * (1 + gauss(rng) * 0.01)));
      inst.last = this.clamp(inst, toTicks(this.priceOf(inst, inst.open) * (1 + gauss(rng) * 0.01)));
    }
    this.fillToday(inst, minuteOfDay(now), !saved || saved.day !== today);
    inst.bars = this.history(inst, now);
    inst.bidQty = intBetween(rng, 1, 200);
    inst.askQty = intBetween(rng, 1, 200);
    this.instruments.set(key, inst);
    return inst;
  }

  /** Lays a path from the open to the last price over the minutes of today gone so far. */
  private fillToday(inst: Instrument, upTo: number, freshDay: boolean): void {
    const rng = seededRng(this.seed, inst.key, inst.day);
    const sigma = Math.max(1, (this.priceOf(inst, inst.open) * MINUTE_NOISE) / inst.tick);
    const walk = [0];
    for (let m = 1; m <= upTo; m++) walk.push(walk[m - 1] + gauss(rng) * sigma);
    const end = walk[upTo];
    let volume = 0;
    for (let m = 0; m <= upTo; m++) {
      const share = upTo === 0 ? 1 : m / upTo;
      const ticks = this.clamp(inst, Math.round(inst.open + walk[m] - end * share + (inst.last - inst.open) * share));
      inst.minuteClose[m] = ticks;
      inst.minuteVolume[m] = intBetween(rng, 10, 500);
      volume += inst.minuteVolume[m];
    }
    if (freshDay) {
      inst.volume = volume;
      inst.high = Math.max(...inst.minuteClose.subarray(0, upTo + 1));
      inst.low = Math.min(...inst.minuteClose.subarray(0, upTo + 1));
    } else {
      inst.high = Math.max(inst.high, ...inst.minuteClose.subarray(0, upTo + 1));
      inst.low = Math.min(inst.low, ...inst.minuteClose.subarray(0, upTo + 1));
    }
  }

  /** Daily bars before today, generated backwards from the previous close. */
  private history(inst: Instrument, now: Date): DailyBar[] {
    const rng = seededRng(this.seed, inst.key, 'bars', inst.day);
    const bars: DailyBar[] = [];
    const dayLimit = inst.limit > 0 ? inst.limit * 0.95 : 0.08;
    let close = this.priceOf(inst, inst.preClose);
    let date = now;
    for (let i = 0; i < inst.barCount; i++) {
      do date = addDays(date, -1); while (isWeekend(date));
      const pull = 0.02 * Math.log(close / inst.base);
      const move = Math.max(-dayLimit, Math.min(dayLimit, gauss(rng) * 0.015 + pull));
      const open = close / (1 + move);
      const high = Math.max(open, close) * (1 + Math.abs(gauss(rng)) * 0.006);
      const low = Math.min(open, close) * (1 - Math.abs(gauss(rng)) * 0.006);
      const t = (p: number) => Math.max(1, Math.round(p / inst.tick));
      bars.push({ date, open: t(open), close: t(close), high: t(high), low: Math.min(t(low), t(open), t(close)), volume: intBetween(rng, 1000, 90000) * 10 });
      close = Math.max(inst.tick * 2, open * (1 + gauss(rng) * 0.003));
    }
    return bars.reverse();
  }

  private barsWithToday(inst: Instrument): DailyBar[] {
    const now = this.clock();
    return [...inst.bars, { date: now, open: inst.open, close: inst.last, high: inst.high, low: inst.low, volume: Math.round(inst.volume) }];
  }

  private clamp(inst: Instrument, ticks: number): number {
    let t = Math.max(1, ticks);
    if (inst.limit > 0) {
      t = Math.min(t, Math.floor(inst.preClose * (1 + inst.limit)));
      t = Math.max(t, Math.ceil(inst.preClose * (1 - inst.limit)));
    }
    return t;
  }

  private step(inst: Instrument, minute: number): boolean {
    const rng = inst.rng;
    for (let m = minute; m >= 0 && inst.minuteClose[m] === 0; m--) inst.minuteClose[m] = inst.last;
    if (rng() < 0.5) return false;
    const sigma = (this.priceOf(inst, inst.last) * TICK_NOISE) / inst.tick;
    const pull = -PULL_TO_OPEN * (inst.last - inst.open);
    const move = Math.round(gauss(rng) * sigma + pull) || (rng() < 0.5 ? -1 : 1);
    const next = this.clamp(inst, inst.last + move);
    const traded = intBetween(rng, 1, 50);
    inst.volume += traded;
    inst.minuteVolume[minute] += traded;
    inst.bidQty = intBetween(rng, 1, 200);
    inst.askQty = intBetween(rng, 1, 200);
    if (next === inst.last) return true;
    inst.last = next;
    inst.high = Math.max(inst.high, next);
    inst.low = Math.min(inst.low, next);
    inst.minuteClose[minute] = next;
    return true;
  }

  private rollDay(inst: Instrument, now: Date): void {
    inst.bars.push({ date: addDays(now, -1), open: inst.open, close: inst.last, high: inst.high, low: inst.low, volume: Math.round(inst.volume) });
    if (inst.bars.length > inst.barCount) inst.bars.shift();
    inst.day = dateText(now);
    inst.preClose = inst.open = inst.high = inst.low = inst.last;
    inst.volume = 0;
    inst.minuteClose.fill(0);
    inst.minuteVolume.fill(0);
  }
}

/** Minute labels of one A-share session: 09:30 to 11:30 and 13:01 to 15:00. */
const SESSION_MINUTES: string[] = (() => {
  const labels: string[] = [];
  for (let m = 9 * 60 + 30; m <= 11 * 60 + 30; m++) labels.push(hhmm(m));
  for (let m = 13 * 60 + 1; m <= 15 * 60; m++) labels.push(hhmm(m));
  return labels;
})();
