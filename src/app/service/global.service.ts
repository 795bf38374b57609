import { EventEmitter, Injectable } from '@angular/core';
import { QDCommodity, QDCommodityOrder, QDExchange, QDRiskShares, QDSec, QDShares, QDSharesOrder } from './app.model';

/**
 * Where the commodity registry stands: "known" once a list filled it (fetched or stored);
 * "loading" while a load is on its way or retrying; "unknown" before the first load and after
 * a load that gave up. Until it is known, commodity lists can't be shown for what they are.
 */
export type QDRegistryStatus = 'unknown' | 'loading' | 'known';

/** The markets of the positions tab, as its `orderIndex` counts them: "A股" and "美港股". */
export const ORDER_MARKET = { shares: 0, commodity: 1 } as const;
export type QDOrderMarket = (typeof ORDER_MARKET)[keyof typeof ORDER_MARKET];

/** In-memory state shared by the screens for the whole run. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  // Registries. The same commodity record is shared by every map and list.
  allExchange = new Map<number, number>();
  allCommodity = new Map<number, QDCommodity>();
  allCommodity2 = new Map<string, QDCommodity>();
  readonly allFTCommodity: QDCommodity[] = [];
  readonly allFCCommodity: QDCommodity[] = [];
  readonly allUSCommodity: QDCommodity[] = [];
  readonly allHKCommodity: QDCommodity[] = [];
  /** Featured A-shares (QDShares), at most 15. */
  allShares: QDShares[] = [];
  /** Securities dictionary: symbol → security id. */
  allSec = new Map<string, QDSec['id']>();
  allRiskShares: QDRiskShares[] = [];
  commodityStatus: QDRegistryStatus = 'unknown';

  // Hand-over fields: written by a screen right before it pushes the next one.
  curCommodity: QDCommodity | null = null;
  curShares: QDShares | null = null;
  curOrder: QDCommodityOrder | null = null;
  curSharesOrder: QDSharesOrder | null = null;
  curWeb = '';
  curWebTitle = '';
  /**
   * The market the positions tab shows when it next appears, written by a new order's success
   * before it opens the tab. The tab is built once and kept, so it reads this each time it appears,
   * not when created, and clears it.
   */
  curOrderIndex: QDOrderMarket | null = null;

  // Synchronous events: listeners run in subscription order before emit returns.
  readonly adjustEvent = new EventEmitter<void>();
  readonly profitChangedEvent = new EventEmitter<void>();
  readonly tabEnterEvent = new EventEmitter<string>();
  /** Raised after each fill of the commodity registry, for screens that waited for it. */
  readonly commodityEvent = new EventEmitter<void>();

  setExchange(list: QDExchange[]): void {
    this.allExchange.clear();
    for (const entry of list) this.allExchange.set(entry.id, entry.fee);
  }

  setAllCommodity(list: QDCommodity[]): void {
    this.allCommodity.clear();
    this.allCommodity2.clear();
    const byType: Record<number, QDCommodity[]> = {
      1: this.allFTCommodity,
      2: this.allFCCommodity,
      3: this.allUSCommodity,
      4: this.allHKCommodity,
    };
    for (const typeList of Object.values(byType)) typeList.length = 0;
    for (const record of list) {
      this.allCommodity.set(record.id, record);
      this.allCommodity2.set(record.symbol, record);
      byType[record.typeId]?.push(record);
    }
    this.commodityStatus = 'known';
    this.commodityEvent.emit();
  }
}
