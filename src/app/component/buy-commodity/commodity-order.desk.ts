import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodityPrice } from '../../service/app.model';
import { GlobalService, ORDER_MARKET } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';
import { OneQuestion, orderConfirmation, orderReply } from '../order-confirmation';
import { CommodityOrderForm, QDCommodityOrderBody } from './buy-commodity.logic';

/** The requests of a commodity order form: its fee and voucher credit, and the order itself. */
export class CommodityOrderDesk {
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

  setUp(form: CommodityOrderForm): void {
    this.api.getServiceFee({
      params: { comType: form.commodity.id, lots: form.feeLots, customerId: this.user.id },
      callback: this.life.guard((res) => {
        if (res.success) form.setServiceFee(res.data);
      }),
    });
    this.api.getUserInfo({
      callback: this.life.guard((res) => {
        if (res.success) form.setCommission(res.data?.comCommission);
      }),
    });
  }

  /** Shows "订单明细", unless a question of this form is open; "确定" sends the very body that was confirmed. */
  confirm(form: CommodityOrderForm, price: QDCommodityPrice | undefined): Promise<void> {
    const body = form.orderBody(this.user.token);
    return this.question.ask(
      (yes) => orderConfirmation(form.confirmationRows(price), yes),
      (done) => this.send(body, done),
    );
  }

  private send(body: QDCommodityOrderBody, done: () => void): void {
    this.api.addOrder({ params: body, callback: orderReply(this.helper, this.global, ORDER_MARKET.commodity, this.life, done) });
  }
}
