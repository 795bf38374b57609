/*
 * Checks which toast each pair of login fields yields: the phone number is judged first, and both
 * '' and null count as missing.
 */
import { loginProblem } from './login.logic';

describe('loginProblem', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', 'secret', '请输入手机号'],
    [null, 'secret', '请输入手机号'], // typed, then cleared
    [13800138000, '', '请输入密码'],
    [13800138000, null, '请输入密码'],
    [13800138000, 'secret', null],
    [123, 'x', null], // no format test here
  ])('phone %s, password "%s": %s', (phoneNo, pwd, toast) => {
    expect(loginProblem(phoneNo, pwd)).toBe(toast);
  });
});
