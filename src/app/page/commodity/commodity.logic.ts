import { QDCommodity, QDShares, QDWatch } from '../../service/app.model';
import { isObject } from '../../service/json';

/** Watch filter: -1 every entry, otherwise the `comType` kept (0 A-shares, 4 HK, 3 US). */
export type WatchType = -1 | 0 | 4 | 3;
/** Market: -1 A-shares, 0 HK stocks, 1 US stocks. */
export type MarketType = -1 | 0 | 1;

/** The index quotes of each market; one set per screen, so a quote stays on its index until the next poll. */
export function marketIndexes(): Record<'a' | 'hk' | 'us', QDShares[]> {
  return {
    a: [new QDShares('沪深300', 'sz399300'), new QDShares('深证成数', 'sz399001'), new QDShares('创业板数', 'sz399006')],
    hk: [new QDShares('恒生指数', 'rt_hkHSI'), new QDShares('国企指数', 'rt_hkHSCEI'), new QDShares('红筹指数', 'rt_hkHSCCI')],
    us: [new QDShares('道琼斯', 'gb_$dji'), new QDShares('纳斯达克', 'gb_$ixic'), new QDShares('普标500', 'gb_$inx')],
  };
}

/** The HK market rows: the registry's 2nd to 16th HK stock (the first is not shown). */
export function hkRows(all: readonly QDCommodity[]): QDCommodity[] {
  return all.slice(1, 16);
}

/** The US market rows: the registry's first 15 US stocks. */
export function usRows(all: readonly QDCommodity[]): QDCommodity[] {
  return all.slice(0, 15);
}

/** The watch entries a filter shows, in server order. */
export function filterWatches(all: QDWatch[], type: WatchType): QDWatch[] {
  return type === -1 ? all : all.filter((watch) => watch.comType === type);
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

/** What a market shows and the sets it states. */
export interface MarketView {
  /** The A-share rows; absent for HK and US, whose rows are `commodities`. */
  shares?: QDShares[];
  commodities?: QDCommodity[];
  indexes: QDShares[];
  polled: QDShares[];
  subscribed: number[];
}

/**
 * A-shares: the featured list itself (later additions show), polled after the indexes, with the
 * socket set cleared. HK and US: copies of the registry slice, subscribed, only the indexes polled.
 */
export function marketView(
  type: MarketType,
  featured: QDShares[],
  hk: readonly QDCommodity[],
  us: readonly QDCommodity[],
  indexes: Record<'a' | 'hk' | 'us', QDShares[]>,
): MarketView {
  if (type === -1) {
    return { shares: featured, indexes: indexes.a, polled: [...indexes.a, ...featured], subscribed: [] };
  }
  const commodities = type === 0 ? hkRows(hk) : usRows(us);
  const marketIndexes = type === 0 ? indexes.hk : indexes.us;
  return { commodities, indexes: marketIndexes, polled: [...marketIndexes], subscribed: commodities.map((c) => c.id) };
}
