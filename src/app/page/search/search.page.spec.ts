/*
 * Checks how SearchPage handles late suggest answers, socket subscriptions and its two stored
 * histories. The page runs on a real GlobalService and CacheService, while the timer and socket
 * are stubs that record each list they are given in polled and subscribed. Histories are read in
 * the page's constructor, so a test that seeds localStorage has to call open() afterwards.
 */
import { FakeApi } from '../../testing/fake-api';
import { FakeHelper } from '../../testing/fake-helper';
import { QDCommodity, QDRequestArgs, QDResponse, QDShares } from '../../service/app.model';
import { CacheService } from '../../service/cache.service';
import { GlobalService } from '../../service/global.service';
import { SocketService } from '../../service/socket.service';
import { TimerService } from '../../service/timer.service';
import { SearchPage } from './search.page';

/** Suggest answers as the request method hands them over: a list of shares. */
const answer = (...codes: string[]) => codes.map((code) => new QDShares(code, code));

describe('search page', () => {
  let fake: FakeApi;
  let polled: QDShares[][];
  let subscribed: number[][];
  let page: SearchPage;
  let open: () => SearchPage;
  let global: GlobalService;

  beforeEach(() => {
    // Picks are written to localStorage, so one test's history would otherwise appear in the next
    // test's page.
    localStorage.clear();
    fake = new FakeApi();
    polled = [];
    subscribed = [];
    global = new GlobalService();
    // The only registry record: "teng" hits it through its pinyin, while "payh" matches neither
    // name, pinyin nor symbol.
    global.setAllCommodity([{ id: 201, typeId: 4, chineseNm: '腾讯控股', pinYin: 'tengxun', symbol: '700' } as QDCommodity]);
    const timer = { getPrices: (list: QDShares[]) => polled.push(list) } as unknown as TimerService;
    const socket = { subscribe: (ids: number[]) => subscribed.push(ids) } as unknown as SocketService;
    const helper = new FakeHelper().helper;
    open = () => new SearchPage(fake.api, global, helper, timer, socket, new CacheService());
    page = open();
    page.ionViewDidEnter();
  });

  it('a late answer for an earlier key does not replace the rows of the current key', () => {
    page.onKey('600');
    page.onKey('000');
    // The requests stand in the order they were sent, so the first callback belongs to "600" and
    // the second to "000"; the test then answers them in reverse.
    const [older, current] = fake.requests.filter((r) => r.method === 'searchShares').map((r) => (r.args as QDRequestArgs).callback!);
    current(new QDResponse(answer('sz000001')));
    older(new QDResponse(answer('sh600000')));
    expect(page.shares.map((s) => s.sharesNo)).toEqual(['sz000001']);
    // Compares identity, not content: the list being polled must be the very array the page
    // displays.
    expect(polled.at(-1)).toBe(page.shares);
  });

  it('never states an empty socket set; commodity hits are subscribed', () => {
    page.onKey('payh');
    expect(subscribed).toEqual([]);
    page.onKey('teng');
    expect(subscribed).toEqual([[201]]);
  });

  it('a pick goes into the stored history once, newest first, and "清空搜索历史" empties it', () => {
    const first = new QDShares('平安银行', 'sz000001');
    const second = new QDShares('贵州茅台', 'sh600519');
    page.selectShares(first);
    page.selectShares(second);
    // A new object with a known code: duplicates are found by sharesNo, and a repeated pick is not
    // moved to the front, so "sh600519" stays first.
    page.selectShares(new QDShares('平安银行', 'sz000001'));
    expect(JSON.parse(localStorage.getItem('sharesHistory')!).map((s: QDShares) => s.sharesNo)).toEqual(['sh600519', 'sz000001']);
    page.clearHistory();
    expect(page.shares).toEqual([]);
    expect(polled.at(-1)).toEqual([]);
    expect(localStorage.getItem('sharesHistory')).toBe('[]');
  });

  it('each history keeps its newest 50 entries: a new pick pushes the oldest out of storage', () => {
    // Codes run from sh600000 to sh600059. Reading keeps the first 50, up to sh600049, and the new
    // pick then pushes that one out, leaving sh600048 last.
    const stored = Array.from({ length: 60 }, (_, i) => ({ sharesNm: `股${i}`, sharesNo: `sh6${String(i).padStart(5, '0')}` }));
    localStorage.setItem('sharesHistory', JSON.stringify(stored));
    // Exactly 50 ids, 1000 to 1049. Picking 201 drops 1049. The registry knows none of them, yet
    // they stay in the stored history.
    localStorage.setItem('idHistory', JSON.stringify(Array.from({ length: 50 }, (_, i) => 1000 + i)));
    page = open();
    page.selectShares(new QDShares('平安银行', 'sz000001'));
    page.selectCommodity(global.allCommodity.get(201)!);
    const shares = JSON.parse(localStorage.getItem('sharesHistory')!).map((s: QDShares) => s.sharesNo);
    expect(shares).toHaveLength(50);
    expect(shares.slice(0, 2)).toEqual(['sz000001', 'sh600000']);
    expect(shares.at(-1)).toBe('sh600048');
    const ids = JSON.parse(localStorage.getItem('idHistory')!);
    expect(ids).toHaveLength(50);
    expect([ids[0], ids[1], ids.at(-1)]).toEqual([201, 1000, 1048]);
  });
});
