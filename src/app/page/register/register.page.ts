import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService, QDEntry } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { InFlight, ScreenLife } from '../../service/screen.guards';
import { SmsCode } from '../../component/sms-code/sms-code';
import { phoneCodePasswordProblem } from '../../component/sms-code/sms-code.logic';

/** Seconds between the registration reply and the automatic sign-in. */
const SIGN_IN_DELAY = 2;

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnDestroy {
  phoneNo: QDEntry = '';
  code: QDEntry = '';
  pwd = '';
  readonly sms: SmsCode;

  private readonly life = new ScreenLife();
  /** From the tap on "注册" until the automatic sign-in has answered. */
  private readonly registering = new InFlight();

  constructor(
    private api: ApiService,
    private helper: HelperService,
    alerts: AlertController,
  ) {
    this.sms = new SmsCode(1, { api, helper, alerts, life: this.life });
  }

  ionViewDidEnter(): void {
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
    void this.sms.send(this.phoneNo, true);
  }

  agreement(): void {
    this.helper.openWeb(this.api.linkUrl + 'agreement.html', '风险协议');
  }

  registerAction(): void {
    const problem = phoneCodePasswordProblem(this.phoneNo, this.code, this.pwd);
    if (problem) {
      this.helper.show(problem);
      return;
    }
    // The automatic sign-in uses what was typed at this tap, whatever the fields hold later.
    const { phoneNo, code, pwd } = this;
    const inFront = this.helper.inFront();
    this.registering.run((done) => {
      this.api.register({
        params: { phoneNo, pwd, code },
        callback: (res) => {
          if (!res.success) {
            done();
            // Told even when the screen has been left meanwhile.
            this.helper.show('注册失败');
            return;
          }
          // The account exists: the sign-in runs even when the screen has been left meanwhile.
          this.helper.delay(SIGN_IN_DELAY, () =>
            this.api.login({
              params: { phoneNo, pwd },
              callback: (signIn) => {
                done();
                this.afterSignIn(signIn.success, inFront);
              },
            }),
          );
        },
      });
    });
  }

  /**
   * Signed in, the tab shell becomes the root of the stack, as after sign-in: nothing beneath it
   * leads back to "登录", and a user who left this screen during the wait gets there too. Not
   * signed in, it steps back only while it is the screen in front; a user who left it is still
   * told that the account exists.
   */
  private afterSignIn(signedIn: boolean, inFront: () => boolean): void {
    if (!this.life.alive) {
      if (signedIn) this.helper.toMain();
      else this.helper.show('注册成功');
      return;
    }
    this.life.whenShown(() => {
      if (signedIn) {
        this.helper.toMain();
      } else {
        if (inFront()) void this.helper.pop();
        this.helper.show('注册成功');
      }
    });
  }
}
