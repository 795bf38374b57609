import { Pipe, PipeTransform } from '@angular/core';
import { QDSharesOrder } from '../service/app.model';
import { deferralLimit, hasDeferralLimit } from '../service/order.rules';

/** The deferral condition of an A-share strategy. */
@Pipe({ name: 'orderExtend', standalone: false })
export class OrderExtendPipe implements PipeTransform {
  transform(order: QDSharesOrder): string {
    if (!hasDeferralLimit(order)) return '下个交易日开始递延';
    return '浮动盈亏不低于-' + Math.round(deferralLimit(order));
  }
}
