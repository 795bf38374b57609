import { Pipe, PipeTransform } from '@angular/core';
import { gray, green, red } from '../component/chart.base/chart.colors';

/** Red for a rise, green for a fall or no change, gray without data; for live prices and A-share quotes alike. */
@Pipe({ name: 'priceColor', standalone: false })
export class PriceColorPipe implements PipeTransform {
  transform(price: { priceNew?: number; pricePreClose?: number; rate?: number }): string {
    if (price.priceNew) return price.priceNew - (price.pricePreClose as number) > 0 ? red : green;
    if (price.rate) return price.rate > 0 ? red : green;
    return gray;
  }
}
