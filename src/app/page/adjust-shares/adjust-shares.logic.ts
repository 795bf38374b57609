import { QDSharesOrder } from '../../service/app.model';
import { minLowSell } from '../../service/order.rules';
import { finiteOrNull } from '../../service/figures';
import { Typed } from '../../service/adjustment';

/** Step of the added-margin stepper, in 元. */
export const MARGIN_STEP = 500;

/** The prices an adjustment may set, added margin included. */
export interface SellPrices {
  highSell: number;
  lowSell: number;
  extSharesCtn: number;
}

/**
 * A price to the cent. Prices stepped by a tenth of the cost price carry binary noise
 * (10.799999999999999) that must be neither shown nor sent.
 */
export function cents(price: number): number {
  return Math.round(price * 100 + (price >= 0 ? 1e-7 : -1e-7)) / 100;
}

/** The price step: a tenth of the cost price. */
export function priceStep(order: QDSharesOrder): number {
  return 0.1 * order.buyPrice;
}

/** The smallest low-sell price with this added margin, rounded up to the cent so the service accepts it. */
export function lowestLowSell(order: QDSharesOrder, extSharesCtn: number): number {
  return Math.ceil(minLowSell(order, extSharesCtn) * 100 - 1e-7) / 100;
}

/** The largest high-sell price that may be typed: half as much again as the cost price. */
export function highestHighSell(order: QDSharesOrder): number {
  return cents(1.5 * order.buyPrice);
}

export function addHighSell(order: QDSharesOrder, p: SellPrices): number {
  return cents(p.highSell + priceStep(order));
}

export function minusHighSell(order: QDSharesOrder, p: SellPrices): number {
  return Math.max(p.lowSell, cents(p.highSell - priceStep(order)));
}

export function addLowSell(order: QDSharesOrder, p: SellPrices): number {
  return Math.min(p.highSell, cents(p.lowSell + priceStep(order)));
}

export function minusLowSell(order: QDSharesOrder, p: SellPrices): number {
  return Math.max(lowestLowSell(order, p.extSharesCtn), cents(p.lowSell - priceStep(order)));
}

/** Changing the added margin moves the low-sell price to the new smallest one. */
export function withMargin(order: QDSharesOrder, p: SellPrices, extSharesCtn: number): SellPrices {
  return { ...p, extSharesCtn, lowSell: lowestLowSell(order, extSharesCtn) };
}

export function addSharesCtn(order: QDSharesOrder, p: SellPrices): SellPrices {
  return withMargin(order, p, p.extSharesCtn + MARGIN_STEP);
}

export function minusSharesCtn(order: QDSharesOrder, p: SellPrices): SellPrices {
  return withMargin(order, p, Math.max(0, p.extSharesCtn - MARGIN_STEP));
}

/** A typed high-sell price, from the low-sell price up to 1.5 × the cost price; null for an empty entry. */
export function typedHighSell(order: QDSharesOrder, p: SellPrices, text: unknown): Typed | null {
  const typed = finiteOrNull(text);
  if (typed === null) return null;
  const value = cents(typed);
  const highest = highestHighSell(order);
  return value >= p.lowSell && value <= highest ? { value } : { toast: `高卖价格可取${p.lowSell}~${highest}` };
}

/** A typed low-sell price, from the smallest low-sell price up to the high-sell price; null for an empty entry. */
export function typedLowSell(order: QDSharesOrder, p: SellPrices, text: unknown): Typed | null {
  const typed = finiteOrNull(text);
  if (typed === null) return null;
  const value = cents(typed);
  const lowest = lowestLowSell(order, p.extSharesCtn);
  return value >= lowest && value <= p.highSell ? { value } : { toast: `低卖价格可取${lowest}~${p.highSell}` };
}

/** A typed added margin: any amount above 0; null for an empty entry. */
export function typedSharesCtn(text: unknown): Typed | null {
  const value = finiteOrNull(text);
  if (value === null) return null;
  return value > 0 ? { value } : { toast: '添加保证金须大于0' };
}
