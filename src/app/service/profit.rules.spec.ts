/*
 * Feeds plain figures to commodityProfit and sharesProfit and checks the money, the rate text and
 * the refusals. One table per function covers figures that can be valued, another those that must
 * give null. A missing exchange rate has its own test, because it gives a result with an unknown
 * profit rather than null.
 */
import { commodityProfit, QDCommodityPosition, sharesProfit } from './profit.rules';

describe('commodityProfit', () => {
  // The base gives a move of 1 × 10 a point × 2 lots × rate 1 = 20, and 1 / 100 = 1%. A case
  // overrides only the fields it names.
  const position = (fields: Partial<QDCommodityPosition>): QDCommodityPosition => ({
    buyPrice: 100,
    closingPrice: 101,
    long: true,
    lots: 2,
    pointValue: 10,
    exchangeRate: 1,
    ...fields,
  });

  it.each([
    ['long, closing above the buy price', {}, 20, '+1.000%'],
    ['short, closing above the buy price', { long: false }, -20, '-1.000%'],
    ['long, closing below', { closingPrice: 99 }, -20, '-1.000%'],
    ['short, closing below', { long: false, closingPrice: 99 }, 20, '+1.000%'],
    ['at the buy price', { closingPrice: 100 }, 0, '0.000%'],
    ['in a currency worth 7.5 元', { exchangeRate: 7.5 }, 150, '+1.000%'],
    ['one lot of a commodity worth 0.5 a point', { lots: 1, pointValue: 0.5 }, 0.5, '+1.000%'],
    ['a long move below the shown decimals', { closingPrice: 99.9999 }, -0.002, '-0.000%'],
    ['a short move below the shown decimals', { long: false, closingPrice: 99.9999 }, 0.002, '+0.000%'],
  ])('%s', (_case, fields, profit, profitRate) => {
    const live = commodityProfit(position(fields));
    // 99.9999 - 100 is not exact in binary, so the profit is compared closely, the text exactly.
    // That move is -0.0001%, which keeps its sign though it rounds to 0.000.
    expect(live?.profit).toBeCloseTo(profit, 9);
    expect(live?.profitRate).toBe(profitRate);
  });

  it('before the exchange rates have come the profit is not a number, the rate is known', () => {
    // The spread lets this explicit undefined replace the base's 1.
    const live = commodityProfit(position({ exchangeRate: undefined }));
    expect(live?.profit).toBeNaN();
    expect(live?.profitRate).toBe('+1.000%');
  });

  it.each([
    ['not bought', { buyPrice: 0 }],
    ['no closing price', { closingPrice: 0 }],
    ['a closing price that is not a number', { closingPrice: NaN }],
    ['a negative closing price', { closingPrice: -1 }],
    ['a closing price whose profit overflows', { closingPrice: 1e308 }],
    ['a buy price so small that the rate overflows', { buyPrice: 1e-320 }],
    ['a rate that is not a number', { exchangeRate: NaN }],
    ['a rate beyond any number', { exchangeRate: Infinity }],
  ])('values nothing with %s', (_case, fields) => {
    // A NaN exchange rate gives null, unlike an absent one. 1e308 × 10 and 101 / 1e-320 both
    // overflow to Infinity.
    expect(commodityProfit(position(fields))).toBeNull();
  });
});

describe('sharesProfit', () => {
  it.each([
    [10, 9.5, 200, -100, '-5.000%'],
    [10, 10.5, 200, 100, '+5.000%'],
    [10, 10, 200, 0, '0.000%'],
    [8, 8.002, 100, 0.2, '+0.025%'],
  ])('bought at %s, now %s, %s shares: %s, %s', (buyPrice, current, sharesNum, profit, profitRate) => {
    const live = sharesProfit(buyPrice, current, sharesNum);
    expect(live?.profit).toBeCloseTo(profit, 9);
    expect(live?.profitRate).toBe(profitRate);
  });

  it.each([
    ['not bought', 0, 10, 100],
    ['no quote yet', 10, 0, 100],
    ['a price that is not a number', 10, NaN, 100],
    ['a profit that overflows', 10, 1e308, 1e10],
  ])('values nothing with %s', (_case, buyPrice, current, sharesNum) => {
    expect(sharesProfit(buyPrice, current, sharesNum)).toBeNull();
  });
});
