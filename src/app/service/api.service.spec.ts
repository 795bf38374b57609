import { TestBed } from '@angular/core/testing';
import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';
import { GlobalService } from './global.service';
import { HelperService } from './helper.service';
import { UserService } from './user.service';
import { QDResponse, QDShares } from './app.model';

/** "浦发银行" in GBK. */
const GBK_NAME = [0xc6, 0xd6, 0xb7, 0xa2, 0xd2, 0xf8, 0xd0, 0xd0];

/**
 * Builds the byte body of a GBK reply. It works for ASCII text plus the placeholder, because each
 * other character becomes exactly one byte from its character code.
 */
function gbk(ascii: string, name = GBK_NAME): ArrayBuffer {
  // The ASCII text with every "#" replaced by the GBK name.
  const bytes: number[] = [];
  for (const ch of ascii) bytes.push(...(ch === '#' ? name : [ch.charCodeAt(0)]));
  return Uint8Array.from(bytes).buffer;
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let user: UserService;
  let helper: HelperService;
  let cache: CacheService;
  let global: GlobalService;
  let results: QDResponse[];
  // Retries end up here instead of on a timer, so a test can read the wait in seconds and start
  // the next try itself.
  let delays: { seconds: number; action: () => void }[];
  // Reads the results variable at call time, so rows that captured this function during collection
  // still write to the fresh array that beforeEach assigns.
  const callback = (res: QDResponse) => results.push(res);

  beforeEach(() => {
    // Cleared before the injector creates a service, so nothing stored by an earlier test is there
    // when they start.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), provideHttpClient(), provideHttpClientTesting(), DatePipe],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    user = TestBed.inject(UserService);
    helper = TestBed.inject(HelperService);
    cache = TestBed.inject(CacheService);
    global = TestBed.inject(GlobalService);
    // Most addresses below carry this sign-in. Tests that expect the sign-in to stay untouched
    // compare against 42 and "tk+1".
    user.id = 42;
    user.token = 'tk+1';
    // Stubbed so that no test navigates or opens a toast; the calls are counted instead.
    vi.spyOn(helper, 'toLogin').mockImplementation(() => {});
    vi.spyOn(helper, 'show').mockImplementation(() => {});
    // Delayed actions wait until a test runs them.
    delays = [];
    vi.spyOn(helper, 'delay').mockImplementation((seconds, action) => void delays.push({ seconds, action }));
    results = [];
  });

  afterEach(() => {
    // Rejects requests that no test step has matched. Any request a call triggers, including a
    // follow-up one, must therefore be matched inside its test.
    http.verify();
    // Several tests replace Date; restoring it here keeps the fixed day from reaching later tests
    // even when an expectation fails.
    vi.useRealTimers();
  });

  // Takes the single pending request and fails when there is none or more than one. A matched
  // request leaves the pending list, so a second call needs a second request.
  const one = (): TestRequest => http.expectOne(() => true);

  it('puts the trading-API path right after the base prefix', () => {
    api.login({ params: { phoneNo: 1, pwd: 'x' }, callback });
    // The base prefix ends in "Com.", so the path follows it without a slash.
    expect(new URL(one().request.url).pathname).toBe('/dcc/Com.Customer/login');
  });

  describe('request shapes', () => {
    // Token "tk+1" shows that query values are fully percent-encoded.
    type Shape = { name: string; send: () => void; url: () => string; body?: unknown; raw?: boolean };
    const phone = 13800000000;
    // The address is a function because api is still undefined when this list is built. A row
    // without a body expects a GET, and raw marks replies that must arrive as bytes.
    const shapes: Shape[] = [
      // Start-up configuration
      { name: 'getAppConfig', send: () => api.getAppConfig(), url: () => `${api.configUrl}ZpmInfo?regFrom=14&lgnTkn=tk%2B1&zpm=2020629&regAppVer=81` },
      { name: 'getExchange', send: () => api.getExchange(), url: () => `${api.apiUrl}CommodityKernel/getRmbExchange` },
      { name: 'getContactUrl', send: () => api.getContactUrl(), url: () => `${api.configUrl}GetKefu?typeId=1` },
      { name: 'getKf', send: () => api.getKf(), url: () => `${api.configUrl}GetKefu?typeId=1` },
      { name: 'getRiskShares', send: () => api.getRiskShares(), url: () => `${api.apiUrl}SharesRisk/GetRowsCus` },
      { name: 'getConfig', send: () => api.getConfig(), url: () => `${api.serverUrl}DcConfig/GetConfig?agentId=0&appMktId=2&appMktVer=0` },
      { name: 'getAllCommodity', send: () => api.getAllCommodity({ callback }), url: () => `${api.chartUrl}infos/coms.txt` },
      {
        name: 'getAnnouncement',
        // This method returns an observable that sends nothing by itself, so the row has to
        // subscribe. The same goes for the other rows ending in subscribe.
        send: () => api.getAnnouncement().subscribe(),
        url: () => `${api.serverUrl}Announcement/GetRowsAnno?agentId=0&pageRows=0&pageIdx=0`,
      },
      { name: 'getStkBoard', send: () => api.getStkBoard().subscribe(), url: () => `${api.oss}dict/hkStkRiseBoard.txt` },
      { name: 'getSimRank', send: () => api.getSimRank().subscribe(), url: () => `${api.oss}dict/simRank.txt` },
      // Customer and codes
      { name: 'login', send: () => api.login({ params: { phoneNo: phone, pwd: 'p&w' }, callback }), url: () => `${api.apiUrl}Customer/login?phoneNo=${phone}&pwd=p%26w` },
      {
        name: 'register',
        // The caller gives three keys; the service appends the registration source, app version,
        // agent and inviter after them. The inviter is the number 0 while the others are texts,
        // and the comparison of serialized bodies holds both the order and the types.
        send: () => api.register({ params: { phoneNo: phone, pwd: 'pw', code: 1234 }, callback }),
        url: () => `${api.apiUrl}Customer/reg`,
        body: { phoneNo: phone, pwd: 'pw', code: 1234, regFrom: '14', regAppVer: '81', agentId: '0', inviterId: 0 },
      },
      { name: 'getUserInfo', send: () => api.getUserInfo({ callback }), url: () => `${api.apiUrl}Customer/getMyInfo?lgnTkn=tk%2B1` },
      ...posts(),
      { name: 'getACurrentInfo', send: () => api.getACurrentInfo({ callback }), url: () => `${api.apiUrl}Customer/GetSharesInfo?lgnTkn=tk%2B1` },
      {
        name: 'sendSMS',
        send: () => api.sendSMS({ params: { phoneNo: phone, code: 'ab12', action: 1, agentId: '0' }, callback }),
        url: () => `${api.apiUrl}Code/ValidPic?phoneNo=${phone}&code=ab12&action=1&agentId=0`,
      },
      // Funds, watch list, strategies
      {
        name: 'getBill',
        // The end of the date range is the current day, 2024-05-06 under the fixed clock. Filters
        // that are not set are still sent, as empty texts.
        send: () => api.getBill({ params: '', callback }),
        url: () =>
          `${api.apiUrl}CustomerBalance/getRowsCus?typeId=&pageIdx=0&pageRows=0&hisDt1=1970-10-10&hisDt2=2024-05-06` +
          `&fkNm=&fkId=&statusId=&salesId=&lgnTkn=tk%2B1`,
      },
      {
        name: 'getAllWatch',
        send: () => api.getAllWatch({ params: { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: 'tk+1' }, callback }),
        url: () => `${api.apiUrl}CustomerWatchList/GetRowsCus?comType=&pageIdx=0&pageRows=0&lgnTkn=tk%2B1`,
      },
      {
        name: 'getServiceFee',
        send: () => api.getServiceFee({ params: { comType: 12, lots: 10000, customerId: 42 }, callback }),
        url: () => `${api.apiUrl}CommodityKernel/getFee?comType=12&lots=10000&customerId=42`,
      },
      { name: 'getTradeTime', send: () => api.getTradeTime({ params: 12, callback }), url: () => `${api.apiUrl}CommodityKernel/getEndTime?comType=12` },
      {
        name: 'getOrders "3"',
        // Status "3" asks with pageRows and pageIdx both 0, whereas "7" in the next row asks for
        // page 1 with 20 rows.
        send: () => api.getOrders({ params: '3', callback }),
        url: () => `${api.apiUrl}commodity/getRowsCus?statusId=3&pageRows=0&pageIdx=0&lgnTkn=tk%2B1`,
      },
      {
        name: 'getOrders "7"',
        send: () => api.getOrders({ params: '7', callback }),
        url: () => `${api.apiUrl}commodity/getRowsCus?statusId=7&pageRows=20&pageIdx=1&lgnTkn=tk%2B1`,
      },
      { name: 'getAServiceFee', send: () => api.getAServiceFee({ callback }), url: () => `${api.apiUrl}Shares/GetCusFeeInfos?lgnTkn=tk%2B1` },
      {
        name: 'getAOrders "<7"',
        // The "<" is part of the status filter and must travel as %3C. As with the commodity
        // orders, only status "7" asks for a page of 20.
        send: () => api.getAOrders({ params: '<7', callback }),
        url: () => `${api.apiUrl}Shares/getRowsCus?statusId=%3C7&pageRows=0&pageIdx=0&lgnTkn=tk%2B1&order=id%20desc${AORDER_BLANKS}`,
      },
      {
        name: 'getAOrders "7"',
        send: () => api.getAOrders({ params: '7', callback }),
        url: () => `${api.apiUrl}Shares/getRowsCus?statusId=7&pageRows=20&pageIdx=1&lgnTkn=tk%2B1&order=id%20desc${AORDER_BLANKS}`,
      },
      { name: 'getRecentMotion', send: () => api.getRecentMotion({ callback }), url: () => `${api.apiUrl}Shares/GetJydt` },
      { name: 'getNotice', send: () => api.getNotice({ callback }), url: () => `${api.apiUrl}broadcast/getRowsCus?typeId=0&pageIdx=1&pageRows=1&agentId=0` },
      { name: 'getNews', send: () => api.getNews({ params: {}, callback }), url: () => `${api.newsUrl}News/GetList` },
      // Outside services
      {
        name: 'searchShares',
        // The key is lowercased before it is sent: "PFYH" becomes "pfyh".
        send: () => api.searchShares({ params: 'PFYH', callback }),
        url: () => `${environment.sinaSuggestHost}/suggest/type=111&name=suggestdata&key=pfyh`,
        raw: true,
      },
      {
        name: 'searchShares keeps the key inside its path segment',
        // This service reads its parameters from the path, so an unencoded "&" or "=" in the typed
        // key would add or replace a parameter. Encoded, the whole text stays the value of key.
        send: () => api.searchShares({ params: 'a&name=x', callback }),
        url: () => `${environment.sinaSuggestHost}/suggest/type=111&name=suggestdata&key=a%26name%3Dx`,
        raw: true,
      },
      {
        name: 'getSharesPrice',
        // Codes are joined by plain commas, so one request covers the whole list.
        send: () => api.getSharesPrice({ params: ['sh000001', 'sz399001'], callback }),
        url: () => `${environment.sinaQuoteHost}/list=sh000001,sz399001`,
        raw: true,
      },
      { name: 'getTimelineData', send: () => api.getTimelineData({ params: 12, callback }), url: () => `${api.chartUrl}fst/12.txt` },
      { name: 'getKlineData', send: () => api.getKlineData({ params: { id: 12, type: 'day' }, callback }), url: () => `${api.chartUrl}kxt/12_day.txt` },
      {
        name: 'getATimelineData',
        // The market prefix turns into a leading digit: "sz000001" is asked for as 1000001, and
        // "sh600000" in the next row as 0600000. The callback name must match the one the reply
        // reader accepts.
        send: () => api.getATimelineData({ params: 'sz000001', callback }),
        url: () => `${environment.neteaseHost}/data/hs/time/today/1000001.json?callback=qdNeteaseCallback`,
      },
      {
        name: 'getAKlineData',
        // The year in the path comes from the current date, here the fixed 2024.
        send: () => api.getAKlineData({ params: 'sh600000', callback }),
        url: () => `${environment.neteaseHost}/data/hs/kline/day/history/2024/0600000.json?callback=qdNeteaseCallback`,
      },
      { name: 'getComNews', send: () => api.getComNews('700').subscribe(), url: () => `${environment.stockNewsHost}/api/v1/stock/news?pageCount=1&symbol=00700` },
    ];

    it.each(shapes)('$name', ({ send, url, body, raw }) => {
      // Only Date is replaced, so real timers keep running. The month counts from 0, which makes
      // this 6 May 2024, the day the getBill and getAKlineData rows rely on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 6, 10, 0));
      // Sending comes before reading the address: the rows from posts() take their service during
      // send and would have none in url otherwise.
      send();
      const req = one();
      expect(req.request.urlWithParams).toBe(url());
      expect(req.request.method).toBe(body === undefined ? 'GET' : 'POST');
      // Key order and JSON types both show in the serialized body.
      if (body !== undefined) expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
      // Raw replies are asked for as bytes because they are GBK text, which a text response would
      // decode wrongly.
      expect(req.request.responseType).toBe(raw ? 'arraybuffer' : 'text');
      // The body type must suit the response type, since the testing backend does not turn a
      // string into an ArrayBuffer.
      req.flush(raw ? new ArrayBuffer(0) : '');
      // getConfig goes on to the dictionary.
      http.match(() => true).forEach((next) => next.flush('[]'));
    });
  });

  describe('result paths', () => {
    // Which requests send the user to sign-in on -6, and which answer a transport failure.
    type Path = { name: string; send: () => void; toLogin: boolean; onFailure: boolean };
    const lgnTkn = 'tk+1';
    // The two flags are independent. For example, login answers a transport failure but does not
    // navigate on -6, getBill does the reverse, and withdraw does both.
    const paths: Path[] = [
      { name: 'login', send: () => api.login({ params: { phoneNo: 1, pwd: 'x' }, callback }), toLogin: false, onFailure: true },
      { name: 'register', send: () => api.register({ params: { phoneNo: 1, pwd: 'x', code: 1 }, callback }), toLogin: false, onFailure: true },
      { name: 'getUserInfo', send: () => api.getUserInfo({ callback }), toLogin: false, onFailure: false },
      { name: 'modifyBank', send: () => api.modifyBank({ params: { trueNm: '', bankNm: '', bankNo: '', idCard: '', lgnTkn }, callback }), toLogin: true, onFailure: true },
      { name: 'sendSMS', send: () => api.sendSMS({ params: { phoneNo: 1, code: 1, action: 2, agentId: '0' }, callback }), toLogin: true, onFailure: true },
      { name: 'getACurrentInfo', send: () => api.getACurrentInfo({ callback }), toLogin: false, onFailure: false },
      { name: 'getBill', send: () => api.getBill({ params: '', callback }), toLogin: true, onFailure: false },
      { name: 'withdraw', send: () => api.withdraw({ params: { money: 5, lgnTkn }, callback }), toLogin: true, onFailure: true },
      { name: 'getAllWatch', send: () => api.getAllWatch({ params: { comType: '', pageIdx: '0', pageRows: '0', lgnTkn }, callback }), toLogin: true, onFailure: false },
      { name: 'getServiceFee', send: () => api.getServiceFee({ params: { comType: 1, lots: 1, customerId: 42 }, callback }), toLogin: true, onFailure: false },
      { name: 'getTradeTime', send: () => api.getTradeTime({ params: 1, callback }), toLogin: false, onFailure: false },
      { name: 'getOrders', send: () => api.getOrders({ params: '3', callback }), toLogin: true, onFailure: false },
      { name: 'getAServiceFee', send: () => api.getAServiceFee({ callback }), toLogin: false, onFailure: false },
      { name: 'adjustAOrder', send: () => api.adjustAOrder({ params: { id: 1, odrSp1: 1, odrSp2: 1, sharesCtn: 0, lgnTkn }, callback }), toLogin: true, onFailure: true },
      { name: 'getAOrders', send: () => api.getAOrders({ params: '<7', callback }), toLogin: false, onFailure: false },
      { name: 'getRecentMotion', send: () => api.getRecentMotion({ callback }), toLogin: false, onFailure: false },
      { name: 'getNotice', send: () => api.getNotice({ callback }), toLogin: false, onFailure: false },
      { name: 'getTimelineData', send: () => api.getTimelineData({ params: 1, callback }), toLogin: false, onFailure: false },
      { name: 'getKlineData', send: () => api.getKlineData({ params: { id: 1, type: 'day' }, callback }), toLogin: false, onFailure: false },
    ];

    // The callback receives its one failure in both cases; the flag decides just whether the
    // sign-in screen is opened as well. Requests such as getUserInfo leave that choice to their
    // caller.
    it.each(paths)('$name on -6', ({ send, toLogin }) => {
      send();
      one().flush('-6');
      expect(results).toHaveLength(1);
      expect(results[0].success).toBe(false);
      expect(results[0].message).toBeUndefined();
      expect(helper.toLogin).toHaveBeenCalledTimes(toLogin ? 1 : 0);
    });

    // For rows with onFailure false the callback does not run at all, so a caller must not wait
    // for it to end a loading state.
    it.each(paths)('$name on a transport failure', ({ send, onFailure }) => {
      send();
      one().error(new ProgressEvent('error'));
      expect(results.map((res) => [res.success, res.message])).toEqual(onFailure ? [[false, undefined]] : []);
    });

    // Each request is tried twice, once with an HTTP error status and once with a broken
    // connection, because both count as transport failures.
    it.each([
      ['searchShares', () => api.searchShares({ params: 'a', callback })],
      ['getSharesPrice', () => api.getSharesPrice({ params: ['sh600000'], callback })],
      ['getATimelineData', () => api.getATimelineData({ params: 'sh600000', callback })],
      ['getAKlineData', () => api.getAKlineData({ params: 'sh600000', callback })],
    ])('%s never answers a failed request', (_name, send) => {
      send();
      const req = one();
      req.flush(req.request.responseType === 'arraybuffer' ? new ArrayBuffer(0) : '', { status: 502, statusText: 'Bad Gateway' });
      send();
      one().error(new ProgressEvent('error'));
      expect(results).toEqual([]);
    });

    it('a postCode request answers a table code with its message', () => {
      api.withdraw({ params: { money: 5, lgnTkn }, callback });
      // The code -9 is a proper reply, not a transport failure, and its message comes from the
      // code table.
      one().flush('-9');
      expect([results[0].success, results[0].message]).toEqual([false, '余额不够']);
    });
  });

  describe('sign-in and registration', () => {
    it('a reply with a token signs in and stores the sign-in', () => {
      api.login({ params: { phoneNo: 1, pwd: 'x' }, callback });
      one().flush(JSON.stringify({ id: 7, lgnTkn: 'new' }));
      // The sign-in started as 42 and "tk+1", so these values can only come from the reply.
      expect([user.id, user.token]).toEqual([7, 'new']);
      expect([cache.get('appUserId'), cache.get('appUserToken')]).toEqual([7, 'new']);
      expect(results[0].success).toBe(true);
      expect(results[0].data).toEqual({ id: 7, lgnTkn: 'new' });
    });

    it('an id sent as whole-number text is read as the number', () => {
      api.login({ params: { phoneNo: 1, pwd: 'x' }, callback });
      one().flush(JSON.stringify({ id: '7', lgnTkn: 'new' }));
      expect([user.id, user.token, results[0].success]).toEqual([7, 'new', true]);
    });

    it.each([
      ['-13'],
      [JSON.stringify({ id: 7, lgnTkn: '' })],
      ['"token"'],
      // A token without a usable customer id: its requests would carry the broken id.
      ...[{ id: 'NaN' }, { id: 'abc' }, {}, { id: null }, { id: 0 }, { id: -7 }, { id: 7.5 }, { id: 1e308 }, { id: [7] }].map((id) => [
        JSON.stringify({ ...id, lgnTkn: 'new' }),
      ]),
    ])('reply %s leaves the sign-in as it was', (reply) => {
      api.login({ params: { phoneNo: 1, pwd: 'x' }, callback });
      one().flush(reply);
      expect([user.id, user.token]).toEqual([42, 'tk+1']);
      expect([results[0].success, results[0].message, results[0].data]).toEqual([false, undefined, null]);
    });

    // The outcome is read from the id inside the reply: 0 or above is success, below 0 is a result
    // code that is looked up for its message and handed over as data. A bare -2 is not a record,
    // so it fails without message and with null data. An id of -6 fails like the others but does
    // not open the sign-in screen.
    it.each([
      [{ id: 9 }, true, undefined, 0],
      [{ id: 0 }, true, undefined, 0],
      [{ id: -2 }, false, '该号码已注册', -2],
      [{ id: -13 }, false, '验证码错误', -13],
      [{ id: -6 }, false, undefined, -6],
      [{}, false, undefined, null],
      [-2, false, undefined, null],
    ])('register answered %j', (reply, success, message, data) => {
      api.register({ params: { phoneNo: 1, pwd: 'x', code: 1 }, callback });
      one().flush(JSON.stringify(reply));
      expect([results[0].success, results[0].message, results[0].data]).toEqual([success, message, data]);
      expect(helper.toLogin).not.toHaveBeenCalled();
    });

    // An empty token is what counts as signed out here, even though the user id is still 42. The
    // callback is not run either.
    it('asks nothing for the customer while signed out', () => {
      user.token = '';
      api.getUserInfo({ callback });
      http.expectNone(() => true);
      expect(results).toEqual([]);
    });

    // The value v is the day of the month, so 00:01 and 23:59 on the 6th share one address, while
    // the 31st gets another. A caller that needs a new picture within the same day cannot get it
    // from a changed address.
    it('gives the same picture address all day, changing with the day of the month', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 6, 0, 1));
      const morning = api.validPicUrl(13800000000);
      vi.setSystemTime(new Date(2024, 4, 6, 23, 59));
      expect(api.validPicUrl(13800000000)).toBe(morning);
      expect(morning).toBe(`${api.apiUrl}Code/GetPic?phoneNo=13800000000&v=6`);
      vi.setSystemTime(new Date(2024, 4, 31, 12, 0));
      expect(api.validPicUrl(13800000000)).toBe(`${api.apiUrl}Code/GetPic?phoneNo=13800000000&v=31`);
    });
  });

  describe('reply reading', () => {
    // The fees arrive as one text and are split at the commas into numbers. A result code stays a
    // number in data and marks the response as failed, so success has to be checked before data is
    // used as a list.
    it.each([
      ['"12.5,3,8"', true, [12.5, 3, 8]],
      ['-6', false, -6],
      ['-9', false, -9],
    ])('getAServiceFee answered %s', (reply, success, data) => {
      api.getAServiceFee({ callback });
      one().flush(reply);
      expect([results[0].success, results[0].data]).toEqual([success, data]);
      expect(helper.toLogin).not.toHaveBeenCalled();
    });

    // The rows sit under data inside the reply and are unwrapped for the caller. A record without
    // that key is a failure, not an empty list.
    it.each([
      [{ data: [{ id: 1 }] }, true, [{ id: 1 }]],
      [{ total: 0 }, false, undefined],
    ])('getNews answered %j', (reply, success, data) => {
      api.getNews({ params: {}, callback });
      one().flush(JSON.stringify(reply));
      expect([results[0].success, results[0].data]).toEqual([success, data]);
    });

    it('getRecentMotion turns rows into shares with their market prefix', () => {
      api.getRecentMotion({ callback });
      one().flush(JSON.stringify([{ sharesNm: 'A', sharesNo: '600000' }, { sharesNm: 'B', sharesNo: '000001' }]));
      expect(results[0].data).toEqual([new QDShares('A', '600000'), new QDShares('B', '000001')]);
      // The prefix follows from the code: 600000 becomes "sh600000" and 000001 becomes "sz000001".
      expect(results[0].data.map((s: QDShares) => s.sharesNo)).toEqual(['sh600000', 'sz000001']);
    });

    it('searchShares reads the GBK answer into shares, skipping short records', () => {
      api.searchShares({ params: 'pf', callback });
      // Records are separated by ";" and fields by ",". The code is the fourth field and the name
      // the fifth, so "short" with four fields has no name and is skipped, while "x" with exactly
      // five is kept.
      one().flush(gbk('var suggestdata="pfyh,11,600000,sh600000,#,,#,99;short,11,1,sz1;x,11,000001,000001,#";'));
      expect(results[0].success).toBe(true);
      expect(results[0].data).toEqual([new QDShares('浦发银行', 'sh600000'), new QDShares('浦发银行', '000001')]);
    });

    it('getSharesPrice answers one quote per asked code, in the asked order', () => {
      // The fourth field is the last price, 10.5. The 27 filler fields bring the line to 33 in
      // total.
      const line = ['#', '10.1', '10', '10.5', '10.6', '9.9', ...Array(27).fill('1')].join(',');
      api.getSharesPrice({ params: ['sh600000', 'sz399001'], callback });
      // The reply lists the codes in the opposite order to the request, so the quotes must be
      // matched by code and not by position. An empty line for an asked code still yields a quote,
      // with an empty name and price 0.
      one().flush(gbk(`var hq_str_sz399001="";\nvar hq_str_sh600000="${line}";\n`));
      const [first, second] = results[0].data;
      expect([first.sharesNo, first.sharesNm, first.price]).toEqual(['sh600000', '浦发银行', 10.5]);
      expect([second.sharesNo, second.sharesNm, second.price]).toEqual(['sz399001', '', 0]);
    });

    // None of these bodies has a line for an asked code, so the callback is not run. Quotes of 0
    // would otherwise replace the prices on screen whenever the service answers with an error
    // page.
    it.each([
      ['an HTML error page', '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>'],
      ['an empty body', ''],
      ['lines of other codes only', 'var hq_str_sz000001="a,1,2,3";'],
    ])('getSharesPrice hands over nothing for %s, as for a failed request', (_case, body) => {
      api.getSharesPrice({ params: ['sh000001', 'sz399001'], callback });
      one().flush(gbk(body));
      expect(results).toEqual([]);
    });

    // The reply is read as text and must be exactly the expected call around one JSON object, with
    // an optional semicolon. Another function name, an array, a bare object or further text after
    // the call gives no answer at all.
    it.each([
      ['qdNeteaseCallback({"symbol":"600000","data":[]});', [{ symbol: '600000', data: [] }]],
      ['qdNeteaseCallback({"a":1})', [{ a: 1 }]],
      ['other({"a":1});', []],
      ['qdNeteaseCallback([1,2]);', []],
      ['qdNeteaseCallback({"a":1});alert(1)', []],
      ['{"a":1}', []],
    ])('a NetEase reply %s', (reply, answers) => {
      api.getATimelineData({ params: 'sh600000', callback });
      one().flush(reply);
      expect(results.map((res) => res.data)).toEqual(answers);
    });

    // Numeric symbols are brought to five digits: shorter ones get leading zeros and longer ones
    // keep their last five, so 123456 becomes 23456. Letters pass unchanged, and so does "0".
    it.each([
      ['7', '00007'],
      ['700', '00700'],
      ['123456', '23456'],
      ['AAPL', 'AAPL'],
      ['0', '0'],
    ])('getComNews for %s asks for %s', (symbol, sent) => {
      api.getComNews(symbol).subscribe();
      expect(new URL(one().request.urlWithParams).searchParams.get('symbol')).toBe(sent);
    });
  });

  describe('start-up state', () => {
    // An empty body and the JSON values 0, false and "" all count as no flags. The payment address
    // then keeps its initial empty text.
    it.each([[''], ['0'], ['false'], ['""']])('an app-flags reply %j warns of missing rights', (reply) => {
      api.getAppConfig();
      one().flush(reply);
      expect(helper.show).toHaveBeenCalledWith('App配置权限有误');
      expect(api.payUrl).toBe('');
    });

    it('takes the payment page template from the app flags', () => {
      api.getAppConfig();
      one().flush(JSON.stringify({ WapPayUrl: 'http://pay/?m={MONEY}&c={CID}', ZpelmInfo: [] }));
      // The placeholders are stored unfilled; this step puts in neither amount nor customer.
      expect(api.payUrl).toBe('http://pay/?m={MONEY}&c={CID}');
      expect(helper.show).not.toHaveBeenCalled();
    });

    it('takes both customer-service addresses', () => {
      api.getContactUrl();
      api.getKf();
      // Both calls use the same address, so the requests can be told apart only by the order in
      // which they were made: index 0 belongs to getContactUrl, index 1 to getKf.
      http.match(() => true).forEach((req, i) => req.flush(JSON.stringify(`http://kf/${i}`)));
      expect([api.contactUrl, api.KfUrl]).toEqual(['http://kf/0', 'http://kf/1']);
    });

    it('replaces the risk list with the reply', () => {
      api.getRiskShares();
      one().flush(JSON.stringify([{ sharesNo: '600000' }]));
      expect(global.allRiskShares).toEqual([{ sharesNo: '600000' }]);
    });

    describe('exchange rates', () => {
      const rates = [{ id: 1, fee: 1 }, { id: 2, fee: 7.1 }];

      it('stores a fetched list and fills the registry', () => {
        api.getExchange();
        one().flush(JSON.stringify(rates));
        expect(cache.get('rmbExchange')).toEqual(rates);
        // The registry maps each currency id to its fee, so the list of records turns into pairs
        // such as 2 and 7.1.
        expect([...global.allExchange]).toEqual([[1, 1], [2, 7.1]]);
      });

      // Only the cache is filled beforehand; the registry is still empty, so the 7.1 proves that
      // the stored list was applied.
      it('falls back to the stored list on a transport failure', () => {
        cache.set('rmbExchange', rates);
        api.getExchange();
        one().error(new ProgressEvent('error'));
        expect(global.allExchange.get(2)).toBe(7.1);
      });

      it('stays empty on a failure with nothing stored', () => {
        api.getExchange();
        one().error(new ProgressEvent('error'));
        expect(global.allExchange.size).toBe(0);
      });

      // A code is a reply that did arrive, so the stored rates are not used as a fallback, unlike
      // after a transport failure. They stay in the cache untouched.
      it('neither stores nor applies a result code', () => {
        cache.set('rmbExchange', rates);
        api.getExchange();
        one().flush('-3');
        expect(cache.get('rmbExchange')).toEqual(rates);
        expect(global.allExchange.size).toBe(0);
      });
    });

    describe('commodity list', () => {
      const list = [{ id: 12, symbol: 'CL', typeId: 2 }, { id: 13, symbol: 'AAPL', typeId: 3 }];

      it('stores a fetched list, fills the registry and answers 0', () => {
        api.getAllCommodity({ callback });
        one().flush(JSON.stringify(list));
        expect(cache.get('AllCommodity')).toEqual(list);
        expect(global.allCommodity.get(13)?.symbol).toBe('AAPL');
        // The list itself goes into the registry. The callback receives just the data 0 as a sign
        // that it can be read there.
        expect([results[0].success, results[0].data]).toEqual([true, 0]);
      });

      // Here a reply that is not a list falls back to the cache too, unlike the exchange rates.
      // The caller sees the same success as after a fresh load, and the stored list is not
      // overwritten.
      it.each([
        ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
        ['a reply that is not a list', (req: TestRequest) => req.flush('-1')],
      ])('falls back to the stored list on %s', (_case, reply) => {
        cache.set('AllCommodity', list);
        api.getAllCommodity({ callback });
        reply(one());
        expect(global.allCommodity.get(12)?.symbol).toBe('CL');
        expect(cache.get('AllCommodity')).toEqual(list);
        expect([results[0].success, results[0].data]).toEqual([true, 0]);
      });

      /** Fails the pending try, then lets the wait before the next one pass. */
      const failTry = (reply: (req: TestRequest) => void): void => {
        reply(one());
        // Takes the oldest waiting action and runs it at once, which sends the next request. After
        // the last try nothing is waiting, and the call then does nothing.
        delays.shift()?.action();
      };

      // Five requests in all: the first plus four repeats, with waits of 1, 2, 4 and 8 seconds
      // between them. The status is "loading" throughout and becomes "unknown" only when the last
      // one has failed.
      it('with nothing stored tries again four times, each wait longer, then fails without message', () => {
        api.getAllCommodity({ callback });
        expect(global.commodityStatus).toBe('loading');
        const waits: number[] = [];
        for (let i = 0; i < 4; i++) {
          one().error(new ProgressEvent('error'));
          // The callback must stay quiet between tries, since a caller would take an early failure
          // as final.
          expect(results).toEqual([]);
          const next = delays.shift()!;
          waits.push(next.seconds);
          next.action();
        }
        expect(waits).toEqual([1, 2, 4, 8]);
        one().error(new ProgressEvent('error'));
        expect(delays).toEqual([]);
        expect([results[0].success, results[0].message, results[0].data]).toEqual([false, undefined, null]);
        expect(results).toHaveLength(1);
        expect(global.allCommodity.size).toBe(0);
        expect(global.commodityStatus).toBe('unknown');
      });

      // With no stored list, a body that is empty or not a list is retried just like a lost
      // connection. After two failures the third request succeeds, and then the callback and the
      // event each fire once, not once per try.
      it.each([
        ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
        ['a reply that is not a list', (req: TestRequest) => req.flush('"<html>"')],
        ['an empty reply', (req: TestRequest) => req.flush('')],
      ])('with nothing stored, a try after %s that brings the list fills the registry and answers 0 once', (_case, reply) => {
        const filled = vi.fn();
        // Subscribed before loading starts, so an event raised too early would be counted as well.
        global.commodityEvent.subscribe(filled);
        api.getAllCommodity({ callback });
        failTry(reply);
        failTry(reply);
        expect(results).toEqual([]);
        one().flush(JSON.stringify(list));
        expect([results.length, results[0].success, results[0].data]).toEqual([1, true, 0]);
        expect(global.allCommodity.get(12)?.symbol).toBe('CL');
        expect(cache.get('AllCommodity')).toEqual(list);
        expect([global.commodityStatus, filled.mock.calls.length]).toEqual(['known', 1]);
        expect(delays).toEqual([]);
      });

      it('a registry once known stays known while a later load is on its way', () => {
        api.getAllCommodity({ callback });
        one().flush(JSON.stringify(list));
        api.getAllCommodity({ callback });
        expect(global.commodityStatus).toBe('known');
        // The second request needs a reply only to be matched; left pending, it would fail the
        // check after the test.
        one().flush(JSON.stringify(list));
      });

      it('stays loading while another load still tries, and becomes known when that one brings the list', () => {
        api.getAllCommodity({ callback });
        // Uses up the four waits of the first load, which leaves its fifth and last request
        // pending.
        for (let i = 0; i < 4; i++) failTry((req) => req.error(new ProgressEvent('error')));
        api.getAllCommodity({ callback });
        // The requests come back in the order they were sent: the last try of the first load, then
        // the first try of the second.
        const [lastTry, other] = http.match(() => true);
        lastTry.error(new ProgressEvent('error'));
        // The first caller has its failure, yet the status must not fall to "unknown" while the
        // second load can still bring the list.
        expect([results.length, global.commodityStatus]).toEqual([1, 'loading']);
        other.flush(JSON.stringify(list));
        expect([results.length, results[1].success, global.commodityStatus]).toEqual([2, true, 'known']);
      });
    });

    describe('server configuration and securities dictionary', () => {
      // Each value carries its own index, so an address shows which entry it was taken from: the
      // second entry is base1, the eleventh base10.
      const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ dcValue: `http://base${i}/` }));

      it('with eleven entries takes the dictionary base from the second and the app-link base from the eleventh', () => {
        api.getConfig();
        one().flush(JSON.stringify({ response: entries(11) }));
        // These are checked before the dictionary request is answered, since that request is
        // already built from the new base.
        expect([api.oss, api.appLink]).toEqual(['http://base1/', 'http://base10/']);
        http.expectOne('http://base1/dict/security.txt').flush('[]');
      });

      // The list is too short for an eleventh entry, so the app-link base keeps its empty text.
      it('with two entries only changes the dictionary base', () => {
        api.getConfig();
        one().flush(JSON.stringify({ response: entries(2) }));
        expect([api.oss, api.appLink]).toEqual(['http://base1/', '']);
        http.expectOne('http://base1/dict/security.txt').flush('[]');
      });

      // An empty configuration does not stop the start-up: the dictionary is still fetched, from
      // the base given by the environment.
      it('without entries reads the dictionary from the default base', () => {
        api.getConfig();
        one().flush(JSON.stringify({ response: [] }));
        http.expectOne(`${environment.oss}dict/security.txt`).flush('[]');
        expect(api.appLink).toBe('');
      });

      it('lists the first 15 shares of group 20 and maps every symbol to its id', () => {
        // Codes alternate between the markets: even positions start with 300 and get "sz", odd
        // ones start with 600 and get "sh".
        const group20 = Array.from({ length: 20 }, (_, i) => ({
          symbol: String(i % 2 ? 600000 + i : 300000 + i),
          id: 100 + i,
          tradeTimeId: 20,
          chnNm: `S${i}`,
        }));
        // The first entry belongs to another group. It must not take one of the 15 places in the
        // share list but still has to appear in the symbol map.
        const dictionary = [{ symbol: 'CL', id: 1, tradeTimeId: 3, chnNm: '原油' }, ...group20];
        api.getConfig();
        one().flush(JSON.stringify({ response: entries(2) }));
        one().flush(JSON.stringify(dictionary));
        expect(global.allShares).toHaveLength(15);
        expect(global.allShares.slice(0, 2)).toEqual([new QDShares('S0', '300000'), new QDShares('S1', '600001')]);
        expect(global.allShares.map((s) => s.sharesNo.slice(0, 2))).toEqual(Array.from({ length: 15 }, (_, i) => (i % 2 ? 'sh' : 'sz')));
        // The limit of 15 applies to the share list alone; the map holds 1 + 20 = 21 symbols,
        // including 600019 at position 19 with id 100 + 19 = 119.
        expect(global.allSec.size).toBe(21);
        expect(global.allSec.get('CL')).toBe(1);
        expect(global.allSec.get('600019')).toBe(119);
      });

      // Unlike an empty configuration, a failed request stops here: no dictionary is fetched and
      // the default base stays.
      it('does nothing when the configuration request fails', () => {
        api.getConfig();
        one().error(new ProgressEvent('error'));
        http.expectNone(() => true);
        expect(api.oss).toBe(environment.oss);
      });
    });

    describe('unsent home-tab requests', () => {
      it('go out only when subscribed, from the dictionary base in force when they were made', async () => {
        const board = api.getStkBoard();
        // Making the observable has sent nothing yet, so it can be prepared before anybody needs
        // the reply.
        http.expectNone(() => true);
        api.oss = 'http://later/';
        // Subscribes at once and thereby sends the request. The reply has to be flushed before the
        // promise is awaited, or the test would wait forever.
        const reply = firstValueFrom(board);
        one().flush(JSON.stringify([{ symbol: 'CL' }]));
        expect(await reply).toEqual([{ symbol: 'CL' }]);
        api.getSimRank().subscribe();
        http.expectOne('http://later/dict/simRank.txt').flush('[]');
      });

      it.each([
        ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
        ['an empty reply', (req: TestRequest) => req.flush('')],
        ['a reply that is not JSON', (req: TestRequest) => req.flush('<html>')],
      ])('never reach the handler on %s', (_case, reply) => {
        const handler = vi.fn();
        // The same mock takes values and errors, so the expectation covers both: a failed request
        // does not emit a null or raise an error in the subscriber.
        api.getAnnouncement().subscribe({ next: handler, error: handler, complete: () => {} });
        reply(one());
        expect(handler).not.toHaveBeenCalled();
      });
    });
  });
});

/**
 * Filters that getAOrders sends empty at the end of its query. It is declared below its uses,
 * which works because the address functions read it when a test runs, after the whole module has
 * been evaluated.
 */
const AORDER_BLANKS = '&id=&sharesNo=&buyDay1=&buyDay2=&sellDay1=&sellDay2=&operId=&exdId=&salesId=&sharesTdCom=';

/** The POST requests pass the caller's keys through unchanged: order and JSON types as given. */
function posts(): { name: string; send: () => void; url: () => string; body: unknown }[] {
  const lgnTkn = 'tk+1';
  // The same key can differ in type between calls: phoneNo is a text for modifyPass but a number
  // for resetPass, and comTypeId is 12 for a commodity but the text "0" for an A-share. The bodies
  // are compared as serialized text, so a conversion on the way would show.
  const rows: [string, string, (api: ApiService, body: any) => void, object][] = [
    ['modifyBank', 'Customer/modifyBank', (a, b) => a.modifyBank(b), { trueNm: '张三', bankNm: '工商银行 北京支行', bankNo: '6222020000000000', idCard: '110101199001011234', lgnTkn }],
    ['modifyPass', 'Customer/modifyPwd', (a, b) => a.modifyPass(b), { phoneNo: '13800000000', pwd: 'new', code: 1234, lgnTkn }],
    ['modifyAlipay', 'Customer/modifyAlipay', (a, b) => a.modifyAlipay(b), { alipayNo: 'a@b.cn', lgnTkn }],
    ['resetPass', 'Customer/forgetPwd', (a, b) => a.resetPass(b), { phoneNo: 13800000000, pwd: 'new', code: 1234 }],
    ['withdraw', 'CustomerBalance/drawMoney', (a, b) => a.withdraw(b), { money: 100.5, lgnTkn }],
    ['delWatch', 'CustomerWatchList/Delete', (a, b) => a.delWatch(b), { id: 5, lgnTkn }],
    ['addWatch commodity', 'CustomerWatchList/Add', (a, b) => a.addWatch(b), { comTypeId: 12, comNo: '', comNm: '', lgnTkn }],
    ['addWatch A-share', 'CustomerWatchList/Add', (a, b) => a.addWatch(b), { comTypeId: '0', comNo: 'sh600000', comNm: '浦发银行', lgnTkn }],
    ['addOrder futures', 'commodity/add', (a, b) => a.addOrder(b), { comType: 12, lots: 2, odrSp2: 500, upOrDown: 0, isNxt: '', lgnTkn }],
    ['addOrder US stock', 'commodity/add', (a, b) => a.addOrder(b), { comType: 30, lots: 20000, odrSp2: 1600, upOrDown: 1, isNxt: '1', lgnTkn }],
    ['adjustOrder', 'commodity/modify', (a, b) => a.adjustOrder(b), { id: 3, odrSp1: 2500, odrSp2: 500, lgnTkn }],
    ['sellOrder', 'commodity/askSell', (a, b) => a.sellOrder(b), { id: 3, lgnTkn }],
    ['addAOrder', 'Shares/add', (a, b) => a.addAOrder(b), { sharesNo: 'sh600000', sharesNm: '浦发银行', sharesNow: 20000, sharesCtn: 2000, odrBp: -9.5, feeCommission: 0, lgnTkn }],
    ['delAOrder', 'Shares/delete', (a, b) => a.delAOrder(b), { id: 4, lgnTkn }],
    ['sellAOrder', 'Shares/askSellCus', (a, b) => a.sellAOrder(b), { id: 4, sellRsn: '申请卖出', lgnTkn }],
    ['adjustAOrder', 'Shares/modifyOdrSpCus', (a, b) => a.adjustAOrder(b), { id: 4, odrSp1: 11.2, odrSp2: 9.1, sharesCtn: 0, lgnTkn }],
  ];
  // The describe block's own api is out of reach here. The variable is filled when a row sends,
  // with the instance of the running test, and the row's address is read from it afterwards.
  let api!: ApiService;
  return rows.map(([name, path, send, body]) => ({
    name,
    send: () => send((api = TestBed.inject(ApiService)), { params: body }),
    url: () => api.apiUrl + path,
    body,
  }));
}
