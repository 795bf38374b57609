import type { AlertController } from '@ionic/angular';
import { FakeApi } from '../../testing/fake-api';
import { FakeHelper } from '../../testing/fake-helper';
import { ForgetPage } from './forget.page';

describe('ForgetPage', () => {
  let fake: FakeApi;
  let nav: FakeHelper;
  let page: ForgetPage;

  beforeEach(() => {
    fake = new FakeApi();
    nav = new FakeHelper();
    page = new ForgetPage(fake.api, nav.helper, {} as AlertController);
    // No Ionic lifecycle runs here, so the enter hook is called by hand before anything is sent.
    page.ionViewWillEnter();
    Object.assign(page, { phoneNo: 15000000001, code: 123456, pwd: 'newpass' });
  });

  it('asks for the phone number first and sends nothing', () => {
    Object.assign(page, { phoneNo: '', code: '', pwd: '' });
    page.resetPass();
    expect(nav.seen).toEqual(['show 请输入手机号']);
    expect(fake.requests).toEqual([]);
  });

  // Only 0 counts as success, and then the page closes before the toast shows. -13 has its own
  // text; other codes and a null reply share the general failure.
  it.each([
    [0, ['pop', 'show 密码重置成功']],
    [-13, ['show 验证码错误']],
    [-18, ['show 密码重置失败']],
    [-6, ['show 密码重置失败']],
    [null, ['show 密码重置失败']],
  ])('reply %s: %j', (reply, seen) => {
    page.resetPass();
    expect(fake.params('resetPass')).toEqual([{ phoneNo: 15000000001, pwd: 'newpass', code: 123456 }]);
    fake.reply(reply, 'resetPass');
    expect(nav.seen).toEqual(seen);
  });

  it('a second tap while the reset is on its way sends nothing; after the answer a tap sends again', () => {
    page.resetPass();
    page.resetPass();
    expect(fake.waiting('resetPass')).toBe(1);
    fake.reply(-13, 'resetPass');
    page.resetPass();
    // Two requests from three taps: the second tap was swallowed, and the -13 reply opened the way
    // for the third.
    expect(fake.params('resetPass')).toHaveLength(2);
  });

  it.each([
    [0, ['show 密码重置成功']],
    [null, ['show 密码重置失败']],
  ])('a reply %s after the screen was closed navigates nowhere, and is told', (reply, seen) => {
    page.resetPass();
    page.ngOnDestroy();
    fake.reply(reply, 'resetPass');
    expect(nav.seen).toEqual(seen);
  });
});
