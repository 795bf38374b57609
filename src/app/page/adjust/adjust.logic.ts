import { QDCommodityOrder } from '../../service/app.model';
import { figureOrNaN, finiteOrNull } from '../../service/figures';
import { Typed } from '../../service/adjustment';

/** Step of the stop-profit and stop-loss steppers, in 元. */
export const AMOUNT_STEP = 100;

/** +1 when a rising price makes profit (long), −1 when a falling one does (short). */
export function directionFactor(order: QDCommodityOrder): number {
  return order.upOrDown === 0 ? 1 : -1;
}

/** Which way the price must cross each trigger: a long takes profit above and stops below; a short the reverse. */
export function triggerWords(order: QDCommodityOrder): { profit: string; loss: string } {
  return order.upOrDown === 0 ? { profit: '高于', loss: '低于' } : { profit: '低于', loss: '高于' };
}

/**
 * The prices at which the stop-profit and the stop-loss trigger. NaN (shown as empty) when the
 * money per price step is unknown (no rate yet) or 0, where no price would ever trigger.
 */
export function triggerPrices(
  order: QDCommodityOrder,
  curProfit: number,
  curLoss: number,
  minProfit: number,
): { profitPrice: number; lossPrice: number } {
  const factor = directionFactor(order);
  const buyPrice = figureOrNaN(order.buyPrice);
  const finite = (price: number) => (Number.isFinite(price) ? price : NaN);
  return {
    profitPrice: finite(buyPrice + (curProfit / minProfit) * factor),
    lossPrice: finite(buyPrice - (curLoss / minProfit) * factor),
  };
}

export function addProfit(curProfit: number): number {
  return curProfit + AMOUNT_STEP;
}

export function minusProfit(curProfit: number): number {
  return Math.max(0, curProfit - AMOUNT_STEP);
}

export function addLoss(curLoss: number, maxLoss: number): number {
  return Math.min(maxLoss, curLoss + AMOUNT_STEP);
}

export function minusLoss(curLoss: number): number {
  return Math.max(0, curLoss - AMOUNT_STEP);
}

/** A typed stop-profit: any amount above 0. */
export function typedProfit(text: unknown): Typed {
  const value = finiteOrNull(text);
  return value !== null && value > 0 ? { value } : { toast: '请输入大于0的金额' };
}

/** A typed stop-loss: from 0 to the largest stop-loss, both included. */
export function typedLoss(text: unknown, maxLoss: number): Typed {
  const value = finiteOrNull(text);
  return value !== null && value >= 0 && value <= maxLoss ? { value } : { toast: '止损金额可取0~' + String(maxLoss) };
}
