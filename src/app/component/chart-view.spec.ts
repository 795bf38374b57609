import { gray } from './chart.base/chart.colors';
import { formatLabels, priceDigits } from './chart-view';

describe('price label digits', () => {
  it.each([
    [0.01, '.0-7', '.2'],
    [0.5, '.0-7', '.1'],
    [0.0001, '.0-7', '.4'],
    [0.25, '.0-7', '.2'],
    [5e-7, '.0-7', '.7'],
    [1.25e-7, '.0-7', '.9'],
    [1e-10, '.0-0', '.10'],
    [1, '.0-7', '.0-7'],
    [5, '.0-0', '.0-0'],
    [0.2, '.0-0', '.1'],
    [1e21, '.0-7', '.0-7'],
    [undefined, '.0-7', '.0-7'],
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
    ['0.0000035', '.7', '0.0000035'],
    ['1.5e-9', '.10', '0.0000000015'],
    ['NaN', '.2', ''],
  ])('writes %s under %s as %s', (text, rule, shown) => {
    expect(formatLabels([{ text, color: gray }], rule)).toEqual([{ text: shown, color: gray }]);
  });
});
