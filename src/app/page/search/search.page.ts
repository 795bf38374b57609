import { Component, OnDestroy, ViewChild } from '@angular/core';
import { IonInput } from '@ionic/angular';
import { ApiService } from '../../service/api.service';
import { QDCommodity, QDShares } from '../../service/app.model';
import { CacheService } from '../../service/cache.service';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { SocketService } from '../../service/socket.service';
import { TimerService } from '../../service/timer.service';
import { commodityCode } from '../../service/strategy.text';
import { addToHistory, commodityHistory, readIdHistory, readSharesHistory, searchCommodities, SEARCH_ROWS, suggestedRows } from './search.logic';

const SHARES_HISTORY = 'sharesHistory';
const ID_HISTORY = 'idHistory';

/** Finds HK and US stocks in the registry and A-shares through the suggest service; keeps a history of picks. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage implements OnDestroy {
  key = '';
  commodities: QDCommodity[] = [];
  shares: QDShares[] = [];
  sharesHistory: QDShares[];
  idHistory: number[];
  commodityHistory: QDCommodity[];
  readonly commodityCode = commodityCode;
  @ViewChild(IonInput) private keyField?: IonInput;

  private readonly life = new ScreenLife();
  /** Between appearing and being left: only then does a late answer restate the polled list. */
  private shown = false;

  constructor(
    private api: ApiService,
    private global: GlobalService,
    private helper: HelperService,
    private timer: TimerService,
    private socket: SocketService,
    private cache: CacheService,
  ) {
    // Both histories must be in place before searchKey runs, because the initial key is empty and
    // that branch shows them.
    this.sharesHistory = readSharesHistory(cache.get(SHARES_HISTORY));
    this.idHistory = readIdHistory(cache.get(ID_HISTORY));
    this.commodityHistory = commodityHistory(this.idHistory, global.allCommodity);
    this.searchKey();
  }

  /** The field takes the focus here: `autofocus` does nothing for a field inserted after the page loaded. */
  ionViewDidEnter(): void {
    void this.keyField?.setFocus();
    this.shown = true;
    this.timer.getPrices(this.shares);
    this.subscribeCommodities();
  }

  /**
   * Clearing shown first keeps a late suggest answer from polling again for a hidden screen. Such
   * an answer still updates shares, and ionViewDidEnter hands them to the timer.
   */
  ionViewWillLeave(): void {
    this.shown = false;
    this.timer.getPrices([]);
  }

  ngOnDestroy(): void {
    this.life.end();
  }

  /** The input reports the key 500 ms after the last keystroke. */
  onKey(value: string | null | undefined): void {
    this.key = value ?? '';
    this.searchKey();
  }

  /**
   * Commodity hits come first and the suggest service fills what is left. The key is copied to a
   * local so that the callback can tell whether the input has moved on since the request.
   */
  searchKey(): void {
    const key = this.key;
    if (!key) {
      this.shares = this.sharesHistory;
      this.commodities = this.commodityHistory;
      this.timer.getPrices(this.shares);
      this.subscribeCommodities();
      return;
    }
    this.commodities = searchCommodities(this.global.allHKCommodity, this.global.allUSCommodity, key);
    this.subscribeCommodities();
    // Commodity hits already take up every row, so no request is sent. The answer to an earlier
    // key may still arrive, but the key comparison in its callback discards it.
    if (this.commodities.length === SEARCH_ROWS) {
      this.shares = [];
      this.timer.getPrices([]);
      return;
    }
    // Until the answer arrives, the previous share rows stay visible; a failed answer leaves them
    // in place too.
    this.api.searchShares({
      params: key,
      callback: this.life.guard((res) => {
        // An answer for an older key is dropped.
        if (this.key !== key || !res.success || !Array.isArray(res.data)) return;
        this.shares = suggestedRows(res.data as QDShares[], this.commodities.length);
        if (this.shown) this.timer.getPrices(this.shares);
      }),
    });
  }

  selectCommodity(commodity: QDCommodity): void {
    this.helper.openChart(commodity);
    if (this.idHistory.includes(commodity.id)) return;
    addToHistory(this.idHistory, commodity.id);
    this.commodityHistory = commodityHistory(this.idHistory, this.global.allCommodity);
    this.cache.set(ID_HISTORY, this.idHistory);
  }

  selectShares(shares: QDShares): void {
    this.helper.openSharesChart(shares);
    if (this.sharesHistory.some((entry) => entry.sharesNo === shares.sharesNo)) return;
    addToHistory(this.sharesHistory, shares);
    this.cache.set(SHARES_HISTORY, this.sharesHistory);
  }

  /**
   * Empties the share history and the visible share rows; idHistory and the commodity rows stay.
   * Assigning one new array to both fields keeps them the same object, as searchKey does for an
   * empty key.
   */
  clearHistory(): void {
    this.sharesHistory = [];
    this.shares = this.sharesHistory;
    this.timer.getPrices([]);
    this.cache.set(SHARES_HISTORY, []);
  }

  /** Search never states an empty set: with no commodity rows the socket keeps what it had. */
  private subscribeCommodities(): void {
    if (this.commodities.length) this.socket.subscribe(this.commodities.map((commodity) => commodity.id));
  }
}
