import type { QDEntry } from '../../service/api.service';

export const RESEND_SECONDS = 60;
const MIN_PASSWORD = 6;

/** A keypad entry is empty before anything is typed, after it is cleared, and when it reads as zero. */
export function isEmptyEntry(value: QDEntry | undefined): boolean {
  return !value;
}

/** The SMS button's text during and after the resend cooldown. */
export function smsButtonText(waiting: number): string {
  return waiting > 0 ? `重新发送(${waiting}s)` : '获取验证码';
}

/** Codes go only to a phone number of exactly 11 characters (its decimal text). */
export function smsPhoneProblem(phoneNo: QDEntry | undefined): string | null {
  return String(phoneNo ?? '').length === 11 ? null : '请输入正确手机号';
}

export function shortPasswordProblem(pwd: string | null | undefined): string | null {
  return (pwd ?? '').length < MIN_PASSWORD ? '请输入6位以上的密码' : null;
}

/** Registration and password reset: the toast of the first missing or bad field, or null. */
export function phoneCodePasswordProblem(phoneNo: QDEntry | undefined, code: QDEntry | undefined, pwd: string | null | undefined): string | null {
  if (isEmptyEntry(phoneNo)) return '请输入手机号';
  if (isEmptyEntry(code)) return '请输入验证码';
  if (!pwd) return '请输入密码';
  return shortPasswordProblem(pwd);
}
