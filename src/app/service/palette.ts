import { finiteOrNull } from './figures';

/** Colours of the charts and of the value formatters; the same in every theme. */
export const gray = '#9c9c9c';
export const orange = '#FDAB2A';
export const red = '#d61518';
export const green = '#189D40';
export const yellow = '#FDEC54';
export const purple = '#7476ff';
export const cyan = '#1997F9';

/** The two colours of the up/down rule. */
export interface UpDownColors {
  readonly up: string;
  readonly down: string;
}

/** The theme's red and green, which follow the theme (money figures). */
export const THEME_UP_DOWN: UpDownColors = { up: 'var(--color-red)', down: 'var(--color-green)' };
/** The fixed chart red and green (prices). */
export const PRICE_UP_DOWN: UpDownColors = { up: red, down: green };
/** The theme's plain text colour, for figures whose falls are not marked. */
export const TEXT_COLOR = 'var(--color-text)';

/**
 * The up/down rule: a rise (a finite figure above 0, as a number or a numeric text) takes the up
 * colour; no change, a fall and anything that is not a figure take the down colour.
 */
export function upDownColor(change: unknown, colors: UpDownColors = THEME_UP_DOWN): string {
  const value = finiteOrNull(change);
  return value !== null && value > 0 ? colors.up : colors.down;
}
