/*
 * Runs the K-line component in a test DOM whose element sizes, scrolling and server replies are
 * all under the test's control. Each test creates the component, answers its pending request and
 * then checks the drawn window, the canvases and the labels. The scroll offset ties these
 * together: at 10 display pixels per bar, offset divided by 10 and rounded down is the first bar
 * drawn.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDKlineData, QDShares } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { CommonComponentModule } from '../common-component.module';
import { contextOf, layoutDom } from '../../testing/dom-canvas';
import { FakeApi } from '../../testing/fake-api';
import { KlineComponent } from './kline.component';

/** Commodity bars as the daily file serves them: newest first. */
function file(count: number, price = (i: number) => 100 + (i % 10)): QDKlineData[] {
  // Built oldest first and then reversed, so day0 is the oldest bar and comes last in the reply.
  // The number in the name is the bar's index once the chart has put the file in order.
  return Array.from({ length: count }, (_, i) => ({
    hisTime: `day${i}`,
    priceOpen: price(i),
    priceClose: price(i) + 1,
    priceHigh: price(i) + 2,
    priceLow: price(i) - 1,
    volume: 1000 + i,
  })).reverse();
}

describe('KlineComponent', () => {
  let api: FakeApi;
  let global: GlobalService;
  let undoLayout: () => void;
  // Read through closures each time a size is asked for, so a test can change it before it creates
  // the chart.
  let viewWidth: number;

  beforeEach(() => {
    viewWidth = 375;
    // Only the scroll view has a width and only canvases have a height; 200 display pixels become
    // 600 in the backing store.
    undoLayout = layoutDom((el) => ({
      width: el.classList.contains('scroll-view') ? viewWidth : 0,
      height: el.tagName === 'CANVAS' ? 200 : 0,
    }));
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [CommonComponentModule],
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: ApiService, useValue: api.api }],
    });
    global = TestBed.inject(GlobalService);
    // Both selections are set before any test creates the chart, which picks its subject at
    // creation.
    global.curCommodity = { id: 7, minChange: 1 } as QDCommodity;
    global.curShares = { sharesNo: 'sh600000', sharesNm: '浦发银行' } as QDShares;
  });

  // Takes the faked element sizes away again, so they don't reach other specs.
  afterEach(() => undoLayout());

  /** Creates the chart with a scroll view that scrolls like a browser's over the content width. */
  function create(isShare = false) {
    const fixture = TestBed.createComponent(KlineComponent);
    const chart = fixture.componentInstance;
    chart.isShare = isShare;
    const view = chart.scrollView.nativeElement;
    let scrollLeft = 0;
    // Until the content has a width, parseFloat gives NaN, which counts as 0, and the view's own
    // width applies.
    const scrollWidth = () => Math.max(viewWidth, parseFloat(chart.content.nativeElement.style.width) || 0);
    Object.defineProperty(view, 'scrollWidth', { get: scrollWidth });
    Object.defineProperty(view, 'scrollLeft', {
      get: () => scrollLeft,
      // Clamps as a browser does: 1000 pixels of content in a view of 375 can't scroll past 625.
      set: (value: number) => (scrollLeft = Math.max(0, Math.min(value, scrollWidth() - viewWidth))),
    });
    // The first change detection runs ngOnInit, so the share flag and the scroll properties must
    // be in place by now.
    fixture.detectChanges();
    const scrollTo = (offset: number) => {
      view.scrollLeft = offset;
      // Setting the faked offset fires no scroll event, so the handler is called by hand.
      chart.didScroll();
      fixture.detectChanges();
    };
    return { fixture, chart, view, scrollTo, element: fixture.nativeElement as HTMLElement };
  }

  it('opens 100 bars in a 375-pixel view at offset 625, bars 62 to 99, dated on fixed bars', () => {
    const { chart, view, fixture, element } = create();
    api.reply(file(100));
    fixture.detectChanges();
    // 375 / 10 = 37.5 is rounded up to 38 bars, and offset 625 falls within bar 62.
    expect(chart.showCount).toBe(38);
    expect(view.scrollLeft).toBe(625);
    expect([chart.priceSection.start, chart.priceSection.end]).toEqual([62, 99]);
    expect([chart.volumeSection.start, chart.volumeSection.end]).toEqual([62, 99]);
    // Every ninth bar is dated, here starting a little before the window. Bar 59 is centred at
    // 595, and its label begins 40 pixels to the left, at 555.
    expect(chart.dates).toEqual([59, 68, 77, 86, 95].map((i) => ({ text: `day${i}`, left: (i + 0.5) * 10 })));
    const labels = Array.from(element.querySelectorAll('.date')) as HTMLElement[];
    expect(labels.map((l) => [l.textContent, l.style.left])).toEqual([
      ['day59', '555px'], ['day68', '645px'], ['day77', '735px'], ['day86', '825px'], ['day95', '915px'],
    ]);
    expect(chart.content.nativeElement.style.width).toBe('1000px');
    expect(chart.xAxis.nativeElement.style.width).toBe('1000px');
  });

  it('gives each canvas only the drawn window, at its place in the content', () => {
    const { chart, scrollTo } = create();
    api.reply(file(5000));
    const canvas = chart.priceCanvas.nativeElement;
    // The furthest offset is 50000 − 375 = 49625, so the window starts at bar 4962 and ends with
    // the last bar, 4999. Those 38 bars take 380 display pixels, however long the history.
    expect([canvas.style.left, canvas.style.width, canvas.width, canvas.height]).toEqual(['49620px', '380px', 1140, 600]);
    scrollTo(0);
    // Away from the end of the history the window holds 40 bars, two more than above, where the
    // last bar cuts it short.
    expect([chart.priceSection.start, chart.priceSection.end]).toEqual([0, 39]);
    expect([canvas.style.left, canvas.style.width, canvas.width]).toEqual(['0px', '400px', 1200]);
    // The translation is the negated left edge, which is −0 here, and toEqual tells −0 from 0.
    expect(contextOf(canvas).calls('translate').at(-1)).toEqual([-0, 0]);
  });

  it('keeps the window for a scroll of 9 pixels and moves it by one bar for 10', () => {
    const { chart, scrollTo } = create();
    api.reply(file(100));
    scrollTo(300);
    const ctx = contextOf(chart.priceCanvas.nativeElement);
    // Forgets the earlier drawing, so that the next check sees only what the scroll to 309 caused.
    ctx.ops = [];
    scrollTo(309);
    expect(chart.priceSection.start).toBe(30);
    expect(ctx.ops).toEqual([]);
    scrollTo(310);
    expect([chart.priceSection.start, chart.priceSection.end]).toEqual([31, 70]);
    expect(ctx.calls('stroke').length).toBeGreaterThan(0);
  });

  it('draws a history shorter than the view at once, from its first bar', () => {
    const { chart, view } = create();
    api.reply(file(12));
    // Twelve bars fill 120 of 375 pixels, so the offset can't leave 0 and the first drawing can't
    // depend on a scroll.
    expect(view.scrollLeft).toBe(0);
    expect([chart.priceSection.start, chart.priceSection.end]).toEqual([0, 11]);
    expect(chart.priceSection.title[1].text).toBe(` ma5:${chart.data[11].indexes!['ma5'].toFixed(1)}`);
  });

  it('shows whole-number price labels for a tick of 1 and the legend in capitals', () => {
    const { chart, fixture, element } = create();
    // The prices carry a fraction, so whole-number labels can only come from the number format.
    // The pattern below allows thousands commas but no decimal point.
    api.reply(file(100, (i) => 1000.25 + i));
    fixture.detectChanges();
    expect(chart.digitsInfo).toBe('.0-0');
    const labels = Array.from(element.querySelectorAll('.price-labels span')).map((s) => s.textContent!.trim());
    expect(labels.every((text) => /^\d{1,3}(,\d{3})*$/.test(text))).toBe(true);
    // The capitals come from the style; the title text itself stays in lower case.
    expect(getComputedStyle(element.querySelector('.price-legend')!).textTransform).toBe('uppercase');
  });

  it('charts the handed-over share with rows in reply order and two-decimal labels', () => {
    const { chart, fixture, element } = create(true);
    expect(api.params('getAKlineData')).toEqual(['sh600000']);
    // A row holds the date, open, close, high, low and volume. The seventh value is dropped, and a
    // row without it is read just the same.
    api.reply({ data: [['20240102', 10, 10.5, 10.8, 9.9, 5000, 1.2], ['20240103', 10.5, 10.2, 10.6, 10.1, 4000]] });
    fixture.detectChanges();
    expect(chart.data.map((b) => [b.hisTime, b.priceOpen, b.priceClose, b.priceHigh, b.priceLow, b.volume])).toEqual([
      ['20240102', 10, 10.5, 10.8, 9.9, 5000],
      ['20240103', 10.5, 10.2, 10.6, 10.1, 4000],
    ]);
    const labels = Array.from(element.querySelectorAll('.price-labels span')).map((s) => s.textContent!.trim());
    expect(labels.length).toBe(5);
    expect(labels.every((text) => /^\d+\.\d{2}$/.test(text))).toBe(true);
  });

  it('reverses the commodity file, asks for day bars of the commodity taken at creation', () => {
    const { chart } = create();
    // Replaced after creation, to show that the request keeps the commodity with id 7.
    global.curCommodity = { id: 8, minChange: 1 } as QDCommodity;
    expect(api.params('getKlineData')).toEqual([{ id: 7, type: 'day' }]);
    api.reply(file(3));
    expect(chart.data.map((b) => b.hisTime)).toEqual(['day0', 'day1', 'day2']);
  });

  // Each inner array is one argument list, so the first case passes an empty array as the reply.
  it.each([[[]], [null], ['x']])('draws nothing and shows no date for the reply %j', (reply) => {
    const { chart } = create();
    api.reply(reply);
    expect(chart.priceSection.start).toBeUndefined();
    expect(chart.dates).toEqual([]);
  });

  it('shows no dates in a view of at most 70 pixels', () => {
    viewWidth = 70;
    const { chart } = create();
    api.reply(file(100));
    // The bars are still drawn, from offset 1000 − 70 = 930; only the dates are left out.
    expect(chart.priceSection.start).toBe(93);
    expect(chart.dates).toEqual([]);
  });

  it('releases its canvases when destroyed', () => {
    const { chart, fixture } = create();
    api.reply(file(100));
    fixture.destroy();
    // The element references outlive the component, so the sizes can still be read; a canvas of 0
    // by 0 holds no pixel memory.
    const canvases = [chart.priceCanvas.nativeElement, chart.volumeCanvas.nativeElement];
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[0, 0], [0, 0]]);
  });
});
