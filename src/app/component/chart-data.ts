import { figureOrNaN, shownFigure, shownText } from '../service/figures';
import { QDAKlineData, QDATimelineData, QDKlineData, QDTimelineData } from '../service/app.model';

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((item) => item !== null && typeof item === 'object') : [];
}

/** A quantity as a chart draws it: one that is no figure, or too large to be one, is missing and draws as none. */
function quantity(value: unknown): number {
  return shownFigure(value) ?? 0;
}

/** A bar's date as the date strip writes it: a text as it is, a time stamp within the range of dates as received; else missing (empty). */
export function barDate(value: unknown): string {
  if (typeof value === 'number') return Number.isNaN(new Date(value).getTime()) ? '' : String(value);
  return shownText(value);
}

/** Prices are read as figures (the averages add them up); one that is none is no price (NaN). */
function bar(bar: QDKlineData): QDKlineData {
  return {
    ...bar,
    hisTime: barDate(bar.hisTime),
    priceOpen: figureOrNaN(bar.priceOpen),
    priceClose: figureOrNaN(bar.priceClose),
    priceHigh: figureOrNaN(bar.priceHigh),
    priceLow: figureOrNaN(bar.priceLow),
    volume: quantity(bar.volume),
  };
}

/** A commodity intraday file (newest first) as its points, oldest first, prices read as `bar` reads them; any other reply has none. */
export function timelinePoints(file: unknown): QDTimelineData[] {
  return records<QDTimelineData>(file)
    .reverse()
    .map((point) => ({
      ...point,
      priceNew: figureOrNaN(point.priceNew),
      pricePreClose: figureOrNaN(point.pricePreClose),
      bidQty: quantity(point.bidQty),
      askQty: quantity(point.askQty),
    }));
}

/** A commodity daily file (newest first) as its bars, oldest first; any other reply has none. */
export function klineBars(file: unknown): QDKlineData[] {
  return records<QDKlineData>(file).reverse().map(bar);
}

/** NetEase daily rows (date, open, close, high, low, volume), kept in their order. */
export function shareBars(reply: QDAKlineData | null | undefined): QDKlineData[] {
  return records<unknown[]>(reply?.data)
    .filter(Array.isArray)
    .map(([hisTime, priceOpen, priceClose, priceHigh, priceLow, volume]) =>
      bar({
        hisTime: hisTime as string,
        priceOpen: priceOpen as number,
        priceClose: priceClose as number,
        priceHigh: priceHigh as number,
        priceLow: priceLow as number,
        volume: volume as number,
      }),
    );
}

/**
 * NetEase intraday reply with its rows' figures read as the other charts read theirs (time, price,
 * average price, volume); a reply that is not a record has no rows.
 */
export function shareMinutes(reply: unknown): QDATimelineData {
  const fields = (reply !== null && typeof reply === 'object' ? reply : {}) as Partial<QDATimelineData>;
  const rows = records<unknown[]>(fields.data).filter(Array.isArray);
  return {
    ...fields,
    data: rows.map(([time, price, avgPrice, volume]) => [time, figureOrNaN(price), figureOrNaN(avgPrice), quantity(volume)]),
    yestclose: figureOrNaN(fields.yestclose),
  } as QDATimelineData;
}
