import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife, takeHandOver } from '../../service/screen.guards';
import { DIRECTION_WORDS } from '../../service/strategy.text';
import { UserService } from '../../service/user.service';
import { CommodityOrderForm } from '../../component/buy-commodity/buy-commodity.logic';
import { CommodityOrderDesk } from '../../component/buy-commodity/commodity-order.desk';

/** The full-screen form of a commodity order, with its fee breakdown. */
@Component({
  selector: 'app-buy',
  templateUrl: './buy.page.html',
  styleUrls: ['./buy.page.scss'],
  standalone: false,
})
export class BuyPage implements OnDestroy {
  /** Read once: the opener's hand-over may change while this screen is alive. */
  readonly commodity: QDCommodity | null;
  readonly form: CommodityOrderForm | null = null;
  readonly types = DIRECTION_WORDS;

  private readonly life = new ScreenLife();
  private readonly desk: CommodityOrderDesk;

  constructor(global: GlobalService, helper: HelperService, api: ApiService, user: UserService, alerts: AlertController) {
    this.commodity = takeHandOver(global.curCommodity, helper);
    this.desk = new CommodityOrderDesk(api, user, helper, global, alerts, this.life);
    if (this.commodity) {
      this.form = new CommodityOrderForm(this.commodity);
      this.desk.setUp(this.form);
    }
  }

  ionViewDidEnter(): void {
    this.life.enter();
  }

  ionViewWillLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  buy(): void {
    // Passes the commodity's price as it stands at the tap. The void marks the promise as
    // deliberately not awaited, so buy returns before the confirmation is finished.
    if (this.form) void this.desk.confirm(this.form, this.commodity?.price);
  }
}
