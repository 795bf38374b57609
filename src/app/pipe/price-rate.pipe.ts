import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodityPrice } from '../service/app.model';
import { rateText } from '../service/figures';

/** Change since the previous close in percent, two decimals; "0.00%" without a usable price. */
@Pipe({ name: 'priceRate', standalone: false })
export class PriceRatePipe implements PipeTransform {
  transform(price: Pick<QDCommodityPrice, 'priceNew' | 'pricePreClose'>): string {
    if (!(price.pricePreClose > 0 && price.priceNew > 0)) return '0.00%';
    return rateText(((price.priceNew - price.pricePreClose) / price.pricePreClose) * 100, 2);
  }
}
