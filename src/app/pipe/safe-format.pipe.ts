import { formatDate, formatNumber } from '@angular/common';
import { Inject, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';
import { decimalText } from './decimal-text';

/** A finite number from a number or a numeric text; null for anything else. */
export function finiteOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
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

/** "-2e-7" → "-0.0000002": the digits of a tiny figure, written out. */
function writtenOut(text: string): string {
  const sign = text.startsWith('-') ? '-' : '';
  const [mantissa, exponent] = text.slice(sign.length).split('e');
  return `${sign}0.${'0'.repeat(-Number(exponent) - 1)}${mantissa.replace('.', '')}`;
}

/** A figure as received: its shortest decimal form, without grouping or exponent; empty when not a number. */
export function receivedFigure(value: unknown): string {
  const number = shownFigure(value);
  if (number === null) return '';
  const text = String(number);
  return text.includes('e') ? writtenOut(text) : text;
}

/**
 * Angular's number format ("1.2-2", …); without a format, the figure as received. A value that
 * is not a finite number, or is too large to be a figure, shows as empty.
 */
@Pipe({ name: 'safeNumber', standalone: false })
export class SafeNumberPipe implements PipeTransform {
  constructor(@Inject(LOCALE_ID) private locale: string) {}

  transform(value: unknown, digits?: string): string {
    if (digits === undefined) return receivedFigure(value);
    const number = shownFigure(value);
    if (number === null) return '';
    return this.locale === 'en-US' ? decimalText(number, digits) : formatNumber(number, this.locale, digits);
  }
}

/** What a server writes when it turns a missing or broken figure into text. */
const SPELLED_NON_VALUES = new Set(['NaN', 'Infinity', '+Infinity', '-Infinity', 'undefined', 'null']);

/** A text from outside as it is; anything that is not a text (a number, a record, null), or spells a non-value, shows as empty. */
export function shownText(value: unknown): string {
  return typeof value === 'string' && !SPELLED_NON_VALUES.has(value.trim()) ? value : '';
}

@Pipe({ name: 'safeText', standalone: false })
export class SafeTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownText(value);
  }
}

/** True for a date, a time stamp or a numeric text that stands for no valid date (beyond ±8.64e15 ms). */
function isInvalidTime(value: Date | string | number): boolean {
  if (value instanceof Date) return Number.isNaN(value.getTime());
  const number = finiteOrNull(value);
  return number !== null && Number.isNaN(new Date(number).getTime());
}

/** Angular's date format ("yyyy-MM-dd HH:mm", …) in local time; a value that gives no valid date shows as empty. */
@Pipe({ name: 'safeDate', standalone: false })
export class SafeDatePipe implements PipeTransform {
  constructor(@Inject(LOCALE_ID) private locale: string) {}

  transform(value: unknown, format = 'yyyy-MM-dd HH:mm'): string {
    if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return '';
    if (value === '' || (typeof value === 'number' && !Number.isFinite(value)) || isInvalidTime(value)) return '';
    try {
      return formatDate(value, format, this.locale);
    } catch {
      return '';
    }
  }
}
