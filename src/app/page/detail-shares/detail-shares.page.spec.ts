/*
 * Renders the real page module from a handed-over order and reads the rows back from the page's
 * elements. One test gives a well-formed record, the other a record full of wrong types, so
 * between them they fix both the format and the fallback of each row.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { QDSharesOrder } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { DetailSharesPage } from './detail-shares.page';
import { DetailSharesPageModule } from './detail-shares.module';

describe('DetailSharesPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [DetailSharesPageModule],
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: HelperService, useValue: { toMain: () => {} } }],
    });
  });

  it('formats each row by its kind, its unit right after the figure, and draws emphasised values in red, a loss too', () => {
    // The order must be in the global service before the component is created, because the page
    // reads it once in its constructor.
    TestBed.inject(GlobalService).curSharesOrder = {
      sharesNm: '招商银行', sharesNow: 10000, sharesNum: 200, buyPrice: 35.5, odrBp: 0, buyTime: '2026-12-01T10:05:00',
      fee: 18, nxtDays: 2, sharesNxt: 18, sharesCtn: 2500, userCtn: 0, userMy: 0, profit: -50, sellRsn: '申请卖出',
    } as QDSharesOrder;
    const fixture = TestBed.createComponent(DetailSharesPage);
    fixture.detectChanges();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).map((item) => {
      const value = item.querySelector('[slot="end"]')!;
      // The controls kit reports no text for a label of its own; read its markup instead.
      return [item.querySelector('ion-label')!.innerHTML.replace(/<[^>]*>/g, '').trim(), value.textContent!.replace(/\s+/g, ' ').trim(), value.classList.contains('emphasised')];
    });
    // Most figures appear as stored, such as 10000元, while 扣减 and 交易盈亏 get two decimals, with a
    // thousands comma in 2,500.00元. The sell reason in the record has no row here.
    expect(rows).toEqual([
      ['股票名称', '招商银行', false],
      ['点买总额', '10000元', true],
      ['交易数量', '200股', false],
      ['买入价格', '35.5元', true],
      ['点买类型', '即时买入', false],
      ['买入时间', '2026-12-01 10:05', false],
      ['管理费', '18元', false],
      ['递延次数', '2次', true],
      ['递延费', '18元', true],
      ['冻结', '2500元', false],
      ['扣减', '2,500.00元', false],
      ['解冻', '0元', false],
      ['盈利分配', '0元', true],
      ['交易盈亏', '-50.00元', true],
    ]);
  });

  it('shows reply fields that are not numbers or texts as empty', () => {
    TestBed.inject(GlobalService).curSharesOrder = {
      sharesNm: { name: '招商银行' }, sharesNow: 'abc', sharesNum: 'NaN', buyPrice: [35.5], odrBp: 0, buyTime: 1e308,
      fee: null, nxtDays: {}, sharesNxt: 1e308, sharesCtn: 2500, userCtn: 0, userMy: 'x', profit: 'NaN', sellRsn: '',
    } as unknown as QDSharesOrder;
    const fixture = TestBed.createComponent(DetailSharesPage);
    fixture.detectChanges();
    // All white space is dropped here, whereas the first test keeps single spaces and so can prove
    // that a unit touches its figure.
    const values = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item [slot="end"]')).map((value) =>
      value.textContent!.replace(/\s+/g, ''),
    );
    // An unusable figure leaves its unit standing alone, as in 元 for 'abc'. A sharesNxt of 1e308
    // also comes out empty, although it is a finite number. The valid 2500 still shows, so one bad
    // field does not spoil the others.
    expect(values).toEqual(['', '元', '股', '元', '即时买入', '', '元', '次', '元', '2500元', '2,500.00元', '0元', '元', '元']);
  });
});
