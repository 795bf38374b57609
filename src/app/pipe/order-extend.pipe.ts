import { Pipe, PipeTransform } from '@angular/core';
import { QDSharesOrder } from '../service/app.model';
import { deferralLimit, hasDeferralLimit } from '../service/order.rules';

/** The deferral condition of an A-share strategy; nothing when the reply's figures give no amount. */
@Pipe({ name: 'orderExtend', standalone: false })
export class OrderExtendPipe implements PipeTransform {
  transform(order: QDSharesOrder): string {
    if (!hasDeferralLimit(order)) return '下个交易日开始递延';
    const limit = Math.round(deferralLimit(order));
    return Number.isFinite(limit) ? '浮动盈亏不低于-' + limit : '';
  }
}
