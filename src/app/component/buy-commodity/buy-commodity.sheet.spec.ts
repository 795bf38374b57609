/*
 * Draws the order sheet through Angular's test bed and reads back what a user would see.
 * `sheetRows` creates the component, sets its inputs, applies the taps and returns each row's
 * label with its choices. The real form does the arithmetic, while the services around it are
 * replaced, so these cases cover the template and its wiring to the form.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { shownTextOf } from '../../testing/quote-cases';
import { CommonComponentModule } from '../common-component.module';
import { BuyCommodityComponent } from './buy-commodity.component';

/**
 * A first quantity of 1 hand makes the listed stop-losses the amounts shown until another quantity
 * is chosen.
 */
const future = { id: 1, typeId: 1, chineseNm: '螺纹钢', symbol: 'RB', ctc: '2605', lots: '1,2,5', stopLoss: '200,400' } as QDCommodity;
const hkStock = { id: 201, typeId: 4, chineseNm: '腾讯控股', symbol: '700', lots: '10000,20000,50000', stopLoss: '1000,1500,2000' } as QDCommodity;

describe('commodity order sheet, as drawn', () => {
  beforeEach(() => {
    // The empty helper and alert objects are enough because no case here places an order.
    TestBed.configureTestingModule({
      imports: [CommonComponentModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ApiService, useValue: new FakeApi().api },
        { provide: HelperService, useValue: {} },
        { provide: UserService, useValue: { token: 'tk', id: 7 } },
        { provide: AlertController, useValue: {} },
      ],
    });
  });

  /** Per row: its label and the texts of its choices (or its one amount). */
  function sheetRows(commodity: QDCommodity, steps: (sheet: HTMLElement) => void = () => {}): [string, string[]][] {
    const fixture = TestBed.createComponent(BuyCommodityComponent);
    fixture.componentRef.setInput('commodity', commodity);
    fixture.componentRef.setInput('show', true);
    // Inputs must be set before the first `detectChanges`: that call runs `ngOnInit`, which builds
    // the form from the commodity and hands `life` to the desk.
    fixture.componentRef.setInput('life', new ScreenLife());
    fixture.detectChanges();
    const sheet = fixture.nativeElement as HTMLElement;
    steps(sheet);
    // Taps change the form alone; this second pass redraws the rows before they are read.
    fixture.detectChanges();
    return Array.from(sheet.querySelectorAll('.row')).map((row) => [
      shownTextOf(row.querySelector('.label')),
      Array.from(row.querySelectorAll('.choices .pill, .choices .amount')).map(shownTextOf),
    ]);
  }

  // The text must match in full, so "5万" cannot hit a longer label. A text found on no button
  // makes the test fail with an error here.
  const tap = (sheet: HTMLElement, text: string) =>
    Array.from(sheet.querySelectorAll<HTMLElement>('button')).find((button) => shownTextOf(button) === text)!.click();

  // The quantity stays at 1手, so the stop-losses are unscaled and the stop-profit is 400 * 5 =
  // 2000.
  it('a future offers hands and its stop-loss amounts, the stop-profit five times the chosen one', () => {
    expect(sheetRows(future, (sheet) => tap(sheet, '400元'))).toEqual([
      ['交易方向', ['买入/做多', '卖出/做空']],
      ['交易数量', ['1手', '2手', '5手']],
      ['触发止损', ['200元', '400元']],
      ['触发止盈', ['2000元']],
    ]);
  });

  // At 5万 on a base of 1万 each stop-loss is multiplied by 5, so 1000 becomes 5000, and the
  // stop-profit is 5000 * 5 = 25000. The deferral row is listed with no texts because it holds
  // neither a pill nor an amount.
  it('an HK stock offers amounts in 万, stop-losses scaled to the amount, and the deferral switch', () => {
    expect(sheetRows(hkStock, (sheet) => tap(sheet, '5万'))).toEqual([
      ['交易方向', ['买入/做多', '卖出/做空']],
      ['交易数量', ['1万', '2万', '5万']],
      ['触发止损', ['5000元', '7500元', '10000元']],
      ['触发止盈', ['25000元']],
      ['自动递延', []],
    ]);
  });
});
