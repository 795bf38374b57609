/*
 * Checks the arithmetic and the texts of a commodity order form without any screen or service. The
 * builders make a futures, a US stock and a price record, and `formAfter` replays a list of taps
 * on a new form. The tables then compare the options, moneys, request body and confirmation rows
 * that result. Order matters in the tap lists, because choosing a quantity or switching deferral
 * rescales the stop-loss options.
 */
import { QDCommodity, QDCommodityPrice } from '../../service/app.model';
import { CommodityOrderForm, parseChoices } from './buy-commodity.logic';

/**
 * The cast leaves out the fields the form does not read. Type 2 is handled as a future: quantities
 * are hands and deferral stays empty.
 */
const future = (lots: string, stopLoss: string) =>
  ({ id: 3, symbol: 'CL', chineseNm: '美原油', typeId: 2, lots, stopLoss }) as QDCommodity;
/**
 * Type 3 is handled as a US stock, so the lots are amounts of money and are divided by 10,000:
 * "10000,20000,50000" becomes 1, 2 and 5.
 */
const usStock = (stopLoss = '500,1000,1500') =>
  ({ id: 101, symbol: 'AAPL', chineseNm: '苹果', typeId: 3, lots: '10000,20000,50000', stopLoss }) as QDCommodity;
const quote = (bidPrice1: number, askPrice1: number) => ({ bidPrice1, askPrice1 }) as QDCommodityPrice;

/** Runs a list of taps on a fresh form. */
function formAfter(commodity: QDCommodity, steps: ((form: CommodityOrderForm) => void)[] = []): CommodityOrderForm {
  const form = new CommodityOrderForm(commodity);
  for (const step of steps) step(form);
  return form;
}

describe('commodity order form', () => {
  // Each row gives the commodity, the taps, then the expected quantity options, stop-loss options
  // and chosen stop-loss. Options scale by chosen quantity over first quantity: 600 at 5 hands on
  // a base of 1 is 600 * 5 / 1 = 3000, and 100 at 10 hands on a base of 3 is 1000 / 3. Switching
  // deferral on moves the choice to index 0, and switching it off leaves it there, so an earlier
  // third choice is not restored.
  it.each([
    ['futures, as listed', future('1,2,5', '300,600,900'), [], [1, 2, 5], [300, 600, 900], 300],
    [
      'futures, 5手 with the second stop-loss kept',
      future('1,2,5', '300,600,900'),
      [(f: CommodityOrderForm) => f.selectLoss(1), (f: CommodityOrderForm) => f.selectLots(2)],
      [1, 2, 5],
      [1500, 3000, 4500],
      3000,
    ],
    ['US amounts in 万', usStock(), [(f: CommodityOrderForm) => f.selectLots(1)], [1, 2, 5], [1000, 2000, 3000], 1000],
    ['uneven scaling stays unrounded', future('3,10', '100'), [(f: CommodityOrderForm) => f.selectLots(1)], [3, 10], [1000 / 3], 1000 / 3],
    ['deferral on: the last option, scaled', usStock(), [(f: CommodityOrderForm) => f.selectLots(1), (f: CommodityOrderForm) => f.toggleNxt(true)], [1, 2, 5], [3000], 3000],
    [
      'deferral off again: every option, the first chosen',
      usStock(),
      [(f: CommodityOrderForm) => f.selectLots(1), (f: CommodityOrderForm) => f.selectLoss(2), (f: CommodityOrderForm) => f.toggleNxt(true), (f: CommodityOrderForm) => f.toggleNxt(false)],
      [1, 2, 5],
      [1000, 2000, 3000],
      1000,
    ],
  ])('%s', (_case, commodity, steps, lots, loss, curLoss) => {
    const form = formAfter(commodity, steps);
    expect(form.lots).toEqual(lots);
    expect(form.loss).toEqual(loss);
    expect(form.curLoss).toBe(curLoss);
    // Both figures follow the scaled stop-loss, not the base one: 3000 gives a stop-profit of
    // 15000 and a freeze of 3750.
    expect(form.stopProfit).toBe(curLoss * 5);
    expect(form.freeze).toBe(curLoss * 1.25);
  });

  // The voucher covers the fee at most. At 5万 a fee of 30 per 万 is 30 * 5 = 150; a voucher of 50
  // takes off 50, while one of 200 takes off just 150.
  it.each([
    ['no fee yet', 0, 0, 0, 0],
    ['voucher below the fee', 30, 50, 150, 50],
    ['voucher above the fee', 30, 200, 150, 150],
  ])('moneys at 5万: %s', (_case, fee, commission, totalFee, minusFee) => {
    const form = formAfter(usStock('100'), [(f) => f.selectLots(2), (f) => f.setServiceFee(fee), (f) => f.setCommission(commission)]);
    expect(form.totalFee).toBe(totalFee);
    expect(form.minusFee).toBe(minusFee);
    // The base stop-loss of 100 becomes 500 at 5万, and 500 * 1.25 = 625 in each row, as neither
    // fee nor voucher touches the freeze.
    expect(form.freeze).toBe(625);
    expect(form.total).toBe(totalFee - minusFee + 625);
  });

  it('a fee and voucher sent as numeric text are read as figures', () => {
    const form = formAfter(future('1,2', '300'), [(f) => f.setServiceFee('20'), (f) => f.setCommission(' 5 ')]);
    expect([form.serviceFee, form.commission, form.totalFee, form.minusFee, form.total]).toEqual([20, 5, 20, 5, 20 - 5 + 375]);
  });

  it('a fee or voucher that is not a finite number leaves the moneys as they were', () => {
    const form = formAfter(future('1,2', '300'), [(f) => f.setServiceFee(20)]);
    // The empty string belongs here as well: it must not be read as zero, or it would wipe out the
    // fee of 20 already held.
    for (const bad of [null, '', 'abc', 'NaN', NaN, Infinity, { fee: 1 }]) {
      form.setServiceFee(bad);
      form.setCommission(bad);
    }
    expect([form.serviceFee, form.commission, form.totalFee, form.total]).toEqual([20, 0, 20, 20 + 375]);
  });

  it('the direction changes no money, only the rival price: bid for long, ask for short', () => {
    const form = formAfter(future('1,2', '300'), [(f) => f.setServiceFee(20)]);
    const before = [form.totalFee, form.minusFee, form.freeze, form.total];
    expect(form.rivalPrice(quote(10, 10.5))).toBe(10);
    form.selectDirection(1);
    expect([form.totalFee, form.minusFee, form.freeze, form.total]).toEqual(before);
    expect(form.rivalPrice(quote(10, 10.5))).toBe(10.5);
    expect(form.rivalPrice(undefined)).toBe(0);
  });

  // Shares are rounded down to whole hundreds: 10000 / 33.3 is about 300.3, giving 300, and 10000
  // / 150 is about 66.7, giving 0. That zero is a finite figure and keeps its unit, whereas a
  // missing or zero price makes the division infinite and leaves the text empty.
  it.each([
    ['1万 at 33.3', quote(33.3, 33.4), '300股'],
    ['1万 at 150', quote(150, 150.1), '0股'],
    ['no price yet', undefined, ''],
    ['a zero bid', quote(0, 0), ''],
  ])('share count of a US order, %s', (_case, price, quantity) => {
    // Index 3 is the quantity row; the order of the rows is fixed by the label check further down.
    expect(formAfter(usStock()).confirmationRows(price)[3]).toEqual(['数量', quantity]);
  });

  // Each row lists the body without its token, then the quantity, stop-profit, stop-loss, deferral
  // and total texts. No fee is set, so the total is the freeze alone: 1500 * 1.25 = 1875. For US
  // stock the body carries the amount of money, 20000, while the confirmation shows shares: 20000
  // / 33.1 is about 604, so 600. The uneven row keeps its long decimals because nothing is
  // rounded.
  it.each([
    ['futures', future('1,2,5', '300,600,900'), [(f: CommodityOrderForm) => f.selectLots(2)], { comType: 3, lots: 5, odrSp2: 1500, upOrDown: 0, isNxt: '' }, ['5手', '7500元', '1500元', '无', '1875元']],
    ['US, 2万, short', usStock(), [(f: CommodityOrderForm) => f.selectLots(1), (f: CommodityOrderForm) => f.selectDirection(1)], { comType: 101, lots: 20000, odrSp2: 1000, upOrDown: 1, isNxt: '0' }, ['600股', '5000元', '1000元', '否', '1250元']],
    ['US, deferral on', usStock(), [(f: CommodityOrderForm) => f.selectLots(1), (f: CommodityOrderForm) => f.toggleNxt(true)], { comType: 101, lots: 20000, odrSp2: 3000, upOrDown: 0, isNxt: '1' }, ['600股', '15000元', '3000元', '是', '3750元']],
    ['uneven stop-loss', future('3,10', '100'), [(f: CommodityOrderForm) => f.selectLots(1)], { comType: 3, lots: 10, odrSp2: 1000 / 3, upOrDown: 0, isNxt: '' }, ['10手', '1666.6666666666665元', '333.3333333333333元', '无', '416.66666666666663元']],
  ])('body and confirmation, %s', (_case, commodity, steps, body, values) => {
    const form = formAfter(commodity, steps);
    expect(form.orderBody('tkn')).toEqual({ ...body, lgnTkn: 'tkn' });
    const rows = form.confirmationRows(quote(33, 33.1));
    expect(rows.map(([label]) => label)).toEqual(['名称', '代码', '方向', '数量', '止盈', '止损', '自动递延', '总计']);
    expect(rows[2][1]).toBe(body.upOrDown === 1 ? '看空' : '看多');
    expect([rows[3][1], rows[4][1], rows[5][1], rows[6][1], rows[7][1]]).toEqual(values);
  });

  it('asks for the fee of one hand, or of 10,000 of money', () => {
    expect(formAfter(future('1', '300')).feeLots).toBe(1);
    expect(formAfter(usStock()).feeLots).toBe(10000);
  });
});

describe('order figures', () => {
  // The space before 20000 does no harm, since `parseFloat` skips leading blanks.
  it.each([
    ['1,2,5', 1, [1, 2, 5]],
    ['10000, 20000,50000', 10000, [1, 2, 5]],
    ['0.5,1.25', 1, [0.5, 1.25]],
  ])('choices "%s" / %d', (text, divisor, choices) => {
    expect(parseChoices(text, divisor)).toEqual(choices);
  });
});
