import { QDCommodity, QDCommodityPrice, QDSharesPrice } from '../service/app.model';
import { gray, green, red } from '../service/palette';

/* Records of every kind a row or a header shows (a rise, a fall, no change, junk), with what a user must see. */

/** A colour as the rendered style gives it back ("#d61518" → "rgb(214, 21, 24)"). */
export function cssColor(colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}

/** An element's text with its white space collapsed. */
export function shownTextOf(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export const livePrice = (priceNew: unknown, pricePreClose: unknown): QDCommodityPrice =>
  ({ comType: 1, priceNew, pricePreClose, priceOpen: 10, priceHigh: 11, priceLow: 9, askPrice1: 10.6, askQty1: 3, bidPrice1: 10.4, bidQty1: 4 }) as QDCommodityPrice;

/** Live prices: case, record, price shown, rate shown, colour of both. */
export const LIVE_PRICE_CASES: [string, QDCommodityPrice, string, string, string][] = [
  ['a rise', livePrice(10.5, 10), '10.5', '+5.00%', red],
  ['a fall', livePrice(9.5, 10), '9.5', '-5.00%', green],
  ['no change', livePrice(10, 10), '10', '0.00%', green],
  ['no previous close', livePrice(10, 0), '10', '0.00%', gray],
  ['junk', livePrice('abc', 'NaN'), '', '0.00%', gray],
];

/** Code lines: case, the commodity's symbol and suffix, the line shown. */
export const CODE_LINE_CASES: [string, Pick<QDCommodity, 'symbol' | 'ctc'>, string][] = [
  ['a contract suffix', { symbol: 'RB', ctc: '2605' }, 'RB-2605'],
  ['no suffix', { symbol: 'AAPL' }, 'AAPL'],
  ['a suffix spelled "NaN"', { symbol: 'RB', ctc: 'NaN' }, 'RB'],
];

export const sharesQuote = (price: number, change: number, rate: number): QDSharesPrice =>
  Object.assign(new QDSharesPrice('sh600000'), { price, change, rate, priceClose: price - change, priceOpen: 10, priceHigh: 11, priceLow: 9, amplitude: 2 });

/** A-share quotes: case, quote, price with two decimals, change and rate as the rows write them, colour. */
export const SHARES_QUOTE_CASES: [string, QDSharesPrice, string, string, string, string][] = [
  ['a rise', sharesQuote(10.5, 0.5, 5), '10.50', '+0.50', '+5.00%', red],
  ['a fall', sharesQuote(9.5, -0.5, -5), '9.50', '-0.50', '-5.00%', green],
  ['no change', sharesQuote(10, 0, 0), '10.00', '0.00', '0.00%', gray],
  ['junk', sharesQuote(NaN, NaN, NaN), '', '', '%', gray],
];
