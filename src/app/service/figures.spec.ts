import { formatNumber } from '@angular/common';
import fc from 'fast-check';
import { decimalText, finiteOrNull, plainDecimal, receivedFigure, signedMove } from './figures';

/** The digits infos of the screens, Angular's default, and a few that stress padding and rounding. */
const DIGITS_INFOS = [undefined, '1.2-2', '1.0-2', '1.0-1', '1.0-7', '1.3-3', '1.0-0', '0.2-2', '3.1-4', '1.2-5'];

/** Halves and near-halves at every decimal place, and values across the whole double range. */
const values = fc.oneof(
  fc.double(),
  fc.double({ min: -1e7, max: 1e7 }),
  fc.tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 0, max: 9 })).map(([n, places]) => n / 10 ** places),
  fc.tuple(fc.integer({ min: -99_999, max: 99_999 }), fc.integer({ min: 1, max: 8 })).map(([n, places]) => (n + 0.5) / 10 ** places),
  fc.constantFrom(0, -0, 1.005, 2.675, 0.005, -0.005, 0.0049999, 9.995, 999.995, 999_999.995, 1e20, 9.99e20, 1e21, 1e-6, 1e-7, -1e-7, Number.MAX_VALUE, Number.MIN_VALUE),
);

describe('decimalText', () => {
  it("gives exactly Angular's en-US number format", () => {
    fc.assert(
      fc.property(values, fc.constantFrom(...DIGITS_INFOS), (value, info) => {
        expect(decimalText(value, info)).toBe(formatNumber(value, 'en-US', info));
      }),
      { numRuns: 20_000 },
    );
  });

  it.each([
    [1.005, '1.2-2', '1.01'],
    [-0.004, '1.2-2', '0.00'],
    [999_999.995, '1.2-2', '1,000,000.00'],
    [12.3, '1.0-7', '12.3'],
  ])('%s with %s → "%s"', (value, info, text) => {
    expect(decimalText(value, info)).toBe(text);
  });

  it('refuses a malformed digits info as Angular does', () => {
    expect(() => decimalText(1, '2-1')).toThrow();
    expect(() => decimalText(1, '1.3-2')).toThrow();
  });
});

describe('finiteOrNull (also how a typed dialog entry is read)', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['\t-3\n', -3],
    ['+5', 5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['-1e+2', -100],
    [7, 7],
    [-0.5, -0.5],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [-Infinity, null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['0x10', null],
    ['0X1f', null],
    ['0b11', null],
    ['0o17', null],
    ['-0x10', null],
    ['.', null],
    ['-', null],
    ['e5', null],
    ['5e', null],
    ['1.2.3', null],
    ['1 000', null],
    ['1_000', null],
    ['1,000', null],
    ['12abc', null],
    [true, null],
    [[5], null],
    [{}, null],
  ])('reads %j as %j', (text, value) => {
    expect(finiteOrNull(text)).toBe(value);
  });
});

describe('plainDecimal', () => {
  it.each([
    [500, '500'],
    [500.5, '500.5'],
    [0.1, '0.1'],
    [0.0000001, '0.0000001'],
    [0.00000015, '0.00000015'],
    [1.5e-10, '0.00000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [-1e-7, '-0.0000001'],
  ])('%s → %s', (value, text) => expect(plainDecimal(value)).toBe(text));
});

describe('receivedFigure', () => {
  it.each([
    [1234567.5, '1234567.5'],
    [0, '0'],
    ['200000.00', '200000'],
    [9.99e20, '999000000000000000000'],
    [1e21, ''],
    [1e308, ''],
    ['-1e308', ''],
    [-2e-7, '-0.0000002'],
    [1.25e-8, '0.0000000125'],
    [Number.NaN, ''],
    ['NaN', ''],
    ['1e400', ''],
    ['0x10', ''],
    [undefined, ''],
    [{}, ''],
  ])('%s is written as received', (value, shown) => expect(receivedFigure(value)).toBe(shown));
});

describe('signedMove', () => {
  it.each([
    [1.234, '+1.23'],
    [0.005, '+0.01'],
    [1234.5, '+1,234.50'],
    [0, '0.00'],
    [-0.001, '-0.00'],
    [-2.5, '-2.50'],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%s reads "%s"', (value, text) => expect(signedMove(value)).toBe(text));
});
