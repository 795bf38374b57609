/*
 * Expects a typed entry to become a finite number, with null for blank or non-numeric input.
 */
import { readEntry } from './adjustment';

describe('adjustment dialog entry', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    [7, 7],
    ['', null],
    ['   ', null],
    [null, null],
    ['abc', null],
    [NaN, null],
  ])('reads the entry %j as %j', (text, value) => {
    expect(readEntry(text)).toBe(value);
  });
});
