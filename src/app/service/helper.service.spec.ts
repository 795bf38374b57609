import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { GlobalService } from './global.service';
import { HelperService } from './helper.service';

describe('HelperService', () => {
  let helper: HelperService;
  let global: GlobalService;
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn(), pop: vi.fn() };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: NavController, useValue: nav }],
    });
    helper = TestBed.inject(HelperService);
    global = TestBed.inject(GlobalService);
    global.allRiskShares = [{ sharesNo: '600001' }, { sharesNo: '000002' }];
  });

  it.each([
    ['*ST 海润', 'sh600100', true],
    ['st 某股', 'sh600100', true],
    ['ST某股', 'sh600100', true],
    ['S*ST某股', 'sh600100', true],
    ['SST某股', 'sh600100', true],
    ['St某股', 'sh600100', false],
    ['sT某股', 'sh600100', false],
    ['平安银行', 'sh600001', true],
    ['万科A', 'sz000002', true],
    ['浦发银行', 'sh600000', false],
  ])('isRisk(%s, %s) is %s', (sharesNm, sharesNo, risk) => {
    expect(helper.isRisk({ sharesNm, sharesNo })).toBe(risk);
  });

  it('makes the sign-in and main screens new roots', () => {
    helper.toLogin();
    helper.toMain();
    expect(nav.navigateRoot.mock.calls).toEqual([['/login'], ['/']]);
  });

  it('runs a delayed action once, seconds later', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    helper.delay(2, action);
    vi.advanceTimersByTime(1999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
