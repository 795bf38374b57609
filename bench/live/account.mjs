// Sets up the benchmark's trader through the sandbox's own API: a fresh customer with a large
// balance, one open commodity strategy on every commodity and twenty held A-share strategies.

/** The trading API of one sandbox. */
export function tradingApi(origin) {
  // Reads the body as text first, so that an error can quote it and an empty body becomes null,
  // where response.json() would throw.
  const reply = async (response) => {
    const text = await response.text();
    if (!response.ok) throw new Error(`sandbox answered ${response.status}: ${text}`);
    return text.trim() === '' ? null : JSON.parse(text);
  };
  return {
    origin,
    get: (path, query = {}) => fetch(`${origin}/dcc/Com.${path}?${new URLSearchParams(query)}`).then(reply),
    post: (path, body) =>
      fetch(`${origin}/dcc/Com.${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(reply),
    // Unlike get and post, this returns the body whatever the status; form hands back the raw
    // response, so its caller checks ok.
    text: (path) => fetch(`${origin}${path}`).then((response) => response.text()),
    form: (path, fields) =>
      fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) }),
  };
}

/**
 * The steps depend on each other: the picture code is validated before the message outbox is read
 * for the registration code, and login comes last because it supplies the token.
 */
async function register(api, phoneNo, pwd) {
  const svg = await api.text(`/dcc/Com.Code/GetPic?phoneNo=${phoneNo}&v=1`);
  // Joins the text elements in document order: elements holding 4 and 7 give 47.
  const code = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]).join('');
  if ((await api.get('Code/ValidPic', { phoneNo, code, action: 1, agentId: '0' })) !== 0) throw new Error('picture code refused');
  const outbox = JSON.parse(await api.text(`/sandbox/sms.json?phoneNo=${phoneNo}`));
  const registered = await api.post('Customer/reg', { phoneNo, pwd, code: outbox[0].code });
  if (!(registered?.id > 0)) throw new Error(`registration refused: ${JSON.stringify(registered)}`);
  const session = await api.get('Customer/login', { phoneNo, pwd });
  return { id: session.id, token: session.lgnTkn };
}

/** One strategy per commodity: the first quantity that buys at least 100 shares, the largest stop-loss, no practical stop-profit. */
async function openCommodities(api, token, commodities) {
  let opened = 0;
  for (const commodity of commodities) {
    const choices = commodity.lots.split(',').map(Number);
    const largestStop = Math.max(...commodity.stopLoss.split(',').map(Number));
    for (const lots of choices) {
      // Scales the stop with the quantity: a largest stop of 1000, a first quantity of 1 and lots
      // of 2 give 2000.
      const odrSp2 = (largestStop * lots) / choices[0];
      const result = await api.post('commodity/add', { comType: commodity.id, lots, odrSp2, upOrDown: opened % 3 === 2 ? 1 : 0, isNxt: commodity.typeId > 2 ? '0' : '', lgnTkn: token });
      if (result === 0) {
        opened++;
        break;
      }
      // Only -16 moves on to the next quantity; a commodity that gets it for every quantity is
      // passed over without an error.
      if (result !== -16) throw new Error(`commodity ${commodity.id} refused: ${result}`);
    }
  }
  // The add call's result is used only as a code, so the open orders are listed here to get the
  // ids that modify needs.
  const open = await api.get('commodity/getRowsCus', { statusId: '3', pageRows: 0, pageIdx: 0, lgnTkn: token });
  for (const order of open) await api.post('commodity/modify', { id: order.id, odrSp1: 1e7, odrSp2: order.comCtn * 0.8, lgnTkn: token });
  return open.length;
}

/** Twenty A-shares at market, each with the capital that buys at least 100 shares. */
async function openShares(api, token, codes) {
  for (const sharesNo of codes) {
    const line = await api.text(`/sina-hq/list=${sharesNo}`);
    // The price is the fourth comma-separated field inside the quotes.
    const price = Number(line.split('"')[1].split(',')[3]);
    // Rounds up to a multiple of 10,000: a price of 1500 gives 165,000 and so 170,000, enough for
    // 113 shares.
    const sharesNow = Math.ceil((price * 110) / 10000) * 10000;
    const result = await api.post('Shares/add', { sharesNo, sharesNm: '', sharesNow, sharesCtn: sharesNow / 4, odrBp: 0, feeCommission: 0, lgnTkn: token });
    if (result !== 0) throw new Error(`share ${sharesNo} refused: ${result}`);
  }
  for (;;) {
    const rows = await api.get('Shares/getRowsCus', { statusId: '<7', pageRows: 0, pageIdx: 0, order: 'id desc', lgnTkn: token });
    // Polls every 200 ms, with no time limit, until every row has status 3. An empty list would
    // pass at once and return 0.
    if (rows.every((row) => row.statusId === 3)) return rows.length;
    await new Promise((done) => setTimeout(done, 200));
  }
}

export const SHARE_CODES = [
  'sh600519', 'sz000001', 'sh601318', 'sh600036', 'sz000858', 'sz300750', 'sz002594', 'sh600276', 'sh601012', 'sz000333',
  'sh600900', 'sh601888', 'sz300059', 'sz002415', 'sh600030', 'sz000651', 'sh601166', 'sh600887', 'sh603288', 'sz300015',
];

export async function setUpTrader(api) {
  // The prefix and the last nine digits of the millisecond clock make 11 digits, which repeat only
  // after about 11.6 days.
  const phoneNo = `16${String(Date.now()).slice(-9)}`;
  const session = await register(api, phoneNo, 'bench-pass-1');
  // The balance is paid in before any order is placed.
  const paid = await api.form('/sandbox/pay', { money: '5000000', cid: String(session.id) });
  if (!paid.ok) throw new Error('recharge refused');
  const commodities = JSON.parse(await api.text('/oss/chart/infos/coms.txt'));
  const commodityCount = await openCommodities(api, session.token, commodities);
  const sharesCount = await openShares(api, session.token, SHARE_CODES);
  return { session, commodityCount, sharesCount };
}
