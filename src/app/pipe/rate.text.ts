import { decimalText } from './decimal-text';

/**
 * A percentage with exactly `digits` decimals and "%": "+" in front when above 0, "-" when below,
 * also when the figure rounds to zero (the number format alone would drop that "-").
 */
export function rateText(percent: number, digits: number): string {
  const text = decimalText(Math.abs(percent), `1.${digits}-${digits}`) + '%';
  if (percent > 0) return '+' + text;
  return percent < 0 ? '-' + text : text;
}
