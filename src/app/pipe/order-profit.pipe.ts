import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodityOrder, QDSharesOrder } from '../service/app.model';
import { GlobalService } from '../service/global.service';
import { upDownColor } from '../service/palette';
import { rateText } from './rate.text';

/**
 * Live profit of an open strategy. Its first input, the instrument's price record, is not read:
 * it only makes every new price evaluate the pipe again. Writes `sellPrice` (commodities),
 * `profit` and `profitRate` onto the strategy, raises `profitChangedEvent` and answers the colour.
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
    order.sellPrice = long ? price.bidPrice1 : price.askPrice1;
    if (!(order.sellPrice > 0)) return;
    const direction = long ? 1 : -1;
    const rate = this.global.allExchange.get(commodity.comFeeType) ?? NaN;
    const move = order.sellPrice - order.buyPrice;
    order.profit = move * commodity.profit * order.lots * direction * rate;
    order.profitRate = rateText((move / order.buyPrice) * 100 * direction, 3);
  }

  private sharesProfit(order: QDSharesOrder): void {
    const current = order.shares!.price?.price ?? 0;
    if (!(order.buyPrice > 0 && current > 0)) return;
    const move = current - order.buyPrice;
    order.profit = move * order.sharesNum;
    order.profitRate = rateText((move / order.buyPrice) * 100, 3);
  }
}
