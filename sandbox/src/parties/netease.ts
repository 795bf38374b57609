// NetEase Money's A-share chart data: JSONP replies of today's minutes and a year's daily bars.

import { SHARES } from '../catalogue.ts';
import { compactDate } from '../clock.ts';
import { Context } from '../context.ts';
import { Reply, Router, json, notFound, text } from '../http.ts';

/**
 * Serves two GET routes that work alike: a seven-digit code is cut from the path, quoteCode turns
 * it into the prefixed form, and that picks both the catalogue entry and the market's rows. If one
 * of them is missing the answer is notFound; otherwise jsonp shapes the reply by the callback
 * parameter. The symbol sent back is the code without its leading exchange digit.
 */
const CALLBACK = /^[A-Za-z_$][\w$.]{0,63}$/;
const SESSION_SLOTS = 241;

/** "0600519" → "sh600519", "1000001" → "sz000001". */
function quoteCode(neteaseCode: string): string | undefined {
  const m = /^([01])(\d{6})$/.exec(neteaseCode);
  return m ? (m[1] === '0' ? 'sh' : 'sz') + m[2] : undefined;
}

/** Wraps the reply in a call of the named function; only a plain name is accepted, so nothing else can be injected. */
function jsonp(callback: string | null, value: unknown): Reply {
  // No callback parameter means plain JSON. One that is present but empty is not null and gets the
  // 400 below.
  if (callback === null) return json(value);
  if (!CALLBACK.test(callback)) return text('Bad Request', 'text/plain; charset=utf-8', 400);
  return text(`${callback}(${JSON.stringify(value)});`, 'application/javascript; charset=utf-8');
}

export function mountNetease(router: Router, { market, clock }: Context): void {
  const todayBase = '/netease/data/hs/time/today/';
  router.on('GET', `${todayBase}*`, (req) => {
    const neteaseCode = /^(\d{7})\.json$/.exec(req.path.slice(todayBase.length))?.[1] ?? '';
    const code = quoteCode(neteaseCode);
    const entry = SHARES.find((s) => s.code === code);
    const minutes = code ? market.sessionRows(code) : undefined;
    if (!entry || !minutes) return notFound();
    const rows = minutes.rows;
    // count stays at SESSION_SLOTS however few rows there are, while lastVolume adds up column 3
    // of the rows present.
    return jsonp(req.query.get('callback'), {
      symbol: neteaseCode.slice(1),
      name: entry.name,
      data: rows,
      yestclose: minutes.preClose,
      count: SESSION_SLOTS,
      date: compactDate(clock()),
      lastVolume: rows.reduce((sum, r) => sum + r[3], 0),
    });
  });

  const historyBase = '/netease/data/hs/kline/day/history/';
  router.on('GET', `${historyBase}*`, (req) => {
    // For example 2024/0600519.json asks for the 2024 rows of sh600519.
    const m = /^(\d{4})\/(\d{7})\.json$/.exec(req.path.slice(historyBase.length));
    const code = m ? quoteCode(m[2]) : undefined;
    const entry = SHARES.find((s) => s.code === code);
    const rows = m && code ? market.yearRows(code, Number(m[1])) : undefined;
    if (!m || !entry || !rows) return notFound();
    return jsonp(req.query.get('callback'), { symbol: m[2].slice(1), name: entry.name, data: rows });
  });
}
