import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDCommodityPrice } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { CODE_LINE_CASES, shownTextOf } from '../../testing/quote-cases';
import { BuyPage } from './buy.page';
import { BuyPageModule } from './buy.module';

const future = { id: 1, typeId: 1, chineseNm: '螺纹钢', symbol: 'RB', ctc: '2605', lots: '1,2,5', stopLoss: '200,400' } as QDCommodity;
const usStock = { id: 301, typeId: 3, chineseNm: '苹果', symbol: 'AAPL', lots: '10000,20000', stopLoss: '500' } as QDCommodity;
const price = { bidPrice1: 10.4, askPrice1: 10.6 } as QDCommodityPrice;

describe('commodity buy page, as drawn', () => {
  let api: FakeApi;

  beforeEach(() => {
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [BuyPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ApiService, useValue: api.api },
        { provide: HelperService, useValue: { toMain: () => {} } },
        { provide: UserService, useValue: { token: 'tk', id: 7 } },
        { provide: AlertController, useValue: {} },
      ],
    });
  });

  function buyPage(commodity: QDCommodity): { screen: HTMLElement; redraw: () => void } {
    TestBed.inject(GlobalService).curCommodity = commodity;
    const fixture = TestBed.createComponent(BuyPage);
    fixture.detectChanges();
    return { screen: fixture.nativeElement as HTMLElement, redraw: () => fixture.detectChanges() };
  }

  const texts = (screen: Element, selector: string) => Array.from(screen.querySelectorAll(selector)).map(shownTextOf);
  /** Per choice row: the texts of its buttons, or its text when it offers no choice. */
  const choices = (screen: HTMLElement) =>
    Array.from(screen.querySelectorAll('.row .choices')).map((row) => (row.querySelector('ion-button') ? texts(row, 'ion-button') : [shownTextOf(row)]));

  it.each(CODE_LINE_CASES)('a commodity with %s shows its code line', (_case, codes, code) => {
    const { screen } = buyPage({ ...future, ctc: undefined, ...codes });
    expect(texts(screen, '.row.name span')).toEqual(['螺纹钢', code]);
  });

  it('a future offers hands, its stop-loss amounts and, with the fee and voucher sent as text, its moneys', () => {
    const { screen, redraw } = buyPage({ ...future, price });
    api.reply('20', 'getServiceFee');
    api.reply({ comCommission: '5' }, 'getUserInfo');
    redraw();
    expect(choices(screen)).toEqual([['看多', '看空'], ['1手', '2手', '5手'], ['1000元'], ['200元', '400元']]);
    expect(texts(screen, '.row.fee span:last-child')).toEqual(['20元', '5元', '250元']);
    expect(texts(screen, 'ion-toggle')).toEqual([]);
    expect(shownTextOf(screen.querySelector('.submit'))).toBe('创建看多策略(最近买入价10.4)');
  });

  it('a US stock offers amounts in 万 and the deferral switch; short orders are judged at the ask', () => {
    const { screen, redraw } = buyPage({ ...usStock, price });
    expect(choices(screen)[1]).toEqual(['1万', '2万']);
    expect(screen.querySelectorAll('ion-toggle')).toHaveLength(1);
    (screen.querySelectorAll<HTMLElement>('.row .choices ion-button')[1]).click();
    redraw();
    expect(shownTextOf(screen.querySelector('.submit'))).toBe('创建看空策略(最近买入价10.6)');
  });
});
