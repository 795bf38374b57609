import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDSharesOrder } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { FakeHelper } from '../../testing/fake-helper';
import { describeAdjustmentWiring } from '../../testing/adjustment-wiring';
import { AdjustSharesPage } from './adjust-shares.page';
import { AdjustSharesPageModule } from './adjust-shares.module';

/**
 * With these figures the smallest low-sell is 6, the same as `odrSp2`.
 */
const sharesOrder = { id: 5, buyPrice: 10, sharesCtn: 2000, sharesNum: 400, odrSp1: 15, odrSp2: 6 } as QDSharesOrder;

describeAdjustmentWiring('A-share', AdjustSharesPageModule, AdjustSharesPage, 'adjustAOrder', (global) => (global.curSharesOrder = sharesOrder));

describe('A-share adjustment sends', () => {
  it.each([
    ['figures', sharesOrder],
    ['figures sent as text', { ...sharesOrder, odrSp1: '15', odrSp2: '6' } as unknown as QDSharesOrder],
  ])('the starting prices with no margin added, or the stepped ones, from %s', (_case, order) => {
    const api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [AdjustSharesPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ApiService, useValue: api.api },
        { provide: HelperService, useValue: new FakeHelper().helper },
        { provide: UserService, useValue: { token: 'tkn' } },
        { provide: AlertController, useValue: {} },
      ],
    });
    TestBed.inject(GlobalService).curSharesOrder = order;
    const page = TestBed.createComponent(AdjustSharesPage).componentInstance;
    page.adjustAction();
    api.reply(-3);
    page.addSharesCtn();
    page.addHighSell();
    page.adjustAction();
    expect(api.params('adjustAOrder')).toEqual([
      { id: 5, odrSp1: 15, odrSp2: 6, sharesCtn: 0, lgnTkn: 'tkn' },
      { id: 5, odrSp1: 16, odrSp2: 5, sharesCtn: 500, lgnTkn: 'tkn' },
    ]);
  });
});
