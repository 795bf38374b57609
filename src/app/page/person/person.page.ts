import { Component, OnDestroy } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { QDCustomer } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { maskAlipay, maskPhone } from '../../service/mask';
import { ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';

@Component({
  selector: 'app-person',
  templateUrl: './person.page.html',
  standalone: false,
})
export class PersonPage implements OnDestroy {
  /** Masked, as shown. */
  phoneNo = '';
  /** Masked, as shown; kept when the record has no account bound. */
  alipayNo = '';

  private readonly life = new ScreenLife();

  constructor(
    private api: ApiService,
    private helper: HelperService,
    private user: UserService,
  ) {}

  /** Also on every return, so a new Alipay account shows without opening the screen again. */
  ionViewWillEnter(): void {
    this.api.getUserInfo({
      callback: this.life.guard((res) => {
        if (!res.success) return;
        const customer = (res.data ?? {}) as Partial<QDCustomer>;
        this.phoneNo = maskPhone(customer.phoneNo);
        if (customer.alipayNo) this.alipayNo = maskAlipay(customer.alipayNo);
      }),
    });
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  alipay(): void {
    this.helper.push('/alipay');
  }

  password(): void {
    this.helper.push('/password');
  }

  /** Forgets the stored sign-in and starts over at the sign-in screen; asks nothing, sends nothing. */
  signOut(): void {
    this.user.delete();
    this.helper.toLogin();
  }
}
