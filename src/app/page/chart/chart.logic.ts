import { QDCommodity } from '../../service/app.model';
import { receivedFigure, shownText } from '../../service/figures';
import { HK_STOCKS, US_STOCKS } from '../../service/market';
import { frameAddress } from '../../service/web.gate';

/** The trading rules of a commodity under the help base: one page for US stocks, one for HK stocks, one per future. */
export function ruleAddress(helpUrl: string, commodity: Pick<QDCommodity, 'id' | 'typeId'>): string {
  if (commodity.typeId === US_STOCKS) return helpUrl + 'rules/ruleMg.html';
  if (commodity.typeId === HK_STOCKS) return helpUrl + 'rules/ruleGg.html';
  return `${helpUrl}rules/${commodity.id}.html`;
}

/** The title of the rule page: the commodity's name (when it is a text) and "交易规则". */
export function ruleTitle(commodity: Pick<QDCommodity, 'chineseNm'>): string {
  return shownText(commodity.chineseNm) + '交易规则';
}

/**
 * The report page of a security, or the empty text (a blank frame) while the app-link base is
 * unknown, when the symbol has no security id, or when the address would not pass the web gate.
 * A page of the app's own origin would run beside the app, so it stays blank too.
 */
export function reportAddress(appLink: string, securityId: unknown, pageOrigin: string): string {
  if (appLink === '' || securityId === undefined || securityId === null || securityId === '') return '';
  return frameAddress(`${appLink}applink/info/report.html?id=${encodeURIComponent(String(securityId))}`, pageOrigin);
}

/** The trade end time as the service words it (a number as received); a reply of another form shows nothing. */
export function tradeTimeText(data: unknown): string {
  return typeof data === 'number' ? receivedFigure(data) : shownText(data);
}
