import { Component } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDShares } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { takeHandOver } from '../../service/screen.guards';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { BuySharesForm } from '../../component/buy-shares/buy-shares.form';

/** The full-screen A-share order form ("创建策略"); it keeps the share's quote polled while shown. */
@Component({
  selector: 'app-buy-shares',
  templateUrl: './buy-shares.page.html',
  styleUrls: ['./buy-shares.page.scss'],
  standalone: false,
})
export class BuySharesPage extends BuySharesForm {
  readonly now = [1, 2, 3, 5, 10, 20, 30, 50];
  /** Read once: the opener's hand-over may change while this screen is alive. */
  readonly shares: QDShares | null;
  readonly isRisk: boolean;

  constructor(
    api: ApiService,
    user: UserService,
    helper: HelperService,
    alert: AlertController,
    global: GlobalService,
    private timer: TimerService,
  ) {
    super(api, user, helper, alert);
    this.shares = takeHandOver(global.curShares, helper);
    this.isRisk = this.shares ? helper.isRisk(this.shares) : false;
    if (this.shares) this.setUp(this.shares);
  }

  ionViewDidEnter(): void {
    if (this.shares) this.timer.getPrices([this.shares]);
  }

  ionViewWillLeave(): void {
    this.timer.getPrices([]);
  }

  protected lastPrice(): number | undefined {
    return this.shares?.price?.price;
  }
}
