import { QDCommodity, QDShares, QDSharesPrice } from '../../service/app.model';

/** Rows the search list shows at most. */
export const SEARCH_ROWS = 15;

/** Each stored history keeps this many of its newest entries, so that it never fills the storage. */
export const HISTORY_LIMIT = 50;

/** Puts a pick at the front of a history, in place (the screen may be showing the list), and drops the oldest beyond the limit. */
export function addToHistory<T>(history: T[], pick: T): void {
  history.unshift(pick);
  history.splice(HISTORY_LIMIT);
}

/**
 * A registry record is a hit when its name contains the key as typed, its pinyin the key in
 * lower case, or its symbol the key in upper case. A missing field fails its test.
 */
export function isHit(record: QDCommodity, key: string): boolean {
  const has = (field: unknown, part: string) => typeof field === 'string' && field.includes(part);
  return has(record.chineseNm, key) || has(record.pinYin, key.toLowerCase()) || has(record.symbol, key.toUpperCase());
}

/** The first 15 hits, HK stocks before US ones, each list in its own order. */
export function searchCommodities(hk: readonly QDCommodity[], us: readonly QDCommodity[], key: string): QDCommodity[] {
  const hits: QDCommodity[] = [];
  for (const record of [...hk, ...us]) {
    if (hits.length === SEARCH_ROWS) break;
    if (isHit(record, key)) hits.push(record);
  }
  return hits;
}

/**
 * A code that may go into quote, chart and diagnosis addresses: "sh" or "sz" and six digits.
 * Codes from the suggest service and from stored history are checked with it.
 */
export function isAShareCode(code: unknown): boolean {
  return typeof code === 'string' && /^(sh|sz)\d{6}$/.test(code);
}

/** The suggested shares that fill the list after the commodity hits. */
export function suggestedRows(answer: readonly QDShares[], commodityHits: number): QDShares[] {
  return answer.filter((shares) => isAShareCode(shares.sharesNo)).slice(0, Math.max(0, SEARCH_ROWS - commodityHits));
}

/**
 * The newest entries of the stored A-share history as shares; anything that is not a list counts as empty, and an
 * entry without a valid code is left out. A stored quote stays until the first poll replaces it.
 */
export function readSharesHistory(stored: unknown): QDShares[] {
  if (!Array.isArray(stored)) return [];
  return stored
    .filter((entry) => typeof entry === 'object' && entry !== null && isAShareCode(entry.sharesNo))
    .slice(0, HISTORY_LIMIT)
    .map((entry: { sharesNm?: unknown; sharesNo: string; price?: unknown }) => {
      const shares = new QDShares(typeof entry.sharesNm === 'string' ? entry.sharesNm : '', entry.sharesNo);
      if (typeof entry.price === 'object' && entry.price !== null) shares.price = entry.price as QDSharesPrice;
      return shares;
    });
}

/** The stored commodity history: the newest ids, as stored; anything that is not a list counts as empty. */
export function readIdHistory(stored: unknown): number[] {
  return Array.isArray(stored) ? stored.filter((id): id is number => typeof id === 'number').slice(0, HISTORY_LIMIT) : [];
}

/** The registry records of the history ids, in order; ids the registry lacks are not shown. */
export function commodityHistory(ids: readonly number[], registry: ReadonlyMap<number, QDCommodity>): QDCommodity[] {
  return ids.map((id) => registry.get(id)).filter((record): record is QDCommodity => record !== undefined);
}
