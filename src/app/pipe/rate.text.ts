import { decimalText } from './decimal-text';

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
