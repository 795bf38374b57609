import { QDCommodityOrder } from '../../service/app.model';
import { addLoss, addProfit, minusLoss, minusProfit, triggerPrices, triggerWords, typedLoss, typedProfit } from './adjust.logic';

/**
 * Only the two fields the price functions read are filled in; the cast covers the rest of the
 * order.
 */
const order = (upOrDown: number) => ({ buyPrice: 100, upOrDown }) as QDCommodityOrder;

describe('commodity adjustment', () => {
  // Stop-profit 1000 / 50 is a distance of 20 and stop-loss 500 / 50 one of 10. A long at 100
  // gives 120 and 90; a short mirrors them to 80 and 110.
  it.each([
    ['long', 0, '高于', 120, '低于', 90],
    ['short', 1, '低于', 80, '高于', 110],
  ])('%s at 100, 50 元 per price step: stop-profit 1000 and stop-loss 500', (_case, upOrDown, profitWord, profitPrice, lossWord, lossPrice) => {
    expect(triggerPrices(order(upOrDown), 1000, 500, 50)).toEqual({ profitPrice, lossPrice });
    expect(triggerWords(order(upOrDown))).toEqual({ profit: profitWord, loss: lossWord });
  });

  it.each([
    ['a number', 3500.5, 0, 3520.5, 3490.5],
    ['decimal text', '3500.5', 0, 3520.5, 3490.5],
    ['decimal text, short', '3500.5', 1, 3480.5, 3510.5],
    ['text with an exponent', '3.5e3', 0, 3520, 3490],
  ])('a cost price sent as %s (%j) gives both trigger prices', (_case, buyPrice, upOrDown, profitPrice, lossPrice) => {
    const sent = { buyPrice, upOrDown } as unknown as QDCommodityOrder;
    expect(triggerPrices(sent, 1000, 500, 50)).toEqual({ profitPrice, lossPrice });
  });

  it.each([
    ['no exchange rate yet', 100, NaN],
    ['no money per price step', 100, 0],
    ['a cost price that is no figure', 'abc', 50],
    ['a cost price in hexadecimal', '0x10', 50],
    ['no cost price', undefined, 50],
  ])('%s: both trigger prices are not numbers (shown empty)', (_case, buyPrice, minProfit) => {
    const prices = triggerPrices({ buyPrice, upOrDown: 0 } as unknown as QDCommodityOrder, 1000, 500, minProfit);
    expect(prices.profitPrice).toBeNaN();
    expect(prices.lossPrice).toBeNaN();
  });

  // From 900 with a limit of 800 the step reaches 1000 and is cut to 800, so adding can lower the
  // amount. The last row guards against text joining: 350 + 100 must be 450, not 350100.
  it.each([
    ['＋ stops at the largest stop-loss', () => addLoss(750, 800), 800],
    ['＋ from above the largest drops to it', () => addLoss(900, 800), 800],
    ['＋ adds a step', () => addLoss(300, 800), 400],
    ['－ never goes below 0', () => minusLoss(50), 0],
    ['stop-profit － can reach 0', () => minusProfit(100), 0],
    ['stop-profit － never goes below 0', () => minusProfit(30), 0],
    ['stop-profit ＋ has no limit', () => addProfit(99900), 100000],
    ['a typed amount then ＋ adds to it as a number', () => addProfit((typedProfit('350') as { value: number }).value), 450],
  ])('%s', (_case, step, result) => {
    expect(step()).toBe(result);
  });

  it.each([
    ['500', { value: 500 }],
    ['0.5', { value: 0.5 }],
    ['0', { toast: '请输入大于0的金额' }],
    ['-100', { toast: '请输入大于0的金额' }],
    ['', { toast: '请输入大于0的金额' }],
    [undefined, { toast: '请输入大于0的金额' }],
  ])('typed stop-profit %j', (text, typed) => {
    expect(typedProfit(text)).toEqual(typed);
  });

  // Both ends of the range are accepted, 0 included, unlike the stop-profit. A fractional limit
  // appears unrounded in the message.
  it.each([
    ['800', 800, { value: 800 }],
    ['0', 800, { value: 0 }],
    ['801', 800, { toast: '止损金额可取0~800' }],
    ['-1', 800, { toast: '止损金额可取0~800' }],
    ['', 800, { toast: '止损金额可取0~800' }],
    ['100', 987.5, { value: 100 }],
    ['990', 987.5, { toast: '止损金额可取0~987.5' }],
  ])('typed stop-loss %j with at most %d', (text, maxLoss, typed) => {
    expect(typedLoss(text, maxLoss)).toEqual(typed);
  });
});
