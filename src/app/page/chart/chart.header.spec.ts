import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDCommodityPrice } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { SocketService } from '../../service/socket.service';
import { UserService } from '../../service/user.service';
import { layoutDom } from '../../testing/dom-canvas';
import { FakeApi } from '../../testing/fake-api';
import { CODE_LINE_CASES, cssColor, LIVE_PRICE_CASES, shownTextOf } from '../../testing/quote-cases';
import { ChartPage } from './chart.page';
import { ChartPageModule } from './chart.module';

/** The chart screen of this commodity, drawn. */
function chartScreen(fields: Partial<QDCommodity>, price?: QDCommodityPrice): HTMLElement {
  TestBed.inject(GlobalService).curCommodity = { id: 1, typeId: 1, chineseNm: '螺纹钢', symbol: 'RB', ctc: '2605', minChange: 1, ...fields, price } as QDCommodity;
  const fixture = TestBed.createComponent(ChartPage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('chart screen header and quote, as drawn', () => {
  let undoLayout: () => void;

  beforeEach(() => {
    undoLayout = layoutDom(() => ({ width: 390, height: 200 }));
    TestBed.configureTestingModule({
      imports: [ChartPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ApiService, useValue: new FakeApi().api },
        { provide: HelperService, useValue: { toMain: () => {} } },
        { provide: UserService, useValue: { token: 'tk', isSignIn: false, allWatches: [], allCommodityWatches: new Map() } },
        { provide: SocketService, useValue: { subscribe: () => {} } },
      ],
    });
  });

  afterEach(() => undoLayout());

  it.each(CODE_LINE_CASES)('a commodity with %s shows its code line under its name', (_case, codes, code) => {
    const screen = chartScreen({ ctc: undefined, ...codes });
    expect(shownTextOf(screen.querySelector('ion-title .code'))).toBe(code);
    expect(shownTextOf(screen.querySelector('ion-title .name'))).toBe('FT螺纹钢');
  });

  it.each(LIVE_PRICE_CASES)('a quote of %s shows price and rate in its colour', (_case, live, price, rate, colour) => {
    const quote = chartScreen({}, live).querySelector('.quote .now')!;
    expect(shownTextOf(quote.querySelector('.price'))).toBe(price);
    expect(shownTextOf(quote.querySelector('.change span'))).toBe(rate);
    for (const cell of [quote.querySelector<HTMLElement>('.price')!, quote.querySelector<HTMLElement>('.change')!]) expect(cell.style.color).toBe(cssColor(colour));
  });

  it.each([
    ['a rise', 10.5, 10, '0.5'],
    ['a fall', 9.5, 10, '-0.5'],
    ['no change', 10, 10, '0'],
    ['junk', 'abc', 10, ''],
  ])('a quote of %s shows its change since the previous close', (_case, priceNew, preClose, change) => {
    const quote = chartScreen({}, { priceNew, pricePreClose: preClose, bidPrice1: 10.4, askPrice1: 10.6 } as unknown as QDCommodityPrice);
    expect(shownTextOf(quote.querySelectorAll('.quote .change span')[1])).toBe(change);
  });

  it('shows the best prices and the day figures as received, and no quote before the first price', () => {
    const live = { priceNew: 10.5, pricePreClose: 10, priceOpen: 10.1, priceHigh: 10.8, priceLow: 9.9, askPrice1: 10.6, askQty1: 3, bidPrice1: 10.4, bidQty1: 'NaN' } as unknown as QDCommodityPrice;
    const quote = chartScreen({}, live);
    expect(Array.from(quote.querySelectorAll('.best > div')).map((level) => Array.from(level.children).map(shownTextOf))).toEqual([['卖①', '10.6', '3'], ['买①', '10.4', '']]);
    expect(Array.from(quote.querySelectorAll('.cells span')).map(shownTextOf)).toEqual(['昨收:10', '开盘:10.1', '最高:10.8', '最低:9.9']);
    expect(chartScreen({}).querySelector('.quote')).toBeNull();
  });
});
