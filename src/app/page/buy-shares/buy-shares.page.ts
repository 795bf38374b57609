import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDShares } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife, takeHandOver } from '../../service/screen.guards';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { SharesOrderForm } from '../../component/buy-shares/buy-shares.logic';
import { SharesOrderDesk } from '../../component/buy-shares/shares-order.desk';

/** The full-screen A-share order form ("创建策略"); it keeps the share's quote polled while shown. */
@Component({
  selector: 'app-buy-shares',
  templateUrl: './buy-shares.page.html',
  styleUrls: ['./buy-shares.page.scss'],
  standalone: false,
})
export class BuySharesPage implements OnDestroy {
  /** Read once: the opener's hand-over may change while this screen is alive. */
  readonly shares: QDShares | null;
  readonly form: SharesOrderForm | null = null;
  /**
   * Evaluated once at opening; false when there is no share.
   */
  readonly isRisk: boolean;

  private readonly life = new ScreenLife();
  private readonly desk: SharesOrderDesk;

  constructor(
    api: ApiService,
    user: UserService,
    helper: HelperService,
    alerts: AlertController,
    global: GlobalService,
    private timer: TimerService,
  ) {
    this.shares = takeHandOver(global.curShares, helper);
    this.isRisk = this.shares ? helper.isRisk(this.shares) : false;
    this.desk = new SharesOrderDesk(api, user, helper, global, alerts, this.life);
    if (this.shares) {
      this.form = new SharesOrderForm(this.shares, [1, 2, 3, 5, 10, 20, 30, 50]);
      this.desk.setUp(this.form);
    }
  }

  ionViewDidEnter(): void {
    this.life.enter();
    if (this.shares) this.timer.getPrices([this.shares]);
  }

  ionViewWillLeave(): void {
    this.life.leave();
    this.timer.getPrices([]);
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  async buyAction(): Promise<void> {
    // Reads the quote at the tap, so confirm gets the latest price on the share object, or
    // undefined when none is there yet.
    if (this.form) await this.desk.confirm(this.form, this.shares?.price?.price);
  }
}
