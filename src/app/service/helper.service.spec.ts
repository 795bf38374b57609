import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from './global.service';
import { QDCommodity, QDResponse, QDShares } from './app.model';
import { failureText, HelperService } from './helper.service';

describe('HelperService', () => {
  let helper: HelperService;
  let global: GlobalService;
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn(async () => true), pop: vi.fn(async () => true) };
  let toasts: { message: string }[];

  beforeEach(() => {
    toasts = [];
    // The options are recorded before the promise settles, so a test can check the toast text
    // right after show, without waiting.
    const toast = { create: async (options: { message: string }) => (toasts.push(options), { present: async () => {} }) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: toast },
      ],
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
    // A prefix counts in all small or all capital letters, so "St" and "sT" don't match. Otherwise
    // the six digits after the market letters decide: sh600001 gives 600001, which is listed.
    expect(helper.isRisk({ sharesNm, sharesNo })).toBe(risk);
  });

  it.each([
    ['no reply (transport error, time-out, not JSON)', new QDResponse(null), '网络异常，请稍后重试'],
    ['a refusal with its text', new QDResponse(-9), '余额不够'],
    ['the refusal without text of its own', new QDResponse(-18), '操作执行失败'],
    ['the session ended elsewhere', new QDResponse(-6), null],
    ['a message that is markup', Object.assign(new QDResponse(-1), { message: '<b>x</b>' }), '&#60;b&#62;x&#60;/b&#62;'],
  ])('the failure toast of %s', (_, res, shown) => {
    helper.showFailure(res);
    expect(toasts.map((toast) => toast.message)).toEqual(shown === null ? [] : [shown]);
  });

  it.each([
    [new QDResponse(null), '密码修改失败'],
    [new QDResponse(-18), '密码修改失败'],
    [new QDResponse(-6), '密码修改失败'],
    [new QDResponse(-4), '原来的密码不对'],
  ])('a screen with its own failure text shows it where the reply carries none (%j)', (res, shown) => {
    expect(failureText(res, '密码修改失败')).toBe(shown);
  });

  it('hands the item over, then pushes its screen', () => {
    nav.navigateForward.mockClear();
    const commodity = { id: 1 } as QDCommodity;
    const shares = new QDShares('平安银行', '000001');
    global.curWebTitle = '旧';
    helper.openWeb('https://help.test/a.html');
    expect([global.curWeb, global.curWebTitle]).toEqual(['https://help.test/a.html', '']);
    helper.openWeb('https://help.test/b.html', '规则');
    expect([global.curWeb, global.curWebTitle]).toEqual(['https://help.test/b.html', '规则']);
    helper.openChart(commodity);
    helper.openSharesChart(shares);
    expect([global.curCommodity, global.curShares]).toEqual([commodity, shares]);
    expect(nav.navigateForward.mock.calls).toEqual([['/web'], ['/web'], ['/chart'], ['/chart-shares']]);
  });

  it('makes the sign-in and main screens new roots; the first screen of a run takes the place of the page-load entry', () => {
    nav.navigateRoot.mockClear();
    helper.toLogin();
    helper.toMain();
    helper.startAt('/');
    expect(nav.navigateRoot.mock.calls).toEqual([
      ['/login', { replaceUrl: false }],
      ['/', { replaceUrl: false }],
      ['/', { replaceUrl: true }],
    ]);
  });

  it.each([
    ['a screen under it: back to that one', true, []],
    ['nothing under it: to the main screen, a new root', false, [['/', { replaceUrl: false }]]],
  ])('a step back with %s', async (_case, popped, roots) => {
    nav.navigateRoot.mockClear();
    nav.pop.mockResolvedValueOnce(popped);
    await helper.pop();
    expect(nav.navigateRoot.mock.calls).toEqual(roots);
  });

  it('runs a delayed action once, seconds later', () => {
    // The fake clock must be in place before delay is called, or the action would be set on the
    // real one.
    vi.useFakeTimers();
    const action = vi.fn();
    helper.delay(2, action);
    // One millisecond short of 2 × 1000; the further 5000 later on show that the action doesn't
    // repeat.
    vi.advanceTimersByTime(1999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
