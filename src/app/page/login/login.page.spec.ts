/*
 * Drives LoginPage without Angular: a fake API records the requests and plays the replies, and a
 * fake helper lists toasts and navigation in `seen`. The tests follow a login from the typed
 * fields through the reply to the main screen, including replies that arrive while the page is
 * covered or after it is destroyed.
 */
import { FakeApi } from '../../testing/fake-api';
import { FakeHelper } from '../../testing/fake-helper';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let fake: FakeApi;
  let nav: FakeHelper;
  let page: LoginPage;

  beforeEach(() => {
    fake = new FakeApi();
    nav = new FakeHelper();
    page = new LoginPage(fake.api, nav.helper);
    // Ionic would call this hook; without it the page counts as not shown and a success would be
    // held back.
    page.ionViewDidEnter();
  });

  it('sends the typed values; a success makes the main screen the root', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Object.assign(page, { phoneNo: 13800138000, pwd: 'demo123456' });
    page.loginAction();
    expect(fake.params('login')).toEqual([{ phoneNo: 13800138000, pwd: 'demo123456' }]);
    fake.reply({ id: 1, lgnTkn: 't' }, 'login');
    expect(nav.seen).toEqual(['toMain']);
    // Only the outcome is logged: never the address, the password or the reply.
    expect(log.mock.calls).toEqual([['登录成功']]);
    log.mockRestore();
  });

  it('a refusal shows the fixed text and keeps the screen', () => {
    Object.assign(page, { phoneNo: 13800138000, pwd: 'wrong' });
    page.loginAction();
    fake.reply(null, 'login');
    expect(nav.seen).toEqual(['show 登录失败']);
  });

  it('a late success waits while another screen covers this one, and is dropped once it is closed', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Object.assign(page, { phoneNo: 13800138000, pwd: 'demo123456' });
    // Two taps send two requests, so one reply can arrive under the register screen and another
    // after destruction.
    page.loginAction();
    page.loginAction();
    page.register();
    page.ionViewWillLeave();
    fake.reply({ id: 1, lgnTkn: 't' }, 'login');
    expect(nav.seen).toEqual(['push /register']);
    page.ionViewDidEnter();
    expect(nav.seen).toEqual(['push /register', 'toMain']);
    page.ngOnDestroy();
    fake.reply({ id: 1, lgnTkn: 't' }, 'login');
    expect(nav.seen).toEqual(['push /register', 'toMain']);
    vi.restoreAllMocks();
  });
});
