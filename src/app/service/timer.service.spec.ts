/*
 * Tests TimerService on a faked clock with an ApiService that only records its requests. A case
 * starts at a chosen device time, hands over a list, advances the clock and counts the requests;
 * `answer` then plays a reply by hand. This separates when the service asks from where the quotes
 * of a late reply end up.
 */
import { TestBed } from '@angular/core/testing';
import { TimerService } from './timer.service';
import { ApiService } from './api.service';
import { QDRequestArgs, QDResponse, QDShares, QDSharesPrice } from './app.model';

describe('TimerService', () => {
  let timer: TimerService;
  let requests: QDRequestArgs<string[]>[];

  // The clock has to be faked before the inject, because the service starts its interval in the
  // constructor; an interval started on the real clock would not move with advanceTimersByTime.
  const start = (at: Date) => {
    vi.useFakeTimers();
    vi.setSystemTime(at);
    requests = [];
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { getSharesPrice: (args: QDRequestArgs<string[]>) => requests.push(args) } }],
    });
    timer = TestBed.inject(TimerService);
  };
  // By default gives one price for each requested code in request order, which is what the service
  // relies on, since it matches quotes to shares by index.
  const answer = (args: QDRequestArgs<string[]>, res: QDResponse = new QDResponse(args.params!.map((code) => new QDSharesPrice(code, [])))) =>
    args.callback!(res);
  const two = () => [new QDShares('浦发银行', '600000'), new QDShares('上证指数', 'sh000001')];

  afterEach(() => vi.useRealTimers());

  // Within the hours getPrices only stores the list, so the first request comes from the tick at
  // 1000 ms; two more ticks make three.
  it('in trading hours asks for the whole list within a second, then once a second', () => {
    start(new Date(2024, 4, 6, 10, 30));
    timer.getPrices(two());
    expect(requests).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(requests.map((r) => r.params)).toEqual([['sh600000', 'sh000001']]);
    vi.advanceTimersByTime(2000);
    expect(requests).toHaveLength(3);
  });

  it('outside the hours asks once, at once, and not again', () => {
    start(new Date(2024, 4, 6, 20, 0));
    timer.getPrices(two());
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(10_000);
    expect(requests).toHaveLength(1);
  });

  // The tick at 14:59:59 still asks. The next falls on 15:00:00, where the hour is 15 and no
  // longer below the closing hour, so the count stays at one.
  it('stops at 15:00:00', () => {
    start(new Date(2024, 4, 6, 14, 59, 58));
    timer.getPrices(two());
    vi.advanceTimersByTime(1000);
    expect(requests).toHaveLength(1);
    expect(timer.isSharesTradeTime).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(timer.isSharesTradeTime).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(requests).toHaveLength(1);
  });

  // At 08:59:59 the list counts as outside the hours and is asked for at once. The tick at
  // 09:00:00 makes the second request and the one after it the third; the weekday plays no part.
  it('starts at 09:00:00, also on a Saturday', () => {
    start(new Date(2024, 4, 4, 8, 59, 59));
    expect(new Date().getDay()).toBe(6);
    timer.getPrices(two());
    expect(requests).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(requests).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(requests).toHaveLength(3);
  });

  // The empty list is tried on both paths: within the hours the ticks skip it, and at 20:00 the
  // immediate refresh skips it too.
  it('an empty list stops the polling and asks nothing outside the hours', () => {
    start(new Date(2024, 4, 6, 10, 30));
    timer.getPrices(two());
    vi.advanceTimersByTime(1000);
    timer.getPrices([]);
    vi.advanceTimersByTime(5000);
    expect(requests).toHaveLength(1);
    vi.setSystemTime(new Date(2024, 4, 6, 20, 0));
    timer.getPrices([]);
    expect(requests).toHaveLength(1);
  });

  // The first reply arrives when `b` is already the polled list. It must still fill `a`, and `b`
  // stays without a price until its own request, sent by the next tick, is answered.
  it('attaches each quote to the share of its position in the list that was sent', () => {
    start(new Date(2024, 4, 6, 10, 30));
    const a = two();
    const b = [new QDShares('平安银行', '000001')];
    timer.getPrices(a);
    vi.advanceTimersByTime(1000);
    timer.getPrices(b);
    answer(requests[0]);
    expect(a.map((s) => s.price?.sharesNo)).toEqual(['sh600000', 'sh000001']);
    expect(b[0].price).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(requests[1].params).toEqual(['sz000001']);
    answer(requests[1]);
    expect(b[0].price?.sharesNo).toBe('sz000001');
  });

  // The unshift changes the very array the service holds, so only the copy taken at request time
  // keeps the positions right. Without it the new first entry would receive the quote of sh600000.
  it('attaches the quotes to the shares asked for when the screen changes its list in place meanwhile', () => {
    start(new Date(2024, 4, 6, 20, 0));
    const a = two();
    const [first, second] = a;
    timer.getPrices(a);
    a.unshift(new QDShares('平安银行', '000001'));
    answer(requests[0]);
    expect([first.price?.sharesNo, second.price?.sharesNo, a[0].price]).toEqual(['sh600000', 'sh000001', undefined]);
  });

  // Compares by identity: a price object updated in place would fail here.
  it('replaces each price whole on every answer', () => {
    start(new Date(2024, 4, 6, 20, 0));
    const a = two();
    timer.getPrices(a);
    answer(requests[0]);
    const first = a[0].price;
    timer.getPrices(a);
    answer(requests[1]);
    expect(a[0].price).not.toBe(first);
  });

  it('leaves every price as it was on an answer that is not a success', () => {
    start(new Date(2024, 4, 6, 20, 0));
    const a = two();
    timer.getPrices(a);
    answer(requests[0], new QDResponse(null));
    expect(a.map((s) => s.price)).toEqual([undefined, undefined]);
  });
});
