import { QDEntry } from '../../service/api.service';
import { maskAlipay } from '../../service/mask';

export const UNBOUND = '未绑定';
export const WITHDRAWN = '提现成功';

/** Every masked account is longer than "未绑定". */
export function isAlipayBound(shown: string): boolean {
  return shown.length > 3;
}

/** The account to show: the customer's, masked, once there is one; otherwise what was shown. */
export function shownAlipay(shown: string, alipayNo: unknown): string {
  return typeof alipayNo === 'string' && alipayNo !== '' ? maskAlipay(alipayNo) : shown;
}

/** The request of a withdrawal: the amount as entered, an empty entry as null (the service decides). */
export function withdrawParams(money: QDEntry | undefined, lgnTkn: string): { money: QDEntry; lgnTkn: string } {
  return { money: money === '' || money === undefined ? null : money, lgnTkn };
}
