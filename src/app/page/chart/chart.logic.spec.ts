/*
 * Checks the text and address builders of the commodity chart: which rule page a commodity opens,
 * when the report frame must stay blank, and how a reply of uncertain form becomes a trade end
 * time. Values of the wrong type are passed on purpose.
 */
import { reportAddress, ruleAddress, ruleTitle, tradeTimeText } from './chart.logic';

describe('commodity chart rules', () => {
  // Types 3 and 4 each share one page whatever the id; for the futures the id names the page, so
  // 12 opens 12.html.
  it.each([
    ['a US stock', { id: 101, typeId: 3 }, 'https://help.test/rules/ruleMg.html'],
    ['another US stock', { id: 117, typeId: 3 }, 'https://help.test/rules/ruleMg.html'],
    ['a HK stock', { id: 201, typeId: 4 }, 'https://help.test/rules/ruleGg.html'],
    ['a domestic future', { id: 1, typeId: 1 }, 'https://help.test/rules/1.html'],
    ['a foreign future', { id: 12, typeId: 2 }, 'https://help.test/rules/12.html'],
  ])('%s opens its rule page', (_case, commodity, address) => {
    expect(ruleAddress('https://help.test/', commodity)).toBe(address);
  });

  it.each([
    ['腾讯控股', '腾讯控股交易规则'],
    [{ name: '腾讯控股' }, '交易规则'],
    [undefined, '交易规则'],
  ])('the rule page of %j is titled %s', (chineseNm, title) => {
    // The cast lets the table pass an object or undefined as the name; the title then keeps only
    // its fixed part.
    expect(ruleTitle({ chineseNm: chineseNm as string })).toBe(title);
  });
});

describe('report frame', () => {
  const page = 'http://localhost:8100';
  // An empty result means a blank frame. The id is escaped, so "a&b" stays one query value.
  it.each([
    ['known base and id', 'https://app.test/', 8123, 'https://app.test/applink/info/report.html?id=8123'],
    ['an id with reserved characters', 'https://app.test/', 'a&b', 'https://app.test/applink/info/report.html?id=a%26b'],
    ['base not configured yet', '', 8123, ''],
    ['symbol not in the dictionary', 'https://app.test/', undefined, ''],
    ['a relative base', 'app/', 8123, ''],
    ['a script base', 'javascript:alert(1)//', 8123, ''],
    ['the app\u2019s own origin', 'http://localhost:8100/', 8123, ''],
  ])('%s', (_case, appLink, id, address) => {
    expect(reportAddress(appLink, id, page)).toBe(address);
  });
});

describe('trade end time', () => {
  it.each([
    ['2026-12-28 23:59:00', '2026-12-28 23:59:00'],
    ['休市', '休市'],
    [1530, '1530'],
    [{ time: 1 }, ''],
    [null, ''],
    ['NaN', ''],
    [Number.NaN, ''],
    [1e21, ''],
    [['23:59'], ''],
  ])('%s shows as "%s"', (data, text) => {
    expect(tradeTimeText(data)).toBe(text);
  });
});
