import { formatNumber } from '@angular/common';

/** A percentage with exactly `digits` decimals and "%", with "+" in front when above 0. */
export function rateText(percent: number, digits: number): string {
  const text = formatNumber(percent, 'en-US', `1.${digits}-${digits}`) + '%';
  return percent > 0 ? '+' + text : text;
}
