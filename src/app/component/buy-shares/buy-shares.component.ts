import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDShares, QDSharesPrice } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { BuySharesForm } from './buy-shares.form';

/** Margin options sit in four equal places, filled from the right. */
const MARGIN_PLACES = 4;

/** The A-share order sheet that slides up over the A-share chart screen. */
@Component({
  selector: 'app-buy-shares',
  templateUrl: './buy-shares.component.html',
  styleUrls: ['./buy-shares.component.scss'],
  standalone: false,
})
export class BuySharesComponent extends BuySharesForm implements OnInit {
  @Input() show = false;
  @Input() shares: QDShares | null = null;
  /** The share's latest quote; the host replaces it at every poll. */
  @Input() price?: QDSharesPrice;
  @Output() readonly dismiss = new EventEmitter<void>();

  readonly now = [1, 2, 3, 5, 10];

  constructor(api: ApiService, user: UserService, helper: HelperService, alert: AlertController) {
    super(api, user, helper, alert);
  }

  get emptyPlaces(): number[] {
    return Array.from({ length: Math.max(0, MARGIN_PLACES - this.ctn.length) }, (_, i) => i);
  }

  ngOnInit(): void {
    if (this.shares) this.setUp(this.shares);
  }

  dismissAction(): void {
    this.dismiss.emit();
  }

  protected lastPrice(): number | undefined {
    return this.price?.price;
  }
}
