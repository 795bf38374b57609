import { alipayLine, UNBOUND_LINE, withdrawParams } from './withdraw.logic';

describe('alipayLine', () => {
  const bound = { bound: true, shown: 'a***ghijk' };
  it.each([
    [UNBOUND_LINE, 'abcdefghijk', bound],
    [UNBOUND_LINE, '13800138000', { bound: true, shown: '1***38000' }],
    [UNBOUND_LINE, 'abcd', { bound: true, shown: 'a***' }],
    // A one-character account masks to "***", shorter than "未绑定", and is bound all the same.
    [UNBOUND_LINE, 'a', { bound: true, shown: '***' }],
    [UNBOUND_LINE, '', UNBOUND_LINE],
    [UNBOUND_LINE, null, UNBOUND_LINE],
    [UNBOUND_LINE, 12345678, UNBOUND_LINE],
    // An account that vanished from the record leaves the one shown.
    [bound, '', bound],
  ])('line %j, account %j → %j', (line, alipayNo, next) => {
    expect(alipayLine(line, alipayNo)).toEqual(next);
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
