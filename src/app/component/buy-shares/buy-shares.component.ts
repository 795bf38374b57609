import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDShares, QDSharesPrice } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';
import { SharesOrderForm } from './buy-shares.logic';
import { SharesOrderDesk } from './shares-order.desk';

/** Margin options sit in four equal places, filled from the right. */
const MARGIN_PLACES = 4;

/** The A-share order sheet that slides up over the A-share chart screen. */
@Component({
  selector: 'app-buy-shares',
  templateUrl: './buy-shares.component.html',
  styleUrls: ['./buy-shares.component.scss'],
  standalone: false,
})
export class BuySharesComponent implements OnInit {
  @Input() show = false;
  /** Read once, when the sheet is set up. */
  @Input() shares: QDShares | null = null;
  /** The share's latest quote; the host replaces it at every poll. */
  @Input() price?: QDSharesPrice;
  /** The host screen's life: the sheet's dialog and late replies follow it. */
  @Input({ required: true }) life!: ScreenLife;
  @Output() readonly dismiss = new EventEmitter<void>();

  form?: SharesOrderForm;

  private desk?: SharesOrderDesk;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
    private global: GlobalService,
    private alerts: AlertController,
  ) {}

  get emptyPlaces(): number[] {
    return Array.from({ length: Math.max(0, MARGIN_PLACES - (this.form?.ctn.length ?? 0)) }, (_, i) => i);
  }

  ngOnInit(): void {
    if (!this.shares) return;
    this.desk = new SharesOrderDesk(this.api, this.user, this.helper, this.global, this.alerts, this.life);
    this.form = new SharesOrderForm(this.shares, [1, 2, 3, 5, 10]);
    this.desk.setUp(this.form);
  }

  async buyAction(): Promise<void> {
    if (this.form) await this.desk?.confirm(this.form, this.price?.price);
  }

  dismissAction(): void {
    this.dismiss.emit();
  }
}
