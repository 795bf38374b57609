// The dictionary bucket: the securities dictionary, the board list and the contest rank.

import { BOARD_SYMBOLS, COMMODITIES, SHARES } from '../catalogue.ts';
import { Context } from '../context.ts';
import { Router, text } from '../http.ts';
import { intBetween, seededRng } from '../random.ts';

/** Trading-hours group of the A-shares listed in the quotes tab. */
const A_SHARE_GROUP = 20;

/**
 * A share's id is its position: the first is 300001, the next 300002, so reordering SHARES changes
 * the ids that the report page looks up. The exchange prefix is cut off, sh600519 becoming 600519.
 */
export const SECURITIES = [
  ...SHARES.filter((s) => s.kind === 'share').map((s, i) => ({ symbol: s.code.slice(2), id: 300001 + i, tradeTimeId: A_SHARE_GROUP, chnNm: s.name })),
  ...COMMODITIES.map((c) => ({ symbol: c.symbol, id: 100000 + c.id, tradeTimeId: c.typeId, chnNm: c.chineseNm })),
];

function contestRank(seed: number): object[] {
  const rng = seededRng(seed, 'rank');
  const rows = Array.from({ length: 12 }, () => {
    const realized = intBetween(rng, -20000, 90000);
    const unrealized = intBetween(rng, -15000, 30000);
    return {
      Account: `DU${intBetween(rng, 100000, 999999)}`,
      NetLiquidation: 1000000 + realized + unrealized,
      RealizedPnL: realized,
      UnrealizedPnL: unrealized,
      DayTradesRemaining: intBetween(rng, 0, 3),
    };
  });
  // Highest total first: 50000 realized with -10000 unrealized counts as 40000 and stands above
  // 30000 with 5000.
  return rows.sort((a, b) => b.RealizedPnL + b.UnrealizedPnL - (a.RealizedPnL + a.UnrealizedPnL));
}

export function mountDictBucket(router: Router, ctx: Context): void {
  // Computed once at mount, so simRank.txt gives the same rows on each request until the bucket is
  // mounted again.
  const rank = contestRank(ctx.settings.seed);
  const base = '/oss/dict/dict/';
  router.on('GET', `${base}security.txt`, () => text(JSON.stringify(SECURITIES)));
  router.on('GET', `${base}hkStkRiseBoard.txt`, () => text(JSON.stringify(BOARD_SYMBOLS.map((symbol) => ({ symbol })))));
  router.on('GET', `${base}simRank.txt`, () => text(JSON.stringify(rank)));
}
