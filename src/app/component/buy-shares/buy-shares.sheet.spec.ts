/*
 * Renders the order sheet with its real template and compares the text of its rows with the
 * choices the form should offer. `sheetRows` creates the component, taps buttons by their text and
 * returns what is drawn afterwards. The API never replies here, so the rows checked depend on the
 * share code and the taps alone.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDShares } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { shownTextOf } from '../../testing/quote-cases';
import { CommonComponentModule } from '../common-component.module';
import { BuySharesComponent } from './buy-shares.component';

describe('A-share order sheet, as drawn', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CommonComponentModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ApiService, useValue: new FakeApi().api },
        { provide: HelperService, useValue: {} },
        { provide: UserService, useValue: { token: 'tk' } },
        { provide: AlertController, useValue: {} },
      ],
    });
  });

  /** Per row: its label and the texts of its choices (or its one value), after tapping `taps` in turn. */
  function sheetRows(shares: QDShares, taps: string[]): [string, string[]][] {
    const fixture = TestBed.createComponent(BuySharesComponent);
    // The inputs go in before the first `detectChanges`, which runs `ngOnInit`: the share is read
    // only there, and the desk takes the life there.
    fixture.componentRef.setInput('shares', shares);
    fixture.componentRef.setInput('show', true);
    fixture.componentRef.setInput('life', new ScreenLife());
    fixture.detectChanges();
    const sheet = fixture.nativeElement as HTMLElement;
    // Each tap is drawn before the next button is looked up, since a choice can change the texts
    // of later ones. The whole text must match, and a text no button shows makes the test throw.
    for (const text of taps) {
      Array.from(sheet.querySelectorAll<HTMLElement>('button')).find((button) => shownTextOf(button) === text)!.click();
      fixture.detectChanges();
    }
    return Array.from(sheet.querySelectorAll('.row')).map((row) => [
      shownTextOf(row.querySelector('.label')),
      Array.from(row.querySelectorAll('.options .pill, .value')).map(shownTextOf),
    ]);
  }

  it('offers the capital in 万, the margins for it, and the stop-loss at 80 % of the margin chosen', () => {
    // "6000元" exists only after "3万" is tapped: 2000 × 3 = 6000, and 80 % of it is 4800.
    expect(sheetRows(new QDShares('平安银行', '000001'), ['3万', '6000元'])).toEqual([
      ['交易方向', ['买入/做多']],
      ['买入方式', ['即时买入', '预约低买', '预约追高']],
      ['操盘资金', ['1万', '2万', '3万', '5万', '10万']],
      ['履约保证金', ['7500元', '6000元', '4500元', '3750元']],
      ['触发止损', ['4800元']],
    ]);
  });

  it('a code with "300" offers only the two largest margins', () => {
    // Row 3 is the margin row, at the initial capital of 1万, so the rates appear unscaled.
    expect(sheetRows(new QDShares('宁德时代', '300750'), [])[3]).toEqual(['履约保证金', ['2500元', '2000元']]);
  });
});
