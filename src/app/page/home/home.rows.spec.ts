/*
 * Draws the home tab in Angular's test bed and reads the texts and colours of a single board row,
 * using cases shared through quote-cases. `boardRow` puts its record straight into `commodities`,
 * so no test has to play a board reply. The services around the page are stubs.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { GestureController, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDCommodityPrice } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { SocketService } from '../../service/socket.service';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { CODE_LINE_CASES, cssColor, LIVE_PRICE_CASES, shownTextOf } from '../../testing/quote-cases';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

/** The home tab with one board row of this commodity, drawn. */
function boardRow(fields: Partial<QDCommodity>, price?: QDCommodityPrice): HTMLElement {
  const fixture = TestBed.createComponent(HomePage);
  // `fields` comes after the defaults, so a test can override or clear them; `price` comes last
  // and is undefined when omitted.
  fixture.componentInstance.commodities = [{ id: 1, typeId: 1, chineseNm: '螺纹钢', symbol: 'RB', ctc: '2605', ...fields, price } as QDCommodity];
  // The first detection runs ngOnInit and renders the row, so the record must be in place before
  // it.
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('.board-row')!;
}

describe('home board rows, as drawn', () => {
  beforeEach(() => {
    // The `firstPriceOr` stub never emits, so `sparklines` stays false. The gesture stub needs
    // both `enable` and `destroy`, which the page calls on init and on destruction.
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ApiService, useValue: new FakeApi().api },
        { provide: HelperService, useValue: {} },
        { provide: UserService, useValue: { token: 'tk' } },
        { provide: SocketService, useValue: { subscribe: () => {}, firstPriceOr: () => new Subject<void>() } },
        { provide: GestureController, useValue: { create: () => ({ enable: () => {}, destroy: () => {} }) } },
      ],
    });
  });

  it.each(CODE_LINE_CASES)('a commodity with %s shows its code line', (_case, codes, code) => {
    // `ctc` is cleared before the case's codes are spread in, or a case without one would show the
    // default 2605.
    const row = boardRow({ ctc: undefined, ...codes });
    expect(shownTextOf(row.querySelector('.code'))).toBe(code);
    expect(shownTextOf(row.querySelector('.name'))).toBe('FT螺纹钢');
  });

  it.each(LIVE_PRICE_CASES)('a row of %s shows its price and rate in its colour', (_case, live, price, rate, colour) => {
    const cells = Array.from(boardRow({}, live).querySelectorAll<HTMLElement>('.price > div'));
    expect(cells.map(shownTextOf)).toEqual([price, rate]);
    expect(cells.map((cell) => cell.style.color)).toEqual([cssColor(colour), cssColor(colour)]);
  });

  it('a row before its first price shows no figures', () => {
    // The cells must be absent, not merely empty or zero.
    expect(boardRow({}).querySelectorAll('.price > div')).toHaveLength(0);
  });
});
