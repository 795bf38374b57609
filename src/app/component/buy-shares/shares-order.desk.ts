import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCustomer } from '../../service/app.model';
import { GlobalService, ORDER_MARKET } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';
import { OneQuestion, orderConfirmation, orderReply } from '../order-confirmation';
import { QDSharesOrderBody, SharesOrderForm } from './buy-shares.logic';

/** The requests of an A-share order form: the fee list and the voucher credit, in either order, and the order itself. */
export class SharesOrderDesk {
  /** Two taps must not open two strategies. */
  private readonly question: OneQuestion;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
    private global: GlobalService,
    alerts: AlertController,
    private life: ScreenLife,
  ) {
    this.question = new OneQuestion(alerts, life);
  }

  setUp(form: SharesOrderForm): void {
    this.api.getAServiceFee({
      callback: this.life.guard((res) => {
        if (res.success && Array.isArray(res.data)) form.setFees(res.data);
      }),
    });
    this.api.getUserInfo({
      callback: this.life.guard((res) => {
        if (res.success) form.setCommission((res.data as QDCustomer | null)?.sharesCommission);
      }),
    });
  }

  /** Shows "订单明细", unless a question of this form is open; "确定" sends exactly what it showed. */
  async confirm(form: SharesOrderForm, lastPrice: number | undefined): Promise<void> {
    const order = form.order(lastPrice, this.user.token);
    if (!order) {
      this.helper.show('请输入预约价格');
      return;
    }
    await this.question.ask(
      (yes) => orderConfirmation(order.rows, yes),
      (done) => this.send(order.body, done),
    );
  }

  private send(body: QDSharesOrderBody, done: () => void): void {
    this.api.addAOrder({ params: body, callback: orderReply(this.helper, this.global, ORDER_MARKET.shares, this.life, done) });
  }
}
