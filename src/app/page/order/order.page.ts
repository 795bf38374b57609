import { Component, DoCheck, OnDestroy } from '@angular/core';
import { AlertController, RefresherCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { OneQuestion } from '../../component/order-confirmation';
import { ApiService, SETTLED_PAGE_ROWS } from '../../service/api.service';
import { QDCommodityOrder, QDResponse, QDSharesOrder } from '../../service/app.model';
import { GlobalService, ORDER_MARKET } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { isObject } from '../../service/json';
import { valueLiveProfit } from '../../service/live-profit';
import { sharesAction } from '../../service/order.rules';
import { upDownColor } from '../../service/palette';
import { ScreenLife } from '../../service/screen.guards';
import { SocketService } from '../../service/socket.service';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import {
  attachCommodities,
  attachShares,
  awaitsOutcome,
  canAddMargin,
  confirmation,
  distinctComTypes,
  listFilter,
  pendingStatus,
  profitSum,
  registryNotice,
  settleAsks,
  showsCostPrice,
} from './order.logic';
import { directionText, lotsUnit } from '../../service/strategy.text';
import { closeRefresherSoon } from '../../component/pull-refresh';

/**
 * The positions tab: open and settled strategies of both markets, with live floating profit.
 * The live prices of the selected market run only while the tab is in view; the tab stops them
 * itself before it pushes a screen, since a tab does not hear that it is covered or uncovered.
 */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
  standalone: false,
})
export class OrderPage implements DoCheck, OnDestroy {
  orders: QDCommodityOrder[] = [];
  histories: QDCommodityOrder[] = [];
  sharesOrders: QDSharesOrder[] = [];
  sharesHistory: QDSharesOrder[] = [];
  orderIndex = 0;
  segmentIndex = 0;
  /** The totals; null until a row has been valued (or an empty list came) and while a row's figure is missing. */
  sharesProfit: number | null = null;
  commodityProfit: number | null = null;

  // Markets and segments, by index.
  readonly A_SHARES = ORDER_MARKET.shares;
  readonly COMMODITIES = ORDER_MARKET.commodity;
  readonly OPEN = 0;
  readonly SETTLED = 1;
  /** Seconds after a successful sale or cancellation before the list is loaded again. */
  private static readonly COMMODITY_SALE_RELOAD = 2;
  private static readonly SHARES_ACTION_RELOAD = 1;
  /** While a strategy is on its way to an outcome, the open list is loaded again this often, at most so many times. */
  private static readonly FOLLOW_UP_MS = 2000;
  private static readonly FOLLOW_UPS = 15;
  readonly canAddMargin = canAddMargin;
  readonly showsCostPrice = showsCostPrice;
  readonly lotsUnit = lotsUnit;
  readonly directionText = directionText;
  readonly upDownColor = upDownColor;
  readonly sharesAction = sharesAction;

  private readonly life = new ScreenLife();
  /** A sale or a cancellation asked twice would be sent twice. */
  private readonly question: OneQuestion;
  private readonly subscriptions: Subscription[];
  /** Set at the first appearance; a shell notice before it belongs to that same appearance. */
  private shown = false;
  private sumPending = false;
  /** Per market: ids of the strategies whose sale or cancellation was accepted and may still be listed as they were. */
  private readonly asked = [new Set<number>(), new Set<number>()];
  /** Per market, per segment: whether a reply gave that list; until then it claims no empty account. */
  private readonly listed = [
    [false, false],
    [false, false],
  ];
  private followUpsLeft = 0;
  private followUpTimer?: ReturnType<typeof setTimeout>;
  /** The price record each open row was last valued at (absent: not valued since its list came). */
  private readonly valuedAt = new WeakMap<QDCommodityOrder | QDSharesOrder, unknown>();

  constructor(
    private api: ApiService,
    private user: UserService,
    private global: GlobalService,
    private helper: HelperService,
    private socket: SocketService,
    private timer: TimerService,
    alerts: AlertController,
  ) {
    this.question = new OneQuestion(alerts, this.life);
    this.subscriptions = [
      global.adjustEvent.subscribe(() => this.refreshOrder()),
      global.profitChangedEvent.subscribe(() => this.scheduleSum()),
      // The return from a screen pushed over the shell reaches a tab only this way.
      global.tabEnterEvent.subscribe((tab) => {
        if (tab === 'order' && this.shown) this.appeared();
      }),
      // Commodity rows are drawn from the registry: once it is filled they can be shown.
      global.commodityEvent.subscribe(() => {
        if (this.life.shown && this.orderIndex === this.COMMODITIES) this.refreshOrder();
      }),
    ];
  }

  /** Before every redraw of the tab's rows. */
  ngDoCheck(): void {
    this.valueOpenRows();
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.appeared();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.stopFollowUp();
    this.life.end();
  }

  /** In place of the commodity lists while their registry is not known; null otherwise. */
  get registryNotice(): string | null {
    return this.orderIndex === this.COMMODITIES ? registryNotice(this.global.commodityStatus) : null;
  }

  refreshOrder(): void {
    this.segmentOrder(this.segmentIndex);
  }

  changeOrder(index: number): void {
    this.orderIndex = index;
    if (index === this.A_SHARES) this.socket.subscribe([]);
    else this.timer.getPrices([]);
    this.followUpsLeft = OrderPage.FOLLOW_UPS;
    this.refreshOrder();
  }

  segmentOrder(index: number): void {
    // The reply decides whether to follow up again.
    this.stopFollowUp();
    this.segmentIndex = index;
    const market = this.orderIndex;
    const params = listFilter(market, index);
    const callback = this.life.guard((res: QDResponse) => {
      if (res.success && Array.isArray(res.data)) this.apply(market, index, res.data.filter(isObject));
    });
    if (market === this.A_SHARES) this.api.getAOrders({ params, callback });
    else this.api.getOrders({ params, callback });
  }

  doRefresh(event: RefresherCustomEvent): void {
    // A registry load that gave up is tried again on the pull; its fill reloads the list.
    if (this.orderIndex === this.COMMODITIES && this.global.commodityStatus === 'unknown') this.api.getAllCommodity({});
    this.refreshOrder();
    closeRefresherSoon(event.target);
  }

  toggleMarket(order: QDCommodityOrder | QDSharesOrder): void {
    order.showMarket = !order.showMarket;
  }

  adjustOrder(order: QDCommodityOrder): void {
    this.global.curOrder = order;
    this.pushOver('/adjust');
  }

  detailOrder(order: QDCommodityOrder): void {
    this.global.curOrder = order;
    this.pushOver('/detail');
  }

  sellOrder(order: QDCommodityOrder): void {
    if (this.pendingOf(this.COMMODITIES, order) !== null) return;
    this.confirm('sell', order.commodity?.chineseNm, (done) =>
      this.api.sellOrder({
        params: { id: order.id, lgnTkn: this.user.token },
        callback: this.life.guard((res: QDResponse) => this.afterAction(res, done, OrderPage.COMMODITY_SALE_RELOAD, this.COMMODITIES, order.id)),
      }),
    );
  }

  adjustAOrder(order: QDSharesOrder): void {
    this.global.curSharesOrder = order;
    this.pushOver('/adjust-shares');
  }

  detailAOrder(order: QDSharesOrder): void {
    this.global.curSharesOrder = order;
    this.pushOver('/detail-shares');
  }

  sellAOrder(order: QDSharesOrder): void {
    const action = sharesAction(order);
    if (!action || this.pendingOf(this.A_SHARES, order) !== null) return;
    this.confirm(action, order.sharesNm, (done) => {
      const callback = this.life.guard((res: QDResponse) => this.afterAction(res, done, OrderPage.SHARES_ACTION_RELOAD, this.A_SHARES, order.id));
      if (action === 'cancel') this.api.delAOrder({ params: { id: order.id, lgnTkn: this.user.token }, callback });
      else this.api.sellAOrder({ params: { id: order.id, sellRsn: '申请卖出', lgnTkn: this.user.token }, callback });
    });
  }

  /** What a row's button shows in place of its action while an accepted ask of it awaits its outcome; null: none does. */
  pendingOf(market: number, order: QDCommodityOrder | QDSharesOrder): string | null {
    return pendingStatus(market, order, this.asked[market]);
  }

  /** Whether the list of this market and segment has come: an empty one then shows as such. */
  hasList(market: number, segment: number): boolean {
    return this.listed[market][segment];
  }

  /** Stores the total of the selected market's open list. */
  sumProfit(): void {
    if (this.orderIndex === this.A_SHARES) this.sharesProfit = profitSum(this.sharesOrders);
    else this.commodityProfit = profitSum(this.orders);
  }

  /** Shows the market a new order asked for, if any, else reloads the one selected. */
  private appeared(): void {
    this.life.enter();
    const market = this.global.curOrderIndex;
    this.global.curOrderIndex = null;
    if (market !== null && market !== this.orderIndex) {
      this.changeOrder(market);
      return;
    }
    this.followUpsLeft = OrderPage.FOLLOW_UPS;
    this.refreshOrder();
  }

  private leave(): void {
    this.life.leave();
    this.stopFollowUp();
    if (this.orderIndex === this.A_SHARES) this.timer.getPrices([]);
    else this.socket.subscribe([]);
  }

  private pushOver(route: string): void {
    this.leave();
    this.helper.push(route);
  }

  /**
   * A list replaces the one it was asked for. It states live prices only while the tab is in view
   * and its market is still the selected one, so a late or delayed reply never restarts prices
   * that were stopped, nor takes the polling or the socket from the screen now in front.
   */
  private apply(market: number, segment: number, reply: object[]): void {
    // A settled list asks for one page: whatever a reply holds beyond it is dropped.
    const records = segment === this.SETTLED ? reply.slice(0, SETTLED_PAGE_ROWS) : reply;
    const live = this.life.shown && market === this.orderIndex;
    this.listed[market][segment] = true;
    if (market === this.A_SHARES) {
      const orders = records as QDSharesOrder[];
      if (segment === this.SETTLED) {
        this.sharesHistory = orders;
        return;
      }
      const shares = attachShares(orders);
      if (live) this.timer.getPrices(shares);
      this.sharesOrders = orders;
      if (live) this.followUp(market, orders);
    } else {
      const orders = records as QDCommodityOrder[];
      attachCommodities(orders, this.global.allCommodity);
      if (segment === this.SETTLED) {
        this.histories = orders.filter((order) => order.commodity);
        return;
      }
      if (live) this.socket.subscribe(distinctComTypes(orders));
      this.orders = orders;
      if (live) this.followUp(market, orders);
    }
    // No row of an empty list raises a profit change, and its total is 0, not the last one.
    if (records.length === 0) this.scheduleSum();
  }

  /**
   * Rows raise a profit change while they are drawn; the total is taken once after that redraw,
   * however many rows changed, so it never changes in the middle of one.
   */
  private scheduleSum(): void {
    if (this.sumPending) return;
    this.sumPending = true;
    setTimeout(() => {
      this.sumPending = false;
      if (this.life.alive) this.sumProfit();
    });
  }

  /**
   * Values each shown open row (`valueLiveProfit`) when its price record has been replaced or its
   * record is new, rows out of view included, so the total counts every row while only the rows in
   * view draw their figures. A commodity row without a live price is not valued.
   */
  private valueOpenRows(): void {
    if (this.segmentIndex !== this.OPEN) return;
    if (this.orderIndex === this.A_SHARES) {
      for (const order of this.sharesOrders) this.value(order, order.shares?.price);
    } else {
      for (const order of this.orders) if (order.commodity?.price) this.value(order, order.commodity.price);
    }
  }

  private value(order: QDCommodityOrder | QDSharesOrder, price: unknown): void {
    if (this.valuedAt.has(order) && this.valuedAt.get(order) === price) return;
    this.valuedAt.set(order, price);
    valueLiveProfit(order, this.global);
  }

  /** `done` frees the next question; a reply after the tab is gone frees nothing that could be asked. */
  private afterAction(res: QDResponse, done: () => void, reloadSeconds: number, market: number, id: number): void {
    done();
    if (!res.success) {
      this.helper.showFailure(res);
      return;
    }
    this.asked[market].add(id);
    this.followUpsLeft = OrderPage.FOLLOW_UPS;
    this.helper.delay(reloadSeconds, this.life.guard(() => this.refreshOrder()));
  }

  /**
   * A service may take a while to fill a purchase or settle a sale: while the open list in view
   * still holds such a strategy it is loaded again a little later, a bounded number of times, so
   * the row never shows a passing state as the current one.
   */
  private followUp(market: number, orders: readonly (QDCommodityOrder | QDSharesOrder)[]): void {
    settleAsks(market, this.asked[market], orders);
    if (this.segmentIndex !== this.OPEN || !awaitsOutcome(market, orders, this.asked[market])) return;
    if (this.followUpsLeft <= 0) {
      // Given up: an ask the service never carried out is not followed again.
      this.asked[market].clear();
      return;
    }
    this.followUpsLeft--;
    this.stopFollowUp();
    this.followUpTimer = setTimeout(() => {
      this.followUpTimer = undefined;
      if (this.life.shown) this.refreshOrder();
    }, OrderPage.FOLLOW_UP_MS);
  }

  private stopFollowUp(): void {
    clearTimeout(this.followUpTimer);
    this.followUpTimer = undefined;
  }

  /** One question at a time: a second tap, or one while the answer to "确认" is on its way, asks nothing. */
  private confirm(action: 'sell' | 'cancel', name: string | undefined, send: (done: () => void) => void): Promise<void> {
    return this.question.ask(
      (yes) => ({ ...confirmation(action, name), buttons: [{ text: '确认', handler: yes }, { text: '取消', role: 'cancel' }] }),
      send,
    );
  }
}
