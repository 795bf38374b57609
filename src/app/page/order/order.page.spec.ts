/*
 * Drives the order page through its real module and templates while the services around it are
 * replaced by fakes, so that requests, live-price calls and navigation can be checked as one
 * sequence. A test makes the page appear, answers a waiting request by its method name, redraws
 * the fixture and then moves the fake clock, because totals and reloads run on timers. The replies
 * enter the page as raw records, and the rows, the total and the placeholders are read back from
 * the drawn elements or the page's fields. Requests, polling, socket subscriptions and pushes
 * share one log, which is how their relative order is proved.
 */
import { failuresThrough } from '../../testing/fake-helper';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { By } from '@angular/platform-browser';
import { QDCommodity, QDCommodityPrice, QDShares, QDSharesOrder, QDSharesPrice } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { SocketService } from '../../service/socket.service';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { OffscreenRowDirective } from './offscreen-row.directive';
import { OrderPage } from './order.page';
import { OrderPageModule } from './order.module';

/**
 * The defaults describe a holding bought before today (statusId 3, isToday 0), the state in which
 * a sale is offered. With 100 shares bought at 35, a quote of 36 is worth (36 - 35) * 100 = 100.
 * The overrides are spread last, so they win over the defaults.
 */
const sharesRecord = (id: number, fields: Partial<QDSharesOrder> = {}) => ({
  id, sharesNo: '600036', sharesNm: '招商银行', sharesNum: 100, sharesNow: 10000, sharesCtn: 2500, sharesCtnAdd: 0,
  buyPrice: 35, odrBp: 0, odrSp1: 52.5, odrSp2: 15, statusId: 3, isToday: 0, buyTime: '2026-12-01T10:00:00', profit: 0, ...fields,
});
/**
 * Object.assign returns its target, so the result stays a real QDSharesPrice instance and not a
 * plain object with a price.
 */
const quote = (price: number) => Object.assign(new QDSharesPrice('sh600036'), { price });

describe('OrderPage wiring', () => {
  let api: FakeApi;
  let global: GlobalService;
  let fixture: ComponentFixture<OrderPage>;
  let page: OrderPage;
  /** Live-price statements and navigation, in the order they happened. */
  let log: string[];
  // Keeps the arrays themselves, because the log records no more than their length and could not
  // tell which share objects were handed over.
  let polled: QDShares[][];
  // Holds the buttons of the alert opened last. Tests set it back to an empty array so that a
  // later alert, or the absence of one, can be told from the earlier one.
  let alertButtons: { text: string; handler?: () => void }[];
  // Also handed to failuresThrough, so a failure message that goes through showFailure can be
  // checked on the same mock as a direct show.
  const show = vi.fn();
  const helper = {
    push: vi.fn((route: string) => log.push(`push ${route}`)),
    show,
    showFailure: failuresThrough(show),
    // Turns seconds into a timer on the fake clock: a delay of 1 fires when the clock has moved
    // 1000 ms, which is what the tests on either side of 999 ms rely on.
    delay: (seconds: number, action: () => void) => setTimeout(action, seconds * 1000),
  };

  beforeEach(() => {
    // Comes before the component is created, so that timers started during its construction
    // already run on the fake clock.
    vi.useFakeTimers();
    log = [];
    polled = [];
    alertButtons = [];
    api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [OrderPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: ApiService, useValue: api.api },
        { provide: HelperService, useValue: helper },
        { provide: UserService, useValue: { token: 'tkn' } },
        { provide: SocketService, useValue: { subscribe: (ids: number[]) => log.push(`socket ${ids.join(',') || 'none'}`) } },
        {
          provide: TimerService,
          useValue: {
            // An empty list is how the page stops polling, so a stop appears in the log as "poll
            // 0" and a start as "poll" with the number of shares.
            getPrices: (shares: QDShares[]) => {
              polled.push(shares);
              log.push(`poll ${shares.length}`);
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            // The comma expression stores the buttons before the alert is returned. The promise of
            // onDidDismiss stays pending, so nothing waiting for a dismissal runs and a test
            // decides the outcome by calling a button's handler itself.
            create: async (options: { buttons: typeof alertButtons }) => (
              (alertButtons = options.buttons), { present: async () => {}, dismiss: async () => true, onDidDismiss: () => new Promise(() => {}) }
            ),
          },
        },
      ],
    });
    global = TestBed.inject(GlobalService);
    // Creating the component draws nothing yet. Rows are valued during a redraw, so a test that
    // needs profits or text has to call detectChanges itself.
    fixture = TestBed.createComponent(OrderPage);
    page = fixture.componentInstance;
    // Every request is recorded in the same log, so order against price statements shows.
    const original = api.requests.push.bind(api.requests);
    // The original push is bound beforehand, otherwise this replacement would call itself. Params
    // are written as text: a list request reads "getAOrders <7", where the filter comes from
    // listFilter.
    api.requests.push = (...items) => {
      for (const item of items) log.push(`${item.method} ${(item.args as { params?: unknown }).params ?? ''}`);
      return original(...items);
    };
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so a timer cancelled during teardown is
    // cancelled on the clock that created it.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Ids run from 1 to count and all records are held ones, so no status among them causes a
  // follow-up reload that would add entries to the log.
  const openList = (count: number) => Array.from({ length: count }, (_, i) => sharesRecord(i + 1));

  it('polls the open list while in view, stops when left and before a push, restarts on return', () => {
    page.ionViewDidEnter();
    api.reply(openList(2), 'getAOrders');
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    api.reply(openList(2), 'getAOrders');
    const shown = page.sharesOrders[0];
    page.detailAOrder(shown);
    // The event carries the name of the tab entered. Entering another tab leaves no entry in the
    // log, while "order" below loads the list again.
    global.tabEnterEvent.emit('home');
    global.tabEnterEvent.emit('order');
    api.reply(openList(2), 'getAOrders');
    // Polling starts with the reply and not with the request, so "poll 2" follows each load. The
    // stop precedes the push: with the order reversed, the detail page would open while the list
    // was still being polled.
    expect(log).toEqual([
      'getAOrders <7', 'poll 2',
      'poll 0',
      'getAOrders <7', 'poll 2',
      'poll 0', 'push /detail-shares',
      'getAOrders <7', 'poll 2',
    ]);
    expect(global.curSharesOrder).toBe(shown);
  });

  it('hands the polling the attached shares, one per strategy', () => {
    page.ionViewDidEnter();
    api.reply(openList(2), 'getAOrders');
    expect(polled.at(-1)).toEqual(page.sharesOrders.map((order) => order.shares));
    // Both strategies are on the same share number, so their quotes are equal by value. Only the
    // identity check shows that attachShares made a separate object for each.
    expect(polled.at(-1)![0]).not.toBe(polled.at(-1)![1]);
  });

  it('reloads on an adjustment and on a pull, closing the pull after 1000 ms whatever the reply', () => {
    page.ionViewDidEnter();
    global.adjustEvent.emit();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as never);
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // One request each for the appearance, the adjustment and the pull. None of them was answered,
    // so the pull closed on its timer alone.
    expect(api.params('getAOrders')).toEqual(['<7', '<7', '<7']);
  });

  it('hears the shell only after its first appearance, which loads by itself', () => {
    // The page has not appeared yet. If it reacted here, the first visit would load the list
    // twice: once for this event and once for the appearance.
    global.tabEnterEvent.emit('order');
    expect(api.requests.length).toBe(0);
  });

  it('switching market stops the other market first and subscribes the distinct ids', () => {
    global.allCommodity = new Map([[5, { id: 5 } as QDCommodity], [2, { id: 2 } as QDCommodity]]);
    page.ionViewDidEnter();
    api.reply([], 'getAOrders');
    page.changeOrder(1);
    api.reply([{ id: 1, comType: 5 }, { id: 2, comType: 2 }, { id: 3, comType: 5 }, { id: 4, comType: 77 }], 'getOrders');
    page.changeOrder(0);
    // The first "poll 0" comes from the empty A-share reply, the second from leaving that market,
    // and it stands before the new request. Ids 5, 2, 5, 77 reduce to 5, 2, 77 in order of first
    // appearance; 77 is subscribed although the registry lacks it.
    expect(log).toEqual(['getAOrders <7', 'poll 0', 'poll 0', 'getOrders 3', 'socket 5,2,77', 'socket none', 'getAOrders <7']);
    // The strategy with id 77 stays in the list without a commodity, so code that reads the
    // commodity of a row has to allow for undefined.
    expect(page.orders.map((order) => order.commodity?.id)).toEqual([5, 2, 5, undefined]);
  });

  it('a late reply replaces its list but never restarts prices of a market left or a tab left', () => {
    page.ionViewDidEnter();
    page.changeOrder(1);
    // Answers the request sent before the market changed. The list is stored for a later return,
    // but starting its polling now would feed prices to a market that is not shown.
    api.reply(openList(2), 'getAOrders');
    expect(page.sharesOrders.length).toBe(2);
    page.ionViewWillLeave();
    api.reply([{ id: 1, comType: 5 }], 'getOrders');
    expect(page.orders.length).toBe(1);
    // Both entries are stops: one from leaving the A-share market, one from leaving the tab. A
    // "poll 2" or "socket 5" here would mean that a late reply had restarted prices.
    expect(log.filter((entry) => entry.startsWith('poll') || entry.startsWith('socket'))).toEqual(['poll 0', 'socket none']);
  });

  it('sums the total once after the redraw in which the rows raised their profit', () => {
    // The spy still calls through, so the total is really computed while the runs are counted.
    const sums = vi.spyOn(page, 'sumProfit');
    page.ionViewDidEnter();
    // Three rows are valued in one redraw, 10 and -3 and a reservation at 0, and must lead to a
    // single sum of 7 rather than one per row.
    api.reply([sharesRecord(1, { profit: 10 }), sharesRecord(2, { profit: -3 }), sharesRecord(3, { statusId: 0, odrBp: 30, profit: 0 })], 'getAOrders');
    fixture.detectChanges();
    // The redraw only schedules the sum. Changing the total within the same pass would alter a
    // bound value that Angular may already have checked.
    expect(sums).not.toHaveBeenCalled();
    expect(page.sharesProfit).toBeNull();
    vi.runOnlyPendingTimers();
    expect(sums).toHaveBeenCalledTimes(1);
    expect(page.sharesProfit).toBe(7);

    // A new quote for one share: only that row is evaluated again, and the total follows once.
    const evaluations = vi.fn();
    const listening = global.profitChangedEvent.subscribe(evaluations);
    // Worth (36 - 35) * 100 = 100 for the first row, replacing the 10 sent by the service. The
    // other two rows keep their figures, so the total becomes 100 - 3 + 0 = 97.
    page.sharesOrders[0].shares!.price = quote(36);
    fixture.detectChanges();
    // The second redraw sees the same quote and must not value the row again, which is why one
    // evaluation is expected below and not two.
    fixture.detectChanges();
    vi.runOnlyPendingTimers();
    listening.unsubscribe();
    expect(evaluations).toHaveBeenCalledTimes(1);
    expect(sums).toHaveBeenCalledTimes(2);
    expect(page.sharesProfit).toBe(100 - 3);
    // The new total shows at the next redraw, which evaluates no row again.
    fixture.detectChanges();
    expect(sums).toHaveBeenCalledTimes(2);
    expect((fixture.nativeElement as HTMLElement).querySelector('.total .figure')!.textContent!.trim()).toBe('97.00');
  });

  it('an empty open list stops the polling, shows the placeholder and brings the total back to 0', () => {
    page.ionViewDidEnter();
    api.reply([sharesRecord(1, { profit: 12 })], 'getAOrders');
    fixture.detectChanges();
    vi.runOnlyPendingTimers();
    expect(page.sharesProfit).toBe(12);
    page.refreshOrder();
    api.reply([], 'getAOrders');
    // No row is left to announce a profit, so the sum has to be scheduled by the load itself;
    // otherwise the 12 of the earlier list would stay.
    vi.runOnlyPendingTimers();
    expect(page.sharesProfit).toBe(0);
    expect(log.at(-1)).toBe('poll 0');
    fixture.detectChanges();
    const placeholder = (fixture.nativeElement as HTMLElement).querySelector('.placeholder')!;
    expect(Array.from(placeholder.querySelectorAll('p')).map((p) => p.textContent)).toEqual(['暂无持仓', '似乎错过了几个亿的收益', '赶快参与点买吧']);
  });

  it('a list that failed to load claims no empty account: the empty state belongs to a list that came', () => {
    // All whitespace is removed, so line breaks and indentation in the template cannot split a
    // phrase being searched for.
    const text = () => ((fixture.nativeElement as HTMLElement).querySelector('ion-content')!.textContent ?? '').replace(/\s+/g, '');
    // Makes the registry known although it is empty. Without this the commodity lists would show
    // the registry notice, and the checks on their empty state could not pass.
    global.setAllCommodity([]);
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(text()).not.toContain('暂无持仓');
    // Three shapes a failed load can take: no data, a negative code, and an error page that
    // arrives as text. None of them is a list, so none may count as an empty account.
    for (const failure of [null, -6, '<html>502</html>']) {
      page.refreshOrder();
      api.reply(failure, 'getAOrders');
      fixture.detectChanges();
      expect(text()).not.toContain('暂无持仓');
    }
    // The appearance and the three refreshes made four requests and three were answered, so
    // together with this one two are waiting. That is why two failures follow.
    page.segmentOrder(1);
    api.reply(null, 'getAOrders');
    api.reply(null, 'getAOrders');
    page.changeOrder(1);
    api.reply(null, 'getOrders');
    page.segmentOrder(0);
    api.reply(null, 'getOrders');
    fixture.detectChanges();
    expect(text()).not.toMatch(/暂无持仓|没有更多了/);

    // Each list once it came, and a later failure keeps what it showed.
    for (const [market, segment, empty] of [[1, 0, '暂无持仓'], [1, 1, '没有更多了'], [0, 1, '没有更多了'], [0, 0, '暂无持仓']] as const) {
      page.changeOrder(market);
      page.segmentOrder(segment);
      // Changing the market and changing the segment each load, so both are answered; the list on
      // screen has its empty reply whichever of the two calls asked for it.
      api.reply([], market === 0 ? 'getAOrders' : 'getOrders');
      api.reply([], market === 0 ? 'getAOrders' : 'getOrders');
      fixture.detectChanges();
      expect(text()).toContain(empty);
    }
    page.refreshOrder();
    api.reply([sharesRecord(1)], 'getAOrders');
    page.refreshOrder();
    api.reply(null, 'getAOrders');
    fixture.detectChanges();
    // The failed reload leaves the record of the previous one in place, so a network error does
    // not empty a list the user was looking at.
    expect(page.sharesOrders.map((order) => order.id)).toEqual([1]);
  });

  describe('an accepted sale or cancellation', () => {
    const actionButton = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.row.shares .right button')!;
    // The button is marked with aria-disabled, which does not block clicks as the native attribute
    // would. A click therefore still reaches the page, and the tests can check that it has no
    // effect. A missing attribute reads as null.
    const looks = () => [actionButton().textContent!.trim(), actionButton().getAttribute('aria-disabled')];
    // Carries a request through to acceptance: wait for the alert, press its first button, which
    // confirms, and answer with 0. The buttons are cleared in between so that a second alert would
    // be noticed.
    const accept = async (method: string) => {
      page.sellAOrder(page.sharesOrders[0]);
      await vi.waitFor(() => expect(alertButtons.length).toBe(2));
      alertButtons[0].handler!();
      alertButtons = [];
      api.reply(0, method);
      fixture.detectChanges();
    };

    // Status 3 offers a sale; status 0 with a reservation price offers a cancellation. The last
    // column is the text pendingStatus takes from PENDING_STATUS for that action.
    it.each([
      ['sale', sharesRecord(7), 'sellAOrder', '立即卖出', '待平仓'],
      ['cancellation', sharesRecord(7, { statusId: 0, odrBp: 30 }), 'delAOrder', '撤销预约', '预约中'],
    ])('the %s shows its pending state and asks nothing while the list shows the strategy as it was', async (_case, record, method, label, pending) => {
      page.ionViewDidEnter();
      api.reply([record], 'getAOrders');
      fixture.detectChanges();
      expect(looks()).toEqual([label, null]);
      await accept(method);
      expect(looks()).toEqual([pending, 'true']);
      actionButton().click();
      // Gives promise callbacks a turn before the check, so that an alert opened asynchronously
      // has a chance to show itself.
      await Promise.resolve();
      expect(alertButtons).toEqual([]);
      // A service slow to carry it out: the reload still lists it as it was.
      vi.advanceTimersByTime(1000);
      api.reply([record], 'getAOrders');
      fixture.detectChanges();
      expect(looks()).toEqual([pending, 'true']);
      // Calls the page directly, past the button. The refusal to ask twice therefore has to lie in
      // the page's own method and not just in the template.
      page.sellAOrder(page.sharesOrders[0]);
      await Promise.resolve();
      expect(alertButtons).toEqual([]);
      expect(api.params(method)).toHaveLength(1);
    });

    it('once the list shows the new state the row follows it, also back to a state that offers the action', async () => {
      page.ionViewDidEnter();
      api.reply([sharesRecord(7)], 'getAOrders');
      await accept('sellAOrder');
      vi.advanceTimersByTime(1000);
      // Status 4 no longer offers a sale, so settleAsks forgets the request here. The text stays
      // the same, but from now on it comes from the record and not from the remembered request.
      api.reply([sharesRecord(7, { statusId: 4 })], 'getAOrders');
      fixture.detectChanges();
      expect(looks()).toEqual(['待平仓', 'true']);
      // The sale did not go through: the service holds it again, and it can be sold.
      vi.advanceTimersByTime(2000);
      api.reply([sharesRecord(7)], 'getAOrders');
      fixture.detectChanges();
      // This works because the request was forgotten at status 4. Were id 7 still remembered,
      // pendingStatus would keep the row blocked although it can be sold again.
      expect(looks()).toEqual(['立即卖出', null]);
      page.sellAOrder(page.sharesOrders[0]);
      await vi.waitFor(() => expect(alertButtons.length).toBe(2));
    });

    it('a commodity sale shows 待平仓 in place of 市价卖出 and asks nothing; a refused one asks again', async () => {
      // Picks the third button in document order, which belongs to the first commodity row, the
      // one whose sale is accepted below.
      const saleButton = () => (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.row.commodity .buttons button')[2];
      global.setAllCommodity([{ id: 5, chineseNm: '原油', symbol: 'CL', typeId: 2 } as QDCommodity]);
      page.ionViewDidEnter();
      page.changeOrder(1);
      api.reply([{ id: 3, comType: 5 }, { id: 4, comType: 5 }], 'getOrders');
      fixture.detectChanges();
      page.sellOrder(page.orders[1]);
      await vi.waitFor(() => expect(alertButtons.length).toBe(2));
      alertButtons[0].handler!();
      alertButtons = [];
      // A refusal must not mark the strategy as asked for. The last lines of the test prove it by
      // selling the same strategy again and getting a new alert.
      api.reply(-3, 'sellOrder');
      page.sellOrder(page.orders[0]);
      await vi.waitFor(() => expect(alertButtons.length).toBe(2));
      alertButtons[0].handler!();
      alertButtons = [];
      api.reply(0, 'sellOrder');
      fixture.detectChanges();
      expect([saleButton().textContent!.trim(), saleButton().getAttribute('aria-disabled')]).toEqual(['待平仓', 'true']);
      saleButton().click();
      await Promise.resolve();
      expect(alertButtons).toEqual([]);
      page.sellOrder(page.orders[1]);
      await vi.waitFor(() => expect(alertButtons.length).toBe(2));
    });
  });

  describe('the market a new order asks for', () => {
    it('is shown at the first appearance, and read once', () => {
      global.curOrderIndex = 1;
      page.ionViewDidEnter();
      expect(page.orderIndex).toBe(1);
      // The page starts on the A-share market, so that one is stopped first. There is no A-share
      // request before it: the market asked for is applied before the first load, not after it.
      expect(log).toEqual(['poll 0', 'getOrders 3']);
      expect(global.curOrderIndex).toBeNull();
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      // Had the request for a market not been cleared when read, returning to the tab later could
      // override what the user chose in the meantime.
      expect(page.orderIndex).toBe(1);
    });

    it.each([
      ['selecting the tab', true],
      ['returning to the shell with the tab selected', false],
    ])('is shown on %s when the tab is built', (_case, selecting) => {
      page.ionViewDidEnter();
      page.changeOrder(1);
      page.ionViewWillLeave();
      log.length = 0;
      global.curOrderIndex = 0;
      // The two ways back to the tab must give the same result, since either may be the one that
      // finds a market waiting in curOrderIndex.
      if (selecting) page.ionViewDidEnter();
      else global.tabEnterEvent.emit('order');
      expect(page.orderIndex).toBe(0);
      // Exactly one load follows the stop, although both the change of market and the return to
      // the tab are reasons to load.
      expect(log).toEqual(['socket none', 'getAOrders <7']);
      expect(global.curOrderIndex).toBeNull();
    });

    it('the market already selected is only reloaded', () => {
      page.ionViewDidEnter();
      log.length = 0;
      global.curOrderIndex = 0;
      global.tabEnterEvent.emit('order');
      // There is no "poll 0" before the request: the market stays the same, so its prices are not
      // stopped.
      expect(log).toEqual(['getAOrders <7']);
    });
  });

  it.each([
    ['a holding bought before today is sold', sharesRecord(7), 'sellAOrder', { id: 7, sellRsn: '申请卖出', lgnTkn: 'tkn' }],
    ['a waiting reservation is cancelled', sharesRecord(8, { statusId: 0, odrBp: 30 }), 'delAOrder', { id: 8, lgnTkn: 'tkn' }],
  ])('%s once confirmed, and the list reloads a second later', async (_case, record, method, params) => {
    page.ionViewDidEnter();
    api.reply([record], 'getAOrders');
    page.sellAOrder(page.sharesOrders[0]);
    // Fixes the order of the buttons, confirm before cancel, on which the use of index 0 as the
    // confirmation depends.
    await vi.waitFor(() => expect(alertButtons.map((b) => b.text)).toEqual(['确认', '取消']));
    alertButtons[0].handler!();
    expect(api.params(method)).toEqual([params]);
    api.reply(0, method);
    vi.advanceTimersByTime(999);
    // No list request is waiting up to 999 ms after the acceptance and one is at 1000 ms, which
    // gives the service a moment to carry out the request before the list is read again.
    expect(api.waiting('getAOrders')).toBe(0);
    vi.advanceTimersByTime(1);
    expect(api.waiting('getAOrders')).toBe(1);
  });

  it('a refused sale shows the message and reloads nothing; a holding bought today offers nothing', async () => {
    page.ionViewDidEnter();
    api.reply([sharesRecord(7), sharesRecord(9, { isToday: 1 })], 'getAOrders');
    page.sellAOrder(page.sharesOrders[1]);
    await Promise.resolve();
    expect(alertButtons).toEqual([]);
    page.sellAOrder(page.sharesOrders[0]);
    await vi.waitFor(() => expect(alertButtons.length).toBe(2));
    alertButtons[0].handler!();
    api.reply(-3, 'sellAOrder');
    // Long enough to cover both the reload one second after an acceptance and the two-second
    // reload that follows a strategy, so neither may have been started by the refusal.
    vi.advanceTimersByTime(5000);
    expect(helper.show).toHaveBeenCalledWith('操作执行失败');
    expect(api.waiting('getAOrders')).toBe(0);
  });
  describe('following a strategy on its way to an outcome', () => {
    // Unlike accept above, it does not clear the stored buttons. Its wait for two buttons is
    // meaningful because each test here confirms one sale and starts with none stored.
    const confirmSale = async (sell: () => void, method: string) => {
      sell();
      await vi.waitFor(() => expect(alertButtons.length).toBe(2));
      alertButtons[0].handler!();
      api.reply(0, method);
    };

    it('reloads the A-share list every 2 s after a sale until the strategy has left it, then stops', async () => {
      page.ionViewDidEnter();
      api.reply([sharesRecord(7), sharesRecord(8)], 'getAOrders');
      await confirmSale(() => page.sellAOrder(page.sharesOrders[0]), 'sellAOrder');
      vi.advanceTimersByTime(1000);
      // A slow service: still held at first, then its sale passes through its statuses.
      for (const statusId of [3, 4, 5, 6]) {
        // The first round, still at status 3, is followed only because a sale of id 7 was asked
        // for. At 4, 5 and 6 the status itself is among PASSING_STATUSES, so the reloads go on
        // after the request has been forgotten.
        api.reply([sharesRecord(7, { statusId }), sharesRecord(8)], 'getAOrders');
        vi.advanceTimersByTime(1999);
        expect(api.waiting('getAOrders')).toBe(0);
        vi.advanceTimersByTime(1);
        expect(api.waiting('getAOrders')).toBe(1);
      }
      // What remains is a held strategy nobody asked to sell, so awaitsOutcome turns false and no
      // further reload is scheduled.
      api.reply([sharesRecord(8)], 'getAOrders');
      vi.advanceTimersByTime(20_000);
      expect(api.waiting('getAOrders')).toBe(0);
      // One load for the appearance, one a second after the sale and four that follow the statuses
      // 3, 4, 5 and 6.
      expect(api.params('getAOrders')).toHaveLength(6);
    });

    it('follows a purchase being filled without any ask of the user', () => {
      page.ionViewDidEnter();
      // Status 1 and then 2 keep the reloads going and status 3 ends them, which makes three loads
      // in all with the first.
      api.reply([sharesRecord(1, { statusId: 1 })], 'getAOrders');
      vi.advanceTimersByTime(2000);
      api.reply([sharesRecord(1, { statusId: 2 })], 'getAOrders');
      vi.advanceTimersByTime(2000);
      api.reply([sharesRecord(1, { statusId: 3 })], 'getAOrders');
      vi.advanceTimersByTime(20_000);
      expect(api.params('getAOrders')).toHaveLength(3);
    });

    it('follows a commodity sale while the service still lists the strategy', async () => {
      page.ionViewDidEnter();
      page.changeOrder(1);
      api.reply([{ id: 3, comType: 5 }, { id: 4, comType: 5 }], 'getOrders');
      await confirmSale(() => page.sellOrder(page.orders[0]), 'sellOrder');
      // Covers the reload due one second after the acceptance. The reply still lists id 3, so
      // another reload follows two seconds later; the list without it ends the series.
      vi.advanceTimersByTime(2000);
      api.reply([{ id: 3, comType: 5 }, { id: 4, comType: 5 }], 'getOrders');
      vi.advanceTimersByTime(2000);
      api.reply([{ id: 4, comType: 5 }], 'getOrders');
      vi.advanceTimersByTime(20_000);
      expect(api.params('getOrders')).toEqual(['3', '3', '3']);
      // Records that carry a status of their own are not followed for it.
      page.refreshOrder();
      // Status 5 would keep an A-share list reloading. In market 1 awaitsOutcome ignores it and
      // looks only at the strategies asked for.
      api.reply([{ id: 4, comType: 5, statusId: 5 }], 'getOrders');
      vi.advanceTimersByTime(20_000);
      expect(api.waiting('getOrders')).toBe(0);
    });

    it('stops when the tab is left or the settled list is chosen, and gives up after 15 reloads', () => {
      // Answers with a strategy that stays at status 5, so the reloads would go on for good unless
      // something else stops them.
      const stuck = () => api.reply([sharesRecord(1, { statusId: 5 })], 'getAOrders');
      page.ionViewDidEnter();
      stuck();
      page.ionViewWillLeave();
      vi.advanceTimersByTime(20_000);
      expect(api.waiting('getAOrders')).toBe(0);

      page.ionViewDidEnter();
      stuck();
      page.segmentOrder(1);
      api.reply([], 'getAOrders');
      vi.advanceTimersByTime(20_000);
      expect(api.waiting('getAOrders')).toBe(0);

      page.segmentOrder(0);
      api.reply([], 'getAOrders');
      page.ionViewDidEnter();
      stuck();
      // Each round lets one reload fall due and answers it with the same passing status. After
      // fifteen the page gives up, and the 20 seconds that follow bring no sixteenth.
      for (let i = 0; i < 15; i++) {
        vi.advanceTimersByTime(2000);
        stuck();
      }
      vi.advanceTimersByTime(20_000);
      expect(api.waiting('getAOrders')).toBe(0);
      // Appearing again follows again.
      page.ionViewDidEnter();
      stuck();
      vi.advanceTimersByTime(2000);
      expect(api.waiting('getAOrders')).toBe(1);
    });
  });

  describe('commodity lists before the registry is known', () => {
    // A missing element reads as an empty text, so an expected '' holds both for a figure that is
    // not drawn and for one drawn empty.
    const text = (selector: string) => ((fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent ?? '').trim();
    const commodity = { id: 5, symbol: 'CL', chineseNm: '原油', typeId: 2 } as QDCommodity;

    it('show the load in place of rows and no total, and show the rows once the registry is filled', () => {
      global.commodityStatus = 'loading';
      page.ionViewDidEnter();
      page.changeOrder(1);
      api.reply([{ id: 1, comType: 5, profit: 0 }], 'getOrders');
      fixture.detectChanges();
      // The list has arrived, yet its row is held back until the registry is known. The label of
      // the total stays while its figure is left out, since a 0.00 would pass for a real result.
      expect([text('.placeholder'), text('.total .figure'), text('.total .label')]).toEqual(['加载中…', '', '浮动总盈亏']);
      page.segmentOrder(1);
      api.reply([], 'getOrders');
      fixture.detectChanges();
      expect(text('.placeholder')).toBe('加载中…');

      global.commodityStatus = 'unknown';
      fixture.detectChanges();
      expect(text('.placeholder')).toBe('网络异常，请稍后重试');

      page.segmentOrder(0);
      api.reply([{ id: 1, comType: 5, profit: 0 }], 'getOrders');
      global.setAllCommodity([commodity]);
      // Filling the registry makes the page request the list again by itself. The reply just
      // before answered the change of segment, so this waiting request can only come from the
      // registry.
      expect(api.waiting('getOrders')).toBe(1);
      api.reply([{ id: 1, comType: 5, profit: 0 }], 'getOrders');
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
      expect(text('.row.commodity .name')).toBe('原油-CL');
      // No row has been valued at a live price: no total, not a 0.00 over the service's profits.
      expect(text('.total .figure')).toBe('');
    });

    it('a pull loads a registry that gave up again, and nothing when it is known or loading', () => {
      const pull = () => page.doRefresh({ target: { complete: () => {} } } as never);
      page.ionViewDidEnter();
      page.changeOrder(1);
      pull();
      expect(api.params('getAllCommodity')).toHaveLength(1);
      global.commodityStatus = 'loading';
      pull();
      global.setAllCommodity([commodity]);
      pull();
      // On the A-share market a pull leaves the registry alone even when its status is unknown, so
      // the count stays at the single load made above.
      page.changeOrder(0);
      global.commodityStatus = 'unknown';
      pull();
      expect(api.params('getAllCommodity')).toHaveLength(1);
    });

    it('A-share lists do not wait for it', () => {
      page.ionViewDidEnter();
      api.reply([], 'getAOrders');
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
      // An empty list that has arrived has a known total of 0.00, unlike the commodity total
      // above, which stays blank while it is not known.
      expect(text('.total .figure')).toBe('0.00');
      expect(text('.placeholder')).toContain('暂无持仓');
    });
  });

  it('a settled list shows at most the page it asked for, the open lists every row', () => {
    global.setAllCommodity([{ id: 5 } as QDCommodity]);
    // The records carry the fields of both markets, so one helper can fill all four lists.
    const many = (count: number) => Array.from({ length: count }, (_, i) => ({ ...sharesRecord(i + 1), comType: 5 }));
    page.ionViewDidEnter();
    api.reply(many(30), 'getAOrders');
    page.segmentOrder(1);
    api.reply(many(25), 'getAOrders');
    // The settled segment stays selected when the market changes, so this reply fills the
    // commodity history and not the open list.
    page.changeOrder(1);
    api.reply(many(21), 'getOrders');
    page.segmentOrder(0);
    api.reply(many(30), 'getOrders');
    // The settled lists are cut from 25 and 21 rows to 20, while both open lists keep all 30. An
    // open list must not be cut, as a hidden row could neither be sold nor counted in the total.
    expect([page.sharesOrders, page.sharesHistory, page.histories, page.orders].map((list) => list.length)).toEqual([30, 20, 20, 30]);
    expect(page.sharesHistory.at(-1)!.id).toBe(20);
  });

  describe('rendered rows: the profit figure and its colour', () => {
    const RED = 'var(--color-red)';
    const GREEN = 'var(--color-green)';
    // Returns text and inline colour together, with runs of whitespace reduced to one space so
    // that the layout of the template does not matter.
    const figure = (selector: string) => {
      const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
      return [element?.textContent!.replace(/\s+/g, ' ').trim(), element?.style.color];
    };
    // Builds a new object on each call, so a price set in one case cannot reach the next. With
    // exchange fee 1, one point on one lot is worth 1 * 10 * 1 = 10.
    const commodity = () => ({ id: 5, chineseNm: '腾讯控股', symbol: '00700', typeId: 4, profit: 10, comFeeType: 2 }) as QDCommodity;
    const commodityRecord = (profit: unknown) => ({ id: 1, comType: 5, buyPrice: 100, lots: 1, upOrDown: 0, profit, sellPrice: 0 });
    /** Lists the one record in the market and segment given, and draws it. */
    const show = (market: number, segment: number, record: object) => {
      const method = market === 0 ? 'getAOrders' : 'getOrders';
      page.ionViewDidEnter();
      if (market === 1) page.changeOrder(1);
      if (segment === 1) {
        page.segmentOrder(1);
        // This empty reply goes to the request of the open list, which is still waiting. Only then
        // can the record below answer the request of the settled list.
        api.reply([], method);
      }
      api.reply([record], method);
      fixture.detectChanges();
      // The first redraw values the row, the timer then forms the total, and the second redraw
      // shows it. Leaving out either step would leave the total blank or stale.
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
    };
    // The service's profit as it may come: a gain, a gain written as text, a loss, none, junk.
    const SERVICE_PROFITS: [string, unknown, string, string][] = [
      ['a gain', 12.5, '12.50', RED],
      ['a gain sent as text', '112.00', '112.00', RED],
      ['a loss', -3, '-3.00', GREEN],
      ['no change', 0, '0.00', GREEN],
      ['junk', 'abc', '', GREEN],
    ];

    // With a single row the total must equal the row, in text and in colour. Zero and junk are
    // both green because red is kept for figures above zero; junk gives no figure in either place.
    it.each(SERVICE_PROFITS)('an open A-share row without a quote shows %s of the service, and so does the total', (_case, profit, text, colour) => {
      show(0, 0, sharesRecord(1, { profit: profit as number }));
      expect(figure('.row.shares .profit')).toEqual([text, colour]);
      expect(figure('.total .figure')).toEqual([text, colour]);
    });

    // At 36.5 the gain is 1.5 * 100 = 150 and 1.5 / 35 = 4.286 %; at 34 the loss is 100 and -1 /
    // 35 = -2.857 %. The plus sign is written for gains only.
    it.each([
      ['a gain', 36.5, '150.00(+4.286%)', RED],
      ['a loss', 34, '-100.00(-2.857%)', GREEN],
      ['no change', 35, '0.00(0.000%)', GREEN],
    ])('an open A-share row valued at its quote shows %s', (_case, price, text, colour) => {
      // The service's profit of 1 differs from all three expected results, so a row that ignored
      // its quote would be noticed.
      show(0, 0, sharesRecord(1, { profit: 1 }));
      page.sharesOrders[0].shares!.price = quote(price);
      fixture.detectChanges();
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
      expect(figure('.row.shares .profit')).toEqual([text, colour]);
    });

    it.each([
      ['a gain', 101, 3, '¥10.00rmb (+1.000%)', RED],
      ['a loss', 99, 3, '¥-10.00rmb (-1.000%)', GREEN],
      ['no change', 100, 3, '¥0.00rmb (0.000%)', GREEN],
      ['junk (no closing price, a service profit that is no figure)', 0, 'abc', '¥rmb', GREEN],
    ])('an open commodity row valued live shows %s', (_case, bid, profit, text, colour) => {
      const record = commodity();
      // The ask price is one above the bid, so the two cannot be confused: at a bid of 101 this
      // position is worth 10, while the ask of 102 would give 20.
      record.price = { comType: 5, priceNew: bid, bidPrice1: bid, askPrice1: bid + 1 } as QDCommodityPrice;
      global.setAllCommodity([record]);
      global.setExchange([{ id: 2, fee: 1 }]);
      show(1, 0, commodityRecord(profit));
      expect(figure('.row.commodity .profit')).toEqual([text, colour]);
      // Cuts the row's text down to its bare figure: "¥10.00rmb (+1.000%)" becomes "10.00", and
      // the junk case "¥rmb" becomes empty, which is also what an unknown total shows.
      expect(figure('.total .figure')).toEqual([text.replace(/¥|rmb.*/g, ''), colour]);
    });

    it.each(SERVICE_PROFITS)('a settled A-share row shows %s', (_case, profit, text, colour) => {
      show(0, 1, { ...sharesRecord(1, { profit: profit as number }), statusId: 7 });
      expect(figure('.row.settled span[style]')).toEqual([text, colour]);
    });

    it.each(SERVICE_PROFITS)('a settled commodity row shows %s', (_case, profit, text, colour) => {
      global.setAllCommodity([commodity()]);
      show(1, 1, commodityRecord(profit));
      expect(figure('.row.settled .right > [style]')).toEqual([`¥${text}`, colour]);
    });
  });

  describe('commodity rows', () => {
    const live = (bidPrice1: number) => ({ comType: 5, priceNew: bidPrice1, bidPrice1, askPrice1: bidPrice1 + 1 }) as QDCommodityPrice;
    const record = (id: number, profit: number) => ({ id, comType: 5, buyPrice: 100, lots: 1, upOrDown: 0, profit, sellPrice: 0 });
    const rows = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.row.commodity'));
    let commodity: QDCommodity;

    beforeEach(() => {
      commodity = { id: 5, chineseNm: '腾讯控股', symbol: '00700', typeId: 4, profit: 10, comFeeType: 2 } as QDCommodity;
      global.setAllCommodity([commodity]);
      global.setExchange([{ id: 2, fee: 1 }]);
      page.ionViewDidEnter();
      page.changeOrder(1);
      // Rows 1 and 2 share one commodity object, so a single new price concerns both. Row 3 names
      // an id the registry lacks and therefore keeps the profit of 5 sent by the service.
      api.reply([record(1, 3), record(2, 4), { ...record(3, 5), comType: 77 }], 'getOrders');
      fixture.detectChanges();
    });

    /** A new price for the commodity, one redraw, then the total's timer. */
    const tick = (bid: number) => {
      commodity.price = live(bid);
      fixture.detectChanges();
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
    };

    it('rows out of view draw no live figures but are valued all the same, once per price', () => {
      const evaluations = vi.fn();
      const listening = global.profitChangedEvent.subscribe(evaluations);
      // Skips the first row and takes the directive of the second, whose near flag is then set by
      // hand in place of real scrolling.
      const [, farRow] = fixture.debugElement.queryAll(By.directive(OffscreenRowDirective)).map((row) => row.injector.get(OffscreenRowDirective));
      farRow.near = false;
      tick(101);
      fixture.detectChanges();
      listening.unsubscribe();
      // One evaluation each for the two rows with a price, the hidden one included. The additional
      // redraw at the same price adds none.
      expect(evaluations).toHaveBeenCalledTimes(2);
      // The hidden row has to be valued as well, or the total would depend on the scroll position:
      // with its old profit of 4 it would be 19 instead of 25.
      expect(page.orders.map((order) => order.profit)).toEqual([10, 10, 5]);
      // The row without a known commodity counts with the service's profit.
      expect(page.commodityProfit).toBe(25);
      expect(rows()[0].querySelector('.profit')!.textContent).toContain('¥10.00rmb');
      expect(rows()[1].querySelector('.right')!.textContent!.trim()).toBe('');
      // Coming back into view is enough to draw the figure; no new price is needed, because the
      // row was valued while hidden.
      farRow.near = true;
      fixture.detectChanges();
      expect(rows()[1].querySelector('.profit')!.textContent).toContain('¥10.00rmb');
      expect((fixture.nativeElement as HTMLElement).querySelector('.total .figure')!.textContent!.trim()).toBe('25.00');
    });

    it('a price that values to no finite profit leaves the rows and the total at their last figures', () => {
      tick(101);
      // Multiplying this price by the commodity's 10 exceeds the largest double and gives
      // Infinity. Such a result is dropped as a whole, so profit and sellPrice both keep the
      // values from the price of 101 and still belong together.
      tick(1e308);
      expect(page.orders.map((order) => [order.profit, order.sellPrice])).toEqual([[10, 101], [10, 101], [5, 0]]);
      expect(page.commodityProfit).toBe(25);
      const text = (fixture.nativeElement as HTMLElement).textContent!;
      expect(text).toMatch(/¥10\.00rmb\s*\(\+1\.000%\)/);
      expect(text).not.toMatch(/∞|Infinity|NaN|1e\+308/);
      expect((fixture.nativeElement as HTMLElement).querySelector('.total .figure')!.textContent!.trim()).toBe('25.00');
    });
  });
});
