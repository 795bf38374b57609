import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodityPrice } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { InFlight, ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';
import { confirmOrder, orderReply } from '../order-confirmation';
import { CommodityOrderForm, QDCommodityOrderBody } from './buy-commodity.logic';

/** The requests of a commodity order form: its fee and voucher credit, and the order itself. */
export class CommodityOrderDesk {
  /** Two taps on "确定" must not open two strategies. */
  private readonly sending = new InFlight();

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
    private alerts: AlertController,
    private life: ScreenLife,
  ) {}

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

  /** Shows "订单明细"; "确定" sends the very body that was confirmed. */
  async confirm(form: CommodityOrderForm, price: QDCommodityPrice | undefined): Promise<void> {
    const body = form.orderBody(this.user.token);
    await confirmOrder(this.alerts, form.confirmationRows(price), () => this.send(body));
  }

  private send(body: QDCommodityOrderBody): void {
    this.sending.run((done) => this.api.addOrder({ params: body, callback: orderReply(this.helper, this.life, done) }));
  }
}
