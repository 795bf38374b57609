import { QDCommodity } from './app.model';
import { shownText } from './figures';
import { isUsHk } from './market';

/* The words and code lines the screens show for a commodity and its strategies. */

/** The two directions by `upOrDown`: long (0), short (1). */
export const DIRECTION_WORDS = ['看多', '看空'] as const;

/** "手" (hands) for futures, "股" (shares) for US and HK stocks. */
export function lotsUnit(commodity: QDCommodity | undefined): string {
  return isUsHk(commodity) ? '股' : '手';
}

/** Long or short, as the rows, the details and the order forms word it. */
export function directionText(upOrDown: number): string {
  return DIRECTION_WORDS[upOrDown === 0 ? 0 : 1];
}

/** A commodity's code line: the symbol, then "-" and the contract suffix when it has one (texts only). */
export function commodityCode(commodity: Pick<QDCommodity, 'symbol' | 'ctc'>): string {
  const symbol = shownText(commodity.symbol);
  const ctc = shownText(commodity.ctc);
  return ctc ? `${symbol}-${ctc}` : symbol;
}
