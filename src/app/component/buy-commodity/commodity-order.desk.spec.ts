/*
 * Follows a commodity order through the desk: fee and voucher requests, confirmation dialog, order
 * request and its reply. The API and the dialogs are fakes, so a test decides when a reply arrives
 * and when "确定" is tapped, and can change the form or end the screen's life in between. The form
 * is the real one, so the moneys and the body sent are those a user would get.
 */
import { failuresThrough } from '../../testing/fake-helper';
import { QDCommodity } from '../../service/app.model';
import { GlobalService, ORDER_MARKET } from '../../service/global.service';
import type { HelperService } from '../../service/helper.service';
import { ScreenLife } from '../../service/screen.guards';
import type { UserService } from '../../service/user.service';
import { FakeAlerts, settle } from '../../testing/fake-alerts';
import { FakeApi } from '../../testing/fake-api';
import { CommodityOrderForm } from './buy-commodity.logic';
import { CommodityOrderDesk } from './commodity-order.desk';

/**
 * The name carries markup on purpose, to show that it reaches the dialog as text.
 */
const commodity = { id: 201, symbol: '700', chineseNm: '腾<b>讯</b>', typeId: 4, lots: '10000,20000', stopLoss: '1000,1500' } as QDCommodity;

/**
 * Builds everything anew for each test, so a waiting request or an open dialog never leaks into
 * the next one.
 */
function setUp() {
  const fake = new FakeApi();
  const fakeAlerts = new FakeAlerts();
  const alerts = fakeAlerts.dialogs;
  const show = vi.fn();
  // `show` is shared with `showFailure`, so failure messages and plain ones can be checked on the
  // same mock. `inFront` answers true throughout, which leaves `life` as the part a test varies.
  const helper = { push: vi.fn(), show, showFailure: failuresThrough(show), inFront: () => () => true };
  const life = new ScreenLife();
  life.enter();
  const global = new GlobalService();
  const desk = new CommodityOrderDesk(fake.api, { id: 9, token: 'tk' } as UserService, helper as unknown as HelperService, global, fakeAlerts.controller, life);
  const form = new CommodityOrderForm(commodity);
  /** Taps "确定" of the latest confirmation. */
  const confirmTap = () => alerts.at(-1)!.tap('确定');
  return { fake, alerts, helper, global, life, desk, form, confirmTap };
}

describe('commodity order requests', () => {
  it('asks for the fee of 10,000 and the voucher credit, and works the moneys out from the replies', () => {
    const { fake, desk, form } = setUp();
    desk.setUp(form);
    expect(fake.params('getServiceFee')).toEqual([{ comType: 201, lots: 10000, customerId: 9 }]);
    fake.reply(30, 'getServiceFee');
    fake.reply({ comCommission: 10 }, 'getUserInfo');
    // At 1万 the fee is 30 * 1, the voucher takes off 10, and the freeze is 1000 * 1.25 = 1250.
    expect([form.totalFee, form.minusFee, form.total]).toEqual([30, 10, 20 + 1250]);
  });

  it('replies that come after the form is gone change nothing', () => {
    const { fake, desk, form, life } = setUp();
    desk.setUp(form);
    // Ending the life before the replies is the point of this case: both values must keep their
    // initial zero.
    life.end();
    fake.reply(30, 'getServiceFee');
    fake.reply({ comCommission: 10 }, 'getUserInfo');
    expect([form.serviceFee, form.commission]).toEqual([0, 0]);
  });

  it('shows "订单明细" with escaped values', async () => {
    const { alerts, desk, form } = setUp();
    await desk.confirm(form, undefined);
    expect(alerts[0].options).toMatchObject({ header: '订单明细', cssClass: expect.arrayContaining(['order-alert']) });
    expect(alerts[0].options.message).toContain('<div class="row"><span>名称</span><span>腾&#60;b&#62;讯&#60;/b&#62;</span></div>');
    // Without a price the share count is not finite, so the quantity cell stays empty, without
    // even a unit.
    expect(alerts[0].options.message).toContain('<span>数量</span><span></span>');
  });

  it('while the order is under way another tap asks nothing; after the reply the user can order again', async () => {
    const { fake, alerts, helper, global, desk, form, confirmTap } = setUp();
    await desk.confirm(form, undefined);
    confirmTap();
    await settle();
    // This second call opens no dialog, so the tap after it lands on the first one again. One
    // dialog and one waiting request show that neither path sends a duplicate.
    await desk.confirm(form, undefined);
    confirmTap();
    expect(alerts).toHaveLength(1);
    expect(fake.waiting('addOrder')).toBe(1);
    // A refused order must also release the lock; the next confirmation proves it by leading to a
    // new request.
    fake.reply(-9, 'addOrder');
    expect(helper.show).toHaveBeenCalledWith('余额不够');
    expect(helper.push).not.toHaveBeenCalled();
    await desk.confirm(form, undefined);
    confirmTap();
    expect(fake.waiting('addOrder')).toBe(1);
    fake.reply(0, 'addOrder');
    expect(helper.push).toHaveBeenCalledWith('/tabs/order');
    expect(global.curOrderIndex).toBe(ORDER_MARKET.commodity);
  });

  it('sends the very body that was confirmed', async () => {
    const { fake, desk, form, confirmTap } = setUp();
    form.selectLots(1);
    await desk.confirm(form, undefined);
    // The form moves back to 1万 while the dialog is open. The body must still hold the 2万 that was
    // shown: lots 20000 and a stop-loss of 1000 * 2 = 2000.
    form.selectLots(0);
    confirmTap();
    expect(fake.params('addOrder')).toEqual([{ comType: 201, lots: 20000, odrSp2: 2000, upOrDown: 0, isNxt: '0', lgnTkn: 'tk' }]);
  });

  it('a success after the screen is gone navigates nowhere and says that the order was placed', async () => {
    const { fake, helper, life, desk, form, confirmTap } = setUp();
    await desk.confirm(form, undefined);
    confirmTap();
    // The life ends between request and reply. Unlike a late fee reply, this one is not dropped:
    // the order exists, so the user is still told, but is not moved to another page.
    life.end();
    fake.reply(0, 'addOrder');
    expect(helper.push).not.toHaveBeenCalled();
    expect(helper.show).toHaveBeenCalledWith('下单成功');
  });
});
