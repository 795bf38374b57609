/*
 * Holds the me page's poll interval and the label and record field of each summary column.
 */
import { QDCustomerPosition } from '../../service/app.model';

/**
 * In milliseconds, passed straight to setInterval.
 */
export const POSITION_POLL_MS = 2000;

/** The summary's row of four columns. */
export const POSITION_COLUMNS: readonly { label: string; field: keyof QDCustomerPosition }[] = [
  { label: '总点买策略', field: 'sharesNow' },
  { label: '今日点买策略', field: 'matchSharesBalance' },
  { label: '履约保证金', field: 'sharesCtn' },
  { label: '持仓递延费', field: 'sharesNxt' },
];
