import { formatDate, formatNumber } from '@angular/common';
import { Inject, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';
import { decimalText, finiteOrNull, receivedFigure, shownFigure, shownText } from '../service/figures';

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
