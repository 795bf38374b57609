/*
 * Pins the order of the checks: a missing password, a short one, then the code, where 0 counts as
 * not entered.
 */
import { changeProblem } from './password.logic';

describe('changeProblem', () => {
  it.each([
    ['', '', '请输入新密码'],
    [null, 123456, '请输入新密码'],
    ['12345', '', '请输入6位以上的密码'], // the password tests come first
    ['12345', 123456, '请输入6位以上的密码'],
    ['123456', '', '请输入验证码'],
    ['123456', null, '请输入验证码'],
    ['123456', 0, '请输入验证码'],
    ['123456', 654321, null],
  ])('password "%s", code %s: %s', (pwd, code, toast) => {
    expect(changeProblem(pwd, code)).toBe(toast);
  });
});
