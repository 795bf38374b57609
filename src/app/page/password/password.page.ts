import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService, QDEntry } from '../../service/api.service';
import { QDCustomer } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { StepBackAction } from '../../service/step-back.action';
import { UserService } from '../../service/user.service';
import { SmsCode } from '../../component/sms-code/sms-code';
import { changeProblem } from './password.logic';

/**
 * Sets a new password for the signed-in customer, proved by an SMS code to the customer's own
 * phone. Until the customer record has brought that number, the SMS button and "修改密码" send
 * nothing: there is no number to send.
 */
@Component({
  selector: 'app-password',
  templateUrl: './password.page.html',
  standalone: false,
})
export class PasswordPage implements OnDestroy {
  /** The customer's own phone number, never shown. */
  phoneNo = '';
  pwd = '';
  code: QDEntry = '';
  readonly sms: SmsCode;
  private readonly life = new ScreenLife();
  private readonly change: StepBackAction;

  constructor(
    private api: ApiService,
    private helper: HelperService,
    private user: UserService,
    alerts: AlertController,
  ) {
    this.change = new StepBackAction(helper, this.life);
    this.sms = new SmsCode(2, { api, helper, alerts, life: this.life });
    api.getUserInfo({
      callback: this.life.guard((res) => {
        if (res.success) this.phoneNo = String((res.data as QDCustomer | null)?.phoneNo ?? '');
      }),
    });
  }

  ionViewWillEnter(): void {
    this.life.enter();
  }

  ionViewWillLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    this.life.end();
    this.sms.stop();
  }

  sendSMS(): void {
    if (this.phoneNo) void this.sms.send(this.phoneNo, false);
  }

  resetPass(): void {
    const problem = changeProblem(this.pwd, this.code);
    if (problem) {
      this.helper.show(problem);
      return;
    }
    if (!this.phoneNo) return;
    const params = { phoneNo: this.phoneNo, pwd: this.pwd, code: this.code, lgnTkn: this.user.token };
    this.change.send((callback) => this.api.modifyPass({ params, callback }), { success: '密码修改成功', failure: '密码修改失败' });
  }
}
