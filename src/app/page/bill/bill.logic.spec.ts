/*
 * Pins how ledger records become display rows: label by type, amount as text, colour by sign, and
 * which replies give no rows.
 */
import { TEXT_COLOR, THEME_UP_DOWN } from '../../service/palette';
import { ledgerRow, ledgerRows } from './bill.logic';

/**
 * Taken from the palette, so a changed theme colour does not break these cases.
 */
const RISE_COLOUR = THEME_UP_DOWN.up;
const TEXT_COLOUR = TEXT_COLOR;

describe('ledgerRow', () => {
  // A label needs an integer number inside the table: 7 and -1 find no entry, 1.5 is no integer
  // and '0' is text. Money given as text is converted, so '12.30' shows as 12.3. An amount of 0 or
  // an unreadable one keeps the text colour.
  it.each([
    [0, 500, '充值', '500', RISE_COLOUR],
    [1, -200.5, '提现', '-200.5', TEXT_COLOUR],
    [2, -125, '保证金', '-125', TEXT_COLOUR],
    [3, -8, '服务费', '-8', TEXT_COLOUR],
    [4, 3, '佣金', '3', RISE_COLOUR],
    [5, 0, '盈亏', '0', TEXT_COLOUR],
    [6, -0.01, '递延费', '-0.01', TEXT_COLOUR],
    [7, 10, '', '10', RISE_COLOUR],
    [-1, 10, '', '10', RISE_COLOUR],
    [1.5, 10, '', '10', RISE_COLOUR],
    ['0', 10, '', '10', RISE_COLOUR],
    [0, '12.30', '充值', '12.3', RISE_COLOUR],
    [0, 'abc', '充值', '', TEXT_COLOUR],
    [0, null, '充值', '', TEXT_COLOUR],
  ])('type %s, money %s → "%s", "%s", %s', (typeId, money, label, shown, colour) => {
    const row = ledgerRow({ typeId, money, remark: '在线充值', hisDt: '2026-01-02T03:04:05' } as never);
    expect(row).toEqual({ label, remark: '在线充值', hisDt: '2026-01-02T03:04:05', money: shown, colour });
  });

  it('a row without a remark shows none', () => expect(ledgerRow({ typeId: 0, money: 1 }).remark).toBe(''));
});

describe('ledgerRows', () => {
  // The null and the 5 are dropped without disturbing the order of the two records around them.
  it('keeps the reply order and drops what is not a record', () => {
    const rows = ledgerRows([{ typeId: 0, money: 2 }, null, 5, { typeId: 1, money: -1 }]);
    expect(rows.map((row) => row.label)).toEqual(['充值', '提现']);
  });

  // A reply that is not an array must give an empty list instead of throwing.
  it.each([[null], [0], [-6], ['x'], [{}]])('%s gives no rows', (reply) => expect(ledgerRows(reply)).toEqual([]));
});
