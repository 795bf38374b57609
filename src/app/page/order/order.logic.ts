import { QDCommodity, QDCommodityOrder, QDShares, QDSharesOrder } from '../../service/app.model';
import { escapeHtml } from '../../service/html';

/** The status filter of a list request; markets 0 "A股", 1 "美港股"; segments 0 "持仓中", 1 "已结算". */
export function listFilter(market: number, segment: number): string {
  if (market === 0) return segment === 0 ? '<7' : '7';
  return segment === 0 ? '3' : '7';
}

/** What the action button of an A-share row does; null when it does nothing. */
export function sharesAction(order: QDSharesOrder): 'cancel' | 'sell' | null {
  if (order.statusId < 1 && order.odrBp !== 0) return 'cancel';
  if (order.statusId === 3 && order.isToday === 0) return 'sell';
  return null;
}

/** Margin can be added while the strategy is held or waiting to be sold. */
export function canAddMargin(order: QDSharesOrder): boolean {
  return order.statusId === 3 || order.statusId === 4;
}

/** Rows of strategies not yet filled show the reservation price where held ones show the cost price. */
export function showsCostPrice(order: QDSharesOrder): boolean {
  return order.statusId >= 3;
}

/** Gives each record a quote of its own (two strategies on one share are quoted separately); the shares in list order. */
export function attachShares(orders: QDSharesOrder[]): QDShares[] {
  return orders.map((order) => (order.shares = new QDShares(order.sharesNm, order.sharesNo)));
}

/** Attaches the registry record of each strategy's commodity (none when the registry lacks its id). */
export function attachCommodities(orders: QDCommodityOrder[], registry: ReadonlyMap<number, QDCommodity>): void {
  for (const order of orders) {
    const commodity = registry.get(order.comType);
    if (commodity) order.commodity = commodity;
  }
}

/** The distinct commodity ids of the strategies, in the order of their first appearance. */
export function distinctComTypes(orders: readonly QDCommodityOrder[]): number[] {
  return [...new Set(orders.map((order) => order.comType))];
}

/** The sum of the rows' profit: live where a row was evaluated, else the service's. */
export function profitSum(orders: readonly (QDCommodityOrder | QDSharesOrder)[]): number {
  return orders.reduce((sum, order) => sum + order.profit, 0);
}

/** Header and message of the confirmation of a sale or a cancellation (the message is markup). */
export function confirmation(action: 'sell' | 'cancel', name: string | undefined): { header: string; message: string } {
  const header = action === 'sell' ? '确认平仓' : '确认撤销';
  return { header, message: header + escapeHtml(name) + '?' };
}
