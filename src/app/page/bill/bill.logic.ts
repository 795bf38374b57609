import { QDFunds } from '../../service/app.model';
import { finiteOrNull, receivedFigure } from '../../service/figures';
import { TEXT_COLOR, THEME_UP_DOWN, upDownColor } from '../../service/palette';

/** Rows drawn at a time: a long ledger is drawn further as it is scrolled, so opening it never blocks the screen. */
export const LEDGER_STEP = 50;

/** Booking kinds, indexed by `typeId`. */
export const FUND_TYPES: readonly string[] = ['充值', '提现', '保证金', '服务费', '佣金', '盈亏', '递延费'];

/** Incomes are red; other bookings keep the text colour. */
const LEDGER_COLORS = { up: THEME_UP_DOWN.up, down: TEXT_COLOR };

/** One ledger row as the screen shows it. */
export interface QDLedgerRow {
  label: string;
  remark: string;
  hisDt: unknown;
  money: string;
  colour: string;
}

/** A booking: its kind's label (none outside the table), the amount as received, red above 0. */
export function ledgerRow(funds: Partial<QDFunds>): QDLedgerRow {
  const money = finiteOrNull(funds.money);
  const typeId = funds.typeId;
  return {
    label: typeof typeId === 'number' && Number.isInteger(typeId) ? (FUND_TYPES[typeId] ?? '') : '',
    remark: typeof funds.remark === 'string' ? funds.remark : '',
    hisDt: funds.hisDt,
    money: receivedFigure(money),
    colour: upDownColor(money, LEDGER_COLORS),
  };
}

/** The rows of a ledger reply, in its order; anything but a list gives none. */
export function ledgerRows(reply: unknown): QDLedgerRow[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((row) => typeof row === 'object' && row !== null).map((row) => ledgerRow(row as Partial<QDFunds>));
}
