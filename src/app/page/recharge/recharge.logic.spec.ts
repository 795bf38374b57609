/*
 * Pins down how a typed amount is checked and then written into a payment address template. Tables
 * pair each input with its exact result, covering unusable amounts, extreme numbers and missing
 * templates.
 */
import { RECHARGE_EMPTY, paymentAddress, rechargeAmount } from './recharge.logic';

describe('rechargeAmount', () => {
  // An amount must be a finite number above zero; anything else gives null, while fractions pass
  // unrounded.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['abc', null],
    [100, 100],
    [500.5, 500.5],
    [0.01, 0.01],
  ])('%s → %s', (entry, amount) => expect(rechargeAmount(entry)).toBe(amount));

  it('names the amount in its toast', () => expect(RECHARGE_EMPTY).toBe('请输入充值金额'));
});

describe('paymentAddress', () => {
  const template = 'https://pay.test/pay?money={MONEY}&cid={CID}';

  // Plain `String` would turn 0.0000001 into "1e-7" and 1e21 into "1e+21", so both rows demand
  // written-out digits. In a `replace` string, `$&` would insert the matched placeholder and `$'`
  // the text after it; encoding turns "$" into %24 but leaves the apostrophe.
  it.each([
    [template, 500, 42, 'https://pay.test/pay?money=500&cid=42'],
    [template, 500.5, 42, 'https://pay.test/pay?money=500.5&cid=42'],
    [template, 0.0000001, 42, 'https://pay.test/pay?money=0.0000001&cid=42'],
    [template, 1e21, 42, 'https://pay.test/pay?money=1000000000000000000000&cid=42'],
    // Only the first of each placeholder.
    ['https://pay.test/{MONEY}/{MONEY}?c={CID}&d={CID}', 8, 9, 'https://pay.test/8/{MONEY}?c=9&d={CID}'],
    // No placeholders: opened unchanged.
    ['https://pay.test/fixed', 8, 9, 'https://pay.test/fixed'],
    // "$" patterns in a value stay literal, and the value is encoded.
    [template, 8, '$&', 'https://pay.test/pay?money=8&cid=%24%26'],
    [template, 8, "$'x&y=1", "https://pay.test/pay?money=8&cid=%24'x%26y%3D1"],
    ['https://pay.test/$&?m={MONEY}', 8, 9, 'https://pay.test/$&?m=8'],
    // Before the configuration reply the template is empty.
    ['', 8, 9, ''],
    [undefined, 8, 9, ''],
  ])('%s with %s and %s → %s', (tpl, amount, cid, address) => expect(paymentAddress(tpl, amount, cid)).toBe(address));
});
