import { AlertController, AlertOptions } from '@ionic/angular';
import { QDResponse } from '../service/app.model';
import { GlobalService, QDOrderMarket } from '../service/global.service';
import { HelperService } from '../service/helper.service';
import { orderRowsMarkup } from '../service/html';
import { InFlight, ScreenLife } from '../service/screen.guards';

/** The toast of a new order that succeeds when its form is no longer shown. */
export const ORDER_PLACED = '下单成功';

/**
 * One question that leads to money at a time, per form: from the tap that opens its dialog until
 * the dialog closes without its yes, or until the reply to what its yes sent has come, another
 * ask opens nothing. The dialog closes when its screen is left, so it never stands over another.
 */
export class OneQuestion {
  private readonly flight = new InFlight();
  private dialog: HTMLIonAlertElement | null = null;
  /** Counts the closings: a dialog still being built when its screen is left is never shown. */
  private closings = 0;

  constructor(
    private alerts: AlertController,
    life: ScreenLife,
  ) {
    life.onLeave(() => this.close());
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
    const closings = this.closings;
    let sent = false;
    const alert = await this.alerts.create(
      dialog(() => {
        // A second tap on the closing dialog's button sends nothing.
        if (sent) return;
        sent = true;
        send(done);
      }),
    );
    if (closings !== this.closings) {
      done();
      return;
    }
    this.dialog = alert;
    void alert.onDidDismiss().then(() => {
      if (this.dialog === alert) this.dialog = null;
      if (!sent) done();
    });
    await alert.present();
  }

  private close(): void {
    this.closings++;
    void this.dialog?.dismiss();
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
  return (res) => {
    done();
    if (!res.success) helper.showFailure(res);
    else if (life.shown) {
      global.curOrderIndex = market;
      helper.push('/tabs/order');
    } else helper.show(ORDER_PLACED);
  };
}
