/*
 * Drives the A-share order sheet without its template, from the choice of capital and margin
 * through the "订单明细" dialog to the reply of `addAOrder`. Before each test a new sheet gets
 * hand-made services and a live `ScreenLife`, and `open` sets it up for a share. The tests then
 * change the form directly, tap the recorded dialogs and answer the requests the fake API holds,
 * so they decide when a reply arrives.
 */
import { FakeAlerts, FakeDialog } from '../../testing/fake-alerts';
import { failuresThrough } from '../../testing/fake-helper';
import { FakeApi } from '../../testing/fake-api';
import { QDShares, QDSharesPrice } from '../../service/app.model';
import { GlobalService, ORDER_MARKET } from '../../service/global.service';
import { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import { UserService } from '../../service/user.service';
import { BuySharesComponent } from './buy-shares.component';

describe('A-share order sheet', () => {
  let fake: FakeApi;
  let toasts: string[];
  let pushed: string[];
  let alerts: FakeDialog[];
  let life: ScreenLife;
  let sheet: BuySharesComponent;
  let global: GlobalService;

  // If `buyAction` opens no new dialog, the last one is still the earlier dialog, and its "确定" is
  // tapped again.
  const confirm = async () => {
    await sheet.buyAction();
    alerts.at(-1)!.tap('确定');
  };

  beforeEach(() => {
    fake = new FakeApi();
    toasts = [];
    pushed = [];
    const user = { token: 'tkn' } as UserService;
    const show = (text: string) => toasts.push(text);
    const helper = { show, showFailure: failuresThrough(show), push: (url: string) => pushed.push(url), inFront: () => () => true } as unknown as HelperService;
    const fakeAlerts = new FakeAlerts();
    alerts = fakeAlerts.dialogs;
    global = new GlobalService();
    sheet = new BuySharesComponent(fake.api, user, helper, global, fakeAlerts.controller);
    life = new ScreenLife();
    life.enter();
    // The life must be in place before `open`, because `ngOnInit` hands it to the order desk it
    // creates.
    sheet.life = life;
    open(new QDShares('平安银行', '000001'));
  });

  /** The sheet set up for a share, with its fee list answered. */
  const open = (shares: QDShares) => {
    sheet.shares = shares;
    sheet.price = Object.assign(new QDSharesPrice('sz000001'), { price: 10.5 });
    sheet.ngOnInit();
    // `getUserInfo` stays unanswered, so the voucher credit is 0 and the order carries
    // `feeCommission` 0.
    fake.reply('18,0,9'.split(',').map(Number), 'getAServiceFee');
    return sheet.form!;
  };

  it('sends what the confirmation showed, even when the choices change before "确定"', async () => {
    sheet.form!.selectNow(1);
    sheet.form!.selectCtn(1);
    await sheet.buyAction();
    // Capital 2万 scales the margin rate 2000 to 4000, and 80 % of that is 3200.
    expect(alerts[0].options.message).toContain('<span>止损</span><span>3200元</span>');
    sheet.form!.selectNow(4);
    alerts[0].tap('确定');
    expect(fake.params('addAOrder')).toEqual([
      { sharesNo: 'sz000001', sharesNm: '平安银行', sharesNow: 20000, sharesCtn: 4000, odrBp: 0, feeCommission: 0, lgnTkn: 'tkn' },
    ]);
  });

  it('a second "确定" while the order is in flight sends nothing; after the reply it sends again', async () => {
    await confirm();
    await confirm();
    expect(fake.waiting('addAOrder')).toBe(1);
    fake.reply(-10, 'addAOrder');
    expect(toasts).toEqual(['风险股票不能买入']);
    await confirm();
    expect(fake.params('addAOrder')).toHaveLength(2);
    // Starting from the other market makes the last expectation hold only if the successful reply
    // switches it.
    global.curOrderIndex = ORDER_MARKET.commodity;
    fake.reply(0, 'addAOrder');
    expect(pushed).toEqual(['/tabs/order']);
    expect(global.curOrderIndex).toBe(ORDER_MARKET.shares);
  });

  it('a reservation without a price above 0 asks for one and opens no confirmation', async () => {
    sheet.form!.selectType(2);
    sheet.form!.buyPrice = '0';
    await sheet.buyAction();
    expect(toasts).toEqual(['请输入预约价格']);
    expect(alerts).toEqual([]);
    // Mode 2 buys on a rise, so 12 is sent as +12; mode 1 would send -12.
    sheet.form!.buyPrice = '12';
    await confirm();
    expect(fake.params('addAOrder')[0]).toMatchObject({ odrBp: 12 });
  });

  it('outside text in the confirmation is escaped', async () => {
    open(new QDShares('<img src=x onerror=alert(1)>', '000001'));
    await sheet.buyAction();
    expect(alerts[0].options.message).not.toContain('<img');
    expect(alerts[0].options.message).toContain('&#60;img');
  });

  it('a success after the chart screen is gone navigates nowhere and says that the order was placed', async () => {
    await confirm();
    // The set-up replies are dropped once the life has ended, but an order's outcome is still
    // told; only the navigation is left out.
    life.end();
    fake.reply(0, 'addAOrder');
    expect(pushed).toEqual([]);
    expect(toasts).toEqual(['下单成功']);
  });
});
