import { QD_SHARES_STATUS, QDCommodity, QDCommodityOrder, QDShares, QDSharesOrder } from '../../service/app.model';
import { QDRegistryStatus } from '../../service/global.service';
import { NETWORK_FAILURE } from '../../service/helper.service';
import { questionMarkup } from '../../service/html';
import { figureSum } from '../../service/figures';
import { sharesAction } from '../../service/order.rules';

/** The status filter of a list request; markets 0 "A股", 1 "美港股"; segments 0 "持仓中", 1 "已结算". */
export function listFilter(market: number, segment: number): string {
  if (market === 0) return segment === 0 ? '<7' : '7';
  return segment === 0 ? '3' : '7';
}

/** A-share statuses between an ask and its outcome: a purchase being filled, a sale being settled. */
const PASSING_STATUSES: ReadonlySet<number> = new Set([1, 2, 4, 5, 6]);

/**
 * Whether an open list still holds a strategy on its way to an outcome: one whose sale or
 * cancellation was asked for and is still listed, or (A-shares, market 0) one in a passing status.
 * Commodity records carry no status the app reads, so only the asks tell.
 */
export function awaitsOutcome(market: number, orders: readonly (QDCommodityOrder | QDSharesOrder)[], asked: ReadonlySet<number>): boolean {
  return orders.some((order) => asked.has(order.id) || (market === 0 && PASSING_STATUSES.has((order as QDSharesOrder).statusId)));
}

/** What a row's button offers by its record alone: a commodity strategy (market 1) is always sold at market. */
function recordAction(market: number, order: QDCommodityOrder | QDSharesOrder): 'sell' | 'cancel' | null {
  return market === 0 ? sharesAction(order as QDSharesOrder) : 'sell';
}

/**
 * Drops the asks whose outcome is in: the strategy has left the list, or (A-shares) it is listed
 * in a state that no longer offers what was asked.
 */
export function settleAsks(market: number, asked: Set<number>, orders: readonly (QDCommodityOrder | QDSharesOrder)[]): void {
  const offering = new Set(orders.filter((order) => recordAction(market, order) !== null).map((order) => order.id));
  for (const id of asked) if (!offering.has(id)) asked.delete(id);
}

/** The states an accepted ask leaves a row in until the service lists its outcome. */
const PENDING_STATUS = { sell: QD_SHARES_STATUS[4], cancel: QD_SHARES_STATUS[0] } as const;

/**
 * What a row's button shows in place of its action once a sale or cancellation of it was accepted
 * and the list still shows the strategy as it was (null: it offers its action). The service refuses
 * a repeat, so the row asks nothing more: a refused repeat would read as if the first had failed.
 */
export function pendingStatus(market: number, order: QDCommodityOrder | QDSharesOrder, asked: ReadonlySet<number>): string | null {
  const action = recordAction(market, order);
  return action !== null && asked.has(order.id) ? PENDING_STATUS[action] : null;
}

/**
 * What the commodity lists show in place of their rows while the registry they are drawn from is
 * not known (null once it is): a list without it would pass for an empty account.
 */
export function registryNotice(status: QDRegistryStatus): string | null {
  if (status === 'known') return null;
  return status === 'loading' ? '加载中…' : NETWORK_FAILURE;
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

/**
 * The sum of the rows' profit: live where a row was valued, else the service's. A profit is read
 * as a figure (a numeric text counts); while one is missing the sum is not known (null).
 */
export function profitSum(orders: readonly (QDCommodityOrder | QDSharesOrder)[]): number | null {
  return figureSum(orders.map((order) => order.profit));
}

/** Header and message of the confirmation of a sale or a cancellation (the message is markup). */
export function confirmation(action: 'sell' | 'cancel', name: string | undefined): { header: string; message: string } {
  const header = action === 'sell' ? '确认平仓' : '确认撤销';
  return { header, message: questionMarkup(header, name) };
}
