import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodityPrice } from '../service/app.model';

/** Change since the previous close; the screen formats its decimals. */
@Pipe({ name: 'priceChange', standalone: false })
export class PriceChangePipe implements PipeTransform {
  transform(price: Pick<QDCommodityPrice, 'priceNew' | 'pricePreClose'>): number {
    return price.priceNew - price.pricePreClose;
  }
}
