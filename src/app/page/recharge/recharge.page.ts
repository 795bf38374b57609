import { Component } from '@angular/core';
import { ApiService, QDEntry } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { InFlight } from '../../service/screen.guards';
import { paymentAddress, RECHARGE_EMPTY, rechargeAmount } from './recharge.logic';

/** Opens the configured payment page for the typed amount; the payment happens there. */
@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  standalone: false,
})
export class RechargePage {
  money: QDEntry = '';
  /** One payment page at a time: a second tap while it opens sends nothing. */
  private readonly opening = new InFlight();
  private opened = () => {};

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
  ) {}

  /** Back from the payment page: "确定" opens one again. */
  ionViewWillEnter(): void {
    this.opened();
  }

  rechargeAction(): void {
    const amount = rechargeAmount(this.money);
    if (amount === null) {
      this.helper.show(RECHARGE_EMPTY);
      return;
    }
    this.opening.run((done) => {
      this.opened = done;
      this.helper.openWeb(paymentAddress(this.api.payUrl, amount, this.user.id), '充值');
    });
  }
}
