import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDShares, QDSharesPrice } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { layoutDom } from '../../testing/dom-canvas';
import { FakeApi } from '../../testing/fake-api';
import { cssColor, SHARES_QUOTE_CASES, shownTextOf } from '../../testing/quote-cases';
import { ChartSharesPage } from './chart-shares.page';
import { ChartSharesPageModule } from './chart-shares.module';

/** The A-share chart screen of 浦发银行 with this quote, drawn. */
function chartScreen(quote?: QDSharesPrice): HTMLElement {
  TestBed.inject(GlobalService).curShares = Object.assign(new QDShares('浦发银行', '600000'), { price: quote });
  const fixture = TestBed.createComponent(ChartSharesPage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('A-share chart screen header and quote, as drawn', () => {
  let undoLayout: () => void;

  beforeEach(() => {
    undoLayout = layoutDom(() => ({ width: 390, height: 200 }));
    TestBed.configureTestingModule({
      imports: [ChartSharesPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ApiService, useValue: new FakeApi().api },
        { provide: HelperService, useValue: { toMain: () => {} } },
        { provide: UserService, useValue: { token: 'tk', isSignIn: false, allWatches: [], allSharesWatches: new Map() } },
        { provide: TimerService, useValue: { getPrices: () => {} } },
      ],
    });
  });

  afterEach(() => undoLayout());

  it('shows the name and the prefixed code', () => {
    const screen = chartScreen();
    expect(shownTextOf(screen.querySelector('.title .name'))).toBe('浦发银行');
    expect(shownTextOf(screen.querySelector('.title .code'))).toBe('sh600000');
    expect(screen.querySelector('.quote')).toBeNull();
  });

  /** The last price is shown as received, not with two decimals as in the rows. */
  const LAST_PRICES: Record<string, string> = { 'a rise': '10.5', 'a fall': '9.5', 'no change': '10', junk: '' };

  it.each(SHARES_QUOTE_CASES)('a quote of %s shows the last price, the signed change and rate, in its colour', (name, quote, _price, change, rate, colour) => {
    const now = chartScreen(quote).querySelector<HTMLElement>('.quote .now')!;
    expect(shownTextOf(now.querySelector('.last'))).toBe(LAST_PRICES[name]);
    expect(Array.from(now.querySelectorAll('.moves span')).map(shownTextOf)).toEqual([change, rate]);
    expect(now.style.color).toBe(cssColor(colour));
  });
});
