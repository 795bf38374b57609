// The trading API, served under both server-set prefixes: customers and codes, funds,
// the watch list, commodity and A-share strategies, the risk list and notices.

import { A_SHARE_FEES, CURRENCIES, RISK_SHARES } from '../catalogue.ts';
import { dateText } from '../clock.ts';
import {
  ALREADY_REGISTERED, BAD_PARAM, FAILED, NO_RIGHT, OK, SIGN_IN_AGAIN, TOO_OFTEN, WRONG_CODE,
} from '../codes.ts';
import { Context } from '../context.ts';
import { COMMODITY_STATUS } from '../commodity-book.ts';
import { Handler, Reply, Request, Router, json, text } from '../http.ts';
import { limitOffset, pagingOf } from '../paging.ts';
import { Params } from '../params.ts';
import { codePicture } from '../picture.ts';

/**
 * Both prefixes end in a dot, so the route `Customer/login` is served as `/dcc/Com.Customer/login`
 * and `/api/Com.Customer/login`. The same handler object answers both, over the same accounts and
 * database.
 */
export const TRADING_PREFIXES = ['/dcc/Com.', '/api/Com.'];

/**
 * Many routes answer with a bare JSON number, a result code, in place of an object or list.
 */
const code = (n: number): Reply => json(n);
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Eight characters in all, which is why the watch list reads `comNo` with a limit of 8.
 */
const SHARE_CODE = /^(sh|sz)\d{6}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 64;

/**
 * `customerId` comes from the session token, not from a request field, so handlers can use it as
 * the owner in queries and engine calls.
 */
type UserHandler = (customerId: number, p: Params, req: Request) => Reply | Promise<Reply>;

/**
 * Handlers are first collected in `routes` and reach the router in the loop at the end, so one
 * entry serves every prefix.
 */
export function mountTrading(router: Router, ctx: Context): void {
  const { accounts, funds, engine, market, db } = ctx;

  /** A request made for the signed-in customer: -6 unless `lgnTkn` names a live session. */
  const forUser = (handler: UserHandler): Handler => (req) => {
    // `Params.of` reads the body of a POST and the query otherwise, so `lgnTkn` has to travel with
    // the other parameters. A missing, empty or over-long token ends in the same answer as an
    // unknown one.
    const p = Params.of(req);
    const token = p.text('lgnTkn', 128);
    const customerId = token ? accounts.customerIdOf(token) : undefined;
    return customerId === undefined ? code(SIGN_IN_AGAIN) : handler(customerId, p, req);
  };
  // For routes that need no session: the parameters are parsed, but no customer is looked up.
  const open = (handler: (p: Params, req: Request) => Reply | Promise<Reply>): Handler => (req) => handler(Params.of(req), req);

  const routes: [method: 'GET' | 'POST', path: string, handler: Handler][] = [];
  const get = (path: string, handler: Handler) => routes.push(['GET', path, handler]);
  const post = (path: string, handler: Handler) => routes.push(['POST', path, handler]);
  // The rule for a new password: 6 to 64 characters, anything else gives undefined. Sign-in reads
  // `pwd` without the lower limit, so a five-character password there is a failed sign-in and not
  // a bad parameter.
  const password = (p: Params) => {
    const pwd = p.text('pwd', PASSWORD_MAX);
    return pwd !== undefined && pwd.length >= PASSWORD_MIN ? pwd : undefined;
  };

  // ---- customer ----------------------------------------------------------------------

  get('Customer/login', open(async (p) => {
    const phoneNo = p.text('phoneNo', 20);
    const pwd = p.text('pwd', PASSWORD_MAX);
    if (!phoneNo || !pwd) return code(BAD_PARAM);
    const signedIn = await accounts.signIn(phoneNo, pwd);
    if (!signedIn) return code(FAILED);
    const { customer, token } = signedIn;
    return json({ id: customer.id, lgnTkn: token, nickNm: customer.nickNm, phoneNo: customer.phoneNo });
  }));

  // This route wraps its result in `{ id }` even on failure: the value is either the new
  // customer's id or an error code. `sms` is compared with undefined because an empty code is well
  // formed and is left for `register` to judge.
  post('Customer/reg', open(async (p) => {
    const phoneNo = p.phone('phoneNo');
    const pwd = password(p);
    const sms = p.digits('code');
    if (!phoneNo || !pwd || sms === undefined) return json({ id: BAD_PARAM });
    const id = await accounts.register(phoneNo, pwd, sms);
    return json({ id: id === 'registered' ? ALREADY_REGISTERED : id === 'wrong-code' ? WRONG_CODE : id });
  }));

  get('Customer/getMyInfo', forUser((id) => {
    // The `!` relies on a live session belonging to an existing customer.
    const c = accounts.byId(id)!;
    // The fields are picked by hand, so a new column does not reach the client by itself.
    // `idCard`, which `modifyBank` stores, is not among them.
    return json({
      id: c.id, nickNm: c.nickNm, balance: c.balance, comCommission: c.comCommission, sharesCommission: c.sharesCommission,
      phoneNo: c.phoneNo, bankNo: c.bankNo, bankNm: c.bankNm, trueNm: c.trueNm, alipayNo: c.alipayNo,
    });
  }));

  post('Customer/modifyBank', forUser((id, p) => {
    const trueNm = p.text('trueNm', 30)?.trim();
    const bankNm = p.text('bankNm', 80)?.trim();
    const bankNo = p.text('bankNo', 30);
    const idCard = p.text('idCard', 30);
    // All four values must pass before the single UPDATE runs, so bank details are replaced
    // together or not at all.
    if (!trueNm || !bankNm || !bankNo || !/^\d{12,19}$/.test(bankNo) || !idCard || !/^\d{17}[\dXx]$/.test(idCard)) return code(BAD_PARAM);
    db.prepare('UPDATE customers SET trueNm = ?, bankNm = ?, bankNo = ?, idCard = ? WHERE id = ?').run(trueNm, bankNm, bankNo, idCard, id);
    return code(OK);
  }));

  post('Customer/modifyAlipay', forUser((id, p) => {
    const alipayNo = p.text('alipayNo', 60);
    if (!alipayNo) return code(BAD_PARAM);
    db.prepare('UPDATE customers SET alipayNo = ? WHERE id = ?').run(alipayNo, id);
    return code(OK);
  }));

  post('Customer/modifyPwd', forUser(async (id, p) => {
    const phoneNo = p.phone('phoneNo');
    const pwd = password(p);
    const sms = p.digits('code');
    if (!phoneNo || !pwd || sms === undefined) return code(BAD_PARAM);
    // The phone must be the signed-in customer's own, and this is tested before `useSmsCode` is
    // called for it. The 2 passed there is the `action` under which `Code/ValidPic` sends codes to
    // registered phones.
    if (accounts.byId(id)!.phoneNo !== phoneNo) return code(NO_RIGHT);
    if (!accounts.useSmsCode(phoneNo, 2, sms)) return code(WRONG_CODE);
    await accounts.changePassword(id, pwd, p.text('lgnTkn', 128));
    return code(OK);
  }));

  post('Customer/forgetPwd', open(async (p) => {
    const phoneNo = p.phone('phoneNo');
    const pwd = password(p);
    const sms = p.digits('code');
    if (!phoneNo || !pwd || sms === undefined) return code(BAD_PARAM);
    const customer = accounts.byPhone(phoneNo);
    // An unknown phone gets the same answer as a wrong code, and `useSmsCode` is then not called.
    if (!customer || !accounts.useSmsCode(phoneNo, 2, sms)) return code(WRONG_CODE);
    await accounts.changePassword(customer.id, pwd);
    return code(OK);
  }));

  get('Customer/GetSharesInfo', forUser((id) => json(engine.shares.position(id))));

  // ---- picture and SMS codes ---------------------------------------------------------

  get('Code/GetPic', (req) => {
    const phoneNo = Params.query(req).text('phoneNo', 15);
    if (!phoneNo || !/^\d+$/.test(phoneNo)) return text('Bad Request', 'text/plain; charset=utf-8', 400);
    // The code is requested for a phone and client pair. `Code/ValidPic` checks with the same
    // pair, so the two calls must keep passing the same values.
    const { code: digits, msLeft } = accounts.pictureCode(phoneNo, req.client);
    // The app asks for the same address all day: the browser may keep the picture only while its code serves.
    return { ...text(codePicture(digits), 'image/svg+xml'), headers: { 'Cache-Control': `private, max-age=${Math.floor(msLeft / 1000)}` } };
  });

  get('Code/ValidPic', open((p, req) => {
    const phoneNo = p.phone('phoneNo');
    const typed = p.digits('code');
    const action = p.int('action');
    if (!phoneNo || typed === undefined || (action !== 1 && action !== 2)) return code(BAD_PARAM);
    const check = accounts.checkPictureCode(phoneNo, req.client, typed);
    // The SMS limit is consulted only once the picture code is right, so a wrong code is reported
    // as wrong even when the phone has reached that limit.
    if (check === 'too-often' || (check === 'ok' && accounts.smsTooOften(phoneNo))) return code(TOO_OFTEN);
    if (check === 'wrong') return code(WRONG_CODE);
    // Action 1 needs a phone that is not yet registered, action 2 one that is. The message goes
    // out only after these tests, with the action passed along.
    const registered = accounts.byPhone(phoneNo) !== undefined;
    if (action === 1 && registered) return code(ALREADY_REGISTERED);
    if (action === 2 && !registered) return code(FAILED);
    accounts.sendSmsCode(phoneNo, action, req.client);
    return code(OK);
  }));

  // ---- funds -------------------------------------------------------------------------

  get('CustomerBalance/getRowsCus', forUser((id, p) => {
    // The text is read first to tell "no filter" from "malformed": a missing or empty `typeId`
    // leaves the number undefined and selects every type, `5` filters by 5, and `x` or `7` is
    // refused below.
    const type = p.textOr('typeId', '', 2);
    const typeId = type === '' ? undefined : p.int('typeId');
    // A missing date opens that end of the range. A date sent empty is not missing, so it fails
    // the check below.
    const from = p.textOr('hisDt1', '1970-01-01', 10);
    const to = p.textOr('hisDt2', '9999-12-31', 10);
    const pages = pagingOf(p);
    if (type === undefined || (type !== '' && (typeId === undefined || typeId < 0 || typeId > 6))) return code(BAD_PARAM);
    if (!from || !DATE.test(from) || !to || !DATE.test(to) || !pages) return code(BAD_PARAM);
    return json(funds.rows(id, { typeId, from, to, ...pages }));
  }));

  post('CustomerBalance/drawMoney', forUser((id, p) => {
    // Only the form of the number is checked here; the verdict on the amount is whatever
    // `funds.withdraw` returns.
    const money = p.number('money');
    return code(money === undefined ? BAD_PARAM : funds.withdraw(id, money));
  }));

  // ---- watch list --------------------------------------------------------------------

  get('CustomerWatchList/GetRowsCus', forUser((id, p) => {
    const type = p.textOr('comType', '', 3);
    const comType = type === '' ? undefined : p.int('comType');
    const pages = pagingOf(p);
    if (type === undefined || (type !== '' && comType === undefined) || !pages) return code(BAD_PARAM);
    // `comType` is bound twice: null makes the first test true and switches the filter off.
    // Ordering by id keeps pages consistent: 20 rows of page 2 become LIMIT 20 OFFSET 20, while
    // `pageRows` 0 becomes LIMIT -1, which SQLite takes as no limit.
    const rows = db
      .prepare(`SELECT id, comType, comTypeId, comNo, comNm FROM watches WHERE customerId = ? AND (? IS NULL OR comType = ?)
        ORDER BY id LIMIT ? OFFSET ?`)
      .all(id, comType ?? null, comType ?? null, ...limitOffset(pages));
    return json(rows);
  }));

  post('CustomerWatchList/Add', forUser((id, p) => {
    const comTypeId = p.int('comTypeId');
    const comNo = p.textOr('comNo', '', 8);
    const comNm = p.textOr('comNm', '', 32);
    // The tuple follows the column order of the INSERT below, which spreads it. A share is stored
    // with type id 0 and its code and name; a commodity takes its type from the market and stores
    // both texts empty, whatever the request sent.
    let entry: [comType: number, comTypeId: number, comNo: string, comNm: string];
    if (comNo === undefined || comNm === undefined) return code(BAD_PARAM);
    if (comTypeId === 0 && SHARE_CODE.test(comNo) && comNm !== '') entry = [0, 0, comNo, comNm];
    else if (comTypeId !== undefined && comTypeId > 0 && market.commodity(comTypeId)) entry = [market.commodity(comTypeId)!.typeId, comTypeId, '', ''];
    else return code(BAD_PARAM);
    // A customer's entry is identified by `comTypeId` and `comNo`. Adding it again changes nothing
    // and still answers OK.
    const exists = db.prepare('SELECT 1 FROM watches WHERE customerId = ? AND comTypeId = ? AND comNo = ?').get(id, entry[1], entry[2]);
    if (!exists) db.prepare('INSERT INTO watches (customerId, comType, comTypeId, comNo, comNm) VALUES (?, ?, ?, ?, ?)').run(id, ...entry);
    return code(OK);
  }));

  post('CustomerWatchList/Delete', forUser((id, p) => {
    const watchId = p.int('id');
    if (watchId === undefined) return code(BAD_PARAM);
    // The owner is part of the condition, so another customer's entry and a nonexistent one both
    // change no rows and give `NO_RIGHT`.
    const info = db.prepare('DELETE FROM watches WHERE id = ? AND customerId = ?').run(watchId, id);
    return code(info.changes > 0 ? OK : NO_RIGHT);
  }));

  // ---- commodity kernel and strategies -----------------------------------------------

  get('CommodityKernel/getRmbExchange', () => json(CURRENCIES));

  get('CommodityKernel/getFee', open((p) => {
    const entry = market.commodity(p.int('comType') ?? -1);
    const lots = p.number('lots');
    const customerId = p.int('customerId');
    if (!entry || lots === undefined || !(lots > 0) || customerId === undefined) return code(BAD_PARAM);
    // The customer named in the request must exist, but the fee itself is worked out from the
    // commodity and the lots alone.
    if (!accounts.byId(customerId)) return code(SIGN_IN_AGAIN);
    return json(engine.commodities.fee(entry, lots));
  }));

  get('CommodityKernel/getEndTime', open((p) => {
    if (!market.commodity(p.int('comType') ?? -1)) return code(BAD_PARAM);
    // The answer is a JSON string either way: today's date with a fixed 23:59:00 while the market
    // is open, or the text for a closed market.
    return json(ctx.marketOpen.value ? `${dateText(ctx.clock())} 23:59:00` : '休市');
  }));

  post('commodity/add', forUser((id, p) => {
    const order = { comType: p.int('comType'), lots: p.number('lots'), odrSp2: p.number('odrSp2'), upOrDown: p.int('upOrDown'), isNxt: p.textOr('isNxt', '', 1) };
    // Rules out undefined fields, which the cast below depends on. A missing `isNxt` has already
    // become the empty text and passes.
    if (Object.values(order).some((v) => v === undefined)) return code(BAD_PARAM);
    return code(engine.commodities.open(id, order as Parameters<typeof engine.commodities.open>[1]));
  }));

  post('commodity/modify', forUser((id, p) => {
    const [orderId, odrSp1, odrSp2] = [p.int('id'), p.number('odrSp1'), p.number('odrSp2')];
    if (orderId === undefined || odrSp1 === undefined || odrSp2 === undefined) return code(BAD_PARAM);
    return code(engine.commodities.modify(id, orderId, odrSp1, odrSp2));
  }));

  post('commodity/askSell', forUser((id, p) => {
    const orderId = p.int('id');
    return code(orderId === undefined ? BAD_PARAM : engine.commodities.sell(id, orderId));
  }));

  get('commodity/getRowsCus', forUser((id, p) => {
    const status = p.text('statusId', 2);
    const pages = pagingOf(p);
    if ((status !== String(COMMODITY_STATUS.open) && status !== String(COMMODITY_STATUS.settled)) || !pages) return code(BAD_PARAM);
    return json(engine.commodities.list(id, Number(status), pages).map(({ customerId: _, ...row }) => row));
  }));

  // ---- A-share strategies ------------------------------------------------------------

  get('Shares/GetCusFeeInfos', forUser(() => json(A_SHARE_FEES.join(','))));

  post('Shares/add', forUser((id, p) => {
    const sharesNo = p.text('sharesNo', 8);
    const [sharesNow, sharesCtn, odrBp] = [p.number('sharesNow'), p.number('sharesCtn'), p.number('odrBp')];
    const feeCommission = p.numberOr('feeCommission', 0);
    if (!sharesNo || sharesNow === undefined || sharesCtn === undefined || odrBp === undefined || feeCommission === undefined) return code(BAD_PARAM);
    return code(engine.shares.open(id, { sharesNo, sharesNow, sharesCtn, odrBp, feeCommission }));
  }));

  post('Shares/delete', forUser((id, p) => {
    const orderId = p.int('id');
    return code(orderId === undefined ? BAD_PARAM : engine.shares.cancel(id, orderId));
  }));

  post('Shares/askSellCus', forUser((id, p) => {
    const orderId = p.int('id');
    // A missing reason gets the default text; an empty one or one over 20 characters is refused.
    const reason = p.textOr('sellRsn', '申请卖出', 20);
    if (orderId === undefined || !reason) return code(BAD_PARAM);
    return code(engine.shares.sell(id, orderId, reason));
  }));

  post('Shares/modifyOdrSpCus', forUser((id, p) => {
    const [orderId, odrSp1, odrSp2] = [p.int('id'), p.number('odrSp1'), p.number('odrSp2')];
    // Here `sharesCtn` is an optional extra passed as the last argument, 0 when it is missing.
    const added = p.numberOr('sharesCtn', 0);
    if (orderId === undefined || odrSp1 === undefined || odrSp2 === undefined || added === undefined) return code(BAD_PARAM);
    return code(engine.shares.modify(id, orderId, odrSp1, odrSp2, added));
  }));

  get('Shares/getRowsCus', forUser((id, p) => {
    const order = p.textOr('order', '', 10)?.trim().toLowerCase();
    const pages = pagingOf(p);
    // Only these spellings are accepted, after trimming and lowering the case. The flag passed to
    // `list` is false for `id asc` alone, so no order means the same as `id desc`.
    if (order === undefined || !['', 'id desc', 'id asc'].includes(order) || !pages) return code(BAD_PARAM);
    const rows = engine.shares.list(id, p.text('statusId', 2) ?? '', order !== 'id asc', pages);
    // `list` can also answer with nothing, which is reported as a bad parameter. `customerId` and
    // `deleted` are dropped from the rows sent.
    return rows ? json(rows.map(({ customerId: _, deleted: __, ...row }) => row)) : code(BAD_PARAM);
  }));

  get('Shares/GetJydt', () => json(
    db.prepare("SELECT sharesNo, sharesNm, buyTime FROM shares_orders WHERE deleted = 0 AND buyPrice > 0 ORDER BY buyTime DESC LIMIT 10").all(),
  ));

  get('SharesRisk/GetRowsCus', () => json(RISK_SHARES));

  // ---- notices -----------------------------------------------------------------------

  get('broadcast/getRowsCus', open((p) => {
    const pages = pagingOf(p);
    if (!pages) return code(BAD_PARAM);
    // The SQL values are reused on an array: one row of page 2 gives `slice(1, 2)`. A limit of -1
    // must become undefined, because a negative end would cut notices off the tail.
    const [limit, offset] = limitOffset(pages);
    return json(NOTICES.slice(offset, limit < 0 ? undefined : offset + limit));
  }));

  // This must stay after the last `get` or `post` call: a route added to the table later would not
  // be registered.
  for (const prefix of TRADING_PREFIXES) for (const [method, path, handler] of routes) router.on(method, prefix + path, handler);
}

/**
 * Served in array order without sorting, so a newer notice belongs at the top. Handlers read this
 * constant at request time, after the module has loaded, so it may stand below them.
 */
const NOTICES = [
  { id: 3, typeId: 0, title: '沙盒行情为模拟数据', cont: '本环境的全部行情与成交均为模拟，仅供测试。', addTime: '2025-01-02T09:00:00' },
  { id: 2, typeId: 0, title: '模拟大赛开赛', cont: '模拟大赛已开赛，欢迎参加。', addTime: '2025-01-01T09:00:00' },
];
