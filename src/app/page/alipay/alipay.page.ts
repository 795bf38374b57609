import { Component, OnDestroy } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { QDResponse } from '../../service/app.model';
import { InFlight, ScreenLife } from '../../service/screen.guards';
import { alipayRefusal } from './alipay.logic';

/** Binds the Alipay account that withdrawals go to; starts empty, the service keeps the binding. */
@Component({
  selector: 'app-alipay',
  templateUrl: './alipay.page.html',
  standalone: false,
})
export class AlipayPage implements OnDestroy {
  alipayNo = '';
  private readonly life = new ScreenLife();
  private readonly sending = new InFlight();
  /** Between about-to-appear and about-to-be-left: only then may a reply step back from here. */
  private shown = false;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
  ) {}

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  setAlipay(): void {
    const refusal = alipayRefusal(this.alipayNo);
    if (refusal !== null) {
      this.helper.show(refusal);
      return;
    }
    this.sending.run((done) =>
      this.api.modifyAlipay({
        params: { alipayNo: this.alipayNo, lgnTkn: this.user.token },
        callback: this.life.guard((res: QDResponse) => {
          done();
          if (!res.success) this.helper.show(res.message ?? '');
          else if (this.shown) this.helper.pop();
        }),
      }),
    );
  }
}
