import { Pipe, PipeTransform } from '@angular/core';
import { gray, PRICE_UP_DOWN, upDownColor } from '../service/palette';

/** Red for a rise, green for a fall or no change, gray without data; for live prices and A-share quotes alike. */
@Pipe({ name: 'priceColor', standalone: false })
export class PriceColorPipe implements PipeTransform {
  transform(price: { priceNew?: number; pricePreClose?: number; rate?: number }): string {
    if (price.priceNew) return upDownColor(price.priceNew - (price.pricePreClose as number), PRICE_UP_DOWN);
    if (price.rate) return upDownColor(price.rate, PRICE_UP_DOWN);
    return gray;
  }
}
