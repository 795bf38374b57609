// The chart-file bucket: the commodity list and each commodity's intraday and daily files.
// Both server sets' buckets hold the same files.

import { CommodityEntry } from '../catalogue.ts';
import { Context } from '../context.ts';
import { Router, notFound, text } from '../http.ts';

/** A commodity as the list file carries it. */
export function commodityRecord(c: CommodityEntry): object {
  return {
    id: c.id, symbol: c.symbol, chineseNm: c.chineseNm, typeId: c.typeId, comFeeType: c.comFeeType, profit: c.profit,
    lots: c.lots, stopLoss: c.stopLoss, minChange: c.minChange, ...(c.ctc ? { ctc: c.ctc } : {}), pinYin: c.pinYin,
  };
}

// Buckets serve JSON inside .txt files as plain text.
const file = (value: unknown) => text(JSON.stringify(value));

export function mountChartBucket(router: Router, { market }: Context): void {
  for (const base of ['/oss/chart/', '/oss/chart2/']) {
    router.on('GET', `${base}infos/coms.txt`, () => file(market.commodities.map(commodityRecord)));
    router.on('GET', `${base}fst/*`, (req) => {
      const id = /^(\d{1,6})\.txt$/.exec(req.path.slice(base.length + 4))?.[1];
      const points = id ? market.intradayFile(Number(id)) : undefined;
      return points ? file(points) : notFound();
    });
    router.on('GET', `${base}kxt/*`, (req) => {
      const id = /^(\d{1,6})_day\.txt$/.exec(req.path.slice(base.length + 4))?.[1];
      const bars = id ? market.dailyFile(Number(id)) : undefined;
      return bars ? file(bars) : notFound();
    });
  }
}
