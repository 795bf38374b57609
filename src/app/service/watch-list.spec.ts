import { FakeApi } from '../testing/fake-api';
import { QDWatch } from './app.model';
import { CacheService } from './cache.service';
import { ScreenLife } from './screen.guards';
import { UserService } from './user.service';
import { loadWatches } from './watch-list';

describe('watch list loader', () => {
  const LIST: QDWatch[] = [{ id: 9, comType: 0, comTypeId: 0, comNo: 'sz000001', comNm: '平安银行' }];

  it.each([
    ['the screen still lives', () => {}, LIST, true, 1],
    ['the screen is gone: the shared maps still follow', (life: ScreenLife) => life.end(), LIST, true, 0],
    ['the user signed out meanwhile', (_life: ScreenLife, user: UserService) => user.delete(), LIST, false, 0],
    ['the request failed', () => {}, -3, false, 0],
  ])('a reply when %s', (_case, meanwhile, reply, held, applied) => {
    localStorage.clear();
    const fake = new FakeApi();
    const user = new UserService(new CacheService());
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
