import { gray } from './chart.base/chart.colors';
import { formatLabels, priceDigits } from './chart-view';

describe('price label digits', () => {
  it.each([
    [0.01, '.0-7', '.2'],
    [0.5, '.0-7', '.1'],
    [0.0001, '.0-7', '.4'],
    [1, '.0-7', '.0-7'],
    [5, '.0-0', '.0-0'],
    [0.2, '.0-0', '.1'],
  ])('gives a tick of %s (whole rule %s) the rule %s', (tick, whole, rule) => {
    expect(priceDigits(tick, whole)).toBe(rule);
  });

  it.each([
    ['1000.5', '.2', '1,000.50'],
    ['1000.125', '.0-7', '1,000.125'],
    ['2.5', '.0-7', '2.5'],
    ['3', '.0-7', '3'],
    ['12.345', '.2-2', '12.35'],
    ['12.3', '.2-2', '12.30'],
    ['1234.5', '.0-0', '1,235'],
    ['1.23456', '.1', '1.235'],
    ['NaN', '.2', ''],
  ])('writes %s under %s as %s', (text, rule, shown) => {
    expect(formatLabels([{ text, color: gray }], rule)).toEqual([{ text: shown, color: gray }]);
  });
});
