/*
 * Lets a template show a commodity's code line; the text itself comes from `commodityCode`, so
 * other callers can share it.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodity } from '../service/app.model';
import { commodityCode } from '../service/strategy.text';

/** A commodity's code line, "RB-2605" or "AAPL". */
@Pipe({ name: 'commodityCode', standalone: false })
export class CommodityCodePipe implements PipeTransform {
  transform(commodity: QDCommodity): string {
    return commodityCode(commodity);
  }
}
