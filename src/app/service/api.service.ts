import { Injectable } from '@angular/core';
import { DatePipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { EMPTY, Observable, catchError, filter, map, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { QDServerSet } from '../../environments/server-sets';
import { CacheService } from './cache.service';
import { GlobalService } from './global.service';
import { HelperService } from './helper.service';
import { customerId, UserService } from './user.service';
import {
  Announcement,
  AppConfig,
  AppResponse,
  NewsModel,
  QDAppConfig,
  QDBoard,
  QDCommodity,
  QDExchange,
  QDRequestArgs,
  QDResponse,
  QDRiskShares,
  QDSec,
  QDShares,
  QVIbAccount,
} from './app.model';
import { decodeGbk, parseQuotes, parseSuggest } from './sina.parser';
import { NETEASE_CALLBACK, neteaseCode, unwrapJsonp } from './netease.parser';
import { isObject } from './json';
import { answer, getJson, postJson, QDQuery, toParams } from './api.frame';

/** A value typed on the numeric keypad: the empty text, nothing after clearing, or the number. */
export type QDEntry = number | string | null;

const EXCHANGE_KEY = 'rmbExchange';
const COMMODITY_KEY = 'AllCommodity';
/** Seconds before each new try of a commodity list that failed with no stored copy to stand in. */
const COMMODITY_RETRY_SECONDS = [1, 2, 4, 8];
const FEATURED_SHARES = 15;
const FEATURED_GROUP = 20;

/** The one service through which the app talks to every remote party. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  // App parameters of this build.
  readonly serviceId: 1 | 2 = 1;
  readonly agentId = '0';
  readonly zpm = '2020629';
  readonly regAppVer = '81';
  readonly regFrom = '14';

  // Bases of the selected server set.
  readonly apiUrl: string;
  readonly configUrl: string;
  readonly socketUrl: string;
  readonly helpUrl: string;
  readonly linkUrl: string;
  readonly chartUrl: string;
  readonly newsUrl: string;

  // Bases that the server set does not switch; `oss` and `appLink` come from the server configuration.
  readonly serverUrl = environment.serverUrl;
  oss = environment.oss;
  appLink = '';

  // Filled by the start-up requests.
  payUrl = '';
  contactUrl = '';
  KfUrl = '';
  /** Commodity-list loads still trying; the registry is "unknown" again only when the last gives up. */
  private commodityLoads = 0;

  constructor(
    protected http: HttpClient,
    protected user: UserService,
    protected helper: HelperService,
    protected cache: CacheService,
    protected global: GlobalService,
    protected date: DatePipe,
  ) {
    const set: QDServerSet = environment.servers[this.serviceId];
    this.apiUrl = set.apiUrl;
    this.configUrl = set.configUrl;
    this.socketUrl = set.socketUrl;
    this.helpUrl = set.helpUrl;
    this.linkUrl = set.linkUrl;
    this.chartUrl = set.chartUrl;
    this.newsUrl = set.newsUrl;
  }

  /** The service's own bases: only addresses on their origins may carry the sign-in token. */
  serviceOrigins(): string[] {
    return [this.apiUrl, this.configUrl, this.helpUrl, this.linkUrl, this.chartUrl, this.newsUrl, this.serverUrl, this.oss, this.appLink];
  }

  // ---- Start-up configuration ----

  getAppConfig(): void {
    const query = { regFrom: this.regFrom, lgnTkn: this.user.token, zpm: this.zpm, regAppVer: this.regAppVer };
    getJson(this.http, this.configUrl + 'ZpmInfo', query).subscribe({
      next: (reply) => {
        if (!reply) this.helper.show('App配置权限有误');
        else this.payUrl = (reply as QDAppConfig).WapPayUrl ?? '';
      },
      error: () => {},
    });
  }

  /** Falls back to the copy of the last good reply when the rates can't be fetched. */
  getExchange(): void {
    getJson(this.http, this.apiUrl + 'CommodityKernel/getRmbExchange').subscribe({
      next: (reply) => {
        if (!Array.isArray(reply)) return;
        this.cache.set(EXCHANGE_KEY, reply);
        this.global.setExchange(reply as QDExchange[]);
      },
      error: () => {
        const stored = this.cache.get<QDExchange[]>(EXCHANGE_KEY);
        if (Array.isArray(stored)) this.global.setExchange(stored);
      },
    });
  }

  getContactUrl(): void {
    this.getKefu((url) => (this.contactUrl = url));
  }

  getKf(): void {
    this.getKefu((url) => (this.KfUrl = url));
  }

  getRiskShares(): void {
    getJson(this.http, this.apiUrl + 'SharesRisk/GetRowsCus').subscribe({
      next: (reply) => {
        if (Array.isArray(reply)) this.global.allRiskShares = reply as QDRiskShares[];
      },
      error: () => {},
    });
  }

  /** Server configuration (dictionary and app-link bases), then the securities dictionary from the new base. */
  getConfig(): void {
    const query = { agentId: '0', appMktId: '2', appMktVer: '0' };
    getJson(this.http, this.serverUrl + 'DcConfig/GetConfig', query).subscribe({
      next: (reply) => {
        const entries = (reply as AppResponse<AppConfig> | null)?.response;
        if (Array.isArray(entries)) {
          if (typeof entries[1]?.dcValue === 'string') this.oss = entries[1].dcValue;
          if (typeof entries[10]?.dcValue === 'string') this.appLink = entries[10].dcValue;
        }
        this.getSecurities();
      },
      error: () => {},
    });
  }

  /**
   * The stored copy stands in when the list can't be fetched or is not a list. With nothing stored
   * (a first start) the list is asked for again a few times, each wait longer than the last, before
   * the failure is answered: without the registry every commodity screen would look empty.
   */
  getAllCommodity(args: QDRequestArgs): void {
    if (this.global.commodityStatus !== 'known') this.global.commodityStatus = 'loading';
    this.commodityLoads++;
    const fill = (list: unknown, store: boolean): boolean => {
      if (!Array.isArray(list)) return false;
      if (store) this.cache.set(COMMODITY_KEY, list);
      this.global.setAllCommodity(list as QDCommodity[]);
      return true;
    };
    const done = (code: number | null) => {
      this.commodityLoads--;
      if (this.commodityLoads === 0 && this.global.commodityStatus === 'loading') this.global.commodityStatus = 'unknown';
      args.callback?.(new QDResponse(code));
    };
    const fallBack = (tries: number) => {
      if (fill(this.cache.get(COMMODITY_KEY), false)) return done(0);
      const wait = COMMODITY_RETRY_SECONDS[tries - 1];
      if (wait === undefined) return done(null);
      this.helper.delay(wait, () => attempt(tries + 1));
    };
    const attempt = (tries: number) =>
      getJson(this.http, this.chartUrl + 'infos/coms.txt').subscribe({
        next: (reply) => (fill(reply, true) ? done(0) : fallBack(tries)),
        error: () => fallBack(tries),
      });
    attempt(1);
  }

  /** Unsent: each request reads `oss` (or the base) as it is now. */
  getAnnouncement(): Observable<AppResponse<Announcement>> {
    return this.unsent(getJson(this.http, this.serverUrl + 'Announcement/GetRowsAnno', { agentId: '0', pageRows: '0', pageIdx: '0' }));
  }

  getStkBoard(): Observable<QDBoard[]> {
    return this.unsent(getJson(this.http, this.oss + 'dict/hkStkRiseBoard.txt'));
  }

  getSimRank(): Observable<QVIbAccount[]> {
    return this.unsent(getJson(this.http, this.oss + 'dict/simRank.txt'));
  }

  // ---- Customer and codes ----

  /**
   * Signs in on a reply that carries a token and a customer id (a positive whole number); anything
   * else is a failure without message, so no later request carries a broken id.
   */
  login(args: QDRequestArgs<{ phoneNo: QDEntry; pwd: string }>): void {
    const query = { phoneNo: args.params?.phoneNo, pwd: args.params?.pwd };
    getJson(this.http, this.apiUrl + 'Customer/login', query).subscribe({
      next: (reply) => {
        const id = isObject(reply) ? customerId(reply['id']) : null;
        if (isObject(reply) && typeof reply['lgnTkn'] === 'string' && reply['lgnTkn'] !== '' && id !== null) {
          this.user.id = id;
          this.user.token = reply['lgnTkn'];
          this.user.save();
          args.callback?.(new QDResponse(reply));
        } else {
          args.callback?.(new QDResponse(null));
        }
      },
      error: () => args.callback?.(new QDResponse(null)),
    });
  }

  /** A positive new id is a success; an id of 0 or below is read as a result code. */
  register(args: QDRequestArgs<{ phoneNo: QDEntry; pwd: string; code: QDEntry }>): void {
    const body = {
      phoneNo: args.params?.phoneNo,
      pwd: args.params?.pwd,
      code: args.params?.code,
      regFrom: this.regFrom,
      regAppVer: this.regAppVer,
      agentId: this.agentId,
      inviterId: 0,
    };
    postJson(this.http, this.apiUrl + 'Customer/reg', body).subscribe({
      next: (reply) => {
        const id = isObject(reply) ? reply['id'] : undefined;
        if (typeof id !== 'number') args.callback?.(new QDResponse(null));
        else args.callback?.(new QDResponse(id > 0 ? 0 : id));
      },
      error: () => args.callback?.(new QDResponse(null)),
    });
  }

  /** Sent only while signed in; otherwise nothing happens. */
  getUserInfo(args: QDRequestArgs): void {
    if (!this.user.isSignIn) return;
    answer(getJson(this.http, this.apiUrl + 'Customer/getMyInfo', { lgnTkn: this.user.token }), args, { onFailure: 'silent' });
  }

  modifyBank(args: QDRequestArgs<{ trueNm: string; bankNm: string; bankNo: string; idCard: string; lgnTkn: string }>): void {
    this.postCode('Customer/modifyBank', args);
  }

  modifyPass(args: QDRequestArgs<{ phoneNo: QDEntry; pwd: string; code: QDEntry; lgnTkn: string }>): void {
    this.postCode('Customer/modifyPwd', args);
  }

  modifyAlipay(args: QDRequestArgs<{ alipayNo: string; lgnTkn: string }>): void {
    this.postCode('Customer/modifyAlipay', args);
  }

  resetPass(args: QDRequestArgs<{ phoneNo: QDEntry; pwd: string; code: QDEntry }>): void {
    this.postCode('Customer/forgetPwd', args);
  }

  getACurrentInfo(args: QDRequestArgs): void {
    answer(getJson(this.http, this.apiUrl + 'Customer/GetSharesInfo', { lgnTkn: this.user.token }), args, { onFailure: 'silent' });
  }

  /** Address of the picture code; it changes once a day so the picture is fetched anew each day. */
  validPicUrl(phoneNo: QDEntry): string {
    return `${this.apiUrl}Code/GetPic?phoneNo=${encodeURIComponent(phoneNo ?? '')}&v=${new Date().getDate()}`;
  }

  sendSMS(args: QDRequestArgs<{ phoneNo: QDEntry; code: QDEntry; action: 1 | 2; agentId: string }>): void {
    this.getCode('Code/ValidPic', args);
  }

  // ---- Funds ----

  /** `params`: the booking-type filter, the empty text for all. */
  getBill(args: QDRequestArgs<string>): void {
    const query = {
      typeId: args.params ?? '',
      pageIdx: '0',
      pageRows: '0',
      hisDt1: '1970-10-10',
      hisDt2: this.date.transform(new Date(), 'yyyy-MM-dd'),
      fkNm: '',
      fkId: '',
      statusId: '',
      salesId: '',
      lgnTkn: this.user.token,
    };
    answer(getJson(this.http, this.apiUrl + 'CustomerBalance/getRowsCus', query), args, { toLogin: this.helper, onFailure: 'silent' });
  }

  withdraw(args: QDRequestArgs<{ money: QDEntry; lgnTkn: string }>): void {
    this.postCode('CustomerBalance/drawMoney', args);
  }

  // ---- Watch list ----

  getAllWatch(args: QDRequestArgs<{ comType: string; pageIdx: string; pageRows: string; lgnTkn: string }>): void {
    answer(getJson(this.http, this.apiUrl + 'CustomerWatchList/GetRowsCus', args.params), args, { toLogin: this.helper, onFailure: 'silent' });
  }

  delWatch(args: QDRequestArgs<{ id: number; lgnTkn: string }>): void {
    this.postCode('CustomerWatchList/Delete', args);
  }

  /** A commodity sends its numeric id and two empty texts; an A-share the text "0", its code and name. */
  addWatch(args: QDRequestArgs<{ comTypeId: number | '0'; comNo: string; comNm: string; lgnTkn: string }>): void {
    this.postCode('CustomerWatchList/Add', args);
  }

  // ---- Commodity strategies ----

  getServiceFee(args: QDRequestArgs<{ comType: number; lots: number; customerId: number }>): void {
    answer(getJson(this.http, this.apiUrl + 'CommodityKernel/getFee', args.params), args, { toLogin: this.helper, onFailure: 'silent' });
  }

  /** `params`: the commodity id. */
  getTradeTime(args: QDRequestArgs<number>): void {
    answer(getJson(this.http, this.apiUrl + 'CommodityKernel/getEndTime', { comType: args.params }), args, { onFailure: 'silent' });
  }

  addOrder(
    args: QDRequestArgs<{ comType: number; lots: number; odrSp2: number; upOrDown: number; isNxt: '' | '0' | '1'; lgnTkn: string }>,
  ): void {
    this.postCode('commodity/add', args);
  }

  adjustOrder(args: QDRequestArgs<{ id: number; odrSp1: number; odrSp2: number; lgnTkn: string }>): void {
    this.postCode('commodity/modify', args);
  }

  sellOrder(args: QDRequestArgs<{ id: number; lgnTkn: string }>): void {
    this.postCode('commodity/askSell', args);
  }

  /** `params`: "3" open strategies (every row), "7" settled ones (the first page of 20). */
  getOrders(args: QDRequestArgs<string>): void {
    const query = { statusId: args.params, ...paging(args.params === '3'), lgnTkn: this.user.token };
    answer(getJson(this.http, this.apiUrl + 'commodity/getRowsCus', query), args, { toLogin: this.helper, onFailure: 'silent' });
  }

  // ---- A-share strategies ----

  /** The reply is a text of numbers separated by ","; anything else is read as a result code. */
  getAServiceFee(args: QDRequestArgs): void {
    const fees = getJson(this.http, this.apiUrl + 'Shares/GetCusFeeInfos', { lgnTkn: this.user.token }).pipe(
      map((reply) => (typeof reply === 'string' ? reply.split(',').map((fee) => parseFloat(fee)) : reply)),
    );
    answer(fees, args, { onFailure: 'silent' });
  }

  addAOrder(
    args: QDRequestArgs<{
      sharesNo: string;
      sharesNm: string;
      sharesNow: number;
      sharesCtn: number;
      odrBp: number | null;
      feeCommission: number;
      lgnTkn: string;
    }>,
  ): void {
    this.postCode('Shares/add', args);
  }

  delAOrder(args: QDRequestArgs<{ id: number; lgnTkn: string }>): void {
    this.postCode('Shares/delete', args);
  }

  sellAOrder(args: QDRequestArgs<{ id: number; sellRsn: '申请卖出'; lgnTkn: string }>): void {
    this.postCode('Shares/askSellCus', args);
  }

  /** `sharesCtn` is only the margin added by this change. */
  adjustAOrder(args: QDRequestArgs<{ id: number; odrSp1: number; odrSp2: number; sharesCtn: number; lgnTkn: string }>): void {
    this.postCode('Shares/modifyOdrSpCus', args);
  }

  /** `params`: "<7" strategies not yet settled (every row), "7" settled ones (the first page of 20); newest first. */
  getAOrders(args: QDRequestArgs<string>): void {
    const query = {
      statusId: args.params,
      ...paging(args.params === '<7'),
      lgnTkn: this.user.token,
      order: 'id desc',
      ...Object.fromEntries(
        ['id', 'sharesNo', 'buyDay1', 'buyDay2', 'sellDay1', 'sellDay2', 'operId', 'exdId', 'salesId', 'sharesTdCom'].map((key) => [key, '']),
      ),
    };
    answer(getJson(this.http, this.apiUrl + 'Shares/getRowsCus', query), args, { onFailure: 'silent' });
  }

  getRecentMotion(args: QDRequestArgs): void {
    const motion = getJson(this.http, this.apiUrl + 'Shares/GetJydt').pipe(
      map((reply) => (Array.isArray(reply) ? reply.map((row) => new QDShares(row?.sharesNm, row?.sharesNo)) : reply)),
    );
    answer(motion, args, { onFailure: 'silent' });
  }

  // ---- Notices and news ----

  getNotice(args: QDRequestArgs): void {
    const query = { typeId: '0', pageIdx: '1', pageRows: '1', agentId: this.agentId };
    answer(getJson(this.http, this.apiUrl + 'broadcast/getRowsCus', query), args, { onFailure: 'silent' });
  }

  /** Hands over the reply's `data` field; a reply without it is a failure. */
  getNews(args: QDRequestArgs): void {
    const news = getJson(this.http, this.newsUrl + 'News/GetList').pipe(map((reply) => (isObject(reply) ? reply['data'] : null)));
    answer(news, args, { onFailure: 'silent' });
  }

  // ---- Outside quote and chart-data services: no failure path ----

  /** `params`: the search key. */
  searchShares(args: QDRequestArgs<string>): void {
    const key = encodeURIComponent(String(args.params ?? '').toLowerCase());
    const url = `${environment.sinaSuggestHost}/suggest/type=111&name=suggestdata&key=${key}`;
    answer(this.getGbk(url).pipe(map(parseSuggest)), args, { onFailure: 'silent' });
  }

  /** `params`: the quote codes; the answer's entry i belongs to code i. An answer naming none of them is dropped, as a failure. */
  getSharesPrice(args: QDRequestArgs<readonly string[]>): void {
    const codes = args.params ?? [];
    const url = `${environment.sinaQuoteHost}/list=${codes.join(',')}`;
    const quotes = this.getGbk(url).pipe(
      map((answer) => parseQuotes(answer, codes)),
      filter((list) => list !== null),
    );
    answer(quotes, args, { onFailure: 'silent' });
  }

  /** `params`: the commodity id. */
  getTimelineData(args: QDRequestArgs<number>): void {
    answer(getJson(this.http, `${this.chartUrl}fst/${args.params}.txt`), args, { onFailure: 'silent' });
  }

  /** `params`: the commodity id and the bar type ("day"). */
  getKlineData(args: QDRequestArgs<{ id: number; type: string }>): void {
    answer(getJson(this.http, `${this.chartUrl}kxt/${args.params?.id}_${args.params?.type}.txt`), args, { onFailure: 'silent' });
  }

  /** `params`: the prefixed A-share code. */
  getATimelineData(args: QDRequestArgs<string>): void {
    this.getNetease(`/data/hs/time/today/${neteaseCode(args.params ?? '')}.json`, args);
  }

  /** `params`: the prefixed A-share code; the bars of the device's current year. */
  getAKlineData(args: QDRequestArgs<string>): void {
    const year = new Date().getFullYear();
    this.getNetease(`/data/hs/kline/day/history/${year}/${neteaseCode(args.params ?? '')}.json`, args);
  }

  /** Unsent; numeric symbols are padded to five characters. */
  getComNews(symbol: string): Observable<{ data: { items: NewsModel[] } }> {
    const padded = Number(symbol) > 0 ? ('00000' + symbol).slice(-5) : symbol;
    return this.unsent(getJson(this.http, `${environment.stockNewsHost}/api/v1/stock/news`, { pageCount: 1, symbol: padded }));
  }

  // ---- Generic trading-API requests ----

  /** GET of a trading-API path; -6 sends the user to the sign-in screen. */
  getCode(path: string, args: QDRequestArgs<QDQuery>): void {
    answer(getJson(this.http, this.apiUrl + path, args.params), args, { toLogin: this.helper, onFailure: 'fail' });
  }

  /** POST of a trading-API path with the params as JSON body; replies as getCode. */
  postCode(path: string, args: QDRequestArgs<object>): void {
    answer(postJson(this.http, this.apiUrl + path, args.params), args, { toLogin: this.helper, onFailure: 'fail' });
  }

  // ---- Transport of the outside services ----

  /** GET of a Sina answer, decoded as text in the service's character set. */
  private getGbk(url: string): Observable<string> {
    return this.http.get(url, { responseType: 'arraybuffer' }).pipe(timeout(environment.httpTimeout), map(decodeGbk));
  }

  /** NetEase JSONP request: the reply is unwrapped as JSON; one that is not a call of ours never answers. */
  private getNetease(path: string, args: QDRequestArgs): void {
    const reply = this.http
      .get(environment.neteaseHost + path, { params: toParams({ callback: NETEASE_CALLBACK }), responseType: 'text' })
      .pipe(
        timeout(environment.httpTimeout),
        map((text) => unwrapJsonp(text)),
        filter((data) => data !== null),
      );
    answer(reply, args, { onFailure: 'silent' });
  }

  private getKefu(store: (url: string) => void): void {
    getJson(this.http, this.configUrl + 'GetKefu?typeId=1').subscribe({
      next: (reply) => {
        if (typeof reply === 'string') store(reply);
      },
      error: () => {},
    });
  }

  private getSecurities(): void {
    getJson(this.http, this.oss + 'dict/security.txt').subscribe({
      next: (reply) => {
        if (!Array.isArray(reply)) return;
        for (const sec of reply as QDSec[]) {
          if (!isObject(sec)) continue;
          this.global.allSec.set(sec.symbol, sec.id);
          if (sec.tradeTimeId === FEATURED_GROUP && this.global.allShares.length < FEATURED_SHARES) {
            this.global.allShares.push(new QDShares(sec.chnNm, sec.symbol));
          }
        }
      },
      error: () => {},
    });
  }

  /** A request for the caller to send: a missing reply and a failure never reach its handler. */
  private unsent<T>(reply: Observable<unknown>): Observable<T> {
    return reply.pipe(
      filter((data) => data !== null),
      map((data) => data as T),
      catchError(() => EMPTY),
    );
  }
}

/** The rows a settled strategy list asks for: its first page. */
export const SETTLED_PAGE_ROWS = 20;

/** `pageRows` and `pageIdx` of the strategy lists: every row, or the first page of settled ones. */
function paging(everyRow: boolean): { pageRows: string; pageIdx: string } {
  return everyRow ? { pageRows: '0', pageIdx: '0' } : { pageRows: String(SETTLED_PAGE_ROWS), pageIdx: '1' };
}
