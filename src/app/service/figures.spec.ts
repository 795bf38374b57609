/*
 * Pins the text of a received figure: needless decimals go, and a non-figure gives empty text.
 */
import { receivedFigure } from './figures';

describe('receivedFigure', () => {
  it.each([
    [1234567.5, '1234567.5'],
    [0, '0'],
    ['200000.00', '200000'],
    [Number.NaN, ''],
    [undefined, ''],
    [{}, ''],
  ])('%s → "%s"', (value, shown) => expect(receivedFigure(value)).toBe(shown));
});
