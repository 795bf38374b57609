import { ApiService } from './api.service';
import { isObject } from './json';
import { QDCommodity, QDShares, QDWatch } from './app.model';
import { ScreenLife } from './screen.guards';
import { UserService } from './user.service';

/**
 * Loads the signed-in user's whole watch list. On success UserService holds the list, also when
 * the reply comes after the screen is gone (the shared maps follow the service), unless the user
 * has changed meanwhile; `apply` gets the list only while the screen lives. A failure changes nothing.
 */
export function loadWatches(api: ApiService, user: UserService, life: ScreenLife, apply: (list: QDWatch[]) => void): void {
  const token = user.token;
  api.getAllWatch({
    params: { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: token },
    callback: (res) => {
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
