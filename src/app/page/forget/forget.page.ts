/*
 * Collects a phone number, a texted code and a new password, and asks the service to reset the
 * password with them. The code sender and the reset action share one ScreenLife, which the
 * lifecycle hooks keep informed. The form is checked first, and a problem is shown instead of
 * sending anything.
 */
import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService, QDEntry } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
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
  private readonly life = new ScreenLife();
  private readonly reset: StepBackAction;

  constructor(
    private api: ApiService,
    private helper: HelperService,
    alerts: AlertController,
  ) {
    this.reset = new StepBackAction(helper, this.life);
    this.sms = new SmsCode(2, { api, helper, alerts, life: this.life });
  }

  ionViewWillEnter(): void {
    this.life.enter();
  }

  ionViewWillLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    this.life.end();
    // Leaving the screen is only reported to `life`; the code sender itself is stopped here, on
    // destruction.
    this.sms.stop();
  }

  sendSMS(): void {
    void this.sms.send(this.phoneNo, true);
  }

  resetPass(): void {
    const problem = phoneCodePasswordProblem(this.phoneNo, this.code, this.pwd);
    if (problem) {
      this.helper.show(problem);
      return;
    }
    const params = { phoneNo: this.phoneNo, pwd: this.pwd, code: this.code };
    // The request is passed as a function, so the action supplies the callback that receives the
    // reply.
    this.reset.send((callback) => this.api.resetPass({ params, callback }), { success: '密码重置成功', failure: '密码重置失败' });
  }
}
