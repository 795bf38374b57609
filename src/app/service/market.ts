import { QDCommodity, QDCommodityPrice } from './app.model';

/* The markets of the commodity list, and what a live price record says. */

/** The `typeId` of US stocks and of HK stocks (1 and 2 are futures). */
export const US_STOCKS = 3;
export const HK_STOCKS = 4;

/** US and HK stocks are bought by an amount of money and may be carried over; futures by hands. */
export function isUsHk(commodity: Pick<QDCommodity, 'typeId'> | undefined): boolean {
  return commodity?.typeId === US_STOCKS || commodity?.typeId === HK_STOCKS;
}

/** The unit amounts of money are chosen in, on both order forms: 万, 10,000 元 (or of the stock's currency). */
export const MONEY_UNIT = 10000;

/** The price a strategy is closed at, and an order judged at: the bid for a long one (0), the ask for a short one; 0 without a price. */
export function closingPriceOf(price: QDCommodityPrice | undefined, upOrDown: number): number {
  if (!price) return 0;
  return upOrDown === 0 ? price.bidPrice1 : price.askPrice1;
}

/** Change since the previous close in percent; null without a price and a previous close above 0. */
export function changeRate(price: Pick<QDCommodityPrice, 'priceNew' | 'pricePreClose'>): number | null {
  if (!(price.pricePreClose > 0 && price.priceNew > 0)) return null;
  return ((price.priceNew - price.pricePreClose) / price.pricePreClose) * 100;
}
