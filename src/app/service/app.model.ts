/**
 * The app's data model. Records keep the field names of the server or file they come from;
 * screens may attach fields of their own to a record they show.
 */

/** The navigation reset that a -6 reply asks for; HelperService provides it. */
export interface QDLoginNavigator {
  toLogin(): void;
}

/** The one argument of every request method that answers through a callback. */
export interface QDRequestArgs<P = any> {
  /** Receives exactly one result; never runs for a failed request that has no failure path. */
  callback?: (res: QDResponse) => void;
  /** The request keys, or one plain value whose meaning the method states. */
  params?: P;
}

/** Messages of the trading API's result codes -1 to -30, indexed by (-1 - code). -6 has none. */
export const QD_RESULT_MESSAGES: readonly string[] = [
  '上传的参数有错误',
  '该号码已注册',
  '操作执行失败',
  '原来的密码不对',
  '没有这个权限',
  '',
  '用户被禁用了',
  '银行卡没有填',
  '余额不够',
  '风险股票不能买入',
  '不支持这个杠杆',
  '已达到每天点买的最大数',
  '验证码错误',
  '操作太频繁',
  '停牌股票不能卖出',
  '交易额不足买入100股',
  '当前非可交易时间',
  '',
  '红包需要交易后才能解锁提现',
  '非可申请时间',
  '只能在合约到期当日续约',
  '合约到期当日不可买入',
  '可买入额度不足',
  '银行身份验证错误',
  '单股持仓不可超过总额的50%',
  '当前非比赛交易时间',
  '不符合领取条件',
  '免费的实盘资金不能添加',
  '仅常规赛期间可以重置资金',
  '请先提升你的资质评分',
];

/** The result handed to every request callback. */
export class QDResponse<T = any> {
  readonly data: T;
  readonly success: boolean;
  readonly message?: string;

  /**
   * Builds the result of a reply. Only when `helper` is given does a -6 reply send the user
   * to the sign-in screen, and that happens before the caller's callback runs.
   */
  constructor(data?: T | null, helper?: QDLoginNavigator) {
    this.data = data as T;
    if (data === undefined || data === null) {
      this.success = false;
      return;
    }
    if (typeof data !== 'number') {
      this.success = true;
      return;
    }
    if (data === 0) {
      this.success = true;
    } else if (data === -6) {
      this.success = false;
      helper?.toLogin();
    } else {
      const index = -1 - data;
      if (Number.isInteger(index) && index >= 0 && index < QD_RESULT_MESSAGES.length) {
        this.success = false;
        this.message = QD_RESULT_MESSAGES[index];
      } else {
        this.success = true;
      }
    }
  }
}

/** One live price record of the price socket. */
export interface QDCommodityPrice {
  comType: number;
  priceNew: number;
  pricePreClose: number;
  priceOpen: number;
  priceHigh: number;
  priceLow: number;
  askPrice1: number;
  askQty1: number;
  bidPrice1: number;
  bidQty1: number;
}

/** One entry of the commodity list; `price` is the latest live record, absent until the first. */
export interface QDCommodity {
  id: number;
  symbol: string;
  chineseNm: string;
  /** 1 domestic futures, 2 foreign futures, 3 US stocks, 4 HK stocks. */
  typeId: number;
  comFeeType: number;
  profit: number;
  lots: string;
  stopLoss: string;
  minChange: number;
  ctc?: string;
  pinYin: string;
  price?: QDCommodityPrice;
}

/** One exchange-rate entry: currency id and its value in 元. */
export interface QDExchange {
  id: number;
  fee: number;
}

/** One watch-list entry. */
export interface QDWatch {
  id: number;
  /** 0 for an A-share entry, else the commodity's typeId. */
  comType: number;
  /** The commodity id, 0 for an A-share entry. */
  comTypeId: number;
  /** The prefixed share code, empty for a commodity entry. */
  comNo: string;
  comNm: string;
  [attached: string]: any;
}

/** A risk-list record; only its bare six-digit code is read. */
export interface QDRiskShares {
  sharesNo: string;
}

/** Reply of the config server's "ZpmInfo"; only the payment page template is read. */
export interface QDAppConfig {
  /** Holds the placeholders "{MONEY}" and "{CID}". */
  WapPayUrl: string;
  [unused: string]: any;
}

/** Reply wrapper of the app server. */
export interface AppResponse<T = any> {
  response: T[];
}

/** One server configuration entry; entries are read by position. */
export interface AppConfig {
  dcValue: string;
}

/** One entry of the securities dictionary. */
export interface QDSec {
  symbol: string;
  id: any;
  /** Trading-hours group; 20 lists the featured A-shares. */
  tradeTimeId: number;
  chnNm: string;
}

export interface Announcement {
  title: string;
  /** 2: `cont` is the address of a page to open in the app. */
  typeId: number;
  cont: string;
}

/** One entry of the board list: a commodity symbol. */
export interface QDBoard {
  symbol: string;
}

/** One row of the contest rank. */
export interface QVIbAccount {
  Account: string;
  NetLiquidation: number;
  RealizedPnL: number;
  UnrealizedPnL: number;
  DayTradesRemaining: number;
}

/** The signed-in customer. */
export interface QDCustomer {
  nickNm: string;
  balance: number;
  /** Fee voucher credit for commodity strategies. */
  comCommission: number;
  /** Fee voucher credit for A-share strategies. */
  sharesCommission: number;
  phoneNo: string;
  bankNo: string;
  trueNm: string;
  alipayNo: string;
}

/** The A-share position summary, all in 元. */
export interface QDCustomerPosition {
  matchSharesProfit: number;
  sharesNow: number;
  matchSharesBalance: number;
  sharesCtn: number;
  sharesNxt: number;
}

/** One fund-ledger row. */
export interface QDFunds {
  /** Booking kind, 0 to 6. */
  typeId: number;
  remark: string;
  hisDt: string;
  money: number;
}

/** One company-news item. */
export interface NewsModel {
  title: string;
  pubTime: string;
}

/** An A-share, index or foreign quote code with its name and latest quote. */
export class QDShares {
  readonly sharesNm: string;
  readonly sharesNo: string;
  /** Replaced whole by the quote polling; absent until the first quote. */
  price?: QDSharesPrice;

  /**
   * Bare A-share codes get their market prefix; every other code is kept as given. A name that is
   * not a text, or a code that is neither a text nor a number (a record from a broken reply), is empty.
   */
  constructor(sharesNm: string, sharesNo: string) {
    this.sharesNm = typeof sharesNm === 'string' ? sharesNm : '';
    const code = typeof sharesNo === 'string' || typeof sharesNo === 'number' ? String(sharesNo) : '';
    if (code.startsWith('6')) this.sharesNo = 'sh' + code;
    else if (code.startsWith('3') || code.startsWith('0')) this.sharesNo = 'sz' + code;
    else this.sharesNo = code;
  }
}

/** One order-book level: quantity, then price. */
export type QDBookLevel = [quantity: number, price: number];

/** One quote of the Sina quote service, read from the comma-separated fields of its line. */
export class QDSharesPrice {
  sharesNm = '';
  price = 0;
  change = 0;
  /** Percent: 4.5 means 4.5 %. */
  rate = 0;
  priceOpen = 0;
  /** Previous close. */
  priceClose = 0;
  priceHigh = 0;
  priceLow = 0;
  /** (high - low) in percent of the previous close. */
  amplitude = 0;
  bids: QDBookLevel[] = [];
  asks: QDBookLevel[] = [];

  /** The layout is told by the field count; a line that fits none keeps the defaults. */
  constructor(
    readonly sharesNo: string,
    fields: readonly string[] = [],
  ) {
    const num = (index: number) => parseFloat(fields[index]);
    if (fields.length > 30 && fields[0] !== '纳斯达克') {
      this.sharesNm = fields[0];
      this.priceOpen = num(1);
      this.priceClose = num(2);
      this.price = num(3);
      this.priceHigh = num(4);
      this.priceLow = num(5);
      if (this.price > 0 && this.priceClose > 0) {
        this.change = this.price - this.priceClose;
        this.rate = (this.change / this.priceClose) * 100;
        this.amplitude = ((this.priceHigh - this.priceLow) / this.priceClose) * 100;
      }
      const level = (index: number): QDBookLevel => [num(index), num(index + 1)];
      this.bids = [10, 12, 14, 16, 18].map(level);
      this.asks = [20, 22, 24, 26, 28].map(level);
    } else if (fields.length > 25) {
      this.sharesNm = fields[0];
      this.price = num(1);
      this.change = num(4);
      this.rate = num(2);
    } else if (fields.length > 20) {
      this.sharesNm = fields[1];
      this.price = num(6);
      this.change = num(7);
      this.rate = num(8);
    }
  }
}

/** One commodity strategy; `sellPrice`, `profit` and `profitRate` are rewritten live while it is open. */
export interface QDCommodityOrder {
  id: number;
  /** The commodity id. */
  comType: number;
  lots: number;
  buyPrice: number;
  sellPrice: number;
  /** 0 long, 1 short. */
  upOrDown: number;
  /** Stop-profit amount in 元. */
  odrSp1: number;
  /** Stop-loss amount in 元. */
  odrSp2: number;
  profit: number;
  buyTime: string;
  sellTime: string;
  sellRsn: string;
  fee: number;
  /** Margin frozen. */
  comCtn: number;
  /** Margin released; above 0 once sold. */
  userCtn: number;
  /** Profit share paid out. */
  userMy: number;
  // Attached by the client.
  commodity?: QDCommodity;
  profitRate?: string;
  showMarket?: boolean;
}

/** One A-share strategy (long only). */
export interface QDSharesOrder {
  id: number;
  sharesNo: string;
  sharesNm: string;
  sharesNum: number;
  /** Trading capital in 元. */
  sharesNow: number;
  /** Margin in 元, every later addition included. */
  sharesCtn: number;
  /** The part of `sharesCtn` added after the purchase. */
  sharesCtnAdd: number;
  buyPrice: number;
  /** 0 at market; above 0 buy when the price rises to it; below 0 buy when it falls to its absolute value. */
  odrBp: number;
  /** High-sell price. */
  odrSp1: number;
  /** Low-sell price; used by the deferral condition only when above 0. */
  odrSp2: number;
  /** 0 to 7, see QD_SHARES_STATUS. */
  statusId: number;
  /** 1 bought on the current trading day, 0 earlier. */
  isToday: number;
  buyTime: string;
  sellTime: string;
  sellPrice: number;
  sellRsn: string;
  fee: number;
  nxtDays: number;
  sharesNxt: number;
  userCtn: number;
  userMy: number;
  profit: number;
  // Attached by the client.
  shares?: QDShares;
  profitRate?: string;
  showMarket?: boolean;
}

/** Texts of the A-share strategy statuses, indexed by `statusId`. */
export const QD_SHARES_STATUS: readonly string[] = [
  '预约中',
  '待匹配',
  '买入中',
  '持仓中',
  '待平仓',
  '平仓中',
  '待结算',
  '已结算',
];

/** One point of a commodity's intraday chart file. */
export interface QDTimelineData {
  /** Its last four characters are the hour and the minute. */
  hisTime: string;
  /** 0 or below for a point that is not drawn. */
  priceNew: number;
  pricePreClose?: number;
  bidQty?: number;
  askQty?: number;
}

/** One row of the NetEase intraday reply: time, price, average price, volume, then ignored fields. */
export type QDATimelineRow = [string, number, number, number, ...unknown[]];

/** NetEase Money's A-share intraday reply, as received. */
export interface QDATimelineData {
  data: QDATimelineRow[];
  yestclose: number;
  /** Minute slots of the whole trading day. */
  count: number;
}

/** One daily bar; `indexes` holds the indicator values the chart engine attaches. */
export interface QDKlineData {
  hisTime: string;
  priceOpen: number;
  priceClose: number;
  priceHigh: number;
  priceLow: number;
  volume: number;
  indexes?: Record<string, number>;
}

/** One row of the NetEase daily history: date, open, close, high, low, volume, then ignored fields. */
export type QDAKlineRow = [string, number, number, number, number, number, ...unknown[]];

/** NetEase Money's A-share daily history reply, as received. */
export interface QDAKlineData {
  data: QDAKlineRow[];
}
