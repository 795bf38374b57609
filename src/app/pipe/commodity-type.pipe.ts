import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodity } from '../service/app.model';

const BADGES: Record<number, string> = { 1: 'FT', 2: 'FC', 3: 'US', 4: 'HK' };

/** Market badge of a commodity; empty for an unknown type. */
@Pipe({ name: 'commodityType', standalone: false })
export class CommodityTypePipe implements PipeTransform {
  transform(commodity: QDCommodity): string {
    return BADGES[commodity.typeId] ?? '';
  }
}
