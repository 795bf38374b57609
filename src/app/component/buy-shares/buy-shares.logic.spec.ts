/*
 * Pins the A-share order arithmetic with worked figures: margin rates by code, amounts per
 * capital, whole-hundred share counts and the signed reservation price. The first tests call the
 * functions one by one; the last group drives SharesOrderForm, where the results have to follow
 * from a sequence of choices, fees and credit. Capital is counted in 万, so 1 stands for 10,000元.
 */
import { QDShares } from '../../service/app.model';
import { buyNum, confirmRows, marginOptions, marginRates, moneys, readPrice, reservation, SharesOrderForm, useRate } from './buy-shares.logic';

describe('A-share order arithmetic', () => {
  // The codes with two rates contain the digits 300, in different places; the others, without
  // them, have four.
  it.each([
    ['sz300750', [2500, 2000]],
    ['sh600300', [2500, 2000]],
    ['sh603000', [2500, 2000]],
    ['sh600519', [2500, 2000, 1500, 1250]],
    ['sz000001', [2500, 2000, 1500, 1250]],
  ])('margins per 万 for %s', (code, rates) => {
    expect(marginRates(code)).toEqual(rates);
  });

  it('capital scales every margin option', () => {
    expect(marginOptions([2500, 2000, 1500, 1250], 5)).toEqual([12500, 10000, 7500, 6250]);
    expect(marginOptions([2500, 2000], 1)).toEqual([2500, 2000]);
  });

  // The loss is 0.8 of the margin: 6250 gives 5000. The total is margin plus fee less voucher,
  // 6250 + 90 - 30 = 6310; extFee is worked out but not added.
  it.each([
    ['"300" code at 1万, 2000 元', { serviceFee: 0, extendFee: 0, commission: 0, now: 1, ctn: 2000 }, { totalFee: 0, extFee: 0, minusFee: 0, loss: 1600, total: 2000 }],
    ['sh600519 at 1万, 1250 元', { serviceFee: 0, extendFee: 0, commission: 0, now: 1, ctn: 1250 }, { totalFee: 0, extFee: 0, minusFee: 0, loss: 1000, total: 1250 }],
    ['fees 18 and 9, 5万, voucher 30', { serviceFee: 18, extendFee: 9, commission: 30, now: 5, ctn: 6250 }, { totalFee: 90, extFee: 45, minusFee: 30, loss: 5000, total: 6310 }],
    ['voucher above the fee pays the fee only', { serviceFee: 18, extendFee: 9, commission: 500, now: 2, ctn: 4000 }, { totalFee: 36, extFee: 18, minusFee: 36, loss: 3200, total: 4000 }],
  ])('moneys: %s', (_case, inputs, expected) => {
    expect(moneys(inputs)).toEqual(expected);
  });

  // 10,000 / 10.5 is 952.38, cut to 900 shares, which use 9450 of the 10,000. At 1500 not even one
  // hundred shares fit, so the count is 0; null is kept for a missing or unusable price.
  it.each([
    [1, 10.5, 900, '94.50%'],
    [2, 11.37, 1700, '96.65%'],
    [1, 1500, 0, '0.00%'],
    [1, 0, null, ''],
    [1, undefined, null, ''],
    [1, NaN, null, ''],
  ])('capital %d万 at %s: %s shares, %s used', (now, price, count, rate) => {
    expect(buyNum(now, price)).toBe(count);
    expect(useRate(now, price)).toBe(rate);
  });

  // A leading number is enough; text that starts with none gives null.
  it.each([
    ['9.8', 9.8],
    ['12abc', 12],
    ['', null],
    ['abc', null],
  ])('the price box %j reads as %s', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });

  // The sign tells the two reservations apart: low buy goes out negative, chase-high positive,
  // while the shown price stays positive. Null means there is no price to order with.
  it.each([
    ['at market, whatever the hidden box holds', 0, '12', { odrBp: 0, shown: null }],
    ['low buy sends its negative', 1, '9.8', { odrBp: -9.8, shown: 9.8 }],
    ['chase-high sends its positive', 2, '12', { odrBp: 12, shown: 12 }],
    ['a reservation needs a price: empty box', 1, '', null],
    ['a reservation needs a price: 0', 2, '0', null],
    ['a reservation needs a price: negative', 2, '-3', null],
  ])('odrBp: %s', (_case, typeIndex, box, expected) => {
    expect(reservation(typeIndex, box)).toEqual(expected);
  });

  it('the confirmation shows what is sent, "市价" at market and an empty count before a quote', () => {
    const rows = confirmRows({ sharesNm: '平安银行', sharesNo: 'sz000001', typeIndex: 1, price: 9.8, count: 900, loss: 1000, total: 1268 });
    expect(rows).toEqual([
      ['名称', '平安银行'],
      ['代码', 'sz000001'],
      ['类型', '预约低买'],
      ['价格', '9.8'],
      ['数量', '900股'],
      ['止盈', '5000元'],
      ['止损', '1000元'],
      ['总计', '1268元'],
    ]);
    const atMarket = new Map(confirmRows({ sharesNm: '', sharesNo: '', typeIndex: 0, price: null, count: null, loss: 1000, total: 1250 }));
    expect(atMarket.get('价格')).toBe('市价');
    expect(atMarket.get('数量')).toBe('');
  });

  describe('the form', () => {
    const form = () => new SharesOrderForm(new QDShares('平安银行', '000001'), [1, 2, 5]);

    it('starts on the smallest margin; a new capital keeps the margin rate chosen', () => {
      const shares = form();
      expect([shares.curCtn, shares.loss, shares.stopProfit]).toEqual([1250, 1000, 5000]);
      shares.selectCtn(1);
      shares.selectNow(2);
      // 2000 is the second rate; at 5万 it becomes 10,000, and 0.8 of that is 8000.
      expect([shares.ctn, shares.curCtn, shares.loss]).toEqual([[12500, 10000, 7500, 6250], 10000, 8000]);
    });

    // The smallest margin at 2万 is 2500, so a fee of 36 less a credit of 10 gives 2526. Entries
    // that are not numbers count as 0.
    it.each([
      ['fees and a credit', [18, 0, 9], 10, { totalFee: 36, extFee: 18, minusFee: 10, total: 2526 }],
      ['a credit above the fee', [18, 0, 9], 100, { totalFee: 36, extFee: 18, minusFee: 36, total: 2500 }],
      ['entries that are not numbers', ['x', 0, null], 'y', { totalFee: 0, extFee: 0, minusFee: 0, total: 2500 }],
    ])('at 2万: %s', (_case, fees, commission, moneys) => {
      const shares = form();
      shares.selectNow(1);
      shares.setFees(fees);
      shares.setCommission(commission);
      expect(shares).toMatchObject(moneys);
    });

    it('the order carries the signed reservation price and the capital in 元; none without a price', () => {
      const shares = form();
      shares.selectType(1);
      expect(shares.order(10, 't')).toBeNull();
      shares.buyPrice = '9.5';
      expect(shares.order(10, 't')?.body).toEqual({ sharesNo: 'sz000001', sharesNm: '平安银行', sharesNow: 10000, sharesCtn: 1250, odrBp: -9.5, feeCommission: 0, lgnTkn: 't' });
      // 10,000 at a quote of 10 is exactly 1000 shares.
      expect(new Map(shares.order(10, 't')?.rows).get('数量')).toBe('1000股');
    });
  });
});
