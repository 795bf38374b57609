/*
 * Pins the up/down rule and its two colour pairs. The table uses the default theme pair; a
 * separate test passes the price pair, and the last one fixes the literal values, which the others
 * don't check.
 */
import { green, PRICE_UP_DOWN, red, THEME_UP_DOWN, upDownColor } from './palette';

describe('upDownColor', () => {
  const up = THEME_UP_DOWN.up;
  const down = THEME_UP_DOWN.down;

  // Zero belongs with the falls, and so does everything that isn't a finite figure: Infinity and
  // true are above 0 in a plain comparison, yet take the down colour.
  it.each([
    [0.01, up],
    [1234, up],
    ['5', up],
    [0, down],
    [-0, down],
    [-0.01, down],
    ['-3', down],
    ['', down],
    ['  ', down],
    ['x', down],
    [null, down],
    [undefined, down],
    [NaN, down],
    [Infinity, down],
    [true, down],
    [{}, down],
  ])('%s → %s', (change, colour) => expect(upDownColor(change)).toBe(colour));

  it('takes the colours it is given: the fixed chart red and green for prices', () => {
    expect(upDownColor(0.5, PRICE_UP_DOWN)).toBe(red);
    expect(upDownColor(-0.5, PRICE_UP_DOWN)).toBe(green);
  });

  it('the theme pair follows the theme, the price pair is fixed', () => {
    expect(THEME_UP_DOWN).toEqual({ up: 'var(--color-red)', down: 'var(--color-green)' });
    expect(PRICE_UP_DOWN).toEqual({ up: '#d61518', down: '#189D40' });
  });
});
