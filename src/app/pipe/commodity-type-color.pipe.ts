import { Pipe, PipeTransform } from '@angular/core';
import { QDCommodity } from '../service/app.model';
import { cyan, green, purple, red } from '../service/palette';

const COLORS: Record<number, string> = { 1: cyan, 2: green, 3: purple, 4: red };

/** Badge colour of a commodity's market; empty (no colour) for an unknown type. */
@Pipe({ name: 'typeColor', standalone: false })
export class CommodityTypeColorPipe implements PipeTransform {
  transform(commodity: QDCommodity): string {
    return COLORS[commodity.typeId] ?? '';
  }
}
