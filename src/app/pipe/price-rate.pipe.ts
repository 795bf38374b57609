import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodityPrice } from '../service/app.model';
import { rateText } from '../service/figures';
import { changeRate } from '../service/market';

/** Change since the previous close in percent, two decimals; "0.00%" without a usable price. */
@Pipe({ name: 'priceRate', standalone: false })
export class PriceRatePipe implements PipeTransform {
  transform(price: Pick<QDCommodityPrice, 'priceNew' | 'pricePreClose'>): string {
    const rate = changeRate(price);
    return rate === null ? '0.00%' : rateText(rate, 2);
  }
}
