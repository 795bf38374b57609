/*
 * Pins the rules of the positions tab as tables: the filter a list asks for, the action an order
 * offers, whether an outcome is awaited, and how quotes, sums and messages are built. Market 0
 * holds A-share orders and market 1 commodity orders, and several rules differ by that alone.
 * Accepted asks are sets of order ids: `settleAsks` prunes a set in place, while `awaitsOutcome`
 * and `pendingStatus` take it as input. Records are partial objects cast to the full types, so a
 * case names little beyond what its rule needs.
 */
import { QDCommodity, QDCommodityOrder, QDSharesOrder } from '../../service/app.model';
import { QDRegistryStatus } from '../../service/global.service';
import { sharesAction } from '../../service/order.rules';
import {
  attachCommodities,
  attachShares,
  awaitsOutcome,
  canAddMargin,
  confirmation,
  distinctComTypes,
  listFilter,
  pendingStatus,
  profitSum,
  registryNotice,
  settleAsks,
  showsCostPrice,
} from './order.logic';
import { lotsUnit } from '../../service/strategy.text';

/**
 * The defaults describe a position that can be sold: status 3, not bought today, no reservation
 * price. `fields` overrides them.
 */
const shares = (fields: Partial<QDSharesOrder>) => ({ statusId: 3, isToday: 0, odrBp: 0, ...fields }) as QDSharesOrder;
const commodityOrder = (comType: number, profit = 0) => ({ comType, profit }) as QDCommodityOrder;

describe('positions tab rules', () => {
  // Only segment 0 depends on the market; segment 1 asks for '7' in both.
  it.each([
    [0, 0, '<7'],
    [0, 1, '7'],
    [1, 0, '3'],
    [1, 1, '7'],
  ])('market %i, segment %i asks for %j', (market, segment, filter) => {
    expect(listFilter(market, segment)).toBe(filter);
  });

  // In status 0 a non-zero reservation price, negative included, is what makes an order
  // cancellable; in status 3 the price changes nothing. Buying today blocks the sale but neither
  // the margin nor the cost price.
  it.each([
    // status, reservation price, bought today: action, add margin, cost price shown
    [0, 12.5, 0, 'cancel', false, false],
    [0, -9.8, 1, 'cancel', false, false],
    [0, 0, 0, null, false, false],
    [1, 12.5, 0, null, false, false],
    [2, 0, 1, null, false, false],
    [3, 0, 0, 'sell', true, true],
    [3, 0, 1, null, true, true],
    [3, 12.5, 0, 'sell', true, true],
    [4, 0, 0, null, true, true],
    [5, 0, 0, null, false, true],
    [6, 0, 0, null, false, true],
  ])('status %i, odrBp %d, isToday %i: %j, margin %s, cost price %s', (statusId, odrBp, isToday, action, margin, cost) => {
    const order = shares({ statusId, odrBp, isToday });
    expect(sharesAction(order)).toBe(action);
    expect(canAddMargin(order)).toBe(margin);
    expect(showsCostPrice(order)).toBe(cost);
  });

  // For A-shares one record in status 1, 2, 4, 5 or 6 is enough to wait. An ask counts only while
  // its order is listed: with ids 1 and 2 listed, asking 2 waits and asking 9 does not.
  it.each([
    // market, statuses (A-shares) of the listed ids 1 and 2, asked ids: still on its way
    [0, [3, 3], [], false],
    [0, [0, 7], [], false],
    [0, [3, 1], [], true],
    [0, [2, 3], [], true],
    [0, [3, 4], [], true],
    [0, [5, 3], [], true],
    [0, [3, 6], [], true],
    [0, [3, 3], [2], true],
    [0, [3, 3], [9], false],
    // Commodity records: only the asks tell, whatever status field a reply carries.
    [1, [3, 3], [], false],
    [1, [5, 4], [], false],
    [1, [3, 3], [1], true],
    [1, [3, 3], [9], false],
  ])('market %i, statuses %j, asked %j: awaits an outcome %s', (market, statuses, asked, awaits) => {
    // Ids count from 1, so statuses [3, 1] give order 1 status 3 and order 2 status 1.
    const orders = statuses.map((statusId, i) => shares({ id: i + 1, statusId }));
    expect(awaitsOutcome(market, orders, new Set(asked))).toBe(awaits);
  });

  // An ask for an order no longer listed is dropped in both markets: asks 1, 2 and 3 against
  // records 1, 3 and 8 leave 1 and 3. A listed A-share also loses its ask once it offers no
  // action, as in status 3 bought today or status 0 with no reservation price.
  it.each([
    // market, listed records (id: fields), asked ids: the asks kept
    [1, { 3: {}, 1: {}, 8: {} }, [1, 2, 3], [1, 3]],
    [1, {}, [1, 3], []],
    // Commodity records carry no state the app reads: a listed one keeps its ask.
    [1, { 1: { statusId: 5 } }, [1], [1]],
    // A-shares: kept while the record still offers what was asked, dropped once its new state shows.
    [0, { 1: { statusId: 3 }, 2: { statusId: 0, odrBp: 9.5 } }, [1, 2], [1, 2]],
    [0, { 1: { statusId: 4 }, 2: { statusId: 5 }, 3: { statusId: 6 } }, [1, 2, 3], []],
    [0, { 1: { statusId: 3, isToday: 1 }, 2: { statusId: 0, odrBp: 0 } }, [1, 2], []],
    [0, { 1: { statusId: 3 } }, [1, 2], [1]],
  ] as [number, Record<number, Partial<QDSharesOrder>>, number[], number[]][])('market %i, listed %j, asked %j: keeps the asks %j', (market, listed, asked, kept) => {
    const asks = new Set(asked);
    // Object keys are always text, so the id is turned back into a number; '1' would not match the
    // 1 in the set.
    settleAsks(market, asks, Object.entries(listed).map(([id, fields]) => shares({ id: Number(id), ...fields })));
    expect([...asks].sort()).toEqual(kept);
  });

  // The text follows the action the order still offers: a sale shows 待平仓, a cancellation 预约中.
  it.each([
    // market, record, asked: what the button shows in place of its action
    [0, { statusId: 3 }, true, '待平仓'],
    [0, { statusId: 0, odrBp: 9.5 }, true, '预约中'],
    [0, { statusId: 0, odrBp: -9.5 }, true, '预约中'],
    [0, { statusId: 3 }, false, null],
    [0, { statusId: 0, odrBp: 9.5 }, false, null],
    // A state that offers nothing shows its own status, asked or not.
    [0, { statusId: 4 }, true, null],
    [0, { statusId: 3, isToday: 1 }, true, null],
    [1, {}, true, '待平仓'],
    [1, {}, false, null],
  ] as [number, Partial<QDSharesOrder>, boolean, string | null][])('market %i, %j, accepted ask %s: shows %j', (market, fields, asked, shown) => {
    // The order has id 7. The unasked cases hold an ask for 8 instead of an empty set, so another
    // order's ask must not mark this one.
    expect(pendingStatus(market, shares({ id: 7, ...fields }), new Set(asked ? [7] : [8]))).toBe(shown);
  });

  // Null means there is no notice to put in place of the lists.
  it.each([
    ['known', null],
    ['loading', '加载中…'],
    ['unknown', '网络异常，请稍后重试'],
  ] as [QDRegistryStatus, string | null][])('a registry %s shows %j in place of the commodity lists', (status, notice) => {
    expect(registryNotice(status)).toBe(notice);
  });

  it('gives every strategy a quote of its own, with the market prefix', () => {
    const orders = [shares({ sharesNo: '600036', sharesNm: '招商银行' }), shares({ sharesNo: '600036', sharesNm: '招商银行' }), shares({ sharesNo: '000001', sharesNm: '平安银行' })];
    const list = attachShares(orders);
    expect(list.map((s) => s.sharesNo)).toEqual(['sh600036', 'sh600036', 'sz000001']);
    // Two orders for the same share must not hold one quote object, or a change made through one
    // would show in the other.
    expect(list[0]).not.toBe(list[1]);
    expect(orders.map((o) => o.shares)).toEqual(list);
  });

  it('attaches the registry record, and nothing for an id the registry lacks', () => {
    const gold = { id: 2, typeId: 1 } as QDCommodity;
    const orders = [commodityOrder(2), commodityOrder(99)];
    attachCommodities(orders, new Map([[2, gold]]));
    expect(orders[0].commodity).toBe(gold);
    // `in` checks that the property was not created at all; a value of undefined would not pass.
    expect('commodity' in orders[1]).toBe(false);
  });

  it('subscribes each commodity once, in the order of first appearance', () => {
    // A repeated id keeps its first position, so 5, 2, 5, 99, 2 becomes 5, 2, 99. No registry is
    // passed in, so no id is dropped for being unknown.
    expect(distinctComTypes([5, 2, 5, 99, 2].map((id) => commodityOrder(id)))).toEqual([5, 2, 99]);
    expect(distinctComTypes([])).toEqual([]);
  });

  // Text is converted before adding, so '1' and '2' give 3 and not '12'. A single unusable profit
  // makes the whole sum null, so a total cannot quietly leave a row out, while an empty list sums
  // to 0.
  it.each([
    ['every row, those without a commodity included', [12.5, -2.25], 10.25],
    ['figures sent as text', ['0.00', '112.00', '4.00'], 116],
    ['whole numbers sent as text', ['1', '2'], 3],
    ['no row', [], 0],
    ['a row whose profit is not a number', [12.5, NaN], null],
    ['a row whose profit is junk text', [12.5, 'abc'], null],
    ['a row without a profit', [12.5, undefined], null],
    ['a row whose profit is a record', [12.5, { value: 1 }], null],
    ['a row whose profit is not finite', [12.5, Infinity], null],
  ])('sums %s', (_case, profits, sum) => {
    expect(profitSum(profits.map((profit, i) => ({ comType: i, profit }) as QDCommodityOrder))).toBe(sum);
  });

  it.each([
    [1, '手'],
    [2, '手'],
    [3, '股'],
    [4, '股'],
  ])('type %i counts its quantity in %s', (typeId, unit) => {
    expect(lotsUnit({ typeId } as QDCommodity)).toBe(unit);
  });

  it('confirms with the name escaped, since the message is markup', () => {
    // The angle brackets become numeric entities, so the name is displayed as typed and does not
    // turn bold; the slash and the Chinese characters stay as they are.
    expect(confirmation('sell', '<b>沪金</b>')).toEqual({ header: '确认平仓', message: '确认平仓&#60;b&#62;沪金&#60;/b&#62;?' });
    expect(confirmation('cancel', '中国平安')).toEqual({ header: '确认撤销', message: '确认撤销中国平安?' });
  });
});
