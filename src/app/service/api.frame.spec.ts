/*
 * Checks the path from a raw HTTP reply to the one QDResponse that a caller's callback receives.
 * The first block goes through ApiService and Angular's HTTP testing backend to cover addresses,
 * query encoding and unreadable bodies. The second calls answer directly with ready-made
 * observables, which isolates its two options: whether -6 leads to sign-in, and whether a
 * transport failure is reported at all.
 */
import { TestBed } from '@angular/core/testing';
import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { answer, QDAnswerOptions } from './api.frame';
import { ApiService } from './api.service';
import { HelperService } from './helper.service';
import { QDResponse } from './app.model';

describe('ApiService request frame', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let helper: HelperService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), provideHttpClient(), provideHttpClientTesting(), DatePipe],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    helper = TestBed.inject(HelperService);
  });
  // Fails a test that leaves a request unmatched, so an unexpected extra request cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  it('appends trading-API paths straight after the prefix of server set 1', () => {
    const got: QDResponse[] = [];
    api.postCode('Customer/login', { params: { phoneNo: 13800000000, pwd: 'x' }, callback: (r) => got.push(r) });
    // The prefix ends in "Com." without a slash, so a path with a leading slash would give a
    // different address.
    const req = http.expectOne((r) => new URL(r.url).pathname === '/dcc/Com.Customer/login');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ phoneNo: 13800000000, pwd: 'x' });
    req.flush('{"id":1}');
    expect(got.map((r) => [r.success, r.data])).toEqual([[true, { id: 1 }]]);
  });

  it('sends GET keys in order, numbers in decimal, reserved characters encoded', () => {
    api.getCode('Code/SendSms', { params: { phoneNo: 13800000000, code: 'a+b c', x: null }, callback: () => undefined });
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    // A raw "+" would reach the server as a space, hence %2B. The null value still sends its key,
    // with an empty text.
    expect(req.request.urlWithParams.split('?')[1]).toBe('phoneNo=13800000000&code=a%2Bb%20c&x=');
    req.flush('0');
  });

  it('sends the user to sign in on -6 before the callback runs', () => {
    const order: string[] = [];
    vi.spyOn(helper, 'toLogin').mockImplementation(() => order.push('toLogin'));
    api.postCode('Shares/add', {
      params: {},
      callback: (r) => order.push(`callback:${r.success}:${r.message}`),
    });
    http.expectOne(() => true).flush('-6');
    // Both stubs write to one list, which proves the order: the navigation starts while the
    // response is being built, before the callback receives it.
    expect(order).toEqual(['toLogin', 'callback:false:undefined']);
  });

  it.each([
    ['an empty body', (req: any) => req.flush('')],
    ['a body that is not JSON', (req: any) => req.flush('<html>busy</html>')],
    ['an HTTP error', (req: any) => req.flush('0', { status: 500, statusText: 'Server Error' })],
    ['a network failure', (req: any) => req.error(new ProgressEvent('error'))],
  ])('%s gives one failure without message', (_case, answer) => {
    // The methods are bound because they are called detached from api. Inside this test answer is
    // the row's reply function, which hides the imported answer.
    for (const send of [api.getCode.bind(api), api.postCode.bind(api)]) {
      const got: QDResponse[] = [];
      send('Customer/GetInfo', { params: {}, callback: (r) => got.push(r) });
      answer(http.expectOne(() => true));
      expect(got.map((r) => [r.success, r.message])).toEqual([[false, undefined]]);
    }
  });
});

describe('answer', () => {
  // This observable fails anew for each subscriber, so several rows can share it.
  const failed = throwError(() => new Error('offline'));
  // The option 'silent' concerns transport failures alone: the table code -9 still reaches the
  // callback with its message under it.
  const cases: { name: string; reply: Observable<unknown>; toLogin: boolean; onFailure: QDAnswerOptions['onFailure']; results: unknown[]; navigations: number }[] = [
    { name: '-6 with a navigator', reply: of(-6), toLogin: true, onFailure: 'fail', results: [[false, undefined]], navigations: 1 },
    { name: '-6 without one', reply: of(-6), toLogin: false, onFailure: 'fail', results: [[false, undefined]], navigations: 0 },
    { name: 'a table code', reply: of(-9), toLogin: true, onFailure: 'silent', results: [[false, '余额不够']], navigations: 0 },
    { name: 'a transport failure that fails', reply: failed, toLogin: true, onFailure: 'fail', results: [[false, undefined]], navigations: 0 },
    { name: 'a transport failure that stays silent', reply: failed, toLogin: true, onFailure: 'silent', results: [], navigations: 0 },
  ];

  it.each(cases)('$name', ({ reply, toLogin, onFailure, results, navigations }) => {
    const navigator = { toLogin: vi.fn() };
    const got: QDResponse[] = [];
    answer(reply, { callback: (r) => got.push(r) }, { toLogin: toLogin ? navigator : undefined, onFailure });
    expect(got.map((r) => [r.success, r.message])).toEqual(results);
    expect(navigator.toLogin).toHaveBeenCalledTimes(navigations);
  });
});
