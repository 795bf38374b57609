// Pages the app opens in its web view: rules, agreements, app-link pages, customer service,
// the two AI-diagnosis pages and the policy picture.

import { COMMODITIES, CURRENCIES } from '../catalogue.ts';
import { Context } from '../context.ts';
import { Reply, Router, html, notFound, text } from '../http.ts';
import { policyPicture } from '../picture.ts';
import { SECURITIES } from './dict-bucket.ts';

/**
 * Builds the web-view pages as whole HTML texts and registers them as GET routes. Fixed pages come
 * from a table of titles and bodies, while commodity rules and reports are looked up by id in the
 * catalogue or in SECURITIES; page then puts each into the same shell. Plain text becomes markup
 * through paragraphs and rows, which escape it with escapeHtml, because page inserts body and
 * script unchanged. The escaping writes a character as its numeric reference, so it serves element
 * text and quoted attributes alike.
 */
export const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** One simple Chinese page; `body` is trusted markup, everything from outside must be escaped first. */
export function page(title: string, body: string, script = ''): Reply {
  // The script goes in after the body because it runs as soon as it is parsed: the elements it
  // looks up must already exist.
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:16px;color:#222;line-height:1.7;background:#fff}
h1{font-size:20px;margin:0 0 12px}h2{font-size:16px;margin:16px 0 4px}p,li{font-size:14px}table{border-collapse:collapse;width:100%}
td{border-bottom:1px solid #eee;padding:6px 0;font-size:14px}td:last-child{text-align:right}.note{color:#888;font-size:12px}
button{width:100%;padding:12px;border:0;border-radius:6px;background:#d61518;color:#fff;font-size:16px}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}<p class="note">沙盒环境页面，内容仅供测试。</p>${script}</body></html>`);
}

/**
 * Each argument becomes its own paragraph. Tags in an argument would show as text, so a body with
 * links, such as that of conditions.html, is written as markup instead.
 */
const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('');
/**
 * Numbers pass through String, which drops trailing zeros: 1.50 shows as 1.5. A value that needs
 * fixed decimals or a unit must come as text.
 */
const rows = (pairs: [string, string | number][]) =>
  `<table>${pairs.map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(String(v))}</td></tr>`).join('')}</table>`;

/**
 * Keyed by full request path. The bodies are finished markup, built once when the module loads;
 * the titles must stay plain text, since page escapes them.
 */
const STATIC_PAGES: Record<string, [title: string, body: string]> = {
  '/help/rules/ruleMg.html': ['美股交易规则', paragraphs('交易标的：美国上市股票。', '交易方式：按操盘资金（万元）买入整百股，可选择自动递延。', '止损：按所选止损金额触发，市价卖出；止盈为止损金额的五倍。', '履约保证金：止损金额的1.25倍，卖出后解冻。')],
  '/help/rules/ruleGg.html': ['港股交易规则', paragraphs('交易标的：香港上市股票。', '交易方式：按操盘资金（万元）买入整百股，可选择自动递延。', '止损：按所选止损金额触发，市价卖出；止盈为止损金额的五倍。', '履约保证金：止损金额的1.25倍，卖出后解冻。')],
  '/help/rules/tradeRule.html': ['A股交易规则', paragraphs('交易时间：交易日 9:30–11:30，13:00–15:00（沙盒全天开放）。', '买入方式：即时买入、预约低买、预约追高。', '当日买入的股票下一交易日方可卖出。', '触发止损：履约保证金的0.8倍；追加保证金可降低低卖价与递延条件。', '递延：持仓过夜按每万元操盘资金收取递延费。')],
  '/linksforapp/agreement.html': ['风险协议', paragraphs('一、策略交易使用平台提供的操盘资金，盈亏由您按协议承担。', '二、亏损达到止损金额时，平台将以市价委托方式卖出。', '三、履约保证金在策略结束后按结算结果解冻。', '四、请您充分了解交易风险后再参与。')],
  '/app/applink/moni/rule.html': ['模拟大赛规则', paragraphs('参赛者使用模拟资金交易，按清算价值排名。', '每日可交易次数有限，请合理安排。')],
  '/app/applink/compart/index.html': ['活动专区', paragraphs('新用户注册即可参加模拟大赛。', '邀请好友注册，双方均可获得抵用金。')],
  '/app/applink/invite.html': ['邀请好友', paragraphs('把 App 分享给好友，好友注册后您将获得奖励。')],
  '/app/applink/help/center.html': ['帮助中心', paragraphs('如何充值：在“我的”中点击“存入资金”。', '如何提现：先绑定支付宝账号，再在“提取资金”中提交。', '如何点买：在行情页打开品种，点击“交易”。')],
  '/app/applink/help/index.html': ['客服中心', paragraphs('客服时间：交易日 9:00–21:00。', '客服电话：400-000-0000（沙盒）。')],
  '/app/applink/activity.html': ['活动中心', paragraphs('当前活动：模拟大赛进行中。')],
  '/app/applink/conditions.html': ['相关协议', '<ul><li><a href="/linksforapp/agreement.html">风险协议</a></li><li>用户协议与隐私政策</li></ul>'],
  '/app/applink/kefu.html': ['在线客服', paragraphs('您好，这里是 Quendry证券在线客服（沙盒）。', '请描述您的问题，我们会尽快回复。')],
  '/app/applink/notice.html': ['模拟大赛公告', paragraphs('模拟大赛火热进行中，登录后即可参赛。', '比赛按清算价值排名，前三名有奖励。')],
  '/ai-market/zgpfx.html': ['AI诊断 · 大盘', paragraphs('今日市场情绪：中性。', '沪深300处于震荡区间，建议控制仓位。')],
};

function commodityRules(id: number): Reply | undefined {
  // Commodities with a typeId above 2 have no rules page. They give undefined just like an unknown
  // id, and the route turns that into notFound.
  const c = COMMODITIES.find((x) => x.id === id && x.typeId <= 2);
  if (!c) return undefined;
  // comFeeType is matched against currency ids: it decides the currency shown after the profit per
  // point.
  const currency = CURRENCIES.find((x) => x.id === c.comFeeType)?.name ?? '';
  return page(`${c.chineseNm}交易规则`, rows([
    ['品种', `${c.chineseNm} ${c.symbol}${c.ctc ? `-${c.ctc}` : ''}`],
    ['最小变动价位', c.minChange],
    ['每点盈亏', `${c.profit} ${currency}/手`],
    ['可选手数', c.lots.replace(/,/g, '、')],
    ['服务费', `${c.fee} 元/手`],
    ['交易时间', '全天（沙盒）'],
  ]));
}

function report(id: string | null): Reply {
  // Ids are compared as text, so a missing parameter (null) finds nothing, and neither does
  // 0300001, while 300001 finds the first share. No match still gives a readable page, not
  // notFound.
  const sec = SECURITIES.find((s) => String(s.id) === id);
  if (!sec) return page('财务资料', paragraphs('暂无该证券的资料。'));
  // Only the name and the symbol depend on the security; the figures are the same for all.
  return page(`${sec.chnNm} 财务资料`, rows([['代码', sec.symbol], ['营业收入（亿元）', 128.6], ['净利润（亿元）', 23.4], ['每股收益（元）', 1.52], ['净资产收益率', '14.8%']]));
}

// The share code arrives in the address's fragment, which only the page itself can read.
const DIAGNOSIS_SCRIPT = `<script>
const code = (location.hash.match(/#\\/([A-Za-z0-9_$]+)/) || [])[1] || '';
document.getElementById('code').textContent = code || '未指定';
</script>`;

export function mountPages(router: Router, { settings }: Context): void {
  for (const [path, [title, body]] of Object.entries(STATIC_PAGES)) router.on('GET', path, () => page(title, body));
  // A file name that is not digits plus .html is looked up as -1. The fixed pages in this folder
  // have letters in their names, so the pattern cannot take one of them for a commodity.
  router.on('GET', '/help/rules/*', (req) => commodityRules(Number(/^(\d+)\.html$/.exec(req.path.slice('/help/rules/'.length))?.[1] ?? -1)) ?? notFound());
  router.on('GET', '/app/applink/info/report.html', (req) => report(req.query.get('id')));
  // The element id must stay "code", because DIAGNOSIS_SCRIPT fills that element: an address
  // ending in #/sh600519 shows sh600519.
  router.on('GET', '/ai-stock/wechat_stock/', () => page('AI诊断', '<p>股票代码：<b id="code"></b></p>' + paragraphs('综合评分：72分。', '技术面：短期均线向上，量能温和。', '资金面：主力资金小幅流入。'), DIAGNOSIS_SCRIPT));
  // Percent-encoded, so that a file name with spaces or Chinese characters is registered in the
  // form it has in an address.
  router.on('GET', `/policy-oss/yinsi/${encodeURIComponent(settings.policyFile)}`, () => text(policyPicture(), 'image/svg+xml'));
}
