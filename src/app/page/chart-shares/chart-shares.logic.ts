import { QDBookLevel, QDSharesPrice } from '../../service/app.model';

/** Level numbers of the order book, level 1 first. */
export const LEVEL_NUMBERS = ['①', '②', '③', '④', '⑤'];

export interface BookRow {
  label: string;
  quantity: number;
  price: number;
}

/**
 * The ten rows of the five-level book, top to bottom: asks from level 5 down to level 1, then
 * bids from level 1 to level 5, so "卖①" sits right above "买①". The quote's lists are only read.
 */
export function bookRows(quote: Pick<QDSharesPrice, 'asks' | 'bids'>, nums: readonly string[] = LEVEL_NUMBERS): BookRow[] {
  const row = (side: string, levels: QDBookLevel[], level: number): BookRow[] => {
    const pair = levels[level];
    return pair ? [{ label: side + nums[level], quantity: pair[0], price: pair[1] }] : [];
  };
  const asks = [4, 3, 2, 1, 0].flatMap((level) => row('卖', quote.asks ?? [], level));
  const bids = [0, 1, 2, 3, 4].flatMap((level) => row('买', quote.bids ?? [], level));
  return [...asks, ...bids];
}

/** The outside AI diagnosis page of one share. */
export function diagnosisAddress(host: string, sharesNo: string): string {
  return `${host}/wechat_stock/#/${sharesNo}?isH5=1`;
}
