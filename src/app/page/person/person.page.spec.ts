/*
 * Runs PersonPage against a fake API and a real UserService over localStorage. Entering the screen
 * sends the request, and the test then supplies the customer record, so a second entry shows what
 * a later reply changes or keeps.
 */
import { CacheService } from '../../service/cache.service';
import { UserService } from '../../service/user.service';
import { FakeApi } from '../../testing/fake-api';
import { FakeHelper } from '../../testing/fake-helper';
import { PersonPage } from './person.page';

describe('PersonPage', () => {
  let fake: FakeApi;
  let nav: FakeHelper;
  let user: UserService;
  let page: PersonPage;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('appUserId', '42');
    // The inner quotes make this a JSON string.
    localStorage.setItem('appUserToken', '"token-1"');
    localStorage.setItem('policy', '1');
    fake = new FakeApi();
    nav = new FakeHelper();
    user = new UserService(new CacheService());
    page = new PersonPage(fake.api, nav.helper, user);
  });

  it('masks the phone and the Alipay account; a later record without one keeps the account shown', () => {
    page.ionViewWillEnter();
    fake.reply({ phoneNo: '13800138000', alipayNo: 'abcdefgh' }, 'getUserInfo');
    // The phone keeps its first three and last four digits; the account keeps its first character
    // and last five.
    expect([page.phoneNo, page.alipayNo]).toEqual(['138****8000', 'a***defgh']);
    page.ionViewWillEnter();
    fake.reply({ phoneNo: '13800138000', alipayNo: '' }, 'getUserInfo');
    expect(page.alipayNo).toBe('a***defgh');
  });

  it('a record without a phone number leaves its row empty; a failure changes nothing', () => {
    page.ionViewWillEnter();
    fake.reply({ alipayNo: '13912345678' }, 'getUserInfo');
    expect([page.phoneNo, page.alipayNo]).toEqual(['', '1***45678']);
    page.ionViewWillEnter();
    // A failed reply returns before either field is touched.
    fake.reply(-6, 'getUserInfo');
    expect(page.alipayNo).toBe('1***45678');
  });

  it('signing out clears the stored sign-in, keeps the policy, and goes to the sign-in screen', () => {
    page.signOut();
    // The two keys end up holding the text "null"; they are not removed.
    expect([localStorage.getItem('appUserId'), localStorage.getItem('appUserToken'), localStorage.getItem('policy')]).toEqual(['null', 'null', '1']);
    expect([user.id, user.token]).toEqual([0, '']);
    expect(nav.seen).toEqual(['toLogin']);
    expect(fake.requests).toEqual([]);
  });
});
