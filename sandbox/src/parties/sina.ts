// Sina Finance's suggest and quote services: script text that assigns one quoted text per
// variable, GBK-encoded as the real services send it.

import iconv from 'iconv-lite';
import { SHARES, ShareEntry } from '../catalogue.ts';
import { dateText } from '../clock.ts';
import { Context } from '../context.ts';
import { Reply, Router } from '../http.ts';
import { Instrument, Market } from '../market.ts';

const VARIABLE = /^[A-Za-z_$][\w$]{0,31}$/;
const QUOTE_CODE = /^[A-Za-z0-9_$.]{1,20}$/;
const MAX_CODES = 100;
const MAX_SUGGESTIONS = 10;

const script = (body: string): Reply => ({ status: 200, type: 'application/javascript; charset=GBK', body: iconv.encode(body, 'gbk') });

const suggestable = SHARES.filter((s) => s.kind === 'share' || s.kind === 'index-a');

/** Suggest records: name, type, six digits, prefixed code, name, and the rest of the service's fields. */
export function suggest(key: string): string {
  if (!key) return '';
  const lower = key.toLowerCase();
  return suggestable
    .filter((s) => s.code.slice(2).includes(lower) || s.abbr.startsWith(lower) || s.name.includes(key))
    .slice(0, MAX_SUGGESTIONS)
    .map((s) => `${s.name},11,${s.code.slice(2)},${s.code},${s.name},,${s.name},99,1,,,`)
    .join(';');
}

function fixed(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** The comma-separated fields of one quote line, or the empty text for an unknown code. */
export function quoteFields(market: Market, entry: ShareEntry | undefined, now: Date): string {
  const inst = entry && market.share(entry.code);
  if (!entry || !inst) return '';
  const p = (ticks: number) => market.priceOf(inst, ticks);
  const [price, pre] = [p(inst.last), p(inst.preClose)];
  const change = price - pre;
  const rate = pre > 0 ? (change / pre) * 100 : 0;
  const time = now.toTimeString().slice(0, 8);
  const volume = Math.round(inst.volume) * 100;
  switch (entry.kind) {
    case 'share':
    case 'index-a':
      return aShareLine(market, inst, entry, now, volume);
    case 'index-hk':
      return [entry.quoteSymbol, entry.name, p(inst.open), pre, p(inst.high), p(inst.low), price, fixed(change, 2), fixed(rate, 3), 0, 0,
        Math.round(volume * price), volume, 0, 0, p(inst.high), p(inst.low), dateText(now).replace(/-/g, '/'), time.slice(0, 5), 0, 0, 0, 0].join(',');
    case 'index-us': {
      const fields = [entry.name, fixed(price, 2), fixed(rate, 2), `${dateText(now)} ${time}`, fixed(change, 2), fixed(p(inst.open), 2),
        fixed(p(inst.high), 2), fixed(p(inst.low), 2), fixed(p(inst.high), 2), fixed(p(inst.low), 2), volume, volume];
      // The Nasdaq line is longer than the others, as the service sends it.
      const length = entry.code === 'gb_$ixic' ? 34 : 28;
      while (fields.length < length) fields.push(0);
      return fields.join(',');
    }
  }
}

/** 33 fields: name, open, previous close, price, high, low, bid, ask, volume, amount, five bids, five asks, date, time, status. */
function aShareLine(market: Market, inst: Instrument, entry: ShareEntry, now: Date, volume: number): string {
  const p = (ticks: number) => fixed(market.priceOf(inst, ticks), entry.kind === 'share' ? 3 : 4);
  const isShare = entry.kind === 'share';
  const book = isShare ? market.book(inst) : undefined;
  const levels = (side: [number, number][] | undefined) => (side ?? Array.from({ length: 5 }, () => [0, 0])).flatMap(([q, price]) => [q, isShare ? fixed(price, 3) : 0]);
  return [entry.name, p(inst.open), p(inst.preClose), p(inst.last), p(inst.high), p(inst.low),
    isShare ? p(inst.last) : 0, isShare ? p(inst.last + 1) : 0, volume, fixed(volume * market.priceOf(inst, inst.last), 2),
    ...levels(book?.bids), ...levels(book?.asks), dateText(now), now.toTimeString().slice(0, 8), '00'].join(',');
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export function mountSina(router: Router, { market, clock }: Context): void {
  router.on('GET', '/sina-suggest/suggest/*', (req) => {
    const args = new URLSearchParams(req.path.slice('/sina-suggest/suggest/'.length));
    const name = args.get('name') ?? '';
    const variable = VARIABLE.test(name) ? name : 'suggestdata';
    return script(`var ${variable}="${suggest(args.get('key') ?? '')}";`);
  });

  router.on('GET', '/sina-hq/list=*', (req) => {
    const list = decode(req.path.slice('/sina-hq/list='.length)) ?? '';
    const codes = list.split(',').filter((c) => QUOTE_CODE.test(c)).slice(0, MAX_CODES);
    const now = clock();
    return script(codes.map((c) => `var hq_str_${c}="${quoteFields(market, SHARES.find((s) => s.code === c), now)}";\n`).join(''));
  });
}
