/*
 * Checks how raw chart replies become points and bars the charts can draw, whatever the service
 * sends. Entries that are not records are dropped, while a record with a bad field is kept: a bad
 * price becomes NaN, a bad quantity 0 and a bad date an empty text. The commodity files are also
 * turned from newest first to oldest first.
 */
import { barDate, klineBars, shareBars, shareMinutes, timelinePoints } from './chart-data';

describe('chart replies', () => {
  // `fields` is spread last, so a case overrides just the values it is about.
  const point = (hisTime: string, fields: object = {}) => ({ hisTime, priceNew: 1, pricePreClose: 1, bidQty: 0, askQty: 0, ...fields });
  const day = (hisTime: unknown, volume: unknown = 5000) => ({ hisTime, priceOpen: 10, priceClose: 10.5, priceHigh: 10.8, priceLow: 9.9, volume });

  // `{ length: 2 }` looks like a list but is no array, so it yields no points.
  it.each([
    [null, []],
    ['x', []],
    [{ length: 2 }, []],
    [
      [point('0931', { bidQty: 3, askQty: 4 }), null, 1, 'x', point('0930', { bidQty: 1, askQty: 2 })],
      [point('0930', { bidQty: 1, askQty: 2 }), point('0931', { bidQty: 3, askQty: 4 })],
    ],
  ])('reads the intraday file %j oldest first, keeping only its records', (file, expected) => {
    expect(timelinePoints(file)).toEqual(expected);
  });

  it.each([
    ['absent', undefined, 0],
    ['too large to be one', 1e308, 0],
    ['not finite', Infinity, 0],
    ['not a number', 'NaN', 0],
    ['a record', { qty: 5 }, 0],
    ['numeric text', '12', 12],
    ['a figure', 12, 12],
  ])('an intraday quantity that is %s is drawn as %d', (_case, quantity, drawn) => {
    expect(timelinePoints([point('0930', { bidQty: quantity, askQty: quantity })])).toEqual([point('0930', { bidQty: drawn, askQty: drawn })]);
  });

  it('reads intraday prices sent as text as figures, and junk as no price', () => {
    expect(timelinePoints([point('0930', { priceNew: '9.5', pricePreClose: 'abc' })])).toEqual([point('0930', { priceNew: 9.5, pricePreClose: NaN })]);
  });

  it('reads the daily file oldest first, its dates and volumes checked', () => {
    // The bar with the unusable date is kept and, being first in the file, comes out last.
    expect(klineBars([day(1e308, 1e308), 'x', day('2026-12-01', '7')])).toEqual([day('2026-12-01', 7), day('', 0)]);
  });

  it('reads prices sent as text as figures, and junk as no price', () => {
    // Null must not turn into a price of 0, as `Number(null)` would make it.
    const [bar] = klineBars([{ ...day('2026-12-01'), priceOpen: '10', priceClose: ' 10.5 ', priceHigh: 'abc', priceLow: null }]);
    expect(bar).toEqual({ ...day('2026-12-01'), priceOpen: 10, priceClose: 10.5, priceHigh: NaN, priceLow: NaN });
  });

  // A number is tested as milliseconds but written unchanged: 20261201 passes as a moment in 1970
  // and stays "20261201". Dates end at 8.64e15 either side of zero, so -8.7e15 gives an empty
  // text.
  it.each([
    ['2026-12-01', '2026-12-01'],
    [20261201, '20261201'],
    [1767225600000, '1767225600000'],
    [1e308, ''],
    [-8.7e15, ''],
    [NaN, ''],
    ['NaN', ''],
    [null, ''],
    [{ date: '2026-12-01' }, ''],
  ])('the date %j of a bar is written %j', (hisTime, text) => {
    expect(barDate(hisTime)).toBe(text);
  });

  // The row's second price, 10.5, is the close and the third, 10.8, the high; the seventh value is
  // ignored. `{ 0: 'd' }` is a record but no array, so it makes no bar.
  it.each([
    [null, []],
    [{ data: 'x' }, []],
    [{ data: [null, 'x', { 0: 'd' }] }, []],
    [{ data: [['20240102', 10, 10.5, 10.8, 9.9, 5000, 1.2], 7] }, [day('20240102')]],
    [{ data: [[1e308, 10, 10.5, 10.8, 9.9, 1e308]] }, [day('', 0)]],
  ])('turns the daily reply %j into bars, close before high in each row', (reply, expected) => {
    expect(shareBars(reply as never)).toEqual(expected);
  });

  // Fields beside the rows, such as `count`, pass through unchanged, and a row keeps only its
  // first four values, so the 'x' disappears.
  it.each([
    [null, { data: [], yestclose: NaN }],
    [{ data: 'x', yestclose: 10, count: 241 }, { data: [], yestclose: 10, count: 241 }],
    [
      { data: [['0930', 10.5, 10.4, 1200, 'x'], null, ['0931', '10.6', 'abc', 1e308]], yestclose: '10', count: 241 },
      { data: [['0930', 10.5, 10.4, 1200], ['0931', 10.6, NaN, 0]], yestclose: 10, count: 241 },
    ],
  ])('reads the intraday reply %j with its figures checked', (reply, expected) => {
    expect(shareMinutes(reply)).toEqual(expected);
  });
});
