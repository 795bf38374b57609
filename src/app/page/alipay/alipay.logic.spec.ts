/*
 * Checks that a missing or empty account is refused, while spaces alone and ordinary text pass.
 */
import { ALIPAY_EMPTY, alipayRefusal } from './alipay.logic';

describe('alipayRefusal', () => {
  it.each([
    ['', ALIPAY_EMPTY],
    [null, ALIPAY_EMPTY],
    [undefined, ALIPAY_EMPTY],
    ['   ', null],
    ['a@b.test', null],
  ])('%s → %s', (alipayNo, refusal) => expect(alipayRefusal(alipayNo)).toBe(refusal));
});
