/*
 * Checks the compact charts as rendered: the commodity pane with labels, the A-share pane on a day
 * without trades, and the bare cell chart. Each test creates a component, sets its input before
 * the first change detection, answers the request through `FakeApi` and detects changes again,
 * then reads the label spans or the calls recorded by the canvas context.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity } from '../../service/app.model';
import { CommonComponentModule } from '../common-component.module';
import { contextOf, layoutDom } from '../../testing/dom-canvas';
import { FakeApi } from '../../testing/fake-api';
import { ATimelineSimpleComponent } from '../a-timeline-simple/a-timeline-simple.component';
import { TimelineCellComponent } from '../timeline-cell/timeline-cell.component';
import { TimelineSimpleComponent } from './timeline-simple.component';

describe('compact charts', () => {
  let api: FakeApi;
  // Put back after each test, so the faked element sizes don't carry over into the next one.
  let undoLayout: () => void;

  beforeEach(() => {
    undoLayout = layoutDom(() => ({ width: 200, height: 150 }));
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [CommonComponentModule],
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: ApiService, useValue: api.api }],
    });
  });

  afterEach(() => undoLayout());

  const texts = (element: HTMLElement, selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());
  // Newest first. The range is 99.5 to 101.5 and the previous close is 100, so a price's distance
  // from 100 is also its percentage.
  const day = [
    { hisTime: '0931', priceNew: 101.5, pricePreClose: 100 },
    { hisTime: '0930', priceNew: 99.5, pricePreClose: 100 },
  ];

  it('labels a commodity with a tick of 0.5 with one to three decimals, fetching once', () => {
    const fixture = TestBed.createComponent(TimelineSimpleComponent);
    fixture.componentRef.setInput('commodity', { id: 4, minChange: 0.5 } as QDCommodity);
    fixture.detectChanges();
    api.reply(day);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // In Angular's number format this asks for at least one decimal and leaves the maximum at its
    // default of three, so 102 shows as 102.0 while 101.25 keeps both decimals.
    expect(fixture.componentInstance.digitsInfo).toBe('.1');
    // The range of 2 is widened by a quarter, 0.5, at each end to 99 to 102; five labels then lie
    // 0.75 apart.
    expect(texts(element, '.right span')).toEqual(['102.0', '101.25', '100.5', '99.75', '99.0']);
    // The same five prices against the previous close: (101.25 − 100) / 100 gives +1.25%.
    expect(texts(element, '.left span')).toEqual(['+2.00%', '+1.25%', '+0.50%', '-0.25%', '-1.00%']);
    // Changing the input afterwards must not cause a second request, so the parameters below still
    // hold just the first id.
    fixture.componentRef.setInput('commodity', { id: 5, minChange: 1 } as QDCommodity);
    fixture.detectChanges();
    expect(api.params('getTimelineData')).toEqual([4]);
  });

  it('leaves an A-share day without a traded minute blank, without labels', () => {
    const fixture = TestBed.createComponent(ATimelineSimpleComponent);
    fixture.componentRef.setInput('sharesNo', 'sh600000');
    fixture.detectChanges();
    // The reply has a previous close and a slot count but no points; those two alone must not
    // produce labels or a line.
    api.reply({ data: [], yestclose: 10, count: 241 });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(api.params('getATimelineData')).toEqual(['sh600000']);
    expect(texts(element, 'span')).toEqual([]);
    expect(contextOf(element.querySelector('canvas')!).calls('stroke')).toEqual([]);
  });

  it('draws the cell chart as the line and its area only', () => {
    const fixture = TestBed.createComponent(TimelineCellComponent);
    fixture.componentRef.setInput('commodity', { id: 9 } as QDCommodity);
    fixture.detectChanges();
    api.reply(day);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const ctx = contextOf(element.querySelector('canvas')!);
    // One stroke for the line, one fill for the area beneath it, and no text on the canvas.
    expect([ctx.calls('stroke').length, ctx.calls('fill').length, ctx.calls('fillText').length]).toEqual([1, 1, 0]);
    expect(element.querySelectorAll('span').length).toBe(0);
  });
});
