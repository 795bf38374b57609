import { Component, OnDestroy } from '@angular/core';
import { ApiService } from '../../service/api.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { ScreenLife } from '../../service/screen.guards';
import { StepBackAction } from '../../service/step-back.action';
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
  private readonly binding: StepBackAction;

  constructor(
    private api: ApiService,
    private user: UserService,
    helper: HelperService,
  ) {
    this.binding = new StepBackAction(helper, this.life);
  }

  ionViewWillEnter(): void {
    this.life.enter();
  }

  ionViewWillLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  setBank(): void {
    this.binding.send((callback) => this.api.modifyBank({ params: bankParams(this, this.user.token), callback }), { success: BANK_BOUND });
  }
}
