import { QDCommodityPrice } from './app.model';
import { isObject } from './json';

/** The live prices a record may carry; each one it carries must be a finite number above 0. */
const LIVE_PRICES = ['priceNew', 'bidPrice1', 'askPrice1'] as const;

/**
 * Price records of one socket frame. Records are written back to back, so a frame is cut after
 * every "}" followed by "{". Gives nothing for the empty frame "0" and for a frame with any piece
 * that is not a JSON object: such a frame is dropped whole. A record carrying a live price that is
 * not a finite number above 0 is left out, so no figure, total or chart takes it; the rest of the
 * frame applies.
 */
export function parsePriceFrame(frame: unknown): QDCommodityPrice[] | null {
  if (typeof frame !== 'string' || frame === '0') return null;
  const records: QDCommodityPrice[] = [];
  for (const piece of frame.split(/(?<=\})(?=\{)/)) {
    try {
      const record: unknown = JSON.parse(piece);
      if (!isObject(record)) return null;
      if (hasLivePrices(record)) records.push(record as unknown as QDCommodityPrice);
    } catch {
      return null;
    }
  }
  return records;
}

function hasLivePrices(record: Record<string, unknown>): boolean {
  return LIVE_PRICES.every((field) => {
    const price = record[field];
    return price === undefined || (typeof price === 'number' && Number.isFinite(price) && price > 0);
  });
}
