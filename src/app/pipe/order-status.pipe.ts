import { Pipe, PipeTransform } from '@angular/core';
import { QD_SHARES_STATUS, QDSharesOrder } from '../service/app.model';
import { sharesAction } from '../service/order.rules';

const ACTION_LABELS = { cancel: '撤销预约', sell: '立即卖出' } as const;

/** Label of an A-share strategy's action button: the action it offers, else its status. */
@Pipe({ name: 'orderStatus', standalone: false })
export class OrderStatusPipe implements PipeTransform {
  transform(order: QDSharesOrder): string {
    const action = sharesAction(order);
    return action ? ACTION_LABELS[action] : (QD_SHARES_STATUS[order.statusId] ?? '');
  }
}
