export const ALIPAY_EMPTY = '请输入支付宝账号';

/** The toast that stops a binding, or null when the account goes out as typed (spaces too). */
export function alipayRefusal(alipayNo: unknown): string | null {
  return typeof alipayNo === 'string' && alipayNo.length > 0 ? null : ALIPAY_EMPTY;
}
