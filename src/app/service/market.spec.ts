import { QDCommodityPrice } from './app.model';
import { changeRate, closingPriceOf } from './market';

describe('closingPriceOf', () => {
  const price = { bidPrice1: 10, askPrice1: 10.5 } as QDCommodityPrice;
  it.each([
    ['a long strategy at the bid', price, 0, 10],
    ['a short strategy at the ask', price, 1, 10.5],
    ['nothing without a price', undefined, 0, 0],
  ])('%s', (_case, record, upOrDown, closing) => expect(closingPriceOf(record, upOrDown)).toBe(closing));
});

describe('changeRate', () => {
  it.each([
    [10.5, 10, 5],
    [9.5, 10, -5],
    [10, 10, 0],
    [10, 0, null],
    [0, 10, null],
    [NaN, 10, null],
  ])('%d against %d: %s', (priceNew, pricePreClose, rate) => {
    expect(changeRate({ priceNew, pricePreClose })).toBe(rate);
  });
});
