import { formatNumber } from '@angular/common';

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
