/*
 * Drives a `PasswordPage` built by hand on fakes, so replies arrive when a test sends them. The
 * constructor's `getUserInfo` request stays open until a test answers it, and that answer brings
 * the phone number both buttons need. The tests then follow taps through to requests, dialogs and
 * toasts.
 */
import type { UserService } from '../../service/user.service';
import { FakeAlerts } from '../../testing/fake-alerts';
import { FakeApi } from '../../testing/fake-api';
import { FakeHelper } from '../../testing/fake-helper';
import { PasswordPage } from './password.page';

describe('PasswordPage', () => {
  let fake: FakeApi;
  let nav: FakeHelper;
  let alerts: FakeAlerts;
  let page: PasswordPage;

  beforeEach(() => {
    fake = new FakeApi({ agentId: '0', validPicUrl: () => 'https://api.test/pic' });
    nav = new FakeHelper();
    alerts = new FakeAlerts();
    const user = { token: 'token-1' } as UserService;
    page = new PasswordPage(fake.api, nav.helper, user, alerts.controller);
    // Angular and Ionic do not run life-cycle hooks on a hand-built instance, so the test calls
    // this one.
    page.ionViewWillEnter();
    // Both entries pass `changeProblem`, leaving the missing phone number as what stops
    // `resetPass`.
    Object.assign(page, { pwd: 'newpass', code: 123456 });
  });

  it('before the customer record has arrived, neither button sends anything', async () => {
    page.sendSMS();
    page.resetPass();
    // Gives a dialog opened through a promise its turn; checked at once, an empty list would prove
    // little.
    await Promise.resolve();
    expect(alerts.dialogs).toEqual([]);
    expect(fake.waiting('modifyPass')).toBe(0);
    expect(nav.seen).toEqual([]);
  });

  it('sends the customer\'s own phone number with the token', async () => {
    fake.reply({ phoneNo: '13800138000', alipayNo: '' }, 'getUserInfo');
    page.sendSMS();
    await Promise.resolve();
    expect(alerts.dialogs.length).toBe(1);
    page.resetPass();
    expect(fake.params('modifyPass')).toEqual([{ phoneNo: '13800138000', pwd: 'newpass', code: 123456, lgnTkn: 'token-1' }]);
  });

  it('a second tap while the change is on its way sends nothing; after the answer a tap sends again', () => {
    fake.reply({ phoneNo: '13800138000' }, 'getUserInfo');
    page.resetPass();
    page.resetPass();
    expect(fake.waiting('modifyPass')).toBe(1);
    // A null reply counts as a failure, which frees the button.
    fake.reply(null, 'modifyPass');
    page.resetPass();
    expect(fake.params('modifyPass')).toHaveLength(2);
  });

  // Only 0 succeeds, leaving the screen before the toast; -13 has its own text.
  it.each([
    [0, ['pop', 'show 密码修改成功']],
    [-13, ['show 验证码错误']],
    [-6, ['show 密码修改失败']],
    [null, ['show 密码修改失败']],
  ])('reply %s: %j', (reply, seen) => {
    fake.reply({ phoneNo: '13800138000' }, 'getUserInfo');
    page.resetPass();
    fake.reply(reply, 'modifyPass');
    expect(nav.seen).toEqual(seen);
  });
});
