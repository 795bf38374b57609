// The outside stock-news API: a few company-news items per commodity symbol.

import { COMMODITIES } from '../catalogue.ts';
import { Router, json } from '../http.ts';

const HEADLINES = ['发布季度业绩公告', '董事会决议公告', '获多家机构上调评级', '举行投资者交流会', '公布股份回购进展'];

/** Numeric symbols travel padded to five digits ("700" as "00700"). */
const newsSymbol = (symbol: string) => (/^\d+$/.test(symbol) ? `00000${symbol}`.slice(-5) : symbol);

export function mountStockNews(router: Router): void {
  router.on('GET', '/stock-news/api/v1/stock/news', (req) => {
    const symbol = req.query.get('symbol') ?? '';
    const pageCount = Number(req.query.get('pageCount') ?? '1');
    const commodity = COMMODITIES.find((c) => newsSymbol(c.symbol) === symbol || c.symbol === symbol);
    const items = commodity
      ? HEADLINES.map((h, i) => ({ id: `${commodity.id}-${i}`, title: `${commodity.chineseNm}${h}`, pubTime: `2025-01-0${5 - i} 1${i}:30` }))
      : [];
    return json({ code: 0, data: { pageCount: Number.isInteger(pageCount) ? pageCount : 1, items } });
  });
}
