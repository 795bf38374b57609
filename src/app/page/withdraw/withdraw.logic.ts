import { QDEntry } from '../../service/api.service';
import { maskAlipay } from '../../service/mask';

const UNBOUND = '未绑定';
export const WITHDRAWN = '提现成功';

/**
 * The Alipay line after a customer record: bound when the record holds an account, shown masked.
 * Whether it is bound comes from the record, never from the masked text (a short account masks
 * to "***"). A record without an account leaves the line as it was.
 */
export function alipayLine(line: AlipayLine, alipayNo: unknown): AlipayLine {
  return typeof alipayNo === 'string' && alipayNo !== '' ? { bound: true, shown: maskAlipay(alipayNo) } : line;
}

export interface AlipayLine {
  bound: boolean;
  shown: string;
}

export const UNBOUND_LINE: AlipayLine = { bound: false, shown: UNBOUND };

/** The request of a withdrawal: the amount as entered, an empty entry as null (the service decides). */
export function withdrawParams(money: QDEntry | undefined, lgnTkn: string): { money: QDEntry; lgnTkn: string } {
  return { money: money === '' || money === undefined ? null : money, lgnTkn };
}
