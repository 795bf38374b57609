import { Pipe, PipeTransform } from '@angular/core';
import { QD_SHARES_STATUS, QDSharesOrder } from '../service/app.model';

/** Label of an A-share strategy's action button: the action it offers, else its status. */
@Pipe({ name: 'orderStatus', standalone: false })
export class OrderStatusPipe implements PipeTransform {
  transform(order: QDSharesOrder): string {
    if (order.statusId < 1 && order.odrBp !== 0) return '撤销预约';
    if (order.statusId === 3 && order.isToday === 0) return '立即卖出';
    return QD_SHARES_STATUS[order.statusId] ?? '';
  }
}
