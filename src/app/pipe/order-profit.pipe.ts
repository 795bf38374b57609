import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodityOrder, QDSharesOrder } from '../service/app.model';
import { GlobalService } from '../service/global.service';
import { closingPriceOf } from '../service/market';
import { upDownColor } from '../service/palette';
import { commodityProfit, QDLiveProfit, sharesProfit } from '../service/profit.rules';

/**
 * Live profit of an open strategy. Its first input, the instrument's price record, is not read:
 * it only makes every new price evaluate the pipe again. Writes `sellPrice` (commodities),
 * `profit` and `profitRate` onto the strategy, raises `profitChangedEvent` and answers the colour.
 * A strategy that cannot be valued keeps its last figures (the service's, for a record just loaded).
 */
@Pipe({ name: 'orderProfit', standalone: false })
export class OrderProfitPipe implements PipeTransform {
  constructor(private global: GlobalService) {}

  transform(_price: unknown, order: QDCommodityOrder | QDSharesOrder): string {
    if ('commodity' in order && order.commodity) this.commodityProfit(order);
    else if ('shares' in order && order.shares) this.sharesProfit(order);
    this.global.profitChangedEvent.emit();
    return upDownColor(order.profit);
  }

  private commodityProfit(order: QDCommodityOrder): void {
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
      exchangeRate: this.global.allExchange.get(commodity.comFeeType),
    });
    // No closing price yet (0) is shown as such; a price that values to no finite figure is not.
    if (live || !(closingPrice > 0)) order.sellPrice = closingPrice;
    if (live) record(order, live);
  }

  private sharesProfit(order: QDSharesOrder): void {
    const live = sharesProfit(order.buyPrice, order.shares!.price?.price ?? 0, order.sharesNum);
    if (live) record(order, live);
  }
}

function record(order: QDCommodityOrder | QDSharesOrder, live: QDLiveProfit): void {
  order.profit = live.profit;
  order.profitRate = live.profitRate;
}
