// The instruments the sandbox trades and quotes. Prices here are only the
// starting points of the simulated market; the seed perturbs them.

export interface CommodityEntry {
  /**
   * Commodity orders keep this number in comType and look the entry up again when they are valued
   * or settled. Renumbering an entry would leave stored orders pointing at another instrument.
   */
  id: number;
  symbol: string;
  chineseNm: string;
  /**
   * CommodityBook splits on this at 3: below it, lots are hands; from 3 up, lots are an amount of
   * capital that is turned into whole hundreds of shares.
   */
  typeId: 1 | 2 | 3 | 4;
  /**
   * An id from CURRENCIES. CommodityBook.profit takes its rate from there and falls back to 1 when
   * no id matches, so an unmatched id counts the profit as 元.
   */
  comFeeType: number;
  /**
   * What a price move of 1 is worth per lot, before currency conversion. RB has 10, so a long of 2
   * lots that gains 15 points earns 15 × 10 × 2 = 300 元.
   */
  profit: number;
  /**
   * Comma-separated quantities. An order must match one exactly, and the first is also the divisor
   * that scales the stop-losses.
   */
  lots: string;
  /**
   * Amounts for the first quantity in lots. offeredStopLosses scales them: RB at 5 lots offers
   * 1000, 2000, 3000 and 5000. The frozen margin is 1.25 times the chosen amount.
   */
  stopLoss: string;
  minChange: number;
  /**
   * Absent for DAX, NK and the US and HK stocks, so readers must allow for undefined.
   */
  ctc?: string;
  pinYin: string;
  /**
   * A price in the instrument's own currency, not in 元.
   */
  base: number;
  /** Service fee per hand (futures) or per 10,000 of capital (US and HK stocks), in 元. */
  fee: number;
  /** Number of daily bars in its chart file. */
  bars: number;
}

export interface ShareEntry {
  /** Quote code with its market prefix ("sh600519", "rt_hkHSI", "gb_$dji"). */
  code: string;
  name: string;
  /** Initials matched by the suggest service. */
  abbr: string;
  base: number;
  /**
   * The two overseas index kinds are the ones whose entries set quoteSymbol; shares and A-share
   * indexes leave it out.
   */
  kind: 'share' | 'index-a' | 'index-hk' | 'index-us';
  /** Symbol the HK and US indexes carry in their quote line. */
  quoteSymbol?: string;
}

/**
 * Here fee is the number of 元 one unit of the currency counts for, not a charge. A long of 1 lot
 * of CL that rises by 0.5 earns 0.5 × 1000 × 7.12 = 3560 元.
 */
export const CURRENCIES = [
  { id: 1, name: '人民币', fee: 1 },
  { id: 2, name: '美元', fee: 7.12 },
  { id: 3, name: '港元', fee: 0.915 },
  { id: 4, name: '欧元', fee: 7.75 },
  { id: 5, name: '日元', fee: 0.0475 },
];

/**
 * Ids are written out by hand and must stay clear of the stock ranges that start at 101 and 201.
 */
const FUTURES: CommodityEntry[] = [
  { id: 1, symbol: 'RB', chineseNm: '螺纹钢', typeId: 1, comFeeType: 1, profit: 10, lots: '1,2,5,10', stopLoss: '200,400,600,1000', minChange: 1, ctc: '2605', pinYin: 'luowengang', base: 3500, fee: 20, bars: 6000 },
  { id: 2, symbol: 'AU', chineseNm: '沪金', typeId: 1, comFeeType: 1, profit: 1000, lots: '1,2,3', stopLoss: '2000,4000,6000', minChange: 0.02, ctc: '2606', pinYin: 'hujin', base: 620, fee: 60, bars: 5200 },
  { id: 3, symbol: 'I', chineseNm: '铁矿石', typeId: 1, comFeeType: 1, profit: 100, lots: '1,2,5', stopLoss: '500,1000,1500', minChange: 0.5, ctc: '2605', pinYin: 'tiekuangshi', base: 800, fee: 30, bars: 400 },
  { id: 4, symbol: 'SC', chineseNm: '原油', typeId: 1, comFeeType: 1, profit: 1000, lots: '1,2,3', stopLoss: '2000,4000,6000', minChange: 0.1, ctc: '2604', pinYin: 'yuanyou', base: 550, fee: 80, bars: 400 },
  { id: 5, symbol: 'CL', chineseNm: '美原油', typeId: 2, comFeeType: 2, profit: 1000, lots: '1,2,5', stopLoss: '1000,2000,3000', minChange: 0.01, ctc: '2604', pinYin: 'meiyuanyou', base: 70, fee: 100, bars: 400 },
  { id: 6, symbol: 'HSI', chineseNm: '恒指期货', typeId: 2, comFeeType: 3, profit: 50, lots: '1,2,5', stopLoss: '2000,4000,6000', minChange: 1, ctc: '2603', pinYin: 'hengzhiqihuo', base: 20000, fee: 60, bars: 400 },
  { id: 7, symbol: 'DAX', chineseNm: '德指', typeId: 2, comFeeType: 4, profit: 25, lots: '1,2,5', stopLoss: '1000,2000,3000', minChange: 0.5, pinYin: 'dezhi', base: 19000, fee: 60, bars: 400 },
  { id: 8, symbol: 'NK', chineseNm: '日经225', typeId: 2, comFeeType: 5, profit: 500, lots: '1,2,5', stopLoss: '1000,2000,3000', minChange: 5, pinYin: 'rijing', base: 39000, fee: 50, bars: 400 },
];

/**
 * Capital amounts, not share counts. At a price of 230, 50000 buys floor(50000 / 230 / 100) × 100
 * = 200 shares, while 20000 buys none and the order is refused with UNDER_100_SHARES.
 */
const STOCK_LOTS = '10000,20000,50000,100000';
/**
 * Amounts for the first capital, 10000. At 50000 the offers become 5000, 7500 and 10000.
 */
const STOCK_STOP_LOSS = '1000,1500,2000';

/**
 * Symbol, name, pinyin and base price. The position sets the id, from AAPL at 101 to MCD at 120,
 * so add new stocks at the end: an insertion shifts the ids that stored orders refer to.
 */
const US: [string, string, string, number][] = [
  ['AAPL', '苹果', 'pingguo', 230], ['MSFT', '微软', 'weiruan', 420], ['GOOGL', '谷歌', 'guge', 170],
  ['AMZN', '亚马逊', 'yamaxun', 200], ['META', 'Meta平台', 'metapingtai', 560], ['TSLA', '特斯拉', 'tesila', 250],
  ['NVDA', '英伟达', 'yingweida', 130], ['BABA', '阿里巴巴', 'alibaba', 85], ['JD', '京东', 'jingdong', 35],
  ['PDD', '拼多多', 'pinduoduo', 110], ['BIDU', '百度', 'baidu', 90], ['NIO', '蔚来', 'weilai', 5],
  ['NFLX', '奈飞', 'naifei', 700], ['AMD', '超威半导体', 'chaoweibandaoti', 140], ['INTC', '英特尔', 'yingteer', 22],
  ['KO', '可口可乐', 'kekoukele', 62], ['NKE', '耐克', 'naike', 75], ['DIS', '迪士尼', 'dishini', 110],
  ['SBUX', '星巴克', 'xingbake', 95], ['MCD', '麦当劳', 'maidanglao', 290],
];

/**
 * As in US, position sets the id, here from 201; the fifth value is minChange. Symbols carry no
 * leading zeros, the form BOARD_SYMBOLS uses too.
 */
const HK: [string, string, string, number, number][] = [
  ['700', '腾讯控股', 'tengxunkonggu', 400, 0.2], ['9988', '阿里巴巴-W', 'alibaba', 80, 0.05],
  ['3690', '美团-W', 'meituan', 150, 0.1], ['1810', '小米集团-W', 'xiaomijituan', 30, 0.05],
  ['5', '汇丰控股', 'huifengkonggu', 70, 0.05], ['388', '香港交易所', 'xianggangjiaoyisuo', 300, 0.2],
  ['1299', '友邦保险', 'youbangbaoxian', 60, 0.05], ['939', '建设银行', 'jiansheyinhang', 6, 0.01],
  ['1398', '工商银行', 'gongshangyinhang', 5, 0.01], ['2318', '中国平安', 'zhongguopingan', 45, 0.05],
  ['883', '中国海洋石油', 'zhongguohaiyangshiyou', 18, 0.02], ['941', '中国移动', 'zhongguoyidong', 75, 0.05],
  ['2020', '安踏体育', 'antatiyu', 85, 0.05], ['1024', '快手-W', 'kuaishou', 50, 0.05],
  ['9618', '京东集团-SW', 'jingdongjituan', 140, 0.1], ['9999', '网易-S', 'wangyi', 150, 0.1],
  ['2269', '药明生物', 'yaomingshengwu', 18, 0.02], ['1211', '比亚迪股份', 'biyadigufen', 270, 0.2],
  ['2382', '舜宇光学科技', 'shunyuguangxuekeji', 60, 0.05], ['27', '银河娱乐', 'yinheyule', 35, 0.05],
];

/**
 * Stocks get profit 1, so one share gains one currency unit per unit of price, and comFeeType 2 or
 * 3 converts that from dollars or Hong Kong dollars. Their fee of 15 applies per 10,000 of
 * capital: 50000 costs 75 元. The US range has room for 100 entries before it would run into 201.
 */
export const COMMODITIES: CommodityEntry[] = [
  ...FUTURES,
  ...US.map(([symbol, chineseNm, pinYin, base], i): CommodityEntry => ({
    id: 101 + i, symbol, chineseNm, typeId: 3, comFeeType: 2, profit: 1, lots: STOCK_LOTS, stopLoss: STOCK_STOP_LOSS,
    minChange: 0.01, pinYin, base, fee: 15, bars: symbol === 'AAPL' ? 5500 : 300,
  })),
  ...HK.map(([symbol, chineseNm, pinYin, base, minChange], i): CommodityEntry => ({
    id: 201 + i, symbol, chineseNm, typeId: 4, comFeeType: 3, profit: 1, lots: STOCK_LOTS, stopLoss: STOCK_STOP_LOSS,
    minChange, pinYin, base, fee: 15, bars: 300,
  })),
];

/**
 * Six-digit code, name, initials and base price. Codes are strings because leading zeros count.
 */
const A_SHARES: [string, string, string, number][] = [
  ['600519', '贵州茅台', 'gzmt', 1500], ['000001', '平安银行', 'payh', 11], ['601318', '中国平安', 'zgpa', 50],
  ['600036', '招商银行', 'zsyh', 35], ['000858', '五粮液', 'wly', 140], ['300750', '宁德时代', 'ndsd', 200],
  ['002594', '比亚迪', 'byd', 280], ['600276', '恒瑞医药', 'hryy', 45], ['601012', '隆基绿能', 'ljln', 18],
  ['000333', '美的集团', 'mdjt', 70], ['600900', '长江电力', 'cjdl', 28], ['601888', '中国中免', 'zgzm', 70],
  ['300059', '东方财富', 'dfcf', 22], ['002415', '海康威视', 'hkws', 30], ['600030', '中信证券', 'zxzq', 25],
  ['000651', '格力电器', 'gldq', 40], ['601166', '兴业银行', 'xyyh', 19], ['600887', '伊利股份', 'ylgf', 28],
  ['603288', '海天味业', 'htwy', 40], ['300015', '爱尔眼科', 'aeyk', 13], ['600309', '万华化学', 'whhx', 75],
  ['000725', '京东方A', 'jdfa', 4.2],
  // Risk shares: two by name, one only by the risk list.
  ['600225', '*ST卓朗', 'stzl', 2.1], ['000023', 'ST深天', 'stst', 5.3], ['300313', '天山生物', 'tssw', 6.5],
];

/**
 * Repeats codes and names from A_SHARES, so a change to one of these shares has to be made in both
 * places.
 */
export const RISK_SHARES = [
  { sharesNo: '600225', sharesNm: '*ST卓朗' },
  { sharesNo: '000023', sharesNm: 'ST深天' },
  { sharesNo: '300313', sharesNm: '天山生物' },
];

/**
 * Turns 600519 into sh600519 and 000001 into sz000001; whatever does not start with 6 gets sz. It
 * does not suit indexes: the Shanghai index sh000001 would come out as the code of 平安银行, which is
 * why SHARES spells index codes out.
 */
export function prefixedCode(six: string): string {
  return (six.startsWith('6') ? 'sh' : 'sz') + six;
}

/**
 * The prefix is part of the identity: sz000001 is a bank and sh000001 an index, so a lookup by the
 * six digits alone would confuse them.
 */
export const SHARES: ShareEntry[] = [
  ...A_SHARES.map(([six, name, abbr, base]): ShareEntry => ({ code: prefixedCode(six), name, abbr, base, kind: 'share' })),
  { code: 'sh000001', name: '上证指数', abbr: 'szzs', base: 3300, kind: 'index-a' },
  { code: 'sz399001', name: '深证成指', abbr: 'szcz', base: 10500, kind: 'index-a' },
  { code: 'sz399006', name: '创业板指', abbr: 'cybz', base: 2150, kind: 'index-a' },
  { code: 'sz399300', name: '沪深300', abbr: 'hs300', base: 3900, kind: 'index-a' },
  { code: 'rt_hkHSI', name: '恒生指数', abbr: 'hszs', base: 20000, kind: 'index-hk', quoteSymbol: 'HSI' },
  { code: 'rt_hkHSCEI', name: '国企指数', abbr: 'gqzs', base: 7000, kind: 'index-hk', quoteSymbol: 'HSCEI' },
  { code: 'rt_hkHSCCI', name: '红筹指数', abbr: 'hczs', base: 3800, kind: 'index-hk', quoteSymbol: 'HSCCI' },
  { code: 'gb_$dji', name: '道琼斯', abbr: 'dqs', base: 43000, kind: 'index-us', quoteSymbol: 'DJI' },
  { code: 'gb_$ixic', name: '纳斯达克', abbr: 'nsdk', base: 19500, kind: 'index-us', quoteSymbol: 'IXIC' },
  { code: 'gb_$inx', name: '标普500', abbr: 'bp500', base: 5900, kind: 'index-us', quoteSymbol: 'INX' },
];

/** HK stocks shown by the home tab's board, in board order. */
export const BOARD_SYMBOLS = ['700', '9988', '3690', '1810', '1211', '9618', '388'];

/** Service fee, unused entry and deferral fee of A-share strategies, per 10,000 元 of capital per trading day. */
export const A_SHARE_FEES = [18, 0, 9];

/** Margins per 10,000 元 of capital that A-share strategies may put up. */
export function allowedShareMargins(code: string): number[] {
  // Capital over margin gives the leverage: 4 and 5 for sz300750, while sh600519 may also take
  // about 6.67 and 8. The engine's deferralLimit lowers its rate above 5 and again above 7, so
  // those last two fall into different steps.
  return code.includes('300') ? [2500, 2000] : [2500, 2000, 1500, 1250];
}

/**
 * In 元. With sharesNow at this amount, the nightly deferral fee is 9 × 500000 / 10000 = 450 元.
 */
export const MAX_SHARE_CAPITAL = 500000;
