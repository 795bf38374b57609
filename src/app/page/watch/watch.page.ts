/*
 * Loads the signed-in user's watch list and keeps its quotes live. Entering the view, the "watch"
 * tab event and a pull all lead to refresh, which replaces the list, then passes the ids to the
 * socket and the shares to the price timer.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiService } from '../../service/api.service';
import { QDShares, QDWatch } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { SocketService } from '../../service/socket.service';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { attachWatches, loadWatches } from '../../service/watch-list';
import { closeRefresherSoon } from '../../component/pull-refresh';

/** The whole watch list, unfiltered, under three index quotes. */
@Component({
  selector: 'app-watch',
  templateUrl: './watch.page.html',
  standalone: false,
})
export class WatchPage implements OnInit, OnDestroy {
  watches: QDWatch[] = [];
  readonly indexes = [new QDShares('上证指数', 'sh000001'), new QDShares('深证成数', 'sz399001'), new QDShares('创业板数', 'sz399006')];

  private readonly life = new ScreenLife();
  private tabEnter?: Subscription;

  constructor(
    private api: ApiService,
    private user: UserService,
    private global: GlobalService,
    private helper: HelperService,
    private timer: TimerService,
    private socket: SocketService,
  ) {}

  ngOnInit(): void {
    this.tabEnter = this.global.tabEnterEvent.subscribe((name) => {
      if (name === 'watch') this.refresh();
    });
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  ngOnDestroy(): void {
    // The event source belongs to a service that can outlive the page; without this, a destroyed
    // page would go on refreshing.
    this.tabEnter?.unsubscribe();
    this.life.end();
  }

  refresh(): void {
    // Signed out, nothing is requested, and the list and subscriptions stay as they were.
    if (!this.user.isSignIn) return;
    loadWatches(this.api, this.user, this.life, (list) => {
      this.watches = list;
      // Must run before the two calls below, since it yields both the ids to subscribe and the
      // shares to poll.
      const sets = attachWatches(this.watches, this.global.allCommodity, this.indexes);
      this.socket.subscribe(sets.ids);
      this.timer.getPrices(sets.shares);
    });
  }

  doRefresh(refresher: { complete(): unknown }): void {
    this.refresh();
    // Does not wait for the load, so the spinner also closes when refresh returned early because
    // nobody is signed in.
    closeRefresherSoon(refresher);
  }

  toQuotes(): void {
    this.helper.push('/tabs/commodity');
  }
}
