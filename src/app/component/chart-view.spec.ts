/*
 * Tests the price-label rules as plain functions, then mounts the chart components against a fake
 * API. A tick gives a digits rule, and that rule turns the raw axis texts into the labels shown.
 * The component cases share one setup and are tabled with their inputs and reply. Each case first
 * answers a living chart, which must paint every canvas, and then a destroyed one, which must stay
 * at size 0 with nothing drawn.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../service/api.service';
import { QDCommodity, QDShares } from '../service/app.model';
import { GlobalService } from '../service/global.service';
import { contextOf, layoutDom } from '../testing/dom-canvas';
import { FakeApi } from '../testing/fake-api';
import { ATimelineSimpleComponent } from './a-timeline-simple/a-timeline-simple.component';
import { ATimelineComponent } from './a-timeline/a-timeline.component';
import { gray } from '../service/palette';
import { formatLabels, priceDigits } from './chart-view';
import { CommonComponentModule } from './common-component.module';
import { KlineComponent } from './kline/kline.component';
import { TimelineCellComponent } from './timeline-cell/timeline-cell.component';
import { TimelineSimpleComponent } from './timeline-simple/timeline-simple.component';
import { TimelineComponent } from './timeline/timeline.component';
import { TimelineComponentModule } from './timeline/timeline.module';

describe('price label digits', () => {
  // Digits are the mantissa's fraction digits minus the exponent: 1.25e-7 has 2 - (-7) = 9. For
  // 1e21 the text is "1e+21", so the result is negative, is raised to 0 and falls back to the
  // whole rule, as does `undefined`, whose text does not match the number pattern.
  it.each([
    [0.01, '.0-7', '.2'],
    [0.5, '.0-7', '.1'],
    [0.0001, '.0-7', '.4'],
    [0.25, '.0-7', '.2'],
    [5e-7, '.0-7', '.7'],
    [1.25e-7, '.0-7', '.9'],
    [1e-10, '.0-0', '.10'],
    [1, '.0-7', '.0-7'],
    [5, '.0-0', '.0-0'],
    [0.2, '.0-0', '.1'],
    [1e21, '.0-7', '.0-7'],
    [undefined, '.0-7', '.0-7'],
  ])('gives a tick of %s (whole rule %s) the rule %s', (tick, whole, rule) => {
    expect(priceDigits(tick, whole)).toBe(rule);
  });

  // A rule such as ".1" sets only the minimum; the maximum stays at the locale's 3, so 1.23456
  // becomes 1.235. A minimum above 3 raises the maximum with it, which lets ".7" show 0.0000035 in
  // full.
  it.each([
    ['1000.5', '.2', '1,000.50'],
    ['1000.125', '.0-7', '1,000.125'],
    ['2.5', '.0-7', '2.5'],
    ['3', '.0-7', '3'],
    ['12.345', '.2-2', '12.35'],
    ['12.3', '.2-2', '12.30'],
    ['1234.5', '.0-0', '1,235'],
    ['1.23456', '.1', '1.235'],
    ['0.0000035', '.7', '0.0000035'],
    ['1.5e-9', '.10', '0.0000000015'],
    ['NaN', '.2', ''],
  ])('writes %s under %s as %s', (text, rule, shown) => {
    expect(formatLabels([{ text, color: gray }], rule)).toEqual([{ text: shown, color: gray }]);
  });
});

describe('chart components', () => {
  const commodity = { id: 4, minChange: 0.01 } as QDCommodity;
  const day = [{ hisTime: '0931', priceNew: 101, pricePreClose: 100 }, { hisTime: '0930', priceNew: 99, pricePreClose: 100 }];
  // Rows hold time, price, average and volume. With a close of 10 and a high of 10.4,
  // `ATimelineSection` mirrors the low to 9.6 and then widens the range to 10.6 and 9.4.
  const shareDay = { data: [['0930', 10, 10, 5], ['0931', 10.4, 10.2, 1]], yestclose: 10, count: 241 };
  const bars = [{ hisTime: 'd', priceOpen: 1, priceClose: 2, priceHigh: 3, priceLow: 0, volume: 9 }];
  let api: FakeApi;
  let undoLayout: () => void;

  beforeEach(() => {
    undoLayout = layoutDom(() => ({ width: 200, height: 100 }));
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [CommonComponentModule, TimelineComponentModule],
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: ApiService, useValue: api.api }],
    });
    const global = TestBed.inject(GlobalService);
    // Must be set before a component is created: the cases with empty inputs are handed no other
    // commodity or share.
    global.curCommodity = commodity;
    global.curShares = { sharesNo: 'sh600000' } as QDShares;
  });

  afterEach(() => undoLayout());

  it.each<[string, Type<unknown>, Record<string, unknown>, unknown]>([
    ['app-timeline', TimelineComponent, {}, day],
    ['app-a-timeline', ATimelineComponent, {}, shareDay],
    ['app-timeline-simple', TimelineSimpleComponent, { commodity }, day],
    ['app-a-timeline-simple', ATimelineSimpleComponent, { sharesNo: 'sh600000' }, shareDay],
    ['app-timeline-cell', TimelineCellComponent, { commodity }, day],
    ['app-kline', KlineComponent, {}, bars],
  ])('%s draws its reply, and changes nothing for a reply that comes after it has gone', (_, type, inputs, reply) => {
    // Inputs go in before the first `detectChanges`, so they are there when the component
    // initialises. `sizes` is a function because the canvas sizes have to be read after the reply.
    const open = () => {
      const fixture = TestBed.createComponent(type);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      const canvases = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('canvas'));
      return { fixture, canvases, sizes: () => canvases.map((c) => [c.width, c.height]) };
    };
    const drawn = open();
    api.reply(reply);
    const painted = (c: HTMLCanvasElement) => contextOf(c).ops.some(({ op }) => op === 'stroke' || op === 'fillRect');
    expect(drawn.canvases.every(painted)).toBe(true);

    const gone = open();
    // Destroying comes before the reply on purpose. `ngOnDestroy` sets the canvases to 0 by 0, and
    // a reply that still reached `setCanvas` would size them from the layout again, so a size of 0
    // shows that `whileAlive` dropped it.
    gone.fixture.destroy();
    api.reply(reply);
    expect(gone.sizes().every(([w, h]) => w === 0 && h === 0)).toBe(true);
    expect(gone.canvases.map((c) => contextOf(c).ops)).toEqual(gone.canvases.map(() => []));
  });
});
