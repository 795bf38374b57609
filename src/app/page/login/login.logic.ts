import type { QDEntry } from '../../service/api.service';
import { isEmptyEntry } from '../../component/sms-code/sms-code.logic';

/** The toast of the first missing field, or null. Any non-empty phone number is sent. */
export function loginProblem(phoneNo: QDEntry | undefined, pwd: string | null | undefined): string | null {
  if (isEmptyEntry(phoneNo)) return '请输入手机号';
  if (!pwd) return '请输入密码';
  return null;
}
