import { QDCommodityPrice } from './app.model';
import { isObject } from './json';

/**
 * Price records of one socket frame. Records are written back to back, so a frame is cut after
 * every "}" followed by "{". Gives nothing for the empty frame "0" and for a frame with any piece
 * that is not a JSON object: such a frame is dropped whole.
 */
export function parsePriceFrame(frame: unknown): QDCommodityPrice[] | null {
  if (typeof frame !== 'string' || frame === '0') return null;
  const records: QDCommodityPrice[] = [];
  for (const piece of frame.split(/(?<=\})(?=\{)/)) {
    try {
      const record: unknown = JSON.parse(piece);
      if (!isObject(record)) return null;
      records.push(record as unknown as QDCommodityPrice);
    } catch {
      return null;
    }
  }
  return records;
}
