import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodityOrder } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { describeAdjustmentWiring } from '../../testing/adjustment-wiring';
import { AdjustPage } from './adjust.page';
import { AdjustPageModule } from './adjust.module';

/**
 * Has no commodity, so the page's minProfit stays NaN.
 */
const commodityOrder = { id: 6, buyPrice: 100, upOrDown: 0, odrSp1: 1000, odrSp2: 500, comCtn: 1000, lots: 1 } as QDCommodityOrder;

describeAdjustmentWiring('commodity', AdjustPageModule, AdjustPage, 'adjustOrder', (global) => (global.curOrder = commodityOrder));

describe('commodity adjustment sends', () => {
  it.each([
    ['figures', commodityOrder],
    ['figures sent as text', { ...commodityOrder, odrSp1: '1000', odrSp2: '500' } as unknown as QDCommodityOrder],
  ])('the stepped amounts, from %s', (_case, order) => {
    const api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [AdjustPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ApiService, useValue: api.api },
        { provide: HelperService, useValue: { pop: async () => {}, inFront: () => () => true, show: () => {}, toMain: () => {} } },
        { provide: UserService, useValue: { token: 'tkn' } },
        { provide: AlertController, useValue: {} },
      ],
    });
    TestBed.inject(GlobalService).curOrder = order;
    const page = TestBed.createComponent(AdjustPage).componentInstance;
    page.addProfit();
    page.addLoss();
    page.adjustAction();
    expect(api.params('adjustOrder')).toEqual([{ id: 6, odrSp1: 1100, odrSp2: 600, lgnTkn: 'tkn' }]);
  });
});
