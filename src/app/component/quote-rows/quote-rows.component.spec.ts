/*
 * Draws the quote row components in a test bed and compares the text and colour that reach the
 * page, so templates and pipes are tested together. Most tests run over case tables shared from
 * the testing folder, each pairing a quote with its expected texts and colour. The shares,
 * commodity and index rows are fed directly, while the watch rows get a whole watch entry.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { QDCommodity, QDShares, QDWatch } from '../../service/app.model';
import { HelperService } from '../../service/helper.service';
import { CODE_LINE_CASES, cssColor, LIVE_PRICE_CASES, SHARES_QUOTE_CASES, shownTextOf } from '../../testing/quote-cases';
import { CommodityCellComponent, IndexRowComponent, SharesCellComponent } from './quote-rows.component';
import { QuoteRowsModule } from './quote-rows.module';
import { WatchRowsComponent } from './watch-rows.component';

/** A component of the rows with these inputs, drawn. */
function rendered<T>(type: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  // Inputs are set before the first `detectChanges`, since the templates read them on the first
  // pass; a shares cell without its `shares` would fail there.
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * An undefined quote gives a share that has not been quoted yet.
 */
const shares = (quote: QDShares['price']) => Object.assign(new QDShares('浦发银行', 'sh600000'), { price: quote });
/**
 * The figure cells in template order, price first and rate second; an empty array when the row
 * draws no figures.
 */
const prices = (row: HTMLElement) => Array.from(row.querySelectorAll<HTMLElement>('.price'));

describe('quote rows, as drawn', () => {
  beforeEach(() => {
    // The helper is replaced by a stub whose `push` does nothing, so no test navigates.
    TestBed.configureTestingModule({
      imports: [QuoteRowsModule],
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: HelperService, useValue: { push: () => {} } }],
    });
  });

  // The change column goes unused here, as this row shows only price and rate. Both cells must
  // carry the same colour.
  it.each(SHARES_QUOTE_CASES)('an A-share row of %s shows its price and signed rate in its colour', (_case, quote, price, _change, rate, colour) => {
    const row = rendered(SharesCellComponent, { shares: shares(quote) });
    expect(prices(row).map(shownTextOf)).toEqual([price, rate]);
    expect(prices(row).map((cell) => cell.style.color)).toEqual([cssColor(colour), cssColor(colour)]);
  });

  // The badge and the name touch in the template, so the text reads "CN浦发银行" without a space.
  it('an A-share row before its first quote shows no figures', () => {
    const row = rendered(SharesCellComponent, { shares: shares(undefined) });
    expect(shownTextOf(row.querySelector('.name'))).toBe('CN浦发银行');
    expect(shownTextOf(row.querySelector('.code'))).toBe('sh600000');
    expect(prices(row)).toEqual([]);
  });

  // Name and code are passed as inputs of their own; the cell takes only its badge and figures
  // from the commodity.
  it.each(LIVE_PRICE_CASES)('a commodity row of %s shows its price and rate in its colour', (_case, live, price, rate, colour) => {
    const commodity = { id: 1, typeId: 2, chineseNm: '螺纹钢', symbol: 'RB', price: live } as QDCommodity;
    const row = rendered(CommodityCellComponent, { commodity, name: '螺纹钢', code: 'RB-2605' });
    expect(prices(row).map(shownTextOf)).toEqual([price, rate]);
    expect(prices(row).map((cell) => cell.style.color)).toEqual([cssColor(colour), cssColor(colour)]);
  });

  // The shared cases hold signed texts, so the plus is removed from the expectation: "+1.20" and
  // "+0.50%" would become "1.20 0.50%". A minus stays. Change and rate share one element, hence
  // the joined text, and `trim` drops the joining space when one side is empty.
  it.each(SHARES_QUOTE_CASES)('an index cell of %s shows price, change and rate without "+", in its colour', (_case, quote, price, change, rate, colour) => {
    const row = rendered(IndexRowComponent, { indexes: [Object.assign(new QDShares('沪深300', 'sh000300'), { price: quote })] });
    expect(shownTextOf(row.querySelector('.index-price'))).toBe(price);
    expect(shownTextOf(row.querySelector('.index-change'))).toBe(`${change.replace('+', '')} ${rate.replace('+', '')}`.trim());
    expect(row.querySelector<HTMLElement>('.index-change')!.style.color).toBe(cssColor(colour));
  });

  // The entry's own number and name are empty, so both lines have to come from the attached
  // commodity, into which each case spreads its code fields.
  it.each(CODE_LINE_CASES)('a watched commodity with %s shows its code line', (_case, codes, code) => {
    const watch: QDWatch = { id: 1, comType: 2, comTypeId: 7, comNo: '', comNm: '', commodity: { id: 7, typeId: 2, chineseNm: '螺纹钢', ...codes } };
    const row = rendered(WatchRowsComponent, { watches: [watch] });
    expect(shownTextOf(row.querySelector('.code'))).toBe(code);
    expect(shownTextOf(row.querySelector('.name'))).toBe('FC 螺纹钢');
  });
});
