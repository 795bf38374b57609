import { QDCommodity } from './app.model';

/** "手" (hands) for futures, "股" (shares) for US and HK stocks. */
export function lotsUnit(commodity: QDCommodity | undefined): string {
  return (commodity?.typeId ?? 0) > 2 ? '股' : '手';
}

/** Long or short, as the rows and the details word it. */
export function directionText(upOrDown: number): string {
  return upOrDown === 0 ? '看多' : '看空';
}
