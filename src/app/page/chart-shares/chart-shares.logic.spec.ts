import { QDBookLevel, QDSharesPrice } from '../../service/app.model';
import { bookRows, diagnosisAddress } from './chart-shares.logic';

/**
 * Side and level can be read back from the numbers: side 2, level 5 gives quantity 205 and price
 * 2.05, so a swapped row shows up at once.
 */
const levels = (side: number): QDBookLevel[] => [1, 2, 3, 4, 5].map((level) => [side * 100 + level, side + level / 100]);

describe('A-share chart screen', () => {
  it('the book lists asks 5 to 1 above bids 1 to 5, each label beside its own level, and leaves the quote as it was', () => {
    const quote = { asks: levels(2), bids: levels(1) } as QDSharesPrice;
    const asks = [...quote.asks];
    const first = bookRows(quote);
    // A second call must give the same rows; reversing the quote's list in place would flip the
    // asks on every other call.
    expect(bookRows(quote)).toEqual(first);
    expect(first).toEqual([
      { label: '卖⑤', quantity: 205, price: 2.05 },
      { label: '卖④', quantity: 204, price: 2.04 },
      { label: '卖③', quantity: 203, price: 2.03 },
      { label: '卖②', quantity: 202, price: 2.02 },
      { label: '卖①', quantity: 201, price: 2.01 },
      { label: '买①', quantity: 101, price: 1.01 },
      { label: '买②', quantity: 102, price: 1.02 },
      { label: '买③', quantity: 103, price: 1.03 },
      { label: '买④', quantity: 104, price: 1.04 },
      { label: '买⑤', quantity: 105, price: 1.05 },
    ]);
    expect(quote.asks).toEqual(asks);
  });

  it('a quote with empty books shows no rows', () => {
    expect(bookRows(new QDSharesPrice('sh600000'))).toEqual([]);
  });

  it('the diagnosis address of sh600000', () => {
    expect(diagnosisAddress('https://ai.test', 'sh600000')).toBe('https://ai.test/wechat_stock/#/sh600000?isH5=1');
  });
});
