/*
 * Drives a hand-built RegisterPage over a fake API and a fake helper. A test taps registerAction,
 * answers the waiting request with fake.reply and then reads nav.seen, the ordered log of toasts
 * and navigation. Fake timers let it step through the two-second wait between the registration
 * reply and the automatic sign-in. The later cases change the moment at which the screen is left,
 * covered or destroyed, because that decides whether the page navigates, only shows a toast, or
 * holds the result back.
 */
import type { AlertController } from '@ionic/angular';
import { FakeApi } from '../../testing/fake-api';
import { FakeHelper } from '../../testing/fake-helper';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  let fake: FakeApi;
  let nav: FakeHelper;
  let page: RegisterPage;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeApi({ linkUrl: 'https://link.test/' });
    nav = new FakeHelper();
    page = new RegisterPage(fake.api, nav.helper, {} as AlertController);
    page.ionViewDidEnter();
    // A complete entry, so that a test spoils only the field it is about; "secret1" has seven
    // characters and passes the minimum of six.
    Object.assign(page, { phoneNo: 15000000001, code: 123456, pwd: 'secret1' });
  });

  afterEach(() => vi.useRealTimers());

  it('sends nothing while a field is missing', () => {
    // Five characters, one below the minimum; phone and code stay valid, so the password message
    // is the one that appears.
    page.pwd = '12345';
    page.registerAction();
    expect(nav.seen).toEqual(['show 请输入6位以上的密码']);
    expect(fake.requests).toEqual([]);
  });

  it('registers, waits two seconds, then signs in with the values of the tap and makes the tab shell the root', () => {
    page.registerAction();
    expect(fake.params('register')).toEqual([{ phoneNo: 15000000001, pwd: 'secret1', code: 123456 }]);
    // The fields change after the tap, but registerAction has already copied them, so the login
    // below must still carry the first number and "secret1".
    Object.assign(page, { phoneNo: 15000000002, pwd: 'changed' });
    fake.reply(0, 'register');
    // One millisecond short of the two-second delay, so no login may be waiting yet; the next
    // millisecond fires it.
    vi.advanceTimersByTime(1999);
    expect(fake.waiting('login')).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.params('login')).toEqual([{ phoneNo: 15000000001, pwd: 'secret1' }]);
    fake.reply({ id: 42, lgnTkn: 't' }, 'login');
    expect(nav.seen).toEqual(['toMain']);
  });

  it('a second tap while registering, or during the wait, sends nothing', () => {
    page.registerAction();
    page.registerAction();
    fake.reply(0, 'register');
    page.registerAction();
    vi.advanceTimersByTime(2000);
    expect(fake.params('register').length).toBe(1);
    // Only the answer to the sign-in frees the button on this path. A failed one does so too,
    // which is why the next tap sends a second registration.
    fake.reply(null, 'login');
    page.registerAction();
    expect(fake.params('register').length).toBe(2);
  });

  it.each([[-2], [-13], [null]])('a refusal (%s) shows the fixed text and frees the button', (reply) => {
    page.registerAction();
    fake.reply(reply, 'register');
    expect(nav.seen).toEqual(['show 注册失败']);
    // Far beyond the two-second delay: a refused registration must not have scheduled a sign-in.
    vi.advanceTimersByTime(5000);
    expect(fake.waiting('login')).toBe(0);
    page.registerAction();
    expect(fake.params('register').length).toBe(2);
  });

  it('a failed automatic sign-in steps back and reports the account as made', () => {
    page.registerAction();
    fake.reply(0, 'register');
    vi.advanceTimersByTime(2000);
    fake.reply(-3, 'login');
    expect(nav.seen).toEqual(['pop', 'show 注册成功']);
  });

  it('a failed automatic sign-in that lands while the user goes back steps back no further, and says the account exists', () => {
    page.registerAction();
    fake.reply(0, 'register');
    vi.advanceTimersByTime(2000);
    // The stack has dropped the screen; its leave hook has not run yet.
    nav.front = false;
    // The page still counts as alive here, so only the inFront check taken at the tap keeps pop
    // from removing the screen beneath.
    fake.reply(-3, 'login');
    expect(nav.seen).toEqual(['show 注册成功']);
  });

  it('signs in even after the screen was closed, and then still makes the tab shell the root', () => {
    page.registerAction();
    fake.reply(0, 'register');
    // Destroying the page does not cancel the delayed login; it only sends the result down the
    // branch for a screen that is gone.
    page.ngOnDestroy();
    vi.advanceTimersByTime(2000);
    expect(fake.params('login').length).toBe(1);
    fake.reply({ id: 42, lgnTkn: 't' }, 'login');
    expect(nav.seen).toEqual(['toMain']);
  });

  it('a failed automatic sign-in after the screen was closed navigates nowhere, and says the account exists', () => {
    page.registerAction();
    fake.reply(0, 'register');
    page.ngOnDestroy();
    vi.advanceTimersByTime(2000);
    fake.reply(-3, 'login');
    expect(nav.seen).toEqual(['show 注册成功']);
  });

  it('a refused registration after the screen was closed is still told', () => {
    page.registerAction();
    page.ngOnDestroy();
    fake.reply(-3, 'register');
    expect(nav.seen).toEqual(['show 注册失败']);
  });

  it('while the agreement covers the screen, the sign-in result waits for the return', () => {
    page.registerAction();
    fake.reply(0, 'register');
    page.agreement();
    // Covered but not destroyed: the page stays alive, so the sign-in result is held until the
    // screen is entered again.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(2000);
    fake.reply({ id: 42, lgnTkn: 't' }, 'login');
    expect(nav.seen).toEqual(['web 风险协议 https://link.test/agreement.html']);
    page.ionViewDidEnter();
    expect(nav.seen).toEqual(['web 风险协议 https://link.test/agreement.html', 'toMain']);
  });
});
