/*
 * Pins down the pure rules behind the withdrawal screen: how an account is masked, when it counts
 * as bound, and what amount is sent.
 */
import { isAlipayBound, shownAlipay, UNBOUND, withdrawParams } from './withdraw.logic';

describe('shownAlipay and isAlipayBound', () => {
  // An 11-character account keeps its first character and last five. The unbound text has three
  // characters and fails the "longer than 3" test, while even "a***" passes.
  it.each([
    [UNBOUND, 'abcdefghijk', 'a***ghijk', true],
    [UNBOUND, '13800138000', '1***38000', true],
    [UNBOUND, 'abcd', 'a***', true],
    [UNBOUND, '', UNBOUND, false],
    [UNBOUND, null, UNBOUND, false],
    [UNBOUND, 12345678, UNBOUND, false],
    // An account that vanished from the record leaves the one shown.
    ['a***ghijk', '', 'a***ghijk', true],
  ])('shown %s, account %s → %s (bound %s)', (shown, alipayNo, next, bound) => {
    expect(shownAlipay(shown, alipayNo)).toBe(next);
    expect(isAlipayBound(next)).toBe(bound);
  });
});

describe('withdrawParams', () => {
  // Zero stays 0 because just an empty string and undefined are turned into null.
  it.each([
    [500, 500],
    [0, 0],
    [-3, -3],
    ['', null],
    [null, null],
    [undefined, null],
  ])('amount %s goes out as %s, unchecked', (money, sent) => {
    expect(withdrawParams(money, 'tk')).toEqual({ money: sent, lgnTkn: 'tk' });
  });
});
