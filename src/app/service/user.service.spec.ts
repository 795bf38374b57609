/*
 * Checks how UserService takes up a stored sign-in, forgets it and sorts a watch list into its two
 * maps. One cache serves all tests, so building another UserService on it stands for a restart:
 * the new one knows only what was saved. Storage is cleared before each test, or the next
 * constructor would pick up a leftover sign-in.
 */
import { CacheService } from './cache.service';
import { UserService } from './user.service';
import { QDWatch } from './app.model';

describe('UserService', () => {
  const cache = new CacheService();
  beforeEach(() => localStorage.clear());

  // Both halves must be usable or neither is taken: id 12 without a token gives 0 and '', and so
  // does 1.5 with one. The text '12' passes and comes out as the number 12.
  it.each([
    ['both keys', { appUserId: 12, appUserToken: 'tkn' }, 12, 'tkn'],
    ['the id only', { appUserId: 12 }, 0, ''],
    ['the token only', { appUserToken: 'tkn' }, 0, ''],
    ['id 0', { appUserId: 0, appUserToken: 'tkn' }, 0, ''],
    ['an empty token', { appUserId: 12, appUserToken: '' }, 0, ''],
    ['an id that is not a number', { appUserId: 'NaN', appUserToken: 'tkn' }, 0, ''],
    ['an id that is not whole', { appUserId: 1.5, appUserToken: 'tkn' }, 0, ''],
    ['a negative id', { appUserId: -12, appUserToken: 'tkn' }, 0, ''],
    ['a token that is not a text', { appUserId: 12, appUserToken: 5 }, 0, ''],
    ['an id stored as whole-number text', { appUserId: '12', appUserToken: 'tkn' }, 12, 'tkn'],
  ])('starts from the stored sign-in with %s', (_case, stored, id, token) => {
    for (const [key, value] of Object.entries(stored)) cache.set(key, value);
    const user = new UserService(cache);
    expect([user.id, user.token, user.isSignIn]).toEqual([id, token, token !== '']);
  });

  it('is signed out after delete and a restart, with no watch entries', () => {
    const user = new UserService(cache);
    user.id = 3;
    user.token = 'abc';
    user.save();
    expect(new UserService(cache).id).toBe(3);
    // A `comType` of 3 is above 0, so the entry lands in the commodity map under 40.
    user.setWatches([{ id: 1, comType: 3, comTypeId: 40, comNo: '', comNm: '' }]);
    user.delete();
    expect([user.id, user.token, user.allWatches, user.allCommodityWatches.size]).toEqual([0, '', [], 0]);
    expect(new UserService(cache).isSignIn).toBe(false);
  });

  it('splits the watch list by market', () => {
    const share: QDWatch = { id: 1, comType: 0, comTypeId: 0, comNo: 'sh600000', comNm: '浦发银行' };
    const commodity: QDWatch = { id: 2, comType: 4, comTypeId: 31, comNo: '', comNm: '' };
    const user = new UserService(cache);
    user.setWatches([share, commodity]);
    expect(user.allSharesWatches.get('sh600000')).toBe(share);
    expect(user.allCommodityWatches.get(31)).toBe(commodity);
    expect(user.allSharesWatches.size + user.allCommodityWatches.size).toBe(2);
    // Each call replaces the whole list, so an empty one must also empty both maps.
    user.setWatches([]);
    expect(user.allSharesWatches.size + user.allCommodityWatches.size).toBe(0);
  });

  it('keeps only the records of a watch list with null, text and number entries', () => {
    const share: QDWatch = { id: 1, comType: 0, comTypeId: 0, comNo: 'sh600000', comNm: '浦发银行' };
    const commodity: QDWatch = { id: 2, comType: 4, comTypeId: 31, comNo: '', comNm: '' };
    const user = new UserService(cache);
    // Unfiltered, null would throw when its `comType` is read, and a text would be filed among the
    // shares under an undefined key.
    const reply: unknown[] = [null, share, 'sh600519', 7, commodity, [3]];
    user.setWatches(reply as QDWatch[]);
    expect(user.allWatches).toEqual([share, commodity]);
    expect(user.allSharesWatches.get('sh600000')).toBe(share);
    expect(user.allCommodityWatches.get(31)).toBe(commodity);
  });
});
