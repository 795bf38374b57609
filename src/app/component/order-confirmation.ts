import { AlertController, AlertOptions } from '@ionic/angular';
import { QDResponse } from '../service/app.model';
import { GlobalService, QDOrderMarket } from '../service/global.service';
import { HelperService } from '../service/helper.service';
import { orderRowsMarkup } from '../service/html';
import { InFlight, ScreenDialogs, ScreenLife } from '../service/screen.guards';

/** The toast of a new order that succeeds when its form is no longer shown. */
export const ORDER_PLACED = '下单成功';

/**
 * How long a question stays deaf to taps once it is fully up. It opens under the finger that asked:
 * the second tap of a double tap comes within about 300 ms (up to 500 ms on a slow hand), and the
 * entry animation before this moment already covers part of that; a reader needs longer than this
 * to read the question, so a tap the user means is never met by it.
 */
const FIRST_MOMENT_MS = 400;
/** The dialog's class while it takes no tap (the style lays an empty cover over it). */
const FIRST_MOMENT = 'alert-first-moment';

/**
 * One question that leads to money at a time, per form: from the tap that opens its dialog until
 * the dialog closes without its yes, or until the reply to what its yes sent has come, another
 * ask opens nothing. The dialog takes no tap in its first moment, so the second tap of the double
 * tap that asked never answers it, and it closes when its screen is left.
 */
export class OneQuestion {
  private readonly flight = new InFlight();
  private readonly dialogs: ScreenDialogs;

  constructor(alerts: AlertController, life: ScreenLife) {
    this.dialogs = new ScreenDialogs(alerts, life);
  }

  /**
   * `dialog` builds the dialog around `yes`, the handler of its sending button; `send` is handed
   * the `done` to call once the reply has come. Resolves when the dialog is up, or at once when
   * another question is open.
   */
  ask(dialog: (yes: () => void) => AlertOptions, send: (done: () => void) => void): Promise<void> {
    let shown = Promise.resolve();
    this.flight.run((done) => (shown = this.open(dialog, send, done)));
    return shown;
  }

  private async open(dialog: (yes: () => void) => AlertOptions, send: (done: () => void) => void, done: () => void): Promise<void> {
    let sent = false;
    const options = dialog(() => {
      // A second tap on the closing dialog's button sends nothing.
      if (sent) return;
      sent = true;
      send(done);
    });
    const own = [options.cssClass ?? []].flat();
    const alert = await this.dialogs.show({ ...options, cssClass: [...own, FIRST_MOMENT] }, (alert) => {
      void alert.onDidDismiss().then(() => {
        if (!sent) done();
      });
    });
    if (!alert) {
      done();
      return;
    }
    setTimeout(() => (alert.cssClass = own), FIRST_MOMENT_MS);
  }
}

/** The dialog "订单明细" of an order's rows; "确定" is `yes`, "取消" closes it. */
export function orderConfirmation(rows: readonly (readonly [string, unknown])[], yes: () => void): AlertOptions {
  return {
    header: '订单明细',
    cssClass: 'order-alert',
    message: orderRowsMarkup(rows),
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: yes },
    ],
  };
}

/**
 * The reply to a new order: on success the positions tab on the order's market while its form is
 * shown, else a toast that says so (the user must not order the same again); on failure the
 * message, wherever the user is by then.
 */
export function orderReply(helper: HelperService, global: GlobalService, market: QDOrderMarket, life: ScreenLife, done: () => void): (res: QDResponse) => void {
  // Built as the order is sent, by a tap on its form: the screen is in front now.
  const inFront = helper.inFront();
  return (res) => {
    done();
    if (!res.success) helper.showFailure(res);
    else if (life.shown && inFront()) {
      global.curOrderIndex = market;
      helper.push('/tabs/order');
    } else helper.show(ORDER_PLACED);
  };
}
