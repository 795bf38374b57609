import { QDCommodity, QDCommodityOrder, QDSharesOrder } from './app.model';
import { buyingType, marginDeducted, maxStopLoss, minLowSell, moneyPerPriceStep, stopProfit } from './order.rules';

const commodityOrder = (fields: Partial<QDCommodityOrder>) => ({ lots: 2, comCtn: 1000, userCtn: 0, ...fields }) as QDCommodityOrder;
const sharesOrder = (fields: Partial<QDSharesOrder>) =>
  ({ buyPrice: 10, sharesCtn: 2000, sharesNum: 2000, userCtn: 0, odrBp: 0, ...fields }) as QDSharesOrder;

describe('strategy rules', () => {
  const commodity = { profit: 10, comFeeType: 2 } as QDCommodity;

  it('money per price step follows the lots and the currency rate', () => {
    // 10 profit × 2 lots × rate 7.5 = 150. With no rate for currency 2 the result is NaN, not a
    // wrong amount.
    expect(moneyPerPriceStep(commodityOrder({}), commodity, new Map([[2, 7.5]]))).toBe(150);
    expect(moneyPerPriceStep(commodityOrder({}), commodity, new Map())).toBeNaN();
  });

  it('the largest stop-loss is 0.8 of the margin', () => {
    expect(maxStopLoss(commodityOrder({ comCtn: 1250 }))).toBe(1000);
  });

  it.each([
    [1000, 5000],
    [3200, 16000],
    [0, 0],
    [262.5, 1312.5],
  ])('a stop-loss of %d gives a stop-profit of %d', (loss, profit) => {
    expect(stopProfit(loss)).toBe(profit);
  });

  it.each([
    ['margin only', {}, 0, 9.2],
    ['with margin being added', {}, 500, 9],
    ['never below 0.01', { buyPrice: 1, sharesNum: 100 }, 0, 0.01],
    ['with the margin sent as text', { sharesCtn: '500' }, 500, 9.6],
  ])('smallest low-sell price, %s', (_case, fields, added, price) => {
    expect(minLowSell(sharesOrder(fields as Partial<QDSharesOrder>), added)).toBeCloseTo(price);
  });

  it('margin deducted is frozen minus released, for both kinds', () => {
    expect(marginDeducted(commodityOrder({ comCtn: 1000, userCtn: 700.5 }))).toBe(299.5);
    // The rule tells the two kinds apart by whether comCtn is present, so the share builder must
    // not set that field.
    expect(marginDeducted(sharesOrder({ sharesCtn: 2000, userCtn: 1500 }))).toBe(500);
  });

  it.each([
    [0, '即时买入'],
    [12.5, '预约高买'],
    [-9.5, '预约低买'],
  ])('reservation price %d is bought as %s', (odrBp, type) => {
    expect(buyingType(sharesOrder({ odrBp }))).toBe(type);
  });
});
