import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodityOrder, QDSharesOrder } from '../service/app.model';
import { GlobalService } from '../service/global.service';
import { valueLiveProfit } from '../service/live-profit';
import { upDownColor } from '../service/palette';

/**
 * Live profit of an open strategy, for a template: values it (`valueLiveProfit`) and answers the
 * colour of its profit. Its first input, the instrument's price record, is not read: it only makes
 * every new price evaluate the pipe again.
 */
@Pipe({ name: 'orderProfit', standalone: false })
export class OrderProfitPipe implements PipeTransform {
  constructor(private global: GlobalService) {}

  transform(_price: unknown, order: QDCommodityOrder | QDSharesOrder): string {
    valueLiveProfit(order, this.global);
    return upDownColor(order.profit);
  }
}
