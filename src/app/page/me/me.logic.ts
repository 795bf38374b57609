import { QDCustomerPosition } from '../../service/app.model';
import { finiteOrNull } from '../../pipe/safe-format.pipe';
import { RISE_COLOUR } from '../../service/figures';

export const FALL_COLOUR = 'var(--color-green)';
export const POSITION_POLL_MS = 2000;

/** Floating profit: red above 0, green otherwise (0 included). */
export function profitColour(profit: unknown): string {
  const value = finiteOrNull(profit);
  return value !== null && value > 0 ? RISE_COLOUR : FALL_COLOUR;
}

/** The summary's row of four columns. */
export const POSITION_COLUMNS: readonly { label: string; field: keyof QDCustomerPosition }[] = [
  { label: '总点买策略', field: 'sharesNow' },
  { label: '今日点买策略', field: 'matchSharesBalance' },
  { label: '履约保证金', field: 'sharesCtn' },
  { label: '持仓递延费', field: 'sharesNxt' },
];
