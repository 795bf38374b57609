/*
 * Tests WithdrawPage with a fake API and a helper made of mocks. The setup enters the screen and
 * answers the customer request, so most cases start with a bound account and an amount of 100.
 * They cover the double tap, the step back after success, and a success that arrives once the
 * screen has been left.
 */
import { failuresThrough } from '../../testing/fake-helper';
import { FakeApi } from '../../testing/fake-api';
import { HelperService } from '../../service/helper.service';
import { UserService } from '../../service/user.service';
import { WithdrawPage } from './withdraw.page';

describe('WithdrawPage', () => {
  let fake: FakeApi;
  let helper: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; inFront: () => () => boolean; show: ReturnType<typeof vi.fn>; showFailure: unknown };
  let page: WithdrawPage;

  beforeEach(() => {
    fake = new FakeApi();
    const show = vi.fn();
    // showFailure feeds the same show mock, so failure texts can be read there too. inFront
    // reports true throughout, so in the late-success cases it cannot be what prevents the step
    // back.
    helper = { push: vi.fn(), pop: vi.fn(() => Promise.resolve()), inFront: () => () => true, show, showFailure: failuresThrough(show) };
    page = new WithdrawPage(fake.api, { token: 'tk' } as UserService, helper as unknown as HelperService);
    page.ionViewWillEnter();
    // Binds the account; without this answer withdrawAction would open the binding screen instead
    // of sending.
    fake.reply({ balance: 1000, alipayNo: 'abcdefghijk' }, 'getUserInfo');
    page.money = 100;
  });

  it('shows the balance and the masked account', () => {
    expect(page.figure(page.balance)).toBe('1000');
    expect(page.alipay.shown).toBe('a***ghijk');
  });

  it('a second tap while the first withdrawal is in flight sends nothing', () => {
    page.withdrawAction();
    page.withdrawAction();
    expect(fake.params('withdraw')).toEqual([{ money: 100, lgnTkn: 'tk' }]);
    // The refusal shows its own text and frees the action, so the tap after it sends a second
    // request.
    fake.reply(-9, 'withdraw');
    expect(helper.show).toHaveBeenCalledWith('余额不够');
    page.withdrawAction();
    expect(fake.params('withdraw')).toHaveLength(2);
  });

  it('a success steps back once, with its toast', () => {
    page.withdrawAction();
    fake.reply(0, 'withdraw');
    expect(helper.pop).toHaveBeenCalledTimes(1);
    expect(helper.show).toHaveBeenCalledWith('提现成功');
  });

  it.each([
    ['left (back pressed)', (p: WithdrawPage) => p.ionViewWillLeave()],
    ['destroyed', (p: WithdrawPage) => p.ngOnDestroy()],
  ])('a late success after the screen was %s never steps back, and still says so', (_case, leave) => {
    page.withdrawAction();
    leave(page);
    fake.reply(0, 'withdraw');
    expect(helper.pop).not.toHaveBeenCalled();
    // Compares the whole call list, so a second toast would fail the test as well.
    expect(helper.show.mock.calls).toEqual([['提现成功']]);
  });

  it('before the customer arrives, "确定" opens the binding screen and sends nothing', () => {
    // This page is never entered, so it has requested no customer and its account line is still
    // the unbound one.
    const fresh = new WithdrawPage(fake.api, { token: 'tk' } as UserService, helper as unknown as HelperService);
    fresh.withdrawAction();
    expect(helper.push).toHaveBeenCalledWith('/alipay');
    expect(fake.params('withdraw')).toEqual([]);
  });
});
