import { QDAKlineData, QDKlineData, QDTimelineData } from '../service/app.model';

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((item) => item !== null && typeof item === 'object') : [];
}

/** A commodity chart file (newest first) as its points or bars, oldest first; any other reply has none. */
export function oldestFirst<T extends QDTimelineData | QDKlineData>(file: unknown): T[] {
  return records<T>(file).reverse();
}

/** NetEase daily rows (date, open, close, high, low, volume), kept in their order. */
export function shareBars(reply: QDAKlineData | null | undefined): QDKlineData[] {
  return records<unknown[]>(reply?.data)
    .filter(Array.isArray)
    .map(([hisTime, priceOpen, priceClose, priceHigh, priceLow, volume]) => ({
      hisTime: hisTime as string,
      priceOpen: priceOpen as number,
      priceClose: priceClose as number,
      priceHigh: priceHigh as number,
      priceLow: priceLow as number,
      volume: volume as number,
    }));
}
