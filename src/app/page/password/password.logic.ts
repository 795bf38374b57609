import type { QDEntry } from '../../service/api.service';
import { isEmptyEntry, shortPasswordProblem } from '../../component/sms-code/sms-code.logic';

/** The toast of the first problem, or null: here the password comes before the code. */
export function changeProblem(pwd: string | null | undefined, code: QDEntry | undefined): string | null {
  if (!pwd) return '请输入新密码';
  const short = shortPasswordProblem(pwd);
  if (short) return short;
  if (isEmptyEntry(code)) return '请输入验证码';
  return null;
}
