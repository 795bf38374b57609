/*
 * Checks that the three safe display pipes give either a readable text or an empty one. The pipes
 * are created with `new`, so the locale that Angular would inject is passed by hand.
 */
import { SafeDatePipe, SafeNumberPipe, SafeTextPipe } from './safe-format.pipe';

describe('safeNumber', () => {
  // With "en-US" the formatted cases run through `decimalText` instead of Angular's
  // `formatNumber`.
  const pipe = new SafeNumberPipe('en-US');
  // The size limit lies between the last two rows: 9.99e20 is still written out, while -1e21 shows
  // as empty. The tie -0.005 rounds away from zero to -0.01.
  it.each([
    [1234.5, '1.2-2', '1,234.50'],
    ['1234.5', '1.2-2', '1,234.50'],
    [-0.005, '1.2-2', '-0.01'],
    [12.3456789, '1.0-7', '12.3456789'],
    [NaN, '1.2-2', ''],
    [Infinity, '1.2-2', ''],
    [null, '1.2-2', ''],
    [undefined, '1.2-2', ''],
    ['', '1.2-2', ''],
    ['abc', '1.2-2', ''],
    [{}, '1.2-2', ''],
    [1e308, '1.2-2', ''],
    [-1e21, '1.0-0', ''],
    [9.99e20, '1.0-0', '999,000,000,000,000,000,000'],
  ])('%s with %s → "%s"', (value, digits, expected) => {
    expect(pipe.transform(value, digits)).toBe(expected);
  });

  it.each([
    [1234567.5, '1234567.5'],
    [-3, '-3'],
    ['abc', ''],
    [[5], ''],
    [{ value: 5 }, ''],
    [-Infinity, ''],
  ])('without a format, %s → "%s" (as received)', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('safeText', () => {
  const pipe = new SafeTextPipe();
  // Junk words count only as the whole text, with surrounding space ignored: " undefined" is
  // dropped but "NaN股份" stays. The number 600000 is refused because it is not a string.
  it.each([
    ['sh600000', 'sh600000'],
    ['', ''],
    [{ code: 'sh600000' }, ''],
    [['sh600000'], ''],
    [null, ''],
    [undefined, ''],
    [600000, ''],
    ['NaN', ''],
    [' undefined', ''],
    ['null', ''],
    ['-Infinity', ''],
    ['NaN股份', 'NaN股份'],
  ])('%s → "%s"', (value, expected) => expect(pipe.transform(value)).toBe(expected));
});

describe('safeDate', () => {
  const pipe = new SafeDatePipe('en-US');
  // Date texts without a zone and `new Date(year, month, …)` are both local time, so the expected
  // texts hold in every time zone. -8.7e15 is finite but outside the ±8.64e15 ms a Date can hold.
  it.each([
    ['2024-03-05T09:07:00', 'yyyy-MM-dd HH:mm', '2024-03-05 09:07'],
    ['2024-03-05T09:07:00', 'MM-dd HH:mm', '03-05 09:07'],
    [new Date(2024, 0, 2, 3, 4), 'yyyy-MM-dd', '2024-01-02'],
    [new Date(2024, 0, 2, 3, 4).getTime(), 'yyyy-MM-dd HH:mm', '2024-01-02 03:04'],
    [String(new Date(2024, 0, 2).getTime()), 'yyyy-MM-dd', '2024-01-02'],
    ['not a date', 'yyyy-MM-dd', ''],
    ['', 'yyyy-MM-dd', ''],
    [null, 'yyyy-MM-dd', ''],
    [undefined, 'yyyy-MM-dd', ''],
    [NaN, 'yyyy-MM-dd', ''],
    [{}, 'yyyy-MM-dd', ''],
    [new Date('x'), 'yyyy-MM-dd', ''],
    [1e308, 'yyyy-MM-dd HH:mm', ''],
    ['1e308', 'yyyy-MM-dd HH:mm', ''],
    [-8.7e15, 'yyyy-MM-dd', ''],
  ])('%s with %s → "%s"', (value, format, expected) => {
    expect(pipe.transform(value, format)).toBe(expected);
  });
});
