/*
 * Shows the balance and the masked Alipay account, and sends withdrawals. Each entry reloads the
 * customer, which sets the balance and decides whether the account is bound. While it is unbound,
 * the withdraw action leads to the binding screen; once bound, it sends the amount through a
 * StepBackAction that shares the page's ScreenLife.
 */
import { Component, OnDestroy } from '@angular/core';
import { ApiService, QDEntry } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { QDCustomer, QDResponse } from '../../service/app.model';
import { ScreenLife } from '../../service/screen.guards';
import { StepBackAction } from '../../service/step-back.action';
import { receivedFigure } from '../../service/figures';
import { alipayLine, UNBOUND_LINE, WITHDRAWN, withdrawParams } from './withdraw.logic';

/** Pays an amount out to the bound Alipay account; the service checks every limit. */
@Component({
  selector: 'app-withdraw',
  templateUrl: './withdraw.page.html',
  styleUrls: ['./withdraw.page.scss'],
  standalone: false,
})
export class WithdrawPage implements OnDestroy {
  money: QDEntry = '';
  balance: unknown = 0;
  /**
   * Starts from a shared constant, so it is replaced as a whole and must not be changed in place.
   */
  alipay = UNBOUND_LINE;
  readonly figure = receivedFigure;
  private readonly life = new ScreenLife();
  private readonly withdrawal: StepBackAction;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
  ) {
    this.withdrawal = new StepBackAction(helper, this.life);
  }

  get bound(): boolean {
    return this.alipay.bound;
  }

  /** At the first opening and on the return from the binding screen. */
  ionViewWillEnter(): void {
    this.life.enter();
    this.api.getUserInfo({
      callback: this.life.guard((res: QDResponse<QDCustomer>) => {
        // A failed load keeps the last balance and account line on screen.
        if (!res.success) return;
        this.balance = res.data?.balance;
        this.alipay = alipayLine(this.alipay, res.data?.alipayNo);
      }),
    });
  }

  ionViewWillLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  withdrawAction(): void {
    // Also true until the first customer record arrives, so an early tap opens the binding screen
    // and sends no money request.
    if (!this.bound) {
      this.setAlipay();
      return;
    }
    // The amount is not checked here: an empty field goes out as null, and 0 or -3 as entered.
    this.withdrawal.send((callback) => this.api.withdraw({ params: withdrawParams(this.money, this.user.token), callback }), { success: WITHDRAWN });
  }

  setAlipay(): void {
    if (!this.bound) this.helper.push('/alipay');
  }
}
