import { Component, OnDestroy } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { ScreenLife } from '../../service/screen.guards';
import { StepBackAction } from '../../service/step-back.action';
import { ALIPAY_BOUND, alipayRefusal } from './alipay.logic';

/** Binds the Alipay account that withdrawals go to; starts empty, the service keeps the binding. */
@Component({
  selector: 'app-alipay',
  templateUrl: './alipay.page.html',
  standalone: false,
})
export class AlipayPage implements OnDestroy {
  alipayNo = '';
  private readonly life = new ScreenLife();
  private readonly binding: StepBackAction;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
  ) {
    this.binding = new StepBackAction(helper, this.life);
  }

  ionViewWillEnter(): void {
    this.life.enter();
  }

  ionViewWillLeave(): void {
    this.life.leave();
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
    const params = { alipayNo: this.alipayNo, lgnTkn: this.user.token };
    this.binding.send((callback) => this.api.modifyAlipay({ params, callback }), { unseen: ALIPAY_BOUND });
  }
}
