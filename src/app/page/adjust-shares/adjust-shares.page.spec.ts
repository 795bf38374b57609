import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodityOrder, QDSharesOrder } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { AdjustPage } from '../adjust/adjust.page';
import { AdjustPageModule } from '../adjust/adjust.module';
import { AdjustSharesPage } from './adjust-shares.page';
import { AdjustSharesPageModule } from './adjust-shares.module';

const sharesOrder = { id: 5, buyPrice: 10, sharesCtn: 2000, sharesNum: 400, odrSp1: 15, odrSp2: 6 } as QDSharesOrder;
const commodityOrder = { id: 6, buyPrice: 100, upOrDown: 0, odrSp1: 1000, odrSp2: 500, comCtn: 1000, lots: 1 } as QDCommodityOrder;

describe.each([
  ['A-share', AdjustSharesPageModule, AdjustSharesPage, 'adjustAOrder', (global: GlobalService) => (global.curSharesOrder = sharesOrder)],
  ['commodity', AdjustPageModule, AdjustPage, 'adjustOrder', (global: GlobalService) => (global.curOrder = commodityOrder)],
] as const)('%s adjustment wiring', (_market, module, pageClass, method, handOver) => {
  let api: FakeApi;
  let global: GlobalService;
  let log: string[];
  const helper = { pop: () => log.push('pop'), show: (text: string) => log.push(`show ${text}`), toMain: () => log.push('main') };

  beforeEach(() => {
    log = [];
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ApiService, useValue: api.api },
        { provide: HelperService, useValue: helper },
        { provide: UserService, useValue: { token: 'tkn' } },
        { provide: AlertController, useValue: {} },
      ],
    });
    global = TestBed.inject(GlobalService);
    global.adjustEvent.subscribe(() => log.push('adjusted'));
  });

  it('sends one change at a time; a refusal keeps the screen, a success goes back then tells the tab', () => {
    handOver(global);
    const page = TestBed.createComponent<AdjustPage | AdjustSharesPage>(pageClass).componentInstance;
    page.adjustAction();
    page.adjustAction();
    expect(api.waiting(method)).toBe(1);
    api.reply(-3, method);
    page.adjustAction();
    api.reply(0, method);
    expect(api.params(method).length).toBe(2);
    expect(log).toEqual(['show 操作执行失败', 'pop', 'adjusted']);
  });

  it('a reply after the screen is gone changes nothing', () => {
    handOver(global);
    const fixture = TestBed.createComponent<AdjustPage | AdjustSharesPage>(pageClass);
    fixture.componentInstance.adjustAction();
    fixture.destroy();
    api.reply(0, method);
    expect(log).toEqual([]);
  });

  it('opened without its strategy, it goes to the main screen and sends nothing', async () => {
    global.curOrder = null;
    global.curSharesOrder = null;
    const page = TestBed.createComponent<AdjustPage | AdjustSharesPage>(pageClass).componentInstance;
    page.adjustAction();
    await Promise.resolve();
    expect(log).toEqual(['main']);
    expect(api.requests.length).toBe(0);
  });
});

describe('A-share adjustment sends', () => {
  it('the starting prices with no margin added, or the stepped ones', () => {
    const api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [AdjustSharesPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ApiService, useValue: api.api },
        { provide: HelperService, useValue: { pop: () => {}, show: () => {}, toMain: () => {} } },
        { provide: UserService, useValue: { token: 'tkn' } },
        { provide: AlertController, useValue: {} },
      ],
    });
    TestBed.inject(GlobalService).curSharesOrder = sharesOrder;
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
