import { finiteOrNull } from '../../pipe/safe-format.pipe';

export const RECHARGE_EMPTY = '请输入充值金额';

/** The amount to pay in: a number above 0, or null (an empty entry included). */
export function rechargeAmount(money: unknown): number | null {
  const amount = finiteOrNull(money);
  return amount !== null && amount > 0 ? amount : null;
}

/**
 * A number in its shortest decimal form, never in exponent form (1e-7 → "0.0000001",
 * 1e21 → "1000000000000000000000"), so a payment page reads the amount that was typed.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', power] = parts;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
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
