import { shownText } from '../../service/figures';
import { QDCommodity, QDWatch } from '../../service/app.model';
import { commodityCode } from '../../service/strategy.text';

/**
 * Name and code lines of a commodity watch entry. Entries added from the chart screen carry
 * no name or code of their own, so the attached registry record names them. Only texts are shown.
 */
export function watchLabels(watch: QDWatch): { name: string; code: string } {
  const commodity = watch['commodity'] as QDCommodity | undefined;
  return {
    name: shownText(watch.comNm) || shownText(commodity?.chineseNm),
    code: shownText(watch.comNo) || (commodity ? commodityCode(commodity) : ''),
  };
}
