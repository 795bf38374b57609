import { rateText } from './figures';

/** A strategy's floating profit in 元 and its profit rate as text ("+1.000%"). */
export interface QDLiveProfit {
  profit: number;
  profitRate: string;
}

/** What values a commodity strategy at its closing price. */
export interface QDCommodityPosition {
  buyPrice: number;
  /** The bid for a long strategy, the ask for a short one. */
  closingPrice: number;
  long: boolean;
  lots: number;
  /** The commodity's `profit`: money per lot for a price move of 1.0, in its currency. */
  pointValue: number;
  /** The currency's value in 元; absent before the exchange rates have come. */
  exchangeRate: number | undefined;
}

/**
 * A commodity strategy closed now; null when there is nothing to value (not bought, no closing
 * price) or the figures give no finite profit. Before the exchange rates have come the profit is
 * not a number, shown empty until the rates are there.
 */
export function commodityProfit(position: QDCommodityPosition): QDLiveProfit | null {
  const { buyPrice, closingPrice, long, lots, pointValue, exchangeRate } = position;
  if (!(buyPrice > 0 && closingPrice > 0)) return null;
  const direction = long ? 1 : -1;
  const move = closingPrice - buyPrice;
  const profit = move * pointValue * lots * direction * (exchangeRate ?? NaN);
  const percent = (move / buyPrice) * 100 * direction;
  if (!Number.isFinite(percent) || (exchangeRate !== undefined && !Number.isFinite(profit))) return null;
  return { profit, profitRate: rateText(percent, 3) };
}

/** An A-share strategy at the share's current price; null without a bought price, a price, or a finite profit. */
export function sharesProfit(buyPrice: number, currentPrice: number, sharesNum: number): QDLiveProfit | null {
  if (!(buyPrice > 0 && currentPrice > 0)) return null;
  const move = currentPrice - buyPrice;
  const profit = move * sharesNum;
  const percent = (move / buyPrice) * 100;
  if (!Number.isFinite(profit) || !Number.isFinite(percent)) return null;
  return { profit, profitRate: rateText(percent, 3) };
}
