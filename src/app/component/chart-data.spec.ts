/*
 * Feeds malformed and mixed chart replies to the two readers, which must drop stray entries and
 * give an empty list for a reply without usable records.
 */
import { oldestFirst, shareBars } from './chart-data';

describe('chart replies', () => {
  const point = (hisTime: string) => ({ hisTime, priceNew: 1 });

  it.each([
    [null, []],
    ['x', []],
    [{ length: 2 }, []],
    [[point('0931'), null, 1, 'x', point('0930')], [point('0930'), point('0931')]],
  ])('reads the chart file %j oldest first, keeping only its records', (file, expected) => {
    expect(oldestFirst(file)).toEqual(expected);
  });

  // `{ 0: 'd' }` passes the object check and falls only at the `Array.isArray` filter; the seventh
  // cell, 1.2, has no field in the bar.
  it.each([
    [null, []],
    [{ data: 'x' }, []],
    [{ data: [null, 'x', { 0: 'd' }] }, []],
    [
      { data: [['20240102', 10, 10.5, 10.8, 9.9, 5000, 1.2], 7] },
      [{ hisTime: '20240102', priceOpen: 10, priceClose: 10.5, priceHigh: 10.8, priceLow: 9.9, volume: 5000 }],
    ],
  ])('turns the daily reply %j into bars, close before high in each row', (reply, expected) => {
    expect(shareBars(reply as never)).toEqual(expected);
  });
});
