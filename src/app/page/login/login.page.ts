/*
 * Checks that a phone number and a password were entered, sends them to the service and moves on
 * to the main screen when they are accepted. `life` follows the screen's lifecycle and handles
 * both the reply and the navigation after it.
 */
import { Component, OnDestroy } from '@angular/core';
import { ApiService, QDEntry } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { loginProblem } from './login.logic';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnDestroy {
  phoneNo: QDEntry = '';
  pwd = '';

  private readonly life = new ScreenLife();

  constructor(
    private api: ApiService,
    private helper: HelperService,
  ) {}

  /**
   * Reported only once the transition into the screen has finished.
   */
  ionViewDidEnter(): void {
    this.life.enter();
  }

  ionViewWillLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** Each tap sends its own request; the service's reason for a refusal is not shown. */
  loginAction(): void {
    // One problem is shown at a time: with both fields empty, only the phone number is asked for.
    const problem = loginProblem(this.phoneNo, this.pwd);
    if (problem) {
      this.helper.show(problem);
      return;
    }
    this.api.login({
      params: { phoneNo: this.phoneNo, pwd: this.pwd },
      callback: this.life.guard((res) => {
        if (!res.success) {
          this.helper.show('登录失败');
          return;
        }
        console.log('登录成功');
        // Navigation goes through `life` because the reply can arrive after the user has moved on
        // to `/forget` or `/register`.
        this.life.whenShown(() => this.helper.toMain());
      }),
    });
  }

  forget(): void {
    this.helper.push('/forget');
  }

  register(): void {
    this.helper.push('/register');
  }
}
