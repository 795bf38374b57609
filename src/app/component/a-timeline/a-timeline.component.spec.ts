/*
 * Checks the intraday chart component through its rendered labels and its requests. A fake API
 * records the requests and delivers replies on demand, while fake timers let minutes pass
 * instantly.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDShares } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { CommonComponentModule } from '../common-component.module';
import { layoutDom } from '../../testing/dom-canvas';
import { FakeApi } from '../../testing/fake-api';
import { ATimelineComponent } from './a-timeline.component';

describe('ATimelineComponent', () => {
  let api: FakeApi;
  let global: GlobalService;
  let undoLayout: () => void;

  beforeEach(() => {
    // Must come before the component is created, so that its reload timer runs on the fake clock.
    vi.useFakeTimers();
    undoLayout = layoutDom(() => ({ width: 240, height: 100 }));
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [CommonComponentModule],
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: ApiService, useValue: api.api }],
    });
    global = TestBed.inject(GlobalService);
    // The component reads this in its constructor, so it has to be set before createComponent.
    global.curShares = { sharesNo: 'sz000001', sharesNm: '平安银行' } as QDShares;
  });

  afterEach(() => {
    vi.useRealTimers();
    undoLayout();
  });

  it('shows the fixed time strip, two-decimal price labels and the scaled volume legend', () => {
    const fixture = TestBed.createComponent(ATimelineComponent);
    fixture.detectChanges();
    api.reply({ data: [['0930', 10, 10, 250_000_000], ['0931', 10.4, 10.2, 1]], yestclose: 10, count: 241 });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());
    expect(texts('.time-strip span')).toEqual(['9:30', '11:30/13:00', '15:00']);
    // The labels reach 0.60 to either side of the previous close of 10, in steps of 0.30; 0.60 /
    // 10 gives the 6.00% at the ends of the left axis.
    expect(texts('.right span')).toEqual(['10.60', '10.30', '10.00', '9.70', '9.40']);
    expect(texts('.left span')).toEqual(['+6.00%', '+3.00%', '0.00%', '-3.00%', '-6.00%']);
    // 250,000,000 / 100,000,000 (one 亿) = 2.5.
    expect(texts('.legend span')).toEqual(['成交量 最大', ':2.5亿']);
  });

  it('reloads the share it was created with every 60 seconds until destroyed', () => {
    const fixture = TestBed.createComponent(ATimelineComponent);
    fixture.detectChanges();
    global.curShares = { sharesNo: 'sh600000' } as QDShares;
    vi.advanceTimersByTime(120000);
    fixture.destroy();
    vi.advanceTimersByTime(120000);
    // One request at creation and two in the first 120 seconds make three; the 120 seconds after
    // destroy add none, and the switch to sh600000 has no effect.
    expect(api.params('getATimelineData')).toEqual(['sz000001', 'sz000001', 'sz000001']);
  });
});
