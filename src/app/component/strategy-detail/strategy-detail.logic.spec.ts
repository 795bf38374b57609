/*
 * Checks the detail sections built from commodity and A-share orders: which rows appear, in what
 * order, and how their values, units and emphasis are derived. Two factories supply a complete
 * open order, and a case overrides just the fields it is about. The section tests compare
 * `labels`, so a missing, extra or moved row fails; the others pick single rows with `row`.
 */
import { QDCommodity, QDCommodityOrder, QDSharesOrder } from '../../service/app.model';
import { DetailSection, commodityDetail, sharesDetail } from './strategy-detail.logic';

const future = { chineseNm: '沪金', symbol: 'AU', ctc: '2606', typeId: 1 } as QDCommodity;
const usStock = { chineseNm: '苹果', symbol: 'AAPL', typeId: 3 } as QDCommodity;
/**
 * `userCtn` 0 makes the order an open one. Sell price and time are filled in all the same, so the
 * cases prove that `userCtn` holds those rows back, not a lack of values.
 */
const commodityOrder = (fields: Partial<QDCommodityOrder>) =>
  ({ commodity: future, lots: 2, buyPrice: 620.5, upOrDown: 0, buyTime: 'b', sellPrice: 621, sellTime: 's', sellRsn: '', fee: 60, comCtn: 2500, userCtn: 0, userMy: 0, profit: 0, ...fields }) as QDCommodityOrder;
const sharesOrder = (fields: Partial<QDSharesOrder>) =>
  ({ sharesNm: '招商银行', sharesNow: 10000, sharesNum: 200, buyPrice: 35, odrBp: 0, buyTime: 'b', sellPrice: 36, sellTime: 's', sellRsn: '', fee: 18, nxtDays: 2, sharesNxt: 18, sharesCtn: 2500, userCtn: 0, userMy: 0, profit: 0, ...fields }) as QDSharesOrder;

const labels = (sections: DetailSection[]) => sections.map((s) => `${s.title}: ${s.rows.map((r) => r.label).join(' ')}`);
/**
 * Searches across all sections and returns the first match, so it relies on a label appearing once
 * per order; a missing label gives undefined.
 */
const row = (sections: DetailSection[], label: string) => sections.flatMap((s) => s.rows).find((r) => r.label === label);

describe('strategy details', () => {
  // A commodity order shows its sell reason even while open, as the last row of the trade section.
  it.each([
    ['an open commodity strategy', commodityOrder({}), ['交易明细: 名称 代码 交易数量 买入价格 买入方向 买入时间']],
    ['an open one with a sell reason', commodityOrder({ sellRsn: '递延' }), ['交易明细: 名称 代码 交易数量 买入价格 买入方向 买入时间 备注']],
    ['a sold commodity strategy', commodityOrder({ userCtn: 2000, sellRsn: '手动平仓' }), ['交易明细: 名称 代码 交易数量 买入价格 买入方向 买入时间 卖出价格 卖出时间 备注']],
  ])('%s', (_case, order, trade) => {
    expect(labels(commodityDetail(order))).toEqual([...trade, '交易综合: 管理费', '履约保证金: 冻结 扣减 解冻', '交易盈利: 盈利分配 交易盈亏']);
  });

  // Here the reason waits for the sale, unlike for commodities, and then stands between sell price
  // and sell time. An empty reason leaves no row behind.
  it.each([
    ['an open A-share strategy', sharesOrder({}), '交易明细: 股票名称 点买总额 交易数量 买入价格 点买类型 买入时间'],
    ['an open one with a sell reason', sharesOrder({ sellRsn: '申请卖出' }), '交易明细: 股票名称 点买总额 交易数量 买入价格 点买类型 买入时间'],
    ['a sold one', sharesOrder({ userCtn: 2000, sellRsn: '触发高卖' }), '交易明细: 股票名称 点买总额 交易数量 买入价格 点买类型 买入时间 卖出价格 备注 卖出时间'],
    ['a sold one without reason', sharesOrder({ userCtn: 2000 }), '交易明细: 股票名称 点买总额 交易数量 买入价格 点买类型 买入时间 卖出价格 卖出时间'],
  ])('%s', (_case, order, trade) => {
    expect(labels(sharesDetail(order))).toEqual([trade, '交易综合: 管理费 递延次数 递延费', '履约保证金: 冻结 扣减 解冻', '交易盈利: 盈利分配 交易盈亏']);
  });

  // The deduction is the margin less what was returned: 2500 - 2000 = 500. An open order has
  // returned 0, so the full 2500 counts as deducted.
  it.each([
    ['open: the whole margin is kept back', 0, 2500],
    ['settled with 2000 returned', 2000, 500],
  ])('margin, %s', (_case, userCtn, deducted) => {
    for (const sections of [commodityDetail(commodityOrder({ userCtn })), sharesDetail(sharesOrder({ userCtn }))]) {
      expect(row(sections, '冻结')).toEqual({ label: '冻结', value: 2500, unit: '元' });
      expect(row(sections, '扣减')).toEqual({ label: '扣减', value: deducted, format: 'two', unit: '元' });
      expect(row(sections, '解冻')).toEqual({ label: '解冻', value: userCtn, unit: '元' });
    }
  });

  // The stock has no `ctc`, so its code must come out without a trailing dash. The unit changes
  // with the commodity too.
  it.each([
    ['a future with a contract', future, 'AU-2606', '手'],
    ['a US stock', usStock, 'AAPL', '股'],
  ])('%s', (_case, commodity, code, unit) => {
    const sections = commodityDetail(commodityOrder({ commodity }));
    expect(row(sections, '代码')?.value).toBe(code);
    expect(row(sections, '交易数量')).toEqual({ label: '交易数量', value: 2, unit });
  });

  // The row with 2 shows that the test is for zero: a direction other than 0 reads as 看空, not just
  // 1.
  it.each([
    [0, '看多'],
    [1, '看空'],
    [2, '看空'],
  ])('direction %i reads %s', (upOrDown, text) => {
    expect(row(commodityDetail(commodityOrder({ upOrDown })), '买入方向')?.value).toBe(text);
  });

  // The sign of `odrBp` alone picks the text; its size does not appear in the value.
  it.each([
    [0, '即时买入'],
    [12.5, '预约高买'],
    [-9.8, '预约低买'],
  ])('odrBp %d reads %s', (odrBp, text) => {
    expect(row(sharesDetail(sharesOrder({ odrBp })), '点买类型')?.value).toBe(text);
  });

  it('emphasises the prices, the deferrals and the earnings, a loss too', () => {
    const emphasised = (sections: DetailSection[]) => sections.flatMap((s) => s.rows).filter((r) => r.emphasised).map((r) => r.label);
    // A `userCtn` of 1 is enough to count as sold, which brings in the emphasised sell price. The
    // share order below stays open and so has none.
    expect(emphasised(commodityDetail(commodityOrder({ userCtn: 1, profit: -50 })))).toEqual(['买入价格', '卖出价格', '盈利分配', '交易盈亏']);
    expect(emphasised(sharesDetail(sharesOrder({})))).toEqual(['点买总额', '买入价格', '递延次数', '递延费', '盈利分配', '交易盈亏']);
    // The loss keeps its minus sign in `value`; the two-decimal format is only named here, not
    // applied.
    expect(row(commodityDetail(commodityOrder({ profit: -50 })), '交易盈亏')).toMatchObject({ value: -50, format: 'two' });
  });
});
