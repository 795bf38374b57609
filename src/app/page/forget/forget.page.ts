import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService, QDEntry } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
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

  constructor(
    private api: ApiService,
    private helper: HelperService,
    alerts: AlertController,
  ) {
    this.sms = new SmsCode(2, { api, helper, alerts, life: this.life });
  }

  ngOnDestroy(): void {
    this.life.end();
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
    this.api.resetPass({
      params: { phoneNo: this.phoneNo, pwd: this.pwd, code: this.code },
      callback: this.life.guard((res) => {
        if (res.success) {
          this.helper.show('密码重置成功');
          this.helper.pop();
        } else {
          this.helper.show(res.message || '密码重置失败');
        }
      }),
    });
  }
}
