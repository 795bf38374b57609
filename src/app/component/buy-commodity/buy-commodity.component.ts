import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDCommodityPrice } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';
import { CommodityOrderForm } from './buy-commodity.logic';
import { CommodityOrderDesk } from './commodity-order.desk';

/** The order sheet of the commodity chart screen: slides up over it while `show` is true. */
@Component({
  selector: 'app-buy-commodity',
  templateUrl: './buy-commodity.component.html',
  styleUrls: ['./buy-commodity.component.scss'],
  standalone: false,
})
export class BuyCommodityComponent implements OnInit {
  @Input() show = false;
  /** Read once, when the sheet is set up. */
  @Input() commodity?: QDCommodity;
  /** The commodity's live record, replaced by the host at every push. */
  @Input() price?: QDCommodityPrice;
  /** The host screen's life: the sheet's dialog and late replies follow it. */
  @Input({ required: true }) life!: ScreenLife;
  /** The dimmed area outside the panel was tapped. */
  @Output() readonly dismiss = new EventEmitter<void>();

  readonly types = ['买入/做多', '卖出/做空'];
  form?: CommodityOrderForm;

  private desk?: CommodityOrderDesk;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
    private global: GlobalService,
    private alerts: AlertController,
  ) {}

  ngOnInit(): void {
    if (!this.commodity) return;
    this.desk = new CommodityOrderDesk(this.api, this.user, this.helper, this.global, this.alerts, this.life);
    this.form = new CommodityOrderForm(this.commodity);
    this.desk.setUp(this.form);
  }

  buy(): void {
    if (this.form) void this.desk?.confirm(this.form, this.price);
  }

  dismissAction(): void {
    this.dismiss.emit();
  }
}
