// Typed reads of request parameters: the query of a GET or the JSON body of a POST.
// A read answers undefined for a missing or malformed value; the caller answers -1.

import { Request } from './http.ts';

const NUMBER_TEXT = /^-?\d{1,15}(\.\d{1,10})?$/;

export class Params {
  private constructor(private readonly source: URLSearchParams | Record<string, unknown> | undefined) {}

  static of(req: Request): Params {
    return new Params(req.method === 'POST' ? req.body : req.query);
  }

  static query(req: Request): Params {
    return new Params(req.query);
  }

  private raw(name: string): unknown {
    if (this.source instanceof URLSearchParams) return this.source.get(name) ?? undefined;
    return this.source?.[name];
  }

  /** A text, or a number given where a text is expected (numeric keypads send numbers). */
  text(name: string, maxLength = 100): string | undefined {
    const value = this.raw(name);
    const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    return typeof t === 'string' && t.length <= maxLength ? t : undefined;
  }

  /** A number, given as a JSON number or as its decimal text. */
  number(name: string): number | undefined {
    const value = this.raw(name);
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value);
    return undefined;
  }

  int(name: string): number | undefined {
    const n = this.number(name);
    return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
  }

  /** A mainland mobile number: 11 digits starting with 1. */
  phone(name: string): string | undefined {
    const t = this.text(name, 11);
    return t !== undefined && /^1\d{10}$/.test(t) ? t : undefined;
  }

  /** A verification code: digits only, possibly empty. */
  digits(name: string): string | undefined {
    const t = this.text(name, 12);
    return t !== undefined && /^\d*$/.test(t) ? t : undefined;
  }

  has(name: string): boolean {
    return this.raw(name) !== undefined;
  }

  /** `text`, but a missing value gives the fallback; a malformed one still gives undefined. */
  textOr(name: string, fallback: string, maxLength = 100): string | undefined {
    return this.has(name) ? this.text(name, maxLength) : fallback;
  }

  /** `number`, but a missing value gives the fallback; a malformed one still gives undefined. */
  numberOr(name: string, fallback: number): number | undefined {
    return this.has(name) ? this.number(name) : fallback;
  }

  /** `int`, but a missing or empty value gives the fallback; a malformed one still gives undefined. */
  intOr(name: string, fallback: number): number | undefined {
    return this.has(name) && this.raw(name) !== '' ? this.int(name) : fallback;
  }
}
