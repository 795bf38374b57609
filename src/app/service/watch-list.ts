import { environment } from '../../environments/environment';
import { ApiService } from './api.service';
import { HelperService } from './helper.service';
import { isObject } from './json';
import { QDCommodity, QDShares, QDWatch } from './app.model';
import { InFlight, ScreenLife } from './screen.guards';
import { UserService } from './user.service';

/**
 * Loads the signed-in user's whole watch list. On success UserService holds the list, also when
 * the reply comes after the screen is gone (the shared maps follow the service), unless the user
 * has changed meanwhile; `apply` gets the list only while the screen lives. A failure changes
 * nothing. `answered` runs on any reply (a transport failure brings none).
 */
export function loadWatches(
  api: ApiService,
  user: UserService,
  life: ScreenLife,
  apply: (list: QDWatch[]) => void,
  answered?: () => void,
): void {
  const token = user.token;
  api.getAllWatch({
    params: { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: token },
    callback: (res) => {
      answered?.();
      if (!res.success || !Array.isArray(res.data) || user.token !== token) return;
      user.setWatches(res.data);
      if (life.alive) apply(user.allWatches);
    },
  });
}

/**
 * The chart screens' hearts must tell the truth: a session that has not loaded the watch list
 * yet (opened from home or search before the quotes tab) loads it here, once.
 */
export function loadWatchesIfUnknown(api: ApiService, user: UserService, life: ScreenLife, apply: (list: QDWatch[]) => void): void {
  if (user.isSignIn && user.allWatches.length === 0) loadWatches(api, user, life, apply);
}

/** The item a chart screen's heart stands for: its entry in the session's maps, and how it is added. */
export interface WatchTarget {
  entry(user: UserService): QDWatch | undefined;
  /** Takes the item out of the session's map once the service has deleted its entry. */
  forget(user: UserService): void;
  /** The keys of `addWatch` besides the token. */
  readonly addKeys: { comTypeId: number | '0'; comNo: string; comNm: string };
}

export function commodityWatchTarget(commodity: QDCommodity): WatchTarget {
  return {
    entry: (user) => user.allCommodityWatches.get(commodity.id),
    forget: (user) => user.allCommodityWatches.delete(commodity.id),
    addKeys: { comTypeId: commodity.id, comNo: '', comNm: '' },
  };
}

export function sharesWatchTarget(shares: QDShares): WatchTarget {
  return {
    entry: (user) => user.allSharesWatches.get(shares.sharesNo),
    forget: (user) => user.allSharesWatches.delete(shares.sharesNo),
    addKeys: { comTypeId: '0', comNo: shares.sharesNo, comNm: shares.sharesNm },
  };
}

/**
 * The watch heart of a chart screen: `watch` is the item's entry of the session's watch list
 * (the heart is filled while there is one), and `watchAction` takes the item off the list or
 * puts it on. The shared maps follow the service even when a reply comes after the screen is
 * gone; the heart and the toasts only while it lives.
 */
export class WatchHeart {
  watch?: QDWatch;
  private readonly changing = new InFlight();

  constructor(
    private readonly needs: { api: ApiService; user: UserService; helper: HelperService; life: ScreenLife },
    private readonly target: WatchTarget,
  ) {
    this.follow();
  }

  /** From ngOnInit. */
  start(): void {
    const { api, user, life } = this.needs;
    loadWatchesIfUnknown(api, user, life, () => this.follow());
  }

  /**
   * One change at a time, from the tap until the heart can show its outcome: a second add sent
   * meanwhile would be refused, and a second delete would name an entry already gone.
   */
  watchAction(): void {
    this.changing.run((done) => (this.watch ? this.remove(this.watch, done) : this.add(done)));
  }

  private remove(watch: QDWatch, done: () => void): void {
    const { api, user, helper, life } = this.needs;
    api.delWatch({
      params: { id: watch.id, lgnTkn: user.token },
      callback: (res) => {
        done();
        if (res.success) this.target.forget(user);
        if (!life.alive) return;
        if (res.success) this.watch = undefined;
        else helper.showFailure(res);
      },
    });
  }

  private add(done: () => void): void {
    const { api, user, helper, life } = this.needs;
    api.addWatch({
      params: { ...this.target.addKeys, lgnTkn: user.token },
      callback: (res) => {
        if (!res.success) {
          done();
          if (life.alive) helper.showFailure(res);
          return;
        }
        // The heart fills from the reloaded list; a list lost on the way never answers, and its
        // request is over once the time limit of every request has passed.
        setTimeout(done, environment.httpTimeout);
        loadWatches(api, user, life, () => this.follow(), done);
      },
    });
  }

  /** The heart follows the watch list the session holds. */
  private follow(): void {
    this.watch = this.target.entry(this.needs.user);
  }
}

/** The live-price sets a list of watch entries asks for. */
export interface WatchSets {
  /** Commodity ids to subscribe, in list order. */
  ids: number[];
  /** Quotes to poll: the indexes first, then the watched A-shares in list order. */
  shares: QDShares[];
}

/**
 * Attaches to each entry what its row shows (`commodity` from the registry, or a new `shares`)
 * and collects the sets to state. A commodity id the registry lacks is still subscribed; an entry
 * that is not a record is skipped.
 */
export function attachWatches(watches: readonly unknown[], registry: ReadonlyMap<number, QDCommodity>, indexes: QDShares[]): WatchSets {
  const sets: WatchSets = { ids: [], shares: [...indexes] };
  for (const entry of watches) {
    if (!isObject(entry)) continue;
    const watch = entry as QDWatch;
    if (watch.comTypeId > 0) {
      watch['commodity'] = registry.get(watch.comTypeId);
      sets.ids.push(watch.comTypeId);
    } else {
      const shares = new QDShares(watch.comNm, watch.comNo);
      watch['shares'] = shares;
      sets.shares.push(shares);
    }
  }
  return sets;
}
