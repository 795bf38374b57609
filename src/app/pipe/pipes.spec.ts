/*
 * Checks the display pipes by calling `transform` on hand-built records, mostly in tables of input
 * and expected text or colour. Small builders fill in the fields a case needs and cast away the
 * rest. The `orderProfit` tests work differently: that pipe writes its figures into the order and
 * an event is raised on `GlobalService`, so they compare the changed order and count events, with
 * a new service before each test. The last test goes through a real template, because there
 * Angular decides when a pipe runs again.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommonPipeModule } from './common-pipe.module';
import { CommodityTypePipe } from './commodity-type.pipe';
import { CommodityTypeColorPipe } from './commodity-type-color.pipe';
import { PriceRatePipe } from './price-rate.pipe';
import { PriceChangePipe } from './price-change.pipe';
import { PriceColorPipe } from './price-color.pipe';
import { OrderStatusPipe } from './order-status.pipe';
import { OrderExtendPipe } from './order-extend.pipe';
import { OrderProfitPipe } from './order-profit.pipe';
import { GlobalService } from '../service/global.service';
import { QDCommodity, QDCommodityOrder, QDCommodityPrice, QDShares, QDSharesOrder, QDSharesPrice } from '../service/app.model';
import { cyan, gray, green, purple, red } from '../service/palette';

const live = (priceNew: number, pricePreClose: number, extra: Partial<QDCommodityPrice> = {}) =>
  ({ priceNew, pricePreClose, ...extra }) as QDCommodityPrice;
/**
 * Sets `rate` and no `priceNew`, which sends `priceColor` down its quote branch.
 */
const quote = (rate: number) => Object.assign(new QDSharesPrice('sh600000'), { rate });
/**
 * The defaults describe a held strategy not bought today, with a margin of 100 on a value of 500,
 * so leverage 5. `fields` is spread last so that a case overrides them.
 */
const sharesOrder = (fields: Partial<QDSharesOrder>) =>
  ({ statusId: 3, isToday: 0, odrBp: 0, sharesCtn: 100, sharesCtnAdd: 0, sharesNow: 500, odrSp2: 0, buyPrice: 10, sharesNum: 100, ...fields }) as QDSharesOrder;

describe('commodityType and typeColor', () => {
  // Type 5 stands for a type outside both lookup tables: badge and colour fall back to empty text,
  // not to undefined.
  it.each([
    [1, 'FT', cyan],
    [2, 'FC', green],
    [3, 'US', purple],
    [4, 'HK', red],
    [5, '', ''],
  ])('type %i: badge %j in %j', (typeId, badge, colour) => {
    const commodity = { typeId } as QDCommodity;
    expect(new CommodityTypePipe().transform(commodity)).toBe(badge);
    expect(new CommodityTypeColorPipe().transform(commodity)).toBe(colour);
  });
});

describe('priceRate, priceChange and priceColor', () => {
  // A previous close of 0 or a price of 0 gives no rate and shows "0.00%" without a sign. 65.65325
  // against 65 is a rise of 1.005 %, a tie at two decimals that must round up to 1.01.
  it.each([
    [10.5, 10, '+5.00%'],
    [9.5, 10, '-5.00%'],
    [10, 10, '0.00%'],
    [10, 0, '0.00%'],
    [0, 10, '0.00%'],
    [10.0049, 10, '+0.05%'],
    [65.65325, 65, '+1.01%'],
    [250, 10, '+2,400.00%'],
    // A change too small to show keeps the sign of its direction.
    [10.00001, 10, '+0.00%'],
    [9.99999, 10, '-0.00%'],
  ])('rate of %d against %d is %s', (priceNew, preClose, text) => {
    expect(new PriceRatePipe().transform(live(priceNew, preClose))).toBe(text);
  });

  it('change is the difference to the previous close', () => {
    expect(new PriceChangePipe().transform(live(10.5, 10))).toBeCloseTo(0.5);
  });

  // No change is green for a live price but gray for a quote, whose rate of 0 counts as no data.
  // The empty record has no `priceNew`, so it is read as a quote without a rate.
  it.each([
    ['a commodity price above its previous close', live(10.5, 10), red],
    ['a commodity price equal to its previous close', live(10, 10), green],
    ['a commodity price below its previous close', live(9, 10), green],
    ['a commodity price without a previous close', live(10, 0), gray],
    ['a commodity price of 0', live(0, 10), gray],
    ['a share quote with rate 0.01', quote(0.01), red],
    ['a share quote with rate -0.01', quote(-0.01), green],
    ['a share quote with rate 0', quote(0), gray],
    ['a record without data', {}, gray],
  ])('%s is %s', (_case, record, colour) => {
    expect(new PriceColorPipe().transform(record)).toBe(colour);
  });
});

describe('orderStatus', () => {
  // The offered action wins over the status text. In status 0 a reservation of either sign offers
  // the cancel label, while 0 leaves the plain status; in status 3 the sell label needs `isToday`
  // 0. Status 8 has no label and gives empty text.
  it.each([
    [0, 12.5, 0, '撤销预约'],
    [0, -9.5, 0, '撤销预约'],
    [0, 0, 0, '预约中'],
    [1, 5, 0, '待匹配'],
    [2, 0, 1, '买入中'],
    [3, 0, 1, '持仓中'],
    [3, 0, 0, '立即卖出'],
    [4, 0, 0, '待平仓'],
    [5, 0, 0, '平仓中'],
    [6, 0, 0, '待结算'],
    [7, 0, 0, '已结算'],
    [8, 0, 0, ''],
  ])('status %i, reservation %d, today %i: %j', (statusId, odrBp, isToday, label) => {
    expect(new OrderStatusPipe().transform(sharesOrder({ statusId, odrBp, isToday }))).toBe(label);
  });
});

describe('orderExtend', () => {
  // With the default margin of 100, leverage 5 gives 75. Margin added later is left out of the
  // leverage and then added whole: 150 less 50 is 100, which gives 75, plus 50 is 125. A low-sell
  // line caps the amount at the loss down to it: (10 - 9.5) * 100 = 50 is below 75 and wins, but
  // (10 - 9) * 100 = 100 is not.
  it.each([
    ['leverage 5', {}, 75],
    ['leverage 6', { sharesNow: 600 }, 65],
    ['leverage 7', { sharesNow: 700 }, 65],
    ['leverage 8', { sharesNow: 800 }, 55],
    ['margin added later counts in full', { sharesCtn: 150, sharesCtnAdd: 50 }, 125],
    ['margins sent as text', { sharesCtn: '150', sharesCtnAdd: '50' }, 125],
    ['a low-sell line below the amount', { odrSp2: 9.5 }, 50],
    ['a low-sell line above the amount', { odrSp2: 9 }, 75],
    ['no margin paid', { sharesCtn: 0, sharesNow: 0 }, 0],
    ['a half rounds up', { sharesCtn: 101 }, 76],
  ])('%s', (_case, fields, value) => {
    expect(new OrderExtendPipe().transform(sharesOrder(fields as Partial<QDSharesOrder>))).toBe('浮动盈亏不低于-' + value);
  });

  // Either field alone is enough to replace the amount with the fixed text.
  it.each([
    ['bought today', { isToday: 1 }],
    ['not yet filled', { statusId: 2 }],
  ])('%s: deferral starts the next trading day', (_case, fields) => {
    expect(new OrderExtendPipe().transform(sharesOrder(fields))).toBe('下个交易日开始递延');
  });

  // Each row makes the limit NaN or infinite, which the pipe must turn into empty text. In the
  // third, 1e308 less -1e308 overflows to Infinity although both margins are finite.
  it.each([
    ['a margin that is not a number', { sharesCtn: 'abc' }],
    ['an added margin that is not a number', { sharesCtnAdd: 'abc' }],
    ['a margin beyond the range of numbers', { sharesCtn: 1e308, sharesCtnAdd: -1e308 }],
    ['a low-sell line that is not a number', { odrSp2: 9.5, buyPrice: 'NaN' }],
  ])('%s: no condition is shown', (_case, fields) => {
    expect(new OrderExtendPipe().transform(sharesOrder(fields as unknown as Partial<QDSharesOrder>))).toBe('');
  });
});

describe('orderProfit', () => {
  let global: GlobalService;
  let pipe: OrderProfitPipe;
  let raised: number;

  // One point is worth 10 per lot, so two lots earn 20 per point before the exchange rate. The
  // starting profit of 7 matches none of the computed results, which makes an untouched order easy
  // to recognise.
  const commodityOrder = (upOrDown: number, price?: Partial<QDCommodityPrice>): QDCommodityOrder =>
    ({
      id: 1,
      buyPrice: 100,
      lots: 2,
      upOrDown,
      profit: 7,
      sellPrice: 0,
      commodity: { id: 12, profit: 10, comFeeType: 2, price } as QDCommodity,
    }) as QDCommodityOrder;

  // The rate entry's id 2 matches the order's `comFeeType`, and its fee of 1 leaves profits
  // unconverted. Subscribing here, before any `transform`, lets `raised` count from the first
  // valuation.
  beforeEach(() => {
    global = new GlobalService();
    global.setExchange([{ id: 2, fee: 1 }]);
    pipe = new OrderProfitPipe(global);
    raised = 0;
    global.profitChangedEvent.subscribe(() => raised++);
  });

  // A long position closes at the bid: (101 - 100) * 10 * 2 = 20, a move of 1 % on the buying
  // price. Using the ask of 102 would give 40.
  it('values a long commodity strategy at the bid', () => {
    const order = commodityOrder(0, { bidPrice1: 101, askPrice1: 102 });
    expect(pipe.transform(order.commodity!.price, order)).toBe('var(--color-red)');
    expect(order).toMatchObject({ sellPrice: 101, profit: 20, profitRate: '+1.000%' });
    expect(raised).toBe(1);
  });

  // The ask is one point above the buying price, which costs a short position 20. The bid of 100.5
  // would show a loss of just 10.
  it('values a short commodity strategy at the ask', () => {
    const order = commodityOrder(1, { bidPrice1: 100.5, askPrice1: 101 });
    expect(pipe.transform(order.commodity!.price, order)).toBe('var(--color-green)');
    expect(order).toMatchObject({ sellPrice: 101, profit: -20, profitRate: '-1.000%' });
  });

  // The same one-point gain of 20 is multiplied by 7.5 to give 150.
  it('applies the exchange rate of the commodity currency', () => {
    global.setExchange([{ id: 2, fee: 7.5 }]);
    const order = commodityOrder(0, { bidPrice1: 101 });
    pipe.transform(order.commodity!.price, order);
    expect(order.profit).toBe(150);
  });

  // The missing rate spoils the profit alone; `profitRate` compares prices and needs no currency.
  // A NaN profit takes the green colour.
  it('gives not-a-number while the currency has no rate', () => {
    global.setExchange([]);
    const order = commodityOrder(0, { bidPrice1: 101 });
    expect(pipe.transform(order.commodity!.price, order)).toBe('var(--color-green)');
    expect(order.profit).toBeNaN();
    expect(order.profitRate).toBe('+1.000%');
  });

  // The move is -0.0001 %, which rounds to zero at three decimals. The sign follows the strategy's
  // gain, so the short direction turns the same fall into a plus.
  it.each([
    [0, 99.9999, '-0.000%'],
    [1, 99.9999, '+0.000%'],
  ])('a move below the shown decimals keeps its sign (direction %i)', (upOrDown, closing, rateText) => {
    const order = commodityOrder(upOrDown, { bidPrice1: closing, askPrice1: closing });
    pipe.transform(order.commodity!.price, order);
    expect(order.profitRate).toBe(rateText);
  });

  it('writes a closing price of 0 but keeps the last profit', () => {
    const order = commodityOrder(0, { bidPrice1: 0 });
    pipe.transform(order.commodity!.price, order);
    expect([order.sellPrice, order.profit, order.profitRate]).toEqual([0, 7, undefined]);
  });

  // These orders are built while the tests are being collected, before `beforeEach` runs, so
  // `commodityOrder` must not depend on `global`.
  it.each([
    ['without a price', commodityOrder(0)],
    ['not yet bought', { ...commodityOrder(0, { bidPrice1: 101 }), buyPrice: 0 }],
    ['without its commodity', { ...commodityOrder(0), commodity: undefined }],
  ])('keeps the server values of a commodity strategy %s, and still raises the event', (_case, order) => {
    pipe.transform(undefined, order as QDCommodityOrder);
    expect([order.sellPrice, order.profit, (order as QDCommodityOrder).profitRate]).toEqual([0, 7, undefined]);
    expect(raised).toBe(1);
  });

  // The first call stores good figures; the second price overflows to Infinity when multiplied by
  // 20. `sellPrice` must stay at 101 too, so that price, profit and rate still belong together.
  it('keeps the last good figures when a price values to no finite profit, and still raises the event', () => {
    const order = commodityOrder(0, { bidPrice1: 101 });
    pipe.transform(order.commodity!.price, order);
    order.commodity!.price = { bidPrice1: 1e308 } as QDCommodityPrice;
    expect(pipe.transform(order.commodity!.price, order)).toBe('var(--color-red)');
    expect(order).toMatchObject({ sellPrice: 101, profit: 20, profitRate: '+1.000%' });
    expect(raised).toBe(2);
  });

  // The last price is half a point under the buying price: -0.5 * 200 = -100, or -5 %.
  it('values an A-share strategy at the last price', () => {
    const shares = new QDShares('浦发银行', '600000');
    shares.price = Object.assign(new QDSharesPrice('sh600000'), { price: 9.5 });
    const order = sharesOrder({ shares, buyPrice: 10, sharesNum: 200, profit: 0 });
    expect(pipe.transform(shares.price, order)).toBe('var(--color-green)');
    expect([order.profit, order.profitRate]).toEqual([-100, '-5.000%']);
  });

  // The colour still comes from the profit already in the order, 5 or -5, even though nothing is
  // valued.
  it.each([
    ['has no quote yet', undefined, 5, 'var(--color-red)'],
    ['has a quote of 0', 0, -5, 'var(--color-green)'],
  ])('leaves an A-share strategy whose share %s as it was', (_case, last, profit, colour) => {
    const shares = new QDShares('浦发银行', '600000');
    if (last !== undefined) shares.price = Object.assign(new QDSharesPrice('sh600000'), { price: last });
    const order = sharesOrder({ shares, profit });
    expect(pipe.transform(shares.price, order)).toBe(colour);
    expect([order.profit, order.profitRate]).toEqual([profit, undefined]);
    expect(raised).toBe(1);
  });
});

/**
 * The price is bound as the piped value and the order as an argument, so replacing the price
 * object is what triggers a new valuation.
 */
@Component({
  template: `<span>{{ commodity | commodityType }}</span><i [style.color]="order.commodity?.price | orderProfit: order"></i>`,
  standalone: false,
})
class PipeHostComponent {
  commodity = { typeId: 1 } as QDCommodity;
  order = {
    buyPrice: 100,
    lots: 1,
    upOrDown: 0,
    commodity: { id: 1, profit: 1, comFeeType: 1, price: { bidPrice1: 101 } as QDCommodityPrice } as QDCommodity,
  } as QDCommodityOrder;
}

/**
 * A component that is not standalone sees pipes through the module that declares it, so this
 * module also proves that `CommonPipeModule` exports them.
 */
@NgModule({ declarations: [PipeHostComponent], imports: [CommonPipeModule] })
class PipeHostModule {}

describe('CommonPipeModule', () => {
  it('evaluates orderProfit again only when an input is replaced', () => {
    TestBed.configureTestingModule({ imports: [PipeHostModule] });
    const global = TestBed.inject(GlobalService);
    let raised = 0;
    // Subscribed before the first `detectChanges`, which is when the pipe first runs.
    global.profitChangedEvent.subscribe(() => raised++);
    const fixture = TestBed.createComponent(PipeHostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('span').textContent).toBe('FT');
    expect(raised).toBe(1);
    // Changing the price in place keeps the same object, and a pure pipe is not called for an
    // unchanged reference. Code that updates prices must therefore assign a new record, as the
    // next step does, or the figures on screen stay old.
    fixture.componentInstance.order.commodity!.price!.bidPrice1 = 102;
    fixture.detectChanges();
    expect(raised).toBe(1);
    fixture.componentInstance.order.commodity!.price = { bidPrice1: 103 } as QDCommodityPrice;
    fixture.detectChanges();
    expect(raised).toBe(2);
    expect(fixture.componentInstance.order.sellPrice).toBe(103);
  });
});
