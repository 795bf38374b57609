import { finiteOrNull, plainDecimal } from '../../service/figures';

export const RECHARGE_EMPTY = '请输入充值金额';

/** The amount to pay in: a number above 0, or null (an empty entry included). */
export function rechargeAmount(money: unknown): number | null {
  const amount = finiteOrNull(money);
  return amount !== null && amount > 0 ? amount : null;
}

/**
 * The payment page's address: the first "{MONEY}" of the template becomes the amount, then the
 * first "{CID}" the customer id, each percent-encoded. Replacing through a function keeps "$"
 * patterns of a value literal.
 */
export function paymentAddress(template: unknown, amount: number, customerId: unknown): string {
  const text = typeof template === 'string' ? template : '';
  return text
    .replace('{MONEY}', () => encodeURIComponent(plainDecimal(amount)))
    .replace('{CID}', () => encodeURIComponent(String(customerId)));
}
