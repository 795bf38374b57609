import { QDCommodityOrder, QDSharesOrder } from '../../service/app.model';
import { buyingType, marginDeducted } from '../../service/order.rules';
import { commodityCode, directionText, lotsUnit } from '../../service/strategy.text';

/** One row of a detail list: a label and a value with its format and unit. */
export interface DetailRow {
  label: string;
  value: unknown;
  /** "two": exactly two decimals with grouping; "time": "yyyy-MM-dd HH:mm"; "text": a text; otherwise a figure as received. */
  format?: 'two' | 'time' | 'text';
  unit?: string;
  /** Drawn in the rise colour whatever its sign. */
  emphasised?: boolean;
}

export interface DetailSection {
  title: string;
  rows: DetailRow[];
}

/**
 * Spread into a row to emphasise it. The spread copies the property, so the rows don't share this
 * object.
 */
const strong = { emphasised: true };

/** A strategy counts as sold once margin was released for it. */
function sold(order: QDCommodityOrder | QDSharesOrder): boolean {
  // A missing `userCtn` compares as false, so it leaves the order unsold just as 0 does, and the
  // sell rows stay out.
  return order.userCtn > 0;
}

/**
 * `frozen` is passed in because the two kinds keep it in different fields, `comCtn` and
 * `sharesCtn`; the other amounts have the same names on both.
 */
function marginAndProfit(frozen: number, order: QDCommodityOrder | QDSharesOrder): DetailSection[] {
  return [
    {
      title: '履约保证金',
      rows: [
        { label: '冻结', value: frozen, unit: '元' },
        { label: '扣减', value: marginDeducted(order), format: 'two', unit: '元' },
        { label: '解冻', value: order.userCtn, unit: '元' },
      ],
    },
    {
      title: '交易盈利',
      rows: [
        { label: '盈利分配', value: order.userMy, unit: '元', ...strong },
        { label: '交易盈亏', value: order.profit, format: 'two', unit: '元', ...strong },
      ],
    },
  ];
}

export function commodityDetail(order: QDCommodityOrder): DetailSection[] {
  // May be absent: the name is then undefined and the code an empty string, while `lotsUnit` is
  // handed the missing commodity as it is.
  const commodity = order.commodity;
  const trade: DetailRow[] = [
    { label: '名称', value: commodity?.chineseNm, format: 'text' },
    { label: '代码', value: commodity ? commodityCode(commodity) : '', format: 'text' },
    { label: '交易数量', value: order.lots, unit: lotsUnit(commodity) },
    { label: '买入价格', value: order.buyPrice, unit: '元', ...strong },
    { label: '买入方向', value: directionText(order.upOrDown), format: 'text' },
    { label: '买入时间', value: order.buyTime, format: 'time' },
  ];
  if (sold(order)) {
    trade.push({ label: '卖出价格', value: order.sellPrice, unit: '元', ...strong }, { label: '卖出时间', value: order.sellTime, format: 'time' });
  }
  // Tested outside the sold check, unlike in `sharesDetail`: a commodity order with a reason shows
  // it even while unsold, and after the sell time once sold.
  if (order.sellRsn) trade.push({ label: '备注', value: order.sellRsn, format: 'text' });
  return [
    { title: '交易明细', rows: trade },
    { title: '交易综合', rows: [{ label: '管理费', value: order.fee, unit: '元' }] },
    ...marginAndProfit(order.comCtn, order),
  ];
}

export function sharesDetail(order: QDSharesOrder): DetailSection[] {
  const trade: DetailRow[] = [
    { label: '股票名称', value: order.sharesNm, format: 'text' },
    { label: '点买总额', value: order.sharesNow, unit: '元', ...strong },
    { label: '交易数量', value: order.sharesNum, unit: '股' },
    { label: '买入价格', value: order.buyPrice, unit: '元', ...strong },
    { label: '点买类型', value: buyingType(order), format: 'text' },
    { label: '买入时间', value: order.buyTime, format: 'time' },
  ];
  if (sold(order)) {
    trade.push({ label: '卖出价格', value: order.sellPrice, unit: '元', ...strong });
    // Pushed between the two sell rows because the push order is the display order.
    if (order.sellRsn) trade.push({ label: '备注', value: order.sellRsn, format: 'text' });
    trade.push({ label: '卖出时间', value: order.sellTime, format: 'time' });
  }
  return [
    { title: '交易明细', rows: trade },
    {
      title: '交易综合',
      rows: [
        { label: '管理费', value: order.fee, unit: '元' },
        { label: '递延次数', value: order.nxtDays, unit: '次', ...strong },
        { label: '递延费', value: order.sharesNxt, unit: '元', ...strong },
      ],
    },
    ...marginAndProfit(order.sharesCtn, order),
  ];
}
