import { Component, OnDestroy } from '@angular/core';
import { ApiService, QDEntry } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { QDCustomer, QDResponse } from '../../service/app.model';
import { InFlight, ScreenLife } from '../../service/screen.guards';
import { receivedFigure } from '../bill/bill.logic';
import { isAlipayBound, shownAlipay, UNBOUND, WITHDRAWN, withdrawParams } from './withdraw.logic';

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
  alipayNo = UNBOUND;
  readonly figure = receivedFigure;
  private readonly life = new ScreenLife();
  private readonly sending = new InFlight();
  /** Between about-to-appear and about-to-be-left: only then may a reply step back from here. */
  private shown = false;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
  ) {}

  get bound(): boolean {
    return isAlipayBound(this.alipayNo);
  }

  /** At the first opening and on the return from the binding screen. */
  ionViewWillEnter(): void {
    this.shown = true;
    this.api.getUserInfo({
      callback: this.life.guard((res: QDResponse<QDCustomer>) => {
        if (!res.success) return;
        this.balance = res.data?.balance;
        this.alipayNo = shownAlipay(this.alipayNo, res.data?.alipayNo);
      }),
    });
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  withdrawAction(): void {
    if (!this.bound) {
      this.setAlipay();
      return;
    }
    this.sending.run((done) =>
      this.api.withdraw({
        params: withdrawParams(this.money, this.user.token),
        callback: this.life.guard((res: QDResponse) => {
          done();
          if (!res.success) {
            this.helper.show(res.message ?? '');
            return;
          }
          if (this.shown) this.helper.pop();
          this.helper.show(WITHDRAWN);
        }),
      }),
    );
  }

  setAlipay(): void {
    if (!this.bound) this.helper.push('/alipay');
  }
}
