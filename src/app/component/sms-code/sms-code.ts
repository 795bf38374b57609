import type { AlertController } from '@ionic/angular';
import type { ApiService, QDEntry } from '../../service/api.service';
import type { HelperService } from '../../service/helper.service';
import { ScreenDialogs, type ScreenLife } from '../../service/screen.guards';
import { pictureMarkup } from '../../service/html';
import { RESEND_SECONDS, smsButtonText, smsPhoneProblem } from './sms-code.logic';

export interface SmsCodeNeeds {
  api: ApiService;
  helper: HelperService;
  alerts: AlertController;
  /** The owning screen's life: a reply after it ended shows nothing and starts no countdown. */
  life: ScreenLife;
}

/**
 * The picture-code alert, the SMS request and the resend cooldown of one screen. Each screen
 * owns its own; the alert closes with the screen, and `stop` (from the screen's ngOnDestroy) ends
 * the countdown.
 */
export class SmsCode {
  /** Seconds left in the resend cooldown; 0 or less: none. */
  waiting = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly dialogs: ScreenDialogs;

  constructor(
    private readonly action: 1 | 2,
    private readonly needs: SmsCodeNeeds,
  ) {
    this.dialogs = new ScreenDialogs(needs.alerts, needs.life);
  }

  get buttonText(): string {
    return smsButtonText(this.waiting);
  }

  /** One tap of the SMS button; `checkPhone` asks for an 11-character number first. */
  async send(phoneNo: QDEntry, checkPhone: boolean): Promise<void> {
    const { api, helper } = this.needs;
    const problem = checkPhone ? smsPhoneProblem(phoneNo) : null;
    if (problem) {
      helper.show(problem);
      return;
    }
    if (this.waiting > 0) return;
    await this.dialogs.show({
      header: '验证码',
      message: pictureMarkup(api.validPicUrl(phoneNo)),
      inputs: [{ name: 'valid', type: 'number', placeholder: '请输入验证码' }],
      buttons: [{ text: '发送验证码', handler: (values?: { valid?: string }) => this.request(phoneNo, values?.valid ?? '') }],
    });
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private request(phoneNo: QDEntry, code: string): void {
    const { api, helper, life } = this.needs;
    api.sendSMS({
      params: { phoneNo, code, action: this.action, agentId: api.agentId },
      callback: life.guard((res) => {
        if (res.success) {
          helper.show('验证码已发送，请注意查看');
          this.startCountdown();
        } else if (res.message) {
          helper.show(res.message);
        }
      }),
    });
  }

  private startCountdown(): void {
    this.stop();
    this.waiting = RESEND_SECONDS;
    this.timer = setInterval(() => {
      this.waiting -= 1;
      if (this.waiting <= 0) this.stop();
    }, 1000);
  }
}
