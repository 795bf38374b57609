import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodityPrice } from '../service/app.model';
import { changeRate } from '../service/market';
import { gray, PRICE_UP_DOWN, upDownColor } from '../service/palette';

/**
 * Red for a rise, green for a fall (and a live price's no change), gray without data: a live price
 * whose change has no rate (as `priceRate` shows it), a quote without a move. For live prices and
 * A-share quotes alike.
 */
@Pipe({ name: 'priceColor', standalone: false })
export class PriceColorPipe implements PipeTransform {
  transform(price: { priceNew?: number; pricePreClose?: number; rate?: number }): string {
    if (price.priceNew !== undefined) {
      const rate = changeRate(price as QDCommodityPrice);
      return rate === null ? gray : upDownColor(rate, PRICE_UP_DOWN);
    }
    // A quote brings its own rate; one without a move (0, or not a number) has nothing to mark.
    return price.rate ? upDownColor(price.rate, PRICE_UP_DOWN) : gray;
  }
}
