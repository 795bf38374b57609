import { formatNumber } from '@angular/common';

/* How a figure (or a text) from a reply or an entry is read, and how a figure is written as text. */

/**
 * A figure written in decimal: an optional sign, digits with an optional fraction (".5" and "5."
 * included), an optional exponent. Number() alone would also read "0x10", "0b11" and "0o17".
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A finite number from a number or a decimal text (spaces around it allowed); null for anything else. */
export function finiteOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** A figure that enters arithmetic, read as `finiteOrNull` reads it; NaN (no result) when it is none. */
export function figureOrNaN(value: unknown): number {
  return finiteOrNull(value) ?? NaN;
}

/** The sum of figures, each read as `finiteOrNull` reads it; null while any of them is missing. */
export function figureSum(values: Iterable<unknown>): number | null {
  let sum = 0;
  for (const value of values) {
    const figure = finiteOrNull(value);
    if (figure === null) return null;
    sum += figure;
  }
  return sum;
}

/**
 * From this size on, figures are written with an exponent ("1e+21", "1.00E+308") or as dozens of
 * digits that no row can hold: no real amount, price or quantity is that large, so none is shown.
 */
const TOO_LARGE = 1e21;

/** A finite number that a screen can show as a figure; null for anything else. */
export function shownFigure(value: unknown): number | null {
  const number = finiteOrNull(value);
  return number !== null && Math.abs(number) < TOO_LARGE ? number : null;
}

/**
 * A number in its shortest decimal form, never in exponent form (1e-7 → "0.0000001",
 * 1e21 → "1000000000000000000000").
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', power] = parts;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** What a server writes when it turns a missing or broken figure into text. */
const SPELLED_NON_VALUES = new Set(['NaN', 'Infinity', '+Infinity', '-Infinity', 'undefined', 'null']);

/** A text from outside as it is; anything that is not a text (a number, a record, null), or spells a non-value, shows as empty. */
export function shownText(value: unknown): string {
  return typeof value === 'string' && !SPELLED_NON_VALUES.has(value.trim()) ? value : '';
}

/** A figure as received: its shortest decimal form, without grouping or exponent; empty when not a number. */
export function receivedFigure(value: unknown): string {
  const number = shownFigure(value);
  return number === null ? '' : plainDecimal(number);
}

interface Digits {
  minInt: number;
  minFrac: number;
  maxFrac: number;
}

/** The digits of Angular's plain decimal format ("#,##0.###") when no digits info is given. */
const DEFAULT_DIGITS: Digits = { minInt: 1, minFrac: 0, maxFrac: 3 };
const digitsByInfo = new Map<string, Digits | null>();

/** "1.2-2" and the like; null for any other form, which Angular itself then reads (or refuses). */
function digitsOf(info: string | undefined): Digits | null {
  if (info === undefined) return DEFAULT_DIGITS;
  let digits = digitsByInfo.get(info);
  if (digits === undefined) {
    const parts = /^(\d{1,2})\.(\d{1,2})-(\d{1,2})$/.exec(info);
    const [minInt, minFrac, maxFrac] = parts ? parts.slice(1).map(Number) : [];
    digits = parts && minFrac <= maxFrac ? { minInt, minFrac, maxFrac } : null;
    digitsByInfo.set(info, digits);
  }
  return digits;
}

/** Adds one to the last digit of a digit text, carrying to the left ("199" → "200", "99" → "100"). */
function incremented(digits: string): string {
  let at = digits.length - 1;
  while (at >= 0 && digits[at] === '9') at--;
  const head = at < 0 ? '1' : digits.slice(0, at) + String(Number(digits[at]) + 1);
  return head + '0'.repeat(digits.length - 1 - at);
}

function grouped(integer: string): string {
  let text = integer.slice(0, ((integer.length - 1) % 3) + 1);
  for (let at = text.length; at < integer.length; at += 3) text += ',' + integer.slice(at, at + 3);
  return text;
}

/**
 * Exactly the text of Angular's `formatNumber(value, 'en-US', digitsInfo)`: rounded half up on the
 * shortest decimal text of the value, thousands grouped. Screens format dozens of live figures per
 * redraw, so the common case (a finite value written without an exponent, digits info "a.b-c") is
 * done here without the locale look-ups and pattern parsing that Angular repeats on every call;
 * anything else is Angular's own.
 */
export function decimalText(value: number, digitsInfo?: string): string {
  const digits = digitsOf(digitsInfo);
  const text = String(Math.abs(value));
  if (!digits || !Number.isFinite(value) || text.includes('e')) return formatNumber(value, 'en-US', digitsInfo);
  const point = text.indexOf('.');
  let integer = point < 0 ? text : text.slice(0, point);
  let fraction = point < 0 ? '' : text.slice(point + 1);
  const size = Math.min(Math.max(digits.minFrac, fraction.length), digits.maxFrac);
  if (fraction.length > size) {
    const roundsUp = fraction.charCodeAt(size) >= 53; // '5'
    fraction = fraction.slice(0, size);
    if (roundsUp) {
      const all = incremented(integer + fraction);
      integer = all.slice(0, all.length - size);
      fraction = all.slice(all.length - size);
    }
  } else {
    fraction = fraction.padEnd(size, '0');
  }
  let end = fraction.length;
  while (end > digits.minFrac && fraction[end - 1] === '0') end--;
  fraction = fraction.slice(0, end);
  integer = integer.replace(/^0+/, '').padStart(Math.max(1, digits.minInt), '0');
  const isZero = !/[1-9]/.test(integer) && !/[1-9]/.test(fraction);
  const body = grouped(integer) + (fraction ? '.' + fraction : '');
  return value < 0 && !isZero ? '-' + body : body;
}

/**
 * A figure with exactly `digits` decimals: "+" in front when above 0, "-" when below, also when
 * the figure rounds to zero (the number format alone would drop that "-").
 */
export function signedText(value: number, digits: number): string {
  const text = decimalText(Math.abs(value), `1.${digits}-${digits}`);
  if (value > 0) return '+' + text;
  return value < 0 ? '-' + text : text;
}

/** A percentage as `signedText` writes it, followed by "%". */
export function rateText(percent: number, digits: number): string {
  return signedText(percent, digits) + '%';
}

/** A quote's move (change, rate or amplitude) with two decimals and its sign; empty when not a number. */
export function signedMove(value: unknown): string {
  const number = finiteOrNull(value);
  return number === null ? '' : signedText(number, 2);
}
