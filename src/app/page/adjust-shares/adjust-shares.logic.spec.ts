/*
 * Pins down the price and margin arithmetic of the A-share adjustment with worked figures. Most
 * cases start from one order with cost price 10, where a step is 1, the highest typed high-sell is
 * 15 and the smallest low-sell is 6. They cover the steppers with their limits, the coupling of
 * added margin to the low-sell price, typed entries, and rounding to the cent.
 */
import { QDSharesOrder } from '../../service/app.model';
import {
  SellPrices,
  addHighSell,
  addLowSell,
  addSharesCtn,
  cents,
  lowestLowSell,
  minusHighSell,
  minusLowSell,
  minusSharesCtn,
  typedHighSell,
  typedLowSell,
  typedSharesCtn,
} from './adjust-shares.logic';

/** Cost price 10, margin 2000, 400 shares: the smallest low-sell price is 6. */
const order = (fields: Partial<QDSharesOrder> = {}) => ({ buyPrice: 10, sharesCtn: 2000, sharesNum: 400, ...fields }) as QDSharesOrder;
const prices = (highSell: number, lowSell: number, extSharesCtn = 0): SellPrices => ({ highSell, lowSell, extSharesCtn });

describe('A-share adjustment', () => {
  // The calls are wrapped in functions so that they run inside the test. Limits replace the
  // stepped price: 7.5 − 1 = 6.5 falls below the low-sell of 7 and gives 7, and 7 + 1 = 8 passes
  // the high-sell of 7.5 and gives 7.5.
  it.each([
    ['＋ high-sell adds a tenth of the cost', () => addHighSell(order(), prices(14, 7)), 15],
    ['＋ high-sell may pass 1.5 × the cost', () => addHighSell(order(), prices(15, 7)), 16],
    ['－ high-sell stops at the low-sell', () => minusHighSell(order(), prices(7.5, 7)), 7],
    ['＋ low-sell stops at the high-sell', () => addLowSell(order(), prices(7.5, 7)), 7.5],
    ['－ low-sell stops at the smallest', () => minusLowSell(order(), prices(12, 6.5)), 6],
    ['－ raises a low-sell below the smallest to it', () => minusLowSell(order(), prices(12, 4)), 6],
    ['－ low-sell subtracts a tenth of the cost', () => minusLowSell(order(), prices(12, 8)), 7],
  ])('%s', (_case, step, result) => {
    // Exact equality on purpose: a tolerance would let binary noise through.
    expect(step()).toBe(result);
  });

  it('steps by a tenth of the cost price to the cent, without binary noise', () => {
    // 0.1 × 9.8 = 0.9800000000000001 and 8.6 − 0.86 = 7.739999999999999 in binary.
    expect(addHighSell(order({ buyPrice: 9.8 }), prices(9.8, 5))).toBe(10.78);
    // The margin of 1000 keeps the smallest low-sell below 7.74, so the result shows the rounding
    // and not the limit.
    expect(minusLowSell(order({ buyPrice: 8.6, sharesCtn: 1000 }), prices(12, 8.6))).toBe(7.74);
    expect(addLowSell(order({ buyPrice: 1.1, sharesCtn: 10 }), prices(5, 1.1))).toBe(1.21);
  });

  it('added margin moves the low-sell to the new smallest, also back up', () => {
    const more = addSharesCtn(order(), prices(12, 8));
    // The low-sell drops from 8 to 5, the new smallest, and not by one step: a change of margin
    // discards the price chosen before.
    expect(more).toEqual(prices(12, 5, 500));
    expect(minusSharesCtn(order(), more)).toEqual(prices(12, 6, 0));
    // Added margin stops at 0, so reducing it there changes nothing.
    expect(minusSharesCtn(order(), prices(12, 6, 0))).toEqual(prices(12, 6, 0));
  });

  // The figures fit cost − 0.8 × margin ÷ shares: 10 − 0.8 × 2500 ÷ 400 = 5 with 500 added. With
  // 300 shares it is 4.666…, which goes up to 4.67, since 4.66 would lie below the limit.
  it.each([
    ['margin only', {}, 0, 6],
    ['with 500 added', {}, 500, 5],
    ['never below 0.01', {}, 100000, 0.01],
    ['rounded up to the cent', { sharesNum: 300 }, 0, 4.67],
  ])('smallest low-sell price, %s', (_case, fields, added, lowest) => {
    expect(lowestLowSell(order(fields), added)).toBe(lowest);
  });

  // Three outcomes are kept apart: a value to take over, a toast naming the allowed range, and
  // null for an empty or blank entry. The limits themselves are allowed, as 15 and 6 show. Typing
  // caps the high-sell at 1.5 × the cost, which the stepper does not.
  it.each([
    ['a price in range', () => typedHighSell(order(), prices(12, 7), '15'), { value: 15 }],
    ['rounded to the cent', () => typedHighSell(order(), prices(12, 7), '12.345'), { value: 12.35 }],
    ['above 1.5 × the cost', () => typedHighSell(order(), prices(12, 7), '16'), { toast: '高卖价格可取7~15' }],
    ['below the low-sell', () => typedHighSell(order(), prices(12, 7), '6.5'), { toast: '高卖价格可取7~15' }],
    ['an empty entry', () => typedHighSell(order(), prices(12, 7), ''), null],
    ['a low-sell in range', () => typedLowSell(order(), prices(12, 7), '6'), { value: 6 }],
    ['a low-sell below the smallest', () => typedLowSell(order(), prices(12, 7), '4'), { toast: '低卖价格可取6~12' }],
    ['a low-sell above the high-sell', () => typedLowSell(order(), prices(12, 7), '12.01'), { toast: '低卖价格可取6~12' }],
    ['the smallest in the toast is to the cent', () => typedLowSell(order({ sharesNum: 300 }), prices(9.5, 7), '1'), { toast: '低卖价格可取4.67~9.5' }],
    ['an empty low-sell', () => typedLowSell(order(), prices(12, 7), '  '), null],
    ['margin above 0', () => typedSharesCtn('300'), { value: 300 }],
    ['margin of 0', () => typedSharesCtn('0'), { toast: '添加保证金须大于0' }],
    ['an empty margin', () => typedSharesCtn(''), null],
  ])('typed: %s', (_case, decide, typed) => {
    expect(decide()).toEqual(typed);
  });

  // Half a cent goes up. `cents` adds 1e-7 before rounding, so a product that binary leaves a hair
  // under the half still does.
  it.each([
    [10.799999999999999, 10.8],
    [7.739999999999999, 7.74],
    [11.605, 11.61],
    [0.005, 0.01],
    [15, 15],
  ])('%d to the cent is %d', (price, rounded) => {
    expect(cents(price)).toBe(rounded);
  });
});
