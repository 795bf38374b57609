import { Announcement, QDBoard, QDCommodity, QVIbAccount } from '../../service/app.model';
import { mayCarryToken } from '../../service/web.gate';
import { figureSum } from '../../service/figures';

/** The board shows at most this many commodities. */
export const BOARD_ROWS = 7;

/** The header is transparent while the content is scrolled by at most this many pixels. */
export const HEADER_SCROLL = 100;

export function headerHidden(offset: number): boolean {
  return !(offset > HEADER_SCROLL);
}

/**
 * The board rows: the registry's own records for the board's symbols, in file order, unknown
 * symbols skipped, repeats kept, at most BOARD_ROWS.
 */
export function boardCommodities(board: unknown, bySymbol: ReadonlyMap<string, QDCommodity>): QDCommodity[] {
  const rows: QDCommodity[] = [];
  if (!Array.isArray(board)) return rows;
  for (const entry of board as QDBoard[]) {
    if (rows.length >= BOARD_ROWS) break;
    const commodity = bySymbol.get(entry?.symbol);
    if (commodity) rows.push(commodity);
  }
  return rows;
}

/** One row of the contest rank as shown: place, medal picture for the first three, net value, profit and trades. */
export interface QDRankRow {
  place: number;
  medal: string | null;
  account: string;
  netLiquidation: number;
  /** Realised plus unrealised; null while either is missing. */
  pnl: number | null;
  trades: number;
}

export function rankRows(ranks: unknown): QDRankRow[] {
  if (!Array.isArray(ranks)) return [];
  return (ranks as QVIbAccount[]).map((rank, index) => ({
    place: index + 1,
    medal: index < 3 ? `assets/rank${index + 1}.png` : null,
    account: rank?.Account,
    netLiquidation: rank?.NetLiquidation,
    pnl: figureSum([rank?.RealizedPnL, rank?.UnrealizedPnL]),
    trades: rank?.DayTradesRemaining,
  }));
}

/** The contest rules; the sign-in token is put in only on one of the service's own origins. */
export function contestAddress(appLink: string, token: string, origins: readonly string[]): string {
  const address = appLink + 'applink/moni/rule.html?token=';
  return mayCarryToken(address + token, origins) ? address + token : address;
}

/**
 * The page an announcement opens, or null when it opens none (only type 2 holds an address). Its
 * first "{lgnTkn}" becomes the sign-in token on the service's own origins, and nothing elsewhere.
 */
export function announcementAddress(announce: Announcement, token: string, origins: readonly string[]): string | null {
  const typeId: unknown = announce.typeId;
  if (typeId !== 2 && typeId !== '2') return null;
  const cont = String(announce.cont ?? '');
  const withToken = cont.replace('{lgnTkn}', () => token);
  return mayCarryToken(withToken, origins) ? withToken : cont.replace('{lgnTkn}', '');
}
