/*
 * Pins the button texts and toasts of the SMS code rules as tables of input and expected result.
 * The rows sit at the limits: 10, 11 and 12 digits, 5 and 6 password characters, 1, 0 and -1
 * seconds.
 */
import { isEmptyEntry, phoneCodePasswordProblem, shortPasswordProblem, smsButtonText, smsPhoneProblem } from './sms-code.logic';

describe('SMS code rules', () => {
  it.each([
    [0, '获取验证码'],
    [-1, '获取验证码'],
    [60, '重新发送(60s)'],
    [1, '重新发送(1s)'],
  ])('button text while %s seconds are left: %s', (waiting, text) => {
    expect(smsButtonText(waiting)).toBe(text);
  });

  it.each([
    [13800138000, null],
    ['', '请输入正确手机号'],
    [null, '请输入正确手机号'],
    [1380013800, '请输入正确手机号'], // 10 digits, also an 11-digit entry whose leading 0 the field dropped
    [138001380001, '请输入正确手机号'],
  ])('phone %s before the picture code: %s', (phoneNo, toast) => {
    expect(smsPhoneProblem(phoneNo)).toBe(toast);
  });

  // Gaps are reported in the order phone, code, password, so a form with nothing filled in gets
  // the phone toast alone. A code of 0 counts as missing.
  it.each([
    ['', '', '', '请输入手机号'],
    [null, 123456, 'secret1', '请输入手机号'],
    [13800138000, '', '', '请输入验证码'],
    [13800138000, null, 'secret1', '请输入验证码'],
    [13800138000, 0, 'secret1', '请输入验证码'],
    [13800138000, 123456, '', '请输入密码'],
    [13800138000, 123456, '12345', '请输入6位以上的密码'],
    [13800138000, 123456, '123456', null],
    [12345, 123456, '123456', null], // no phone-length test on the form's own button
  ])('phone %s, code %s, password "%s": %s', (phoneNo, code, pwd, toast) => {
    expect(phoneCodePasswordProblem(phoneNo, code, pwd)).toBe(toast);
  });

  it.each([
    ['', true],
    [null, true],
    [0, true],
    [7, false],
    ['1', false],
  ])('entry %s is empty: %s', (value, empty) => {
    expect(isEmptyEntry(value)).toBe(empty);
  });

  // Six spaces pass because nothing is trimmed; null is measured as an empty text and fails.
  it('counts a password of spaces by its length', () => {
    expect(shortPasswordProblem('      ')).toBeNull();
    expect(shortPasswordProblem(null)).toBe('请输入6位以上的密码');
  });
});
