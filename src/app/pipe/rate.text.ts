import { formatNumber } from '@angular/common';

/**
 * A percentage with exactly `digits` decimals and "%": "+" in front when above 0, "-" when below,
 * also when the figure rounds to zero (formatNumber alone would drop that "-").
 */
export function rateText(percent: number, digits: number): string {
  const text = formatNumber(Math.abs(percent), 'en-US', `1.${digits}-${digits}`) + '%';
  if (percent > 0) return '+' + text;
  return percent < 0 ? '-' + text : text;
}
