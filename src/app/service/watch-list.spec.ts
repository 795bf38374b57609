/*
 * Checks the rows built from a watch list, the loading of the list and the heart of a chart
 * screen. Requests wait in FakeApi until `reply` answers the named method, so a test can end the
 * screen, sign the user out or tap again in between. The heart tests look at the shared maps of
 * UserService as well as at `heart.watch`, because the two may differ once the screen is gone.
 */
import { environment } from '../../environments/environment';
import { FakeApi } from '../testing/fake-api';
import { FakeHelper } from '../testing/fake-helper';
import { QDCommodity, QDShares, QDWatch } from './app.model';
import { CacheService } from './cache.service';
import { ScreenLife } from './screen.guards';
import { UserService } from './user.service';
import { attachWatches, commodityWatchTarget, loadWatches, sharesWatchTarget, WatchHeart, WatchTarget } from './watch-list';

/**
 * Ids run on from `firstId`: a count of 1 from 201 gives the single record 201 with symbol "S201".
 */
const commodities = (count: number, typeId: number, firstId: number) =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, symbol: `S${firstId + i}`, chineseNm: `名${firstId + i}`, typeId }) as QDCommodity);

/**
 * The defaults describe an A-share, as `comTypeId` 0 takes the shares branch; a commodity entry
 * needs an id above 0.
 */
const watch = (fields: Partial<QDWatch>): QDWatch => ({ id: 1, comType: 0, comTypeId: 0, comNo: '', comNm: '', ...fields });

describe('watch list rows', () => {
  it('watch entries: commodities subscribed in order (also one the registry lacks), A-shares polled after the indexes', () => {
    // The registry holds 201 only, so 999 stands for a commodity it does not know.
    const registry = new Map(commodities(1, 4, 201).map((record) => [record.id, record]));
    const indexes = [new QDShares('沪深300', 'sz399300'), new QDShares('深证成数', 'sz399001'), new QDShares('创业板数', 'sz399006')];
    const list = [watch({ comType: 4, comTypeId: 201 }), watch({ comNo: 'sh600519', comNm: '贵州茅台' }), watch({ comType: 3, comTypeId: 999 })];
    const sets = attachWatches(list, registry, indexes);
    expect(sets.ids).toEqual([201, 999]);
    expect(sets.shares.map((shares) => shares.sharesNo)).toEqual(['sz399300', 'sz399001', 'sz399006', 'sh600519']);
    // The row data is written onto the entries passed in, and the polled share is the same object
    // the row holds, so a price set on it reaches the row.
    expect(list[0]['commodity']).toBe(registry.get(201));
    expect(list[1]['shares']).toBe(sets.shares[3]);
    expect(list[2]['commodity']).toBeUndefined();
  });

  // `it.each` spreads one level of each row, so the last case passes the array ['sh600000']
  // itself, which is no record either.
  it.each([[null], ['sh600000'], [42], [['sh600000']]])('an entry %j among good ones is skipped; the rest still attach', (junk) => {
    const registry = new Map(commodities(1, 4, 201).map((record) => [record.id, record]));
    const good = [watch({ comType: 4, comTypeId: 201 }), watch({ comNo: 'sh600519', comNm: '贵州茅台' })];
    const sets = attachWatches([good[0], junk, good[1]], registry, [new QDShares('沪深300', 'sz399300')]);
    expect(sets.ids).toEqual([201]);
    expect(sets.shares.map((shares) => shares.sharesNo)).toEqual(['sz399300', 'sh600519']);
    expect(good[0]['commodity']).toBe(registry.get(201));
  });
});

describe('watch list loader', () => {
  const LIST: QDWatch[] = [{ id: 9, comType: 0, comTypeId: 0, comNo: 'sz000001', comNm: '平安银行' }];

  // Columns: what happens before the reply, the reply (a list or a failure code), whether the
  // shared map then holds the share, and how often `apply` runs.
  it.each([
    ['the screen still lives', () => {}, LIST, true, 1],
    ['the screen is gone: the shared maps still follow', (life: ScreenLife) => life.end(), LIST, true, 0],
    ['the user signed out meanwhile', (_life: ScreenLife, user: UserService) => user.delete(), LIST, false, 0],
    ['the request failed', () => {}, -3, false, 0],
  ])('a reply when %s', (_case, meanwhile, reply, held, applied) => {
    localStorage.clear();
    const fake = new FakeApi();
    const user = new UserService(new CacheService());
    // `loadWatches` remembers this token when it sends. Signing out changes it to '', so the late
    // list no longer matches its user and is dropped.
    user.token = 'tkn';
    const life = new ScreenLife();
    const apply = vi.fn();
    loadWatches(fake.api, user, life, apply);
    meanwhile(life, user);
    fake.reply(reply, 'getAllWatch');
    expect(user.allSharesWatches.has('sz000001')).toBe(held);
    expect(apply).toHaveBeenCalledTimes(applied);
  });
});

describe('watch heart', () => {
  const commodity = { id: 201, symbol: '700', chineseNm: '腾讯控股', typeId: 4 } as QDCommodity;
  // The number is given without a market, but `sharesNo` reads "sz000001", the key used in the map
  // and in `addWatch`.
  const shares = new QDShares('平安银行', '000001');
  // Columns: the item, its target, the keys `addWatch` must carry and the entry the list returns.
  // The entry's `comTypeId` or `comNo` must match the target, or the heart would never find it.
  const cases = [
    ['a commodity', commodityWatchTarget(commodity), { comTypeId: 201, comNo: '', comNm: '' }, watch({ id: 7, comType: 4, comTypeId: 201 })],
    ['an A-share', sharesWatchTarget(shares), { comTypeId: '0', comNo: 'sz000001', comNm: '平安银行' }, watch({ id: 7, comNo: 'sz000001', comNm: '平安银行' })],
  ] as const;

  let fake: FakeApi;
  let user: UserService;
  let life: ScreenLife;
  let helper: FakeHelper;
  beforeEach(() => {
    localStorage.clear();
    fake = new FakeApi();
    user = new UserService(new CacheService());
    user.token = 'tkn';
    life = new ScreenLife();
    helper = new FakeHelper();
  });
  // The heart reads the maps once while it is built, so a test that wants it filled must call
  // `setWatches` first.
  const heartOf = (target: WatchTarget) => new WatchHeart({ api: fake.api, user, helper: helper.helper, life }, target);

  it.each(cases)('%s: added, the reloaded list fills the heart; deleted, the heart and the shared map empty', (_, target, keys, entry) => {
    const heart = heartOf(target);
    expect(heart.watch).toBeUndefined();
    heart.watchAction();
    expect(fake.params('addWatch')).toEqual([{ ...keys, lgnTkn: 'tkn' }]);
    fake.reply(0, 'addWatch');
    // The accepted add brings no entry of its own; the id 7 that the later delete needs comes from
    // this reload.
    fake.reply([entry], 'getAllWatch');
    expect(heart.watch).toEqual(entry);

    heart.watchAction();
    expect(fake.params('delWatch')).toEqual([{ id: 7, lgnTkn: 'tkn' }]);
    fake.reply(0, 'delWatch');
    // A delete needs no reload: the reply itself clears the heart and takes the entry out of the
    // map.
    expect(heart.watch).toBeUndefined();
    expect(target.entry(user)).toBeUndefined();
    expect(helper.seen).toEqual([]);
  });

  it.each(cases)('%s: a refused delete keeps the heart and tells why; an ended session shows nothing', (_, target, _keys, entry) => {
    user.setWatches([entry]);
    const heart = heartOf(target);
    expect(heart.watch).toBe(entry);
    heart.watchAction();
    fake.reply(-3, 'delWatch');
    // This tap gets through because the refusal freed the heart, and it sends a delete again since
    // the entry was kept.
    heart.watchAction();
    fake.reply(-6, 'delWatch');
    expect(heart.watch).toBe(entry);
    expect(helper.seen.filter((step) => step.startsWith('show'))).toEqual(['show 操作执行失败']);
  });

  it.each(cases)('%s: while a change is on its way, a tap sends nothing; its outcome frees the heart', (_, target, _keys, entry) => {
    const heart = heartOf(target);
    heart.watchAction();
    heart.watchAction();
    // `params` lists the calls made so far in the test, so the counts below grow from step to
    // step.
    expect(fake.params('addWatch')).toHaveLength(1);
    fake.reply(0, 'addWatch');
    heart.watchAction(); // accepted, but the heart fills only from the reloaded list
    expect(fake.params('addWatch')).toHaveLength(1);
    fake.reply([entry], 'getAllWatch');
    expect(heart.watch).toEqual(entry);

    heart.watchAction();
    heart.watchAction();
    expect(fake.params('delWatch')).toHaveLength(1);
    fake.reply(-3, 'delWatch');
    heart.watchAction();
    expect(fake.params('delWatch')).toHaveLength(2);
    fake.reply(0, 'delWatch');
    // The heart is empty again after the delete, so this tap adds instead of deleting.
    heart.watchAction();
    expect(fake.params('addWatch')).toHaveLength(2);
    fake.reply(-1, 'addWatch');
    heart.watchAction();
    expect(fake.params('addWatch')).toHaveLength(3);
    expect(helper.seen).toEqual(['show 操作执行失败', 'show 上传的参数有错误']);
  });

  it('after an accepted add, a failed list reload frees the heart; one that never answers, once its request is over', () => {
    // The clock must be replaced before the add is accepted, since that reply starts the timer
    // that frees the heart.
    vi.useFakeTimers();
    try {
      const heart = heartOf(cases[0][1]);
      heart.watchAction();
      fake.reply(0, 'addWatch');
      // A failed reload is still an answer and frees the heart at once, without waiting for the
      // timer.
      fake.reply(-3, 'getAllWatch');
      heart.watchAction();
      expect(fake.params('addWatch')).toHaveLength(2);

      fake.reply(0, 'addWatch');
      // The second reload is left unanswered. One millisecond before the time limit the heart is
      // still held, and the next one frees it.
      vi.advanceTimersByTime(environment.httpTimeout - 1);
      heart.watchAction();
      expect(fake.params('addWatch')).toHaveLength(2);
      vi.advanceTimersByTime(1);
      heart.watchAction();
      expect(fake.params('addWatch')).toHaveLength(3);
      expect(heart.watch).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });

  it.each(cases)('%s: a delete answered after the screen is gone still empties the shared map, and nothing else', (_, target, _keys, entry) => {
    user.setWatches([entry]);
    const heart = heartOf(target);
    heart.watchAction();
    // The map is emptied before the callback asks whether the screen lives; the heart is changed
    // only after that question.
    life.end();
    fake.reply(0, 'delWatch');
    expect(target.entry(user)).toBeUndefined();
    expect(heart.watch).toBe(entry);
  });
});
