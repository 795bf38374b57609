import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDShares, QDWatch } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { SocketService } from '../../service/socket.service';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { attachWatches, loadWatches } from '../../service/watch-list';
import { commodityCode } from '../../service/strategy.text';
import { filterWatches, marketIndexes, marketView, MarketType, WatchType } from './commodity.logic';
import { closeRefresherSoon } from '../../component/pull-refresh';

/** The quotes tab: the watch list under the A-share indexes, and the A-share, HK and US market lists. */
@Component({
  selector: 'app-commodity',
  templateUrl: './commodity.page.html',
  styleUrls: ['./commodity.page.scss'],
  standalone: false,
})
export class CommodityPage implements OnInit, OnDestroy {
  segIndex: 0 | 1 = 0;
  watchTypeIndex: WatchType = -1;
  /**
   * The numbers differ from those of watchTypeIndex: -1 is A shares here but the whole list there,
   * and Hong Kong is 0 here but 4 there. A value must not be carried from one to the other.
   */
  typeIndex: MarketType = -1;
  watches: QDWatch[] = [];
  shares: QDShares[] = [];
  commodities: QDCommodity[] = [];
  indexes: QDShares[] = [];
  /**
   * Has to stand above the three fields below, since class fields are filled in order and they
   * read from it.
   */
  private readonly allIndexes = marketIndexes();
  readonly aIndexes = this.allIndexes.a;
  readonly hkIndexes = this.allIndexes.hk;
  readonly usIndexes = this.allIndexes.us;

  readonly watchFilters: { text: string; value: WatchType }[] = [
    { text: '全部', value: -1 },
    { text: 'A股', value: 0 },
    { text: '港股', value: 4 },
    { text: '美股', value: 3 },
  ];
  readonly marketFilters: { text: string; value: MarketType }[] = [
    { text: 'A股', value: -1 },
    { text: '港股', value: 0 },
    { text: '美股', value: 1 },
  ];
  /**
   * A template reaches only members of its class, so the imported function is held in a field.
   */
  readonly commodityCode = commodityCode;

  /**
   * Passed along with each watch request and ended in ngOnDestroy, which ties the request to the
   * life of this page.
   */
  private readonly life = new ScreenLife();
  private tabEnter?: Subscription;

  constructor(
    private api: ApiService,
    private global: GlobalService,
    private socket: SocketService,
    private helper: HelperService,
    private user: UserService,
    private timer: TimerService,
  ) {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.tabEnter = this.global.tabEnterEvent.subscribe((name) => {
      if (name === 'commodity') this.changeCategory();
    });
  }

  ionViewWillEnter(): void {
    this.changeCategory();
  }

  ngOnDestroy(): void {
    this.tabEnter?.unsubscribe();
    this.life.end();
  }

  onSegment(value: unknown): void {
    // Only the number 1 selects the markets; anything else, the text "1" and undefined included,
    // falls back to the watch list.
    this.segIndex = value === 1 ? 1 : 0;
    this.changeCategory();
  }

  changeCategory(): void {
    if (this.segIndex === 0) {
      this.refreshWatches();
      // The reply, which comes later, works with the A-share indexes.
      this.indexes = this.aIndexes;
    } else {
      this.onChange(this.typeIndex);
    }
  }

  refreshWatches(): void {
    // Signed out, no request is made, and the rows and the socket set stay as they are.
    if (!this.user.isSignIn) return;
    // The filter is read when the callback runs, not when the request starts, so a filter chosen
    // in the meantime is the one applied.
    loadWatches(this.api, this.user, this.life, () => this.onChangeWatch(this.watchTypeIndex));
  }

  onChangeWatch(type: WatchType): void {
    this.watchTypeIndex = type;
    // Filters from the full list each time, so going from Hong Kong to US shares does not search
    // an already narrowed list.
    this.watches = filterWatches(this.user.allWatches, type);
    const sets = attachWatches(this.watches, this.global.allCommodity, this.indexes);
    this.socket.subscribe(sets.ids);
    this.timer.getPrices(sets.shares);
  }

  onChange(type: MarketType): void {
    this.typeIndex = type;
    const view = marketView(type, this.global.allShares, this.global.allHKCommodity, this.global.allUSCommodity, this.allIndexes);
    // A view may leave out either list; the one left out keeps its former rows instead of being
    // emptied.
    if (view.shares) this.shares = view.shares;
    if (view.commodities) this.commodities = view.commodities;
    this.indexes = view.indexes;
    this.timer.getPrices(view.polled);
    this.socket.subscribe(view.subscribed);
  }

  doRefresh(refresher: { complete(): unknown }): void {
    this.refreshWatches();
    closeRefresherSoon(refresher);
  }

  /** The "＋" square: shows the market last chosen. */
  addWatches(): void {
    // The segment has to change first, because changeCategory reads it to pick its branch.
    this.segIndex = 1;
    this.changeCategory();
  }

  onSelect(commodity: QDCommodity): void {
    this.helper.openChart(commodity);
  }

  selectShares(shares: QDShares): void {
    this.helper.openSharesChart(shares);
  }

  toSearch(): void {
    this.helper.push('/search');
  }

  ai(): void {
    this.helper.openWeb(`${environment.aiMarketHost}/zgpfx.html`, 'AI诊断');
  }
}
