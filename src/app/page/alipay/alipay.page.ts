/*
 * Takes an account typed by the user, refuses an empty one with a toast and sends the rest to the
 * service. The sending runs through a StepBackAction, which is told when the screen enters, leaves
 * and is destroyed.
 */
import { Component, OnDestroy } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { StepBackAction } from '../../service/step-back.action';
import { alipayRefusal } from './alipay.logic';

/** Binds the Alipay account that withdrawals go to; starts empty, the service keeps the binding. */
@Component({
  selector: 'app-alipay',
  templateUrl: './alipay.page.html',
  standalone: false,
})
export class AlipayPage implements OnDestroy {
  alipayNo = '';
  private readonly binding: StepBackAction;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
  ) {
    this.binding = new StepBackAction(helper);
  }

  /**
   * Ionic can keep a page alive after leaving it, so entering and leaving are reported separately
   * from destruction.
   */
  ionViewWillEnter(): void {
    this.binding.enter();
  }

  ionViewWillLeave(): void {
    this.binding.leave();
  }

  ngOnDestroy(): void {
    this.binding.end();
  }

  setAlipay(): void {
    const refusal = alipayRefusal(this.alipayNo);
    if (refusal !== null) {
      this.helper.show(refusal);
      return;
    }
    // The callback comes from the StepBackAction and must be passed on to the API call, as that is
    // how the reply gets back to it.
    this.binding.send((callback) => this.api.modifyAlipay({ params: { alipayNo: this.alipayNo, lgnTkn: this.user.token }, callback }));
  }
}
