/*
 * Exercises the full intraday chart through its life: the first reply, live prices, the reload
 * each minute and destruction. `create` renders the component for the commodity held in
 * `GlobalService`, `FakeApi` records the requests and delivers replies when a test says so, and
 * fake timers stand in for the minutes. The checks read the component's points and sections, the
 * rendered labels and the canvas calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDTimelineData } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { LineShape } from '../chart.base/chart.shapes';
import { contextOf, layoutDom } from '../../testing/dom-canvas';
import { FakeApi } from '../../testing/fake-api';
import { TimelineComponent } from './timeline.component';
import { TimelineComponentModule } from './timeline.module';

const gold = { id: 12, minChange: 0.01 } as QDCommodity;

/** A chart file as served: newest first. */
function file(prices: number[]): QDTimelineData[] {
  // Times count up from 0930 in the order of `prices`, and the reversal puts the last price first.
  // Keep to 30 prices at most: index 30 would give 0960, which is no clock time.
  return prices
    .map((priceNew, i) => ({ hisTime: `20240102${String(930 + i).padStart(4, '0')}`, priceNew, pricePreClose: 100, bidQty: 1, askQty: 2 }))
    .reverse();
}

describe('TimelineComponent', () => {
  let api: FakeApi;
  let global: GlobalService;
  let undoLayout: () => void;

  beforeEach(() => {
    // Installed before any component exists, so that the reload timer it starts runs on the fake
    // clock.
    vi.useFakeTimers();
    undoLayout = layoutDom(() => ({ width: 300, height: 200 }));
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [TimelineComponentModule],
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: ApiService, useValue: api.api }],
    });
    global = TestBed.inject(GlobalService);
    // The component reads this once, in its constructor. A test that wants another commodity has
    // to set it before calling `create`.
    global.curCommodity = gold;
  });

  afterEach(() => {
    vi.useRealTimers();
    undoLayout();
  });

  function create() {
    const fixture = TestBed.createComponent(TimelineComponent);
    fixture.detectChanges();
    return { fixture, chart: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // The points of the price line as last drawn, which shows whether a redraw took place and not
  // merely a change of `data`.
  const linePoints = (chart: TimelineComponent) => (chart.priceSection.series[0].shapes[0] as LineShape).points;
  const rightLabels = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.right span')).map((span) => span.textContent!.trim());

  it('draws the file oldest first and formats the price labels by the tick', () => {
    const { fixture, chart, element } = create();
    expect(api.params('getTimelineData')).toEqual([12]);
    api.reply(file([999.5, 1001.5]));
    fixture.detectChanges();
    expect(chart.digitsInfo).toBe('.2');
    expect(chart.data.map((p) => p.priceNew)).toEqual([999.5, 1001.5]);
    // 999.5 to 1001.5 widens by 0.5 at each end to 999 to 1002, in steps of 0.75. The tick of 0.01
    // gives the two decimals, and grouping starts at 1,000.
    expect(rightLabels(element)).toEqual(['1,002.00', '1,001.25', '1,000.50', '999.75', '999.00']);
    const strip = Array.from(element.querySelectorAll('.time-strip span')).map((s) => s.textContent);
    expect(strip).toEqual(['09:30', '09:31']);
    // The largest volume, 3, matches `bidQty` 1 plus `askQty` 2, which every point of `file`
    // carries.
    expect(chart.volumeSection.title.map((t) => t.text)).toEqual(['成交量 最大', ' :3']);
  });

  it('ignores a live price before the first reply', () => {
    const { chart } = create();
    // With no points there is no last time to copy for a live point, so `setNewPrice` returns
    // without keeping the price.
    chart.setNewPrice(123);
    expect(chart.data).toEqual([]);
    api.reply(file([100, 101]));
    expect(chart.data.length).toBe(2);
    expect(chart.curPriceData).toBeUndefined();
  });

  it('appends one live point after the file, moves it, and narrows the slots', () => {
    const { chart } = create();
    api.reply(file([100, 101, 102]));
    const slot = chart.priceSection.dataWidth;
    chart.setNewPrice(103);
    // The second live price overwrites the first in the same point, so 103 is gone from the data.
    chart.setNewPrice(104);
    expect(chart.data.map((p) => p.priceNew)).toEqual([100, 101, 102, 104]);
    // The live point borrows the time of the last file point, as `setNewPrice` receives only a
    // price.
    expect(chart.curPriceData).toEqual({ hisTime: chart.data[2].hisTime, priceNew: 104 });
    // Four points now share the width that three had: slots of 100, say, would become 75.
    expect(chart.priceSection.dataWidth).toBe((slot * 3) / 4);
    expect(linePoints(chart).length).toBe(4);
    // The volume pane stays as the reload drew it.
    expect(chart.volumeSection.dataWidth).toBe(slot);
  });

  it('drops the live point at each 60-second reload and appends a new one after it', () => {
    const { chart } = create();
    api.reply(file([100, 101]));
    chart.setNewPrice(105);
    vi.advanceTimersByTime(60000);
    expect(api.params('getTimelineData')).toEqual([12, 12]);
    api.reply(file([100, 101, 102]));
    // The reload replaces `data` and must forget the live point with it. If the reference
    // survived, the next live price would change an object no longer in the list, and nothing
    // would be appended.
    expect(chart.curPriceData).toBeUndefined();
    expect(chart.data.map((p) => p.priceNew)).toEqual([100, 101, 102]);
    chart.setNewPrice(106);
    expect(chart.data.map((p) => p.priceNew)).toEqual([100, 101, 102, 106]);
  });

  it('keeps fetching the commodity it was created with', () => {
    create();
    global.curCommodity = { id: 99, minChange: 1 } as QDCommodity;
    vi.advanceTimersByTime(120000);
    // One request at creation and one after each of the two minutes. None was answered, so a
    // reload doesn't wait for the reply before it.
    expect(api.params('getTimelineData')).toEqual([12, 12, 12]);
  });

  it('stops reloading and releases its canvases when destroyed', () => {
    const { fixture, element } = create();
    api.reply(file([100, 101]));
    const canvases = Array.from(element.querySelectorAll('canvas'));
    // Three times the 300 × 200 layout in each direction, for the price and the volume canvas.
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[900, 600], [900, 600]]);
    fixture.destroy();
    vi.advanceTimersByTime(180000);
    // Three more minutes pass without a request, so the timer ended with the component.
    expect(api.params('getTimelineData').length).toBe(1);
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[0, 0], [0, 0]]);
  });

  // Each row is an argument list, so the outer brackets are not part of the reply: `[[null, 1,
  // 'x']]` delivers an array of three unusable entries. The last row is a well-formed point whose
  // price of 0 must count as no price.
  it.each([[null], ['x'], [{}], [[null, 1, 'x']], [[{ hisTime: '0930', priceNew: 0 }]]])(
    'leaves both panes blank, without labels or legend, for the reply %j',
    (reply) => {
      const { fixture, element } = create();
      api.reply(reply);
      fixture.detectChanges();
      expect(element.querySelectorAll('.column span, .legend span').length).toBe(0);
      for (const canvas of Array.from(element.querySelectorAll('canvas'))) {
        // Neither the price line nor the volume bars may be drawn.
        expect([contextOf(canvas).calls('stroke'), contextOf(canvas).calls('fillRect')]).toEqual([[], []]);
      }
    },
  );

  // The last four characters decide, so a full timestamp and a bare "1405" both work; an empty or
  // missing time gives an empty text instead of a lone colon.
  it.each([
    ['202401020930', '09:30'],
    ['1405', '14:05'],
    ['', ''],
    [undefined, ''],
  ])('shows the time %s as "%s"', (hisTime, text) => {
    const { chart } = create();
    expect(chart.getTime({ hisTime, priceNew: 1 } as QDTimelineData)).toBe(text);
  });

  it('uses ".0-7" for a whole tick, so 1000.125 keeps its three decimals', () => {
    global.curCommodity = { id: 3, minChange: 1 } as QDCommodity;
    const { fixture, chart, element } = create();
    // Prices 1000.125 ± 4 widen to 1000.125 ± 6; the middle label is 1000.125.
    api.reply(file([996.125, 1004.125]));
    fixture.detectChanges();
    // No decimals are forced and up to seven are kept, so a whole price would show none.
    expect(chart.digitsInfo).toBe('.0-7');
    expect(rightLabels(element)[2]).toBe('1,000.125');
  });
});
