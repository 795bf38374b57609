/*
 * Tests MePage as a plain class without its template: fake timers drive the poll, FakeApi records
 * requests and plays replies, and the tests call the lifecycle hooks themselves.
 */
import { FakeApi } from '../../testing/fake-api';
import { HelperService } from '../../service/helper.service';
import { MePage } from './me.page';

describe('MePage position poll', () => {
  let fake: FakeApi;
  let helper: { push: ReturnType<typeof vi.fn> };
  let page: MePage;

  beforeEach(() => {
    // The clock is replaced before a test enters the page, so its interval runs on fake time.
    vi.useFakeTimers();
    fake = new FakeApi();
    helper = { push: vi.fn() };
    page = new MePage(fake.api, helper as unknown as HelperService);
  });
  afterEach(() => vi.useRealTimers());

  const polls = () => fake.params('getACurrentInfo').length;

  it('polls every 2 seconds while shown, from 2 seconds after it was shown', () => {
    page.ionViewWillEnter();
    vi.advanceTimersByTime(1999);
    expect(polls()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(polls()).toBe(1);
    fake.reply({ matchSharesProfit: 1, sharesNow: 2, matchSharesBalance: 3, sharesCtn: 4, sharesNxt: 5 }, 'getACurrentInfo');
    expect(page.info?.sharesNow).toBe(2);
    // Four more seconds bring the ticks at 4 and 6 seconds, three polls in all; the unanswered
    // second one does not hold back the third.
    vi.advanceTimersByTime(4000);
    expect(polls()).toBe(3);
  });

  it('a failed poll keeps the last summary', () => {
    page.ionViewWillEnter();
    vi.advanceTimersByTime(2000);
    fake.reply({ sharesNow: 2 }, 'getACurrentInfo');
    vi.advanceTimersByTime(2000);
    fake.reply(-6, 'getACurrentInfo');
    expect(page.info?.sharesNow).toBe(2);
    // Unlike a failed customer request, a failed poll does not open the sign-in screen.
    expect(helper.push).not.toHaveBeenCalled();
  });

  it.each([
    ['another tab is selected', (p: MePage) => p.ionViewWillLeave()],
    ['the screen is destroyed', (p: MePage) => p.ngOnDestroy()],
  ])('stops when %s', (_case, leave) => {
    page.ionViewWillEnter();
    vi.advanceTimersByTime(2000);
    leave(page);
    vi.advanceTimersByTime(10000);
    expect(polls()).toBe(1);
  });

  it('showing the tab again runs one poll, not two', () => {
    page.ionViewWillEnter();
    // Entering twice without leaving must replace the interval; a leftover one would make this two
    // polls.
    page.ionViewWillEnter();
    vi.advanceTimersByTime(2000);
    expect(polls()).toBe(1);
  });

  it('a failed customer request opens the sign-in screen; after destruction nothing happens', () => {
    page.ionViewWillEnter();
    fake.reply(-6, 'getUserInfo');
    expect(helper.push).toHaveBeenCalledWith('/login');
    page.ionViewWillEnter();
    page.ngOnDestroy();
    fake.reply(-6, 'getUserInfo');
    // The one call is from the first failure.
    expect(helper.push).toHaveBeenCalledTimes(1);
  });
});
