import { QDCommodity, QDWatch } from '../../service/app.model';

/** A commodity's code line: the symbol, then "-" and the contract suffix when it has one. */
export function commodityCode(commodity: QDCommodity): string {
  return commodity.ctc ? `${commodity.symbol}-${commodity.ctc}` : commodity.symbol;
}

/**
 * Name and code lines of a commodity watch entry. Entries added from the chart screen carry
 * no name or code of their own, so the attached registry record names them.
 */
export function watchLabels(watch: QDWatch): { name: string; code: string } {
  const commodity = watch['commodity'] as QDCommodity | undefined;
  return {
    name: watch.comNm || commodity?.chineseNm || '',
    code: watch.comNo || (commodity ? commodityCode(commodity) : ''),
  };
}
