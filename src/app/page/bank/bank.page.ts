import { Component, OnDestroy } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { QDResponse } from '../../service/app.model';
import { InFlight, ScreenLife } from '../../service/screen.guards';
import { BANK_BOUND, BANKS, bankParams, QDBankForm } from './bank.logic';

/** Binds a bank card; the form goes out as it stands and the service decides. */
@Component({
  selector: 'app-bank',
  templateUrl: './bank.page.html',
  standalone: false,
})
export class BankPage implements QDBankForm, OnDestroy {
  trueNm = '';
  idCard = '';
  bankNm = '';
  subBankNm = '';
  bankNo = '';
  readonly banks = BANKS;
  private readonly life = new ScreenLife();
  private readonly sending = new InFlight();
  /** Between about-to-appear and about-to-be-left: only then may a reply step back from here. */
  private shown = false;

  constructor(
    private api: ApiService,
    private user: UserService,
    private helper: HelperService,
  ) {}

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  setBank(): void {
    this.sending.run((done) =>
      this.api.modifyBank({
        params: bankParams(this, this.user.token),
        callback: this.life.guard((res: QDResponse) => {
          done();
          if (!res.success) {
            this.helper.show(res.message ?? '');
            return;
          }
          if (this.shown) this.helper.pop();
          this.helper.show(BANK_BOUND);
        }),
      }),
    );
  }
}
