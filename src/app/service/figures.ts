import { finiteOrNull } from '../pipe/safe-format.pipe';

/** Colours of money figures: a gain in red, other figures in the text colour. */
export const RISE_COLOUR = 'var(--color-red)';
export const TEXT_COLOUR = 'var(--color-text)';

/** A figure as received, in its shortest decimal form without grouping; empty when not a number. */
export function receivedFigure(value: unknown): string {
  const number = finiteOrNull(value);
  return number === null ? '' : String(number);
}
