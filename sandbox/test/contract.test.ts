// Every request path answers in its contract's shape; a bad token gives -6 and a bad parameter -1.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, Harness, login, start } from './helpers.ts';

/**
 * One server and one signed-in customer serve the whole file. They are filled in by the before
 * hook, which runs after the describe bodies have built their tables and titles, so these
 * variables may be read only inside test callbacks. At table-building time they are still
 * undefined.
 */
let h: Harness;
let token: string;
let customerId: number;

// Sign-in needs the running server, so the order is fixed. The outer parentheses are required: a
// statement that starts with a brace would be parsed as a block instead of a destructuring
// assignment.
before(async () => {
  h = await start();
  ({ id: customerId, token } = await login(h, DEMO.phone, DEMO.pwd));
});
after(() => h.close());

/**
 * An empty array passes, so this check suits replies that may rightly have no rows; listOf is the
 * stricter one.
 */
const isList = (v: unknown) => Array.isArray(v);
/**
 * The null test is needed because typeof null is also 'object', and the in operator throws on null
 * and on primitives such as the error number -6. Only presence counts: extra keys pass, and so
 * does a key whose value is null.
 */
const hasKeys = (...keys: string[]) => (v: any) => v !== null && typeof v === 'object' && keys.every((k) => k in v);
/**
 * The length test matters because every() is true for an empty array. A shape built here therefore
 * also demands that the demo customer has at least one matching row in the starting data.
 */
const listOf = (...keys: string[]) => (v: any) => isList(v) && v.length > 0 && v.every(hasKeys(...keys));

describe('trading API replies in its shapes, under both prefixes', () => {
  // Each entry holds a path, its query and a check on the parsed reply. The token is missing from
  // the queries on purpose: this array is built before sign-in, so the test adds it when it runs.
  const userGets: [string, Record<string, string | number>, (v: any) => boolean][] = [
    ['Customer/getMyInfo', {}, hasKeys('nickNm', 'balance', 'comCommission', 'sharesCommission', 'phoneNo', 'bankNo', 'trueNm', 'alipayNo')],
    ['Customer/GetSharesInfo', {}, hasKeys('matchSharesProfit', 'sharesNow', 'matchSharesBalance', 'sharesCtn', 'sharesNxt')],
    ['CustomerBalance/getRowsCus', { typeId: '', pageIdx: '0', pageRows: '0', hisDt1: '1970-10-10', hisDt2: '2999-12-31', fkNm: '', fkId: '', statusId: '', salesId: '' }, listOf('typeId', 'remark', 'hisDt', 'money')],
    ['CustomerWatchList/GetRowsCus', { comType: '', pageIdx: '0', pageRows: '0' }, listOf('id', 'comType', 'comTypeId', 'comNo', 'comNm')],
    ['commodity/getRowsCus', { statusId: '3', pageRows: '0', pageIdx: '0' }, listOf('id', 'comType', 'lots', 'buyPrice', 'sellPrice', 'upOrDown', 'odrSp1', 'odrSp2', 'profit', 'buyTime', 'fee', 'comCtn', 'userCtn', 'userMy')],
    ['commodity/getRowsCus', { statusId: '7', pageRows: '20', pageIdx: '1' }, listOf('id', 'sellTime', 'sellRsn', 'sellPrice', 'userCtn', 'userMy')],
    ['Shares/getRowsCus', { statusId: '<7', pageRows: '0', pageIdx: '0', order: 'id desc', id: '', sharesNo: '', buyDay1: '', buyDay2: '', sellDay1: '', sellDay2: '', operId: '', exdId: '', salesId: '', sharesTdCom: '' },
      listOf('id', 'sharesNo', 'sharesNm', 'sharesNum', 'sharesNow', 'sharesCtn', 'sharesCtnAdd', 'buyPrice', 'odrBp', 'odrSp1', 'odrSp2', 'statusId', 'isToday', 'buyTime', 'fee', 'nxtDays', 'sharesNxt', 'userCtn', 'userMy', 'profit')],
    ['Shares/getRowsCus', { statusId: '7', pageRows: '20', pageIdx: '1', order: 'id desc' }, listOf('id', 'statusId', 'sellPrice', 'sellTime', 'sellRsn')],
    ['Shares/GetCusFeeInfos', {}, (v) => typeof v === 'string' && v.split(',').length === 3 && v.split(',').every((n: string) => !Number.isNaN(Number(n)))],
  ];

  // Nine entries under two prefixes give eighteen tests, so a route that answers under one prefix
  // only fails by name.
  for (const prefix of ['/dcc/Com.', '/api/Com.']) {
    for (const [path, query, shape] of userGets) {
      // The query is cut to 40 characters to keep titles short. Its first key still shows, which
      // tells apart the two commodity entries with statusId 3 and 7.
      test(`GET ${prefix}${path} ${JSON.stringify(query).slice(0, 40)}`, async () => {
        const a = await h.get(prefix + path, { ...query, lgnTkn: token });
        assert.equal(a.status, 200);
        // An error code is also sent with status 200, so only the shape check notices it; the
        // start of the body becomes the failure message.
        assert.ok(shape(a.json), a.text.slice(0, 200));
      });
    }
  }

  // every() would accept empty lists here. That the demo customer has both settled and open rows
  // is established by the listOf checks on the same path above.
  test('settled lists hold only settled strategies, the open list only open ones', async () => {
    const settled = (await h.apiGet('Shares/getRowsCus', { statusId: '7', pageRows: '20', pageIdx: '1', order: 'id desc', lgnTkn: token })).json;
    const open = (await h.apiGet('Shares/getRowsCus', { statusId: '<7', pageRows: '0', pageIdx: '0', order: 'id desc', lgnTkn: token })).json;
    assert.ok(settled.every((o: any) => o.statusId === 7));
    assert.ok(open.every((o: any) => o.statusId < 7));
    // The comparator is needed because sort() without one compares numbers as text and would put 9
    // after 10. Descending ids stand for newest first.
    assert.deepEqual(open.map((o: any) => o.id), [...open.map((o: any) => o.id)].sort((a: number, b: number) => b - a), 'newest first');
  });

  // None of these calls sends lgnTkn, so a route that began to ask for a token would answer -6 and
  // fail its type or shape check.
  test('public trading requests', async () => {
    assert.ok(listOf('id', 'fee')((await h.apiGet('CommodityKernel/getRmbExchange')).json));
    assert.ok(listOf('sharesNo')((await h.apiGet('SharesRisk/GetRowsCus')).json));
    assert.equal(typeof (await h.apiGet('CommodityKernel/getFee', { comType: 1, lots: 1, customerId })).json, 'number');
    // Here the amount itself is fixed: 10000 lots of type 101 must cost exactly 15, while the call
    // before it only asks for some number.
    assert.equal((await h.apiGet('CommodityKernel/getFee', { comType: 101, lots: 10000, customerId })).json, 15);
    assert.equal(typeof (await h.apiGet('CommodityKernel/getEndTime?comType=1')).json, 'string');
    assert.ok(isList((await h.apiGet('Shares/GetJydt')).json));
    assert.ok(isList((await h.apiGet('broadcast/getRowsCus', { typeId: '0', pageIdx: '1', pageRows: '1', agentId: '0' })).json));
  });
});

describe('config server, app server and news server', () => {
  for (const prefix of ['/dcc/Com.Broadcast/', '/config/Com.Broadcast/']) {
    test(`${prefix}ZpmInfo gives the payment template built on the caller's host`, async () => {
      const a = await h.get(`${prefix}ZpmInfo`, { regFrom: '14', lgnTkn: '', zpm: '2020629', regAppVer: '81' });
      // The braces around MONEY and CID have no dollar sign, so they stay in the expected text as
      // literal placeholders. The host part comes from h.origin, which is known only once the
      // server runs.
      assert.equal(a.json.WapPayUrl, `${h.origin}/sandbox/pay?money={MONEY}&cid={CID}`);
      // An unknown zpm is answered with the bare number 0 instead of an object, still as a normal
      // JSON reply.
      assert.equal((await h.get(`${prefix}ZpmInfo`, { zpm: 'other' })).json, 0);
      assert.equal((await h.get(`${prefix}GetKefu?typeId=1`)).json, `${h.origin}/app/applink/kefu.html`);
    });
  }

  test('GetConfig names the dictionary bucket in entry 1 and the app-link base in entry 10', async () => {
    const { response } = (await h.get('/api/DcConfig/GetConfig', { agentId: '0', appMktId: '2', appMktVer: '0' })).json;
    // Entries are read by position, not by name, so inserting or reordering entries ahead of these
    // two breaks the contract even if the values stay right.
    assert.equal(response[1].dcValue, `${h.origin}/oss/dict/`);
    assert.equal(response[10].dcValue, `${h.origin}/app/`);
  });

  test('an announcement of type 2 carries a page address with {lgnTkn}', async () => {
    const { response } = (await h.get('/api/Announcement/GetRowsAnno', { agentId: '0', pageRows: '0', pageIdx: '0' })).json;
    const page = response.find((a: any) => a.typeId === 2);
    assert.ok(page.cont.includes('{lgnTkn}'));
    // The address must be absolute, as new URL() throws on a relative one without a base. Taking
    // only the pathname drops host and query, so this proves that the page exists on this server,
    // not that it accepts the token.
    assert.equal((await h.get(new URL(page.cont.replace('{lgnTkn}', token)).pathname)).status, 200);
  });

  test('the news server answers under both bases', async () => {
    for (const base of ['/dcc/', '/api/']) assert.ok(isList((await h.get(`${base}News/GetList`)).json.data));
  });
});

describe('pages opened in the web view', () => {
  const pages = [
    '/help/rules/ruleMg.html', '/help/rules/ruleGg.html', '/help/rules/1.html', '/help/rules/6.html', '/help/rules/tradeRule.html',
    '/linksforapp/agreement.html', '/app/applink/moni/rule.html?token=x', '/app/applink/compart/index.html', '/app/applink/invite.html?id=',
    '/app/applink/help/center.html', '/app/applink/activity.html', '/app/applink/conditions.html', '/app/applink/help/index.html',
    '/app/applink/info/report.html?id=300001', '/app/applink/kefu.html', '/ai-stock/wechat_stock/', '/ai-market/zgpfx.html',
  ];
  for (const p of pages) {
    test(p, async () => {
      const a = await h.get(p);
      assert.equal(a.status, 200);
      // The pattern is anchored only at the start, so a charset after text/html is allowed.
      assert.match(a.headers.get('content-type')!, /^text\/html/);
      assert.match(a.text, /<html lang="zh-CN">/);
    });
  }

  test('the policy picture is served under its encoded .png name as an image', async () => {
    // The file name is not ASCII, so it is percent-encoded here and the server has to decode it to
    // find the picture. Any image subtype is accepted, whatever the .png ending says.
    const a = await h.get(`/policy-oss/yinsi/${encodeURIComponent('隐私政策.png')}`);
    assert.equal(a.status, 200);
    assert.match(a.headers.get('content-type')!, /^image\//);
  });

  test('rule pages exist only for futures', async () => {
    // Number 101 must be missing, while numbers 1 and 6 are among the pages served above.
    assert.equal((await h.get('/help/rules/101.html')).status, 404);
  });
});

describe('a bad token answers -6', () => {
  // Twenty requests, each tried with four kinds of bad token inside one test. A new request that
  // needs a signed-in customer belongs in this table.
  const userRequests: [method: 'GET' | 'POST', path: string, params: Record<string, unknown>][] = [
    ['GET', 'Customer/getMyInfo', {}],
    ['GET', 'Customer/GetSharesInfo', {}],
    ['POST', 'Customer/modifyBank', { trueNm: '张三', bankNm: '中国银行 上海支行', bankNo: '6222020000000000', idCard: '110101199001011234' }],
    ['POST', 'Customer/modifyPwd', { phoneNo: 13800138000, pwd: 'abcdef', code: 123456 }],
    ['POST', 'Customer/modifyAlipay', { alipayNo: 'a@b.c' }],
    ['GET', 'CustomerBalance/getRowsCus', { typeId: '', pageIdx: '0', pageRows: '0', hisDt1: '1970-10-10', hisDt2: '2999-01-01' }],
    ['POST', 'CustomerBalance/drawMoney', { money: 100 }],
    ['GET', 'CustomerWatchList/GetRowsCus', { comType: '', pageIdx: '0', pageRows: '0' }],
    ['POST', 'CustomerWatchList/Add', { comTypeId: 1, comNo: '', comNm: '' }],
    ['POST', 'CustomerWatchList/Delete', { id: 1 }],
    ['POST', 'commodity/add', { comType: 1, lots: 1, odrSp2: 200, upOrDown: 0, isNxt: '' }],
    ['POST', 'commodity/modify', { id: 1, odrSp1: 100, odrSp2: 100 }],
    ['POST', 'commodity/askSell', { id: 1 }],
    ['GET', 'commodity/getRowsCus', { statusId: '3', pageRows: '0', pageIdx: '0' }],
    ['GET', 'Shares/GetCusFeeInfos', {}],
    ['POST', 'Shares/add', { sharesNo: 'sz000001', sharesNm: '平安银行', sharesNow: 10000, sharesCtn: 2500, odrBp: 0, feeCommission: 0 }],
    ['POST', 'Shares/delete', { id: 1 }],
    ['POST', 'Shares/askSellCus', { id: 1, sellRsn: '申请卖出' }],
    ['POST', 'Shares/modifyOdrSpCus', { id: 1, odrSp1: 20, odrSp2: 5, sharesCtn: 0 }],
    ['GET', 'Shares/getRowsCus', { statusId: '<7', pageRows: '0', pageIdx: '0', order: 'id desc' }],
  ];
  // The last case is an object where text is expected, as a JSON body can carry one. It must end
  // in the same -6 as a missing, empty or unknown token, not in a server error.
  const badTokens: [string, Record<string, unknown>][] = [['missing', {}], ['empty', { lgnTkn: '' }], ['unknown', { lgnTkn: 'f'.repeat(64) }], ['not text', { lgnTkn: { $ne: null } }]];

  for (const [method, path, params] of userRequests) {
    test(`${method} ${path}`, async () => {
      for (const [, tokenPart] of badTokens) {
        const a = method === 'GET'
          ? await h.apiGet(path, { ...params, ...tokenPart } as Record<string, string>)
          : await h.apiPost(path, { ...params, ...tokenPart });
        // Four token variants share one test, so the message names the variant that failed.
        assert.equal(a.json, -6, `${JSON.stringify(tokenPart)} → ${a.text}`);
      }
    });
  }

  test('an expired token answers -6', async () => {
    // A second server with a token lifetime of zero makes the token stale at once, without waiting
    // and without touching the session the other tests share. The finally block closes it even
    // when the assertion fails.
    const late = await start({ tokenTtlHours: 0 });
    try {
      const { token: stale } = await login(late, DEMO.phone, DEMO.pwd);
      assert.equal((await late.apiGet('Customer/getMyInfo', { lgnTkn: stale })).json, -6);
    } finally {
      await late.close();
    }
  });
});

describe('one paging rule for every list', () => {
  // Paging is left out of these queries because the test adds it; five lists under two prefixes
  // give ten tests.
  const lists: [string, Record<string, string>][] = [
    ['CustomerBalance/getRowsCus', { typeId: '', hisDt1: '1970-10-10', hisDt2: '2999-12-31' }],
    ['CustomerWatchList/GetRowsCus', { comType: '' }],
    ['commodity/getRowsCus', { statusId: '7' }],
    ['Shares/getRowsCus', { statusId: '7', order: 'id desc' }],
    ['broadcast/getRowsCus', { typeId: '0', agentId: '0' }],
  ];
  // Each pair is rows, then page. 1001 rows and page 1000001 lie one past the limits of 1000 and
  // 1000000. The text 1e3 would convert to the allowed number 1000, yet must be refused for its
  // form.
  const absurd = [['1000000000', '100000000000'], ['1001', '1'], ['20', '1000001'], ['-1', '1'], ['1', '1e3']];
  for (const prefix of ['/dcc/Com.', '/api/Com.']) {
    for (const [path, query] of lists) {
      test(`${prefix}${path} refuses absurd paging with -1 and answers the largest allowed page`, async () => {
        for (const [pageRows, pageIdx] of absurd) {
          const a = await h.get(prefix + path, { ...query, pageRows, pageIdx, lgnTkn: token });
          assert.deepEqual([a.status, a.json], [200, -1], `${pageRows} rows, page ${pageIdx}: ${a.text.slice(0, 80)}`);
        }
        // Both values sit exactly on their limits, so the request is valid. Such a page starts
        // near the billionth row, far past the data, and the answer must be an empty list, not -1.
        const last = await h.get(prefix + path, { ...query, pageRows: '1000', pageIdx: '1000000', lgnTkn: token });
        assert.deepEqual([last.status, last.json], [200, []]);
      });
    }
  }
});

describe('a bad parameter answers -1', () => {
  // The first item of each entry is the test title. Many values are near misses: capital 12345 is
  // no multiple of 10000 (万), and 10.001 has one decimal too many for cents.
  const cases: [string, 'GET' | 'POST', string, Record<string, unknown>][] = [
    ['sign-in without a password', 'GET', 'Customer/login', { phoneNo: '13800138000' }],
    ['watch list with a text for a number', 'GET', 'CustomerWatchList/GetRowsCus', { comType: 'x', pageIdx: '0', pageRows: '0' }],
    ['ledger with a bad date', 'GET', 'CustomerBalance/getRowsCus', { typeId: '', hisDt1: '1970-10-10', hisDt2: "2025-01-01' OR 1=1 --" }],
    ['ledger with an unknown type', 'GET', 'CustomerBalance/getRowsCus', { typeId: '9', hisDt1: '1970-10-10', hisDt2: '2999-01-01' }],
    ['commodity list with an unknown filter', 'GET', 'commodity/getRowsCus', { statusId: '5', pageRows: '0', pageIdx: '0' }],
    ['A-share list with an SQL-looking order', 'GET', 'Shares/getRowsCus', { statusId: '<7', order: 'id; DROP TABLE customers' }],
    ['A-share list with a bad filter', 'GET', 'Shares/getRowsCus', { statusId: '<7 OR 1', order: 'id desc' }],
    ['commodity order on an unknown commodity', 'POST', 'commodity/add', { comType: 999, lots: 1, odrSp2: 200, upOrDown: 0, isNxt: '' }],
    ['commodity order with lots not on offer', 'POST', 'commodity/add', { comType: 1, lots: 3, odrSp2: 200, upOrDown: 0, isNxt: '' }],
    ['commodity order with a stop-loss above the options', 'POST', 'commodity/add', { comType: 1, lots: 1, odrSp2: 5000, upOrDown: 0, isNxt: '' }],
    ['commodity order without a direction', 'POST', 'commodity/add', { comType: 1, lots: 1, odrSp2: 200, isNxt: '' }],
    ['A-share order with a null reservation price', 'POST', 'Shares/add', { sharesNo: 'sz000001', sharesNm: '平安银行', sharesNow: 10000, sharesCtn: 2500, odrBp: null, feeCommission: 0 }],
    ['A-share order on an unknown code', 'POST', 'Shares/add', { sharesNo: 'sz999999', sharesNm: 'x', sharesNow: 10000, sharesCtn: 2500, odrBp: 0, feeCommission: 0 }],
    ['A-share order with capital not in 万', 'POST', 'Shares/add', { sharesNo: 'sz000001', sharesNm: '平安银行', sharesNow: 12345, sharesCtn: 2500, odrBp: 0, feeCommission: 0 }],
    ['withdrawal of a negative amount', 'POST', 'CustomerBalance/drawMoney', { money: -100 }],
    ['withdrawal of fractions of a cent', 'POST', 'CustomerBalance/drawMoney', { money: 10.001 }],
    ['watch entry with a bad share code', 'POST', 'CustomerWatchList/Add', { comTypeId: '0', comNo: 'xx1234', comNm: 'x' }],
    ['alipay binding with nothing', 'POST', 'Customer/modifyAlipay', { alipayNo: '' }],
    ['bank binding with a bad card number', 'POST', 'Customer/modifyBank', { trueNm: '张三', bankNm: '中国银行 x', bankNo: 'abc', idCard: '110101199001011234' }],
  ];
  for (const [name, method, path, params] of cases) {
    test(name, async () => {
      // A good token goes with every case, so the -1 can only be the verdict on the parameters and
      // is not hidden by a -6.
      const withToken = { ...params, lgnTkn: token };
      const a = method === 'GET' ? await h.apiGet(path, withToken as Record<string, string>) : await h.apiPost(path, withToken);
      assert.equal(a.json, -1, a.text);
    });
  }

  test('a body that is not JSON carries no token and answers -6', async () => {
    // The raw text does contain the good token, but a body that cannot be parsed yields none, so
    // the answer is the token error and not the parameter error.
    assert.equal((await h.post('/dcc/Com.commodity/modify', `{"lgnTkn":"${token}", broken`)).json, -6);
  });

  test('registration with a short password answers id -1', async () => {
    // Registration wraps its error code in an object with id, so a bare -1 would be wrong here.
    assert.deepEqual((await h.apiPost('Customer/reg', { phoneNo: 13912345678, pwd: '12345', code: 123456 })).json, { id: -1 });
  });
});

describe('cross-origin access', () => {
  test('a preflight from the app origin is answered 204 with the needed headers', async () => {
    // Node's fetch, unlike a browser's, lets the caller set Origin and send a preflight by hand,
    // which is how these two tests play the browser's part.
    const res = await fetch(`${h.origin}/dcc/Com.commodity/add`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.match(res.headers.get('access-control-allow-methods')!, /POST/);
    assert.match(res.headers.get('access-control-allow-headers')!, /Content-Type/i);
  });

  test('a foreign origin gets no CORS headers, and neither do the sandbox pages', async () => {
    const foreign = await fetch(`${h.origin}/dcc/Com.CommodityKernel/getRmbExchange`, { headers: { Origin: 'http://evil.example' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // The origin is the one accepted above, so the missing header is due to the path: a browser
    // would not let even the app's own scripts read this outbox.
    const outbox = await fetch(`${h.origin}/sandbox/sms.json`, { headers: { Origin: 'http://localhost:8100' } });
    assert.equal(outbox.headers.get('access-control-allow-origin'), null);
  });
});
