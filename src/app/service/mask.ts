/**
 * Masks a value, keeping its first `head` and last `tail` characters around `stars`. A value too
 * short to hide anything between them keeps only its first character (none when it has one), so
 * it never shows whole; a missing value shows as empty.
 */
export function maskText(value: unknown, head: number, tail: number, stars: string): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '') return '';
  if (text.length > head + tail) return text.slice(0, head) + stars + text.slice(text.length - tail);
  return (text.length > 1 ? text[0] : '') + stars;
}

/** "138****8000". */
export const maskPhone = (phoneNo: unknown): string => maskText(phoneNo, 3, 4, '****');

/** "a***ghijk". */
export const maskAlipay = (alipayNo: unknown): string => maskText(alipayNo, 1, 5, '***');
