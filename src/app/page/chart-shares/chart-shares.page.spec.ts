import { failuresThrough } from '../../testing/fake-helper';
import { FakeApi } from '../../testing/fake-api';
import { QDShares, QDWatch } from '../../service/app.model';
import { GlobalService } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { TimerService } from '../../service/timer.service';
import { UserService } from '../../service/user.service';
import { ChartSharesPage } from './chart-shares.page';

describe('A-share chart screen wiring', () => {
  let fake: FakeApi;
  let polled: QDShares[][];
  let toasts: string[];
  let mainCalls: number;
  let global: GlobalService;
  let user: UserService;

  const show = (text: string) => toasts.push(text);
  const open = () =>
    new ChartSharesPage(
      { getPrices: (list: QDShares[]) => polled.push(list) } as unknown as TimerService,
      global,
      user,
      fake.api,
      { show, showFailure: failuresThrough(show), push: () => {}, toMain: () => mainCalls++ } as unknown as HelperService,
    );

  beforeEach(() => {
    fake = new FakeApi();
    polled = [];
    toasts = [];
    mainCalls = 0;
    global = new GlobalService();
    // Built from the bare code 000001; the requests below expect sz000001, so the market prefix
    // comes from QDShares.
    global.curShares = new QDShares('平安银行', '000001');
    user = {
      token: 'tkn',
      isSignIn: true,
      allWatches: [] as QDWatch[],
      allSharesWatches: new Map<string, QDWatch>(),
      // Fills both the list and the map keyed by comNo, which is where the page looks up its
      // share.
      setWatches: (list: QDWatch[]) => {
        user.allWatches = list;
        list.forEach((w) => user.allSharesWatches.set(w.comNo, w));
      },
    } as unknown as UserService;
  });

  it('polls its one share while shown and stops when covered; the return polls it again', () => {
    const page = open();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    // The empty list in the middle is the stop sent by ionViewWillLeave.
    expect(polled).toEqual([[global.curShares], [], [global.curShares]]);
  });

  it('opened without a share goes to the main screen and polls nothing', async () => {
    global.curShares = null;
    const page = open();
    page.ionViewDidEnter();
    // Lets microtasks that are already queued run before mainCalls is read.
    await Promise.resolve();
    expect(mainCalls).toBe(1);
    expect(polled).toEqual([]);
  });

  it('watch toggle: add, then the list gives the entry; a failed delete keeps the heart and shows the message', () => {
    const page = open();
    page.heart!.watchAction();
    expect(fake.params('addWatch')).toEqual([{ comTypeId: '0', comNo: 'sz000001', comNm: '平安银行', lgnTkn: 'tkn' }]);
    fake.reply(0, 'addWatch');
    fake.reply([{ id: 9, comType: 0, comTypeId: 0, comNo: 'sz000001', comNm: '平安银行' }], 'getAllWatch');
    expect(page.heart?.watch?.id).toBe(9);
    page.heart!.watchAction();
    fake.reply(-3, 'delWatch');
    expect(page.heart?.watch?.id).toBe(9);
    expect(toasts).toEqual(['操作执行失败']);
  });

  const PINGAN: QDWatch = { id: 9, comType: 0, comTypeId: 0, comNo: 'sz000001', comNm: '平安银行' };

  it('a session that has not loaded the watch list loads it once, and the heart follows it', () => {
    const page = open();
    page.ngOnInit();
    expect(fake.params('getAllWatch')).toEqual([{ comType: '', pageIdx: '0', pageRows: '0', lgnTkn: 'tkn' }]);
    fake.reply([PINGAN], 'getAllWatch');
    expect(page.heart?.watch?.id).toBe(9);
    open().ngOnInit();
    expect(fake.params('getAllWatch')).toHaveLength(1);
  });

  it('late watch replies still move the shared watch map after the screen is gone', () => {
    user.setWatches([PINGAN]);
    const leaving = open();
    leaving.heart!.watchAction();
    leaving.ngOnDestroy();
    fake.reply(0, 'delWatch');
    expect(user.allSharesWatches.has('sz000001')).toBe(false);

    const adding = open();
    adding.heart!.watchAction();
    adding.ngOnDestroy();
    fake.reply(0, 'addWatch');
    fake.reply([PINGAN], 'getAllWatch');
    expect(user.allSharesWatches.get('sz000001')?.id).toBe(9);
    expect(toasts).toEqual([]);
  });
});
