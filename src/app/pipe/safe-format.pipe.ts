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

/** Angular's number format ("1.2-2", …); a value that is not a number shows as empty. */
@Pipe({ name: 'safeNumber', standalone: false })
export class SafeNumberPipe implements PipeTransform {
  constructor(@Inject(LOCALE_ID) private locale: string) {}

  transform(value: unknown, digits?: string): string {
    const number = finiteOrNull(value);
    if (number === null) return '';
    return this.locale === 'en-US' ? decimalText(number, digits) : formatNumber(number, this.locale, digits);
  }
}

/** Angular's date format ("yyyy-MM-dd HH:mm", …) in local time; a value that is not a date shows as empty. */
@Pipe({ name: 'safeDate', standalone: false })
export class SafeDatePipe implements PipeTransform {
  constructor(@Inject(LOCALE_ID) private locale: string) {}

  transform(value: unknown, format = 'yyyy-MM-dd HH:mm'): string {
    if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return '';
    if (value === '' || (typeof value === 'number' && !Number.isFinite(value))) return '';
    try {
      return formatDate(value, format, this.locale);
    } catch {
      return '';
    }
  }
}
