import { figureOrNaN } from './figures';
import { QDCommodity, QDCommodityOrder, QDSharesOrder } from './app.model';

/* Values that several strategy screens derive from a strategy record. */

/**
 * What an A-share strategy's action button does: cancel a waiting reservation, sell a holding
 * bought before today; null when the button only shows the status.
 */
export function sharesAction(order: QDSharesOrder): 'cancel' | 'sell' | null {
  if (order.statusId < 1 && order.odrBp !== 0) return 'cancel';
  if (order.statusId === 3 && order.isToday === 0) return 'sell';
  return null;
}

/** Change of floating profit in 元 when the price moves by 1.0; NaN while the currency has no rate. */
export function moneyPerPriceStep(order: QDCommodityOrder, commodity: QDCommodity, allExchange: ReadonlyMap<number, number>): number {
  return commodity.profit * order.lots * (allExchange.get(commodity.comFeeType) ?? NaN);
}

/** Largest stop-loss amount an adjustment may set. */
export function maxStopLoss(order: QDCommodityOrder): number {
  return 0.8 * order.comCtn;
}

/** The stop-profit an order form shows for a stop-loss: the service sets it to five times that. */
export function stopProfit(stopLoss: number): number {
  return 5 * stopLoss;
}

/** The stop-loss of an A-share strategy: 80 % of its margin. */
export function sharesStopLoss(margin: number): number {
  return margin * 0.8;
}

/** Smallest low-sell price, with `addedMargin` the margin being added by the same change. */
export function minLowSell(order: QDSharesOrder, addedMargin = 0): number {
  return Math.max(0.01, order.buyPrice - sharesStopLoss(figureOrNaN(order.sharesCtn) + addedMargin) / order.sharesNum);
}

/** Margin kept back (扣减) at settlement: margin frozen minus margin released. */
export function marginDeducted(order: QDCommodityOrder | QDSharesOrder): number {
  const frozen = 'comCtn' in order ? order.comCtn : order.sharesCtn;
  return frozen - order.userCtn;
}

/** How an A-share strategy was bought, from the sign of its reservation price. */
export function buyingType(order: QDSharesOrder): string {
  if (order.odrBp > 0) return '预约高买';
  if (order.odrBp < 0) return '预约低买';
  return '即时买入';
}

/**
 * The floating loss an A-share strategy may reach and still be carried over to the next trading
 * day: a share of the margin paid at purchase that shrinks with the leverage, plus any margin added
 * later, capped by the loss at the low-sell price when one is set.
 */
export function deferralLimit(order: QDSharesOrder): number {
  const added = figureOrNaN(order.sharesCtnAdd);
  const base = order.sharesCtn - added;
  const leverage = order.sharesNow / base;
  const share = leverage <= 5 ? 0.75 : leverage <= 7 ? 0.65 : 0.55;
  const amount = base * share + added;
  if (order.odrSp2 > 0) return Math.min((order.buyPrice - order.odrSp2) * order.sharesNum, amount);
  return amount;
}

/** Whether the deferral limit applies yet: only to a strategy bought before today that has been filled. */
export function hasDeferralLimit(order: QDSharesOrder): boolean {
  return order.isToday === 0 && order.statusId > 2;
}
