/*
 * Lets a user set a new password with a phone number and an SMS code. The code sender and the
 * reset action share one life object, owned by the action, so ending the action ends it for both.
 * The page's enter, leave and destroy hooks pass straight on to that action.
 */
import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService, QDEntry } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { StepBackAction } from '../../service/step-back.action';
import { SmsCode } from '../../component/sms-code/sms-code';
import { phoneCodePasswordProblem } from '../../component/sms-code/sms-code.logic';

@Component({
  selector: 'app-forget',
  templateUrl: './forget.page.html',
  standalone: false,
})
export class ForgetPage implements OnDestroy {
  phoneNo: QDEntry = '';
  code: QDEntry = '';
  pwd = '';
  readonly sms: SmsCode;
  private readonly reset: StepBackAction;

  constructor(
    private api: ApiService,
    private helper: HelperService,
    alerts: AlertController,
  ) {
    // Must be created before the code sender, which takes its life from it.
    this.reset = new StepBackAction(helper);
    this.sms = new SmsCode(2, { api, helper, alerts, life: this.reset.life });
  }

  ionViewWillEnter(): void {
    this.reset.enter();
  }

  ionViewWillLeave(): void {
    this.reset.leave();
  }

  ngOnDestroy(): void {
    this.reset.end();
    this.sms.stop();
  }

  sendSMS(): void {
    void this.sms.send(this.phoneNo, true);
  }

  resetPass(): void {
    const problem = phoneCodePasswordProblem(this.phoneNo, this.code, this.pwd);
    // The first problem found is shown and nothing is sent; with all fields empty that is the
    // phone number.
    if (problem) {
      this.helper.show(problem);
      return;
    }
    const params = { phoneNo: this.phoneNo, pwd: this.pwd, code: this.code };
    // The request is handed over as a function, so the action decides whether to start it: a
    // second tap during a running reset sends nothing.
    this.reset.send((callback) => this.api.resetPass({ params, callback }), '密码重置成功', '密码重置失败');
  }
}
