import { FakeApi } from '../../testing/fake-api';
import { QDCommodity, QDRequestArgs, QDResponse, QDShares } from '../../service/app.model';
import { CacheService } from '../../service/cache.service';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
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

  beforeEach(() => {
    localStorage.clear();
    fake = new FakeApi();
    polled = [];
    subscribed = [];
    const global = new GlobalService();
    global.setAllCommodity([{ id: 201, typeId: 4, chineseNm: '腾讯控股', pinYin: 'tengxun', symbol: '700' } as QDCommodity]);
    const timer = { getPrices: (list: QDShares[]) => polled.push(list) } as unknown as TimerService;
    const socket = { subscribe: (ids: number[]) => subscribed.push(ids) } as unknown as SocketService;
    const helper = { push: () => {} } as unknown as HelperService;
    page = new SearchPage(fake.api, global, helper, timer, socket, new CacheService());
    page.ionViewDidEnter();
  });

  it('a late answer for an earlier key does not replace the rows of the current key', () => {
    page.onKey('600');
    page.onKey('000');
    const [older, current] = fake.requests.filter((r) => r.method === 'searchShares').map((r) => (r.args as QDRequestArgs).callback!);
    current(new QDResponse(answer('sz000001')));
    older(new QDResponse(answer('sh600000')));
    expect(page.shares.map((s) => s.sharesNo)).toEqual(['sz000001']);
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
    page.selectShares(new QDShares('平安银行', 'sz000001'));
    expect(JSON.parse(localStorage.getItem('sharesHistory')!).map((s: QDShares) => s.sharesNo)).toEqual(['sh600519', 'sz000001']);
    page.clearHistory();
    expect(page.shares).toEqual([]);
    expect(polled.at(-1)).toEqual([]);
    expect(localStorage.getItem('sharesHistory')).toBe('[]');
  });
});
