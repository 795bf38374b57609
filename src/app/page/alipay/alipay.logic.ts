export const ALIPAY_EMPTY = '请输入支付宝账号';
/** A binding shows no toast when it steps back; one that succeeds after the screen is gone says so. */
export const ALIPAY_BOUND = '支付宝绑定成功';

/** The toast that stops a binding, or null when the account goes out as typed (spaces too). */
export function alipayRefusal(alipayNo: unknown): string | null {
  return typeof alipayNo === 'string' && alipayNo.length > 0 ? null : ALIPAY_EMPTY;
}
