import { QDCommodityOrder, QDSharesOrder } from './app.model';
import { GlobalService } from './global.service';
import { closingPriceOf } from './market';
import { commodityProfit, QDLiveProfit, sharesProfit } from './profit.rules';

/**
 * Values an open strategy at the live price of its instrument: writes `sellPrice` (commodities),
 * `profit` and `profitRate` onto it and raises `profitChangedEvent`, also when nothing could be
 * valued. A strategy that cannot be valued keeps its last figures (the service's, for a record just
 * loaded).
 */
export function valueLiveProfit(order: QDCommodityOrder | QDSharesOrder, global: GlobalService): void {
  if ('commodity' in order && order.commodity) valueCommodityOrder(order, global.allExchange);
  else if ('shares' in order && order.shares) valueSharesOrder(order);
  global.profitChangedEvent.emit();
}

function valueCommodityOrder(order: QDCommodityOrder, allExchange: ReadonlyMap<number, number>): void {
  const commodity = order.commodity!;
  const price = commodity.price;
  if (!(order.buyPrice > 0 && price)) return;
  const long = order.upOrDown === 0;
  const closingPrice = closingPriceOf(price, order.upOrDown);
  const live = commodityProfit({
    buyPrice: order.buyPrice,
    closingPrice,
    long,
    lots: order.lots,
    pointValue: commodity.profit,
    exchangeRate: allExchange.get(commodity.comFeeType),
  });
  // No closing price yet (0) is shown as such; a price that values to no finite figure is not.
  if (live || !(closingPrice > 0)) order.sellPrice = closingPrice;
  if (live) record(order, live);
}

function valueSharesOrder(order: QDSharesOrder): void {
  const live = sharesProfit(order.buyPrice, order.shares!.price?.price ?? 0, order.sharesNum);
  if (live) record(order, live);
}

function record(order: QDCommodityOrder | QDSharesOrder, live: QDLiveProfit): void {
  order.profit = live.profit;
  order.profitRate = live.profitRate;
}
