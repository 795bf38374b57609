import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodityPrice } from '../service/app.model';
import { changeRate } from '../service/market';
import { gray, PRICE_UP_DOWN, upDownColor } from '../service/palette';

/**
 * Red for a rise, green for a fall or no change, gray without data (a live price whose change has
 * no rate, as `priceRate` shows it); for live prices and A-share quotes alike.
 */
@Pipe({ name: 'priceColor', standalone: false })
export class PriceColorPipe implements PipeTransform {
  transform(price: { priceNew?: number; pricePreClose?: number; rate?: number }): string {
    const rate = price.priceNew !== undefined ? changeRate(price as QDCommodityPrice) : price.rate || null;
    return rate === null ? gray : upDownColor(rate, PRICE_UP_DOWN);
  }
}
