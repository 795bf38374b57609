import { AlertController } from '@ionic/angular';
import { QDResponse } from '../service/app.model';
import { HelperService } from '../service/helper.service';
import { orderRowsMarkup } from '../service/html';
import { ScreenLife } from '../service/screen.guards';

/** Shows an order's "订单明细"; "确定" calls `send`, "取消" closes it. */
export async function confirmOrder(alerts: AlertController, rows: readonly (readonly [string, unknown])[], send: () => void): Promise<void> {
  const alert = await alerts.create({
    header: '订单明细',
    cssClass: 'order-alert',
    message: orderRowsMarkup(rows),
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: send },
    ],
  });
  await alert.present();
}

/** The reply to a new order: on success the positions tab, on failure the message; nothing once the form is gone. */
export function orderReply(helper: HelperService, life: ScreenLife, done: () => void): (res: QDResponse) => void {
  return (res) => {
    done();
    if (!life.alive) return;
    if (res.success) helper.push('/tabs/order');
    else helper.showFailure(res);
  };
}
