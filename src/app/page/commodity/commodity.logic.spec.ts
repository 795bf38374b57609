/*
 * Checks how the quotes tab turns registry and watch lists into rows, socket subscriptions and
 * polled quotes. Small factories make records with predictable ids, so a slice or an order can be
 * stated as a run of numbers. Several cases use toBe instead of toEqual because identity matters:
 * a row and the poll must share one quote object. The watch cases read their results from the
 * entries themselves, since attachWatches writes into them.
 */
import { QDCommodity, QDShares, QDWatch } from '../../service/app.model';
import { attachWatches, filterWatches, hkRows, marketIndexes, marketView, usRows, WatchType } from './commodity.logic';

/**
 * Ids run on from firstId: a count of 3 from 201 gives 201, 202 and 203.
 */
const commodities = (count: number, typeId: number, firstId: number) =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, symbol: `S${firstId + i}`, chineseNm: `名${firstId + i}`, typeId }) as QDCommodity);

/**
 * With comTypeId 0 the defaults take the A-share branch of attachWatches; a case overrides only
 * what it needs.
 */
const watch = (fields: Partial<QDWatch>): QDWatch => ({ id: 1, comType: 0, comTypeId: 0, comNo: '', comNm: '', ...fields });

describe('quotes tab lists', () => {
  // The first stock is left out and at most 15 follow: of 20 stocks, slice(1, 16) keeps ids 2 to
  // 16, and with 16 stocks it ends exactly on the last.
  it.each([
    [20, 2, 16],
    [16, 2, 16],
    [2, 2, 2],
  ])('with %d HK stocks "港股" shows the stocks %d to %d', (count, first, last) => {
    const rows = hkRows(commodities(count, 4, 1));
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('with one HK stock "港股" shows no row; "美股" shows the first 15 of 20', () => {
    expect(hkRows(commodities(1, 4, 1))).toEqual([]);
    expect(usRows(commodities(20, 3, 1)).map((row) => row.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  const entries = [
    watch({ id: 1, comType: 4, comTypeId: 201 }),
    watch({ id: 2, comType: 0, comNo: 'sh600519', comNm: '贵州茅台' }),
    watch({ id: 3, comType: 3, comTypeId: 101 }),
    watch({ id: 4, comType: 4, comTypeId: 202 }),
  ];
  // Filter -1 keeps the whole list; the others are matched against comType, so 4 keeps entries 1
  // and 4.
  it.each<[WatchType, number[]]>([
    [-1, [1, 2, 3, 4]],
    [0, [2]],
    [4, [1, 4]],
    [3, [3]],
  ])('watch filter %d keeps entries %j in server order', (type, ids) => {
    expect(filterWatches(entries, type).map((entry) => entry.id)).toEqual(ids);
  });

  it('watch entries: commodities subscribed in order (also one the registry lacks), A-shares polled after the indexes', () => {
    // The registry holds only 201, so id 999 gets no commodity but must be subscribed all the
    // same.
    const registry = new Map(commodities(1, 4, 201).map((record) => [record.id, record]));
    const indexes = marketIndexes().a;
    const list = [watch({ comType: 4, comTypeId: 201 }), watch({ comNo: 'sh600519', comNm: '贵州茅台' }), watch({ comType: 3, comTypeId: 999 })];
    const sets = attachWatches(list, registry, indexes);
    expect(sets.ids).toEqual([201, 999]);
    expect(sets.shares.map((shares) => shares.sharesNo)).toEqual(['sz399300', 'sz399001', 'sz399006', 'sh600519']);
    expect(list[0]['commodity']).toBe(registry.get(201));
    // Position 3 comes right after the three indexes. Entry and poll list must hold the same
    // object, or a polled price would not show in the row.
    expect(list[1]['shares']).toBe(sets.shares[3]);
    expect(list[2]['commodity']).toBeUndefined();
  });

  // Each row is an argument list, so the double brackets in the last one pass an array as the
  // entry.
  it.each([[null], ['sh600000'], [42], [['sh600000']]])('an entry %j among good ones is skipped; the rest still attach', (junk) => {
    const registry = new Map(commodities(1, 4, 201).map((record) => [record.id, record]));
    const good = [watch({ comType: 4, comTypeId: 201 }), watch({ comNo: 'sh600519', comNm: '贵州茅台' })];
    // The junk sits between two good entries, so the second one proves that the loop goes on after
    // skipping.
    const sets = attachWatches([good[0], junk, good[1]] as QDWatch[], registry, marketIndexes().a);
    expect(sets.ids).toEqual([201]);
    expect(sets.shares.map((shares) => shares.sharesNo)).toEqual(['sz399300', 'sz399001', 'sz399006', 'sh600519']);
    expect(good[0]['commodity']).toBe(registry.get(201));
  });

  describe('market view', () => {
    // The cases below can share these lists because marketView changes none of its inputs.
    const indexes = marketIndexes();
    const featured = [new QDShares('贵州茅台', '600519'), new QDShares('平安银行', '000001')];
    const hk = commodities(20, 4, 201);
    const us = commodities(20, 3, 101);

    it('"A股" shows the featured list itself, polls the indexes then the shares and clears the socket set', () => {
      const view = marketView(-1, featured, hk, us, indexes);
      expect(view.shares).toBe(featured);
      expect(view.polled.map((s) => s.sharesNo)).toEqual(['sz399300', 'sz399001', 'sz399006', 'sh600519', 'sz000001']);
      expect(view.subscribed).toEqual([]);
    });

    // HK ids start at 201 but the first stock is left out, so 202 to 216 are shown; US ids run
    // from 101 to 115.
    it.each([
      [0, ['rt_hkHSI', 'rt_hkHSCEI', 'rt_hkHSCCI'], 202],
      [1, ['gb_$dji', 'gb_$ixic', 'gb_$inx'], 101],
    ] as const)('market %d polls only its three indexes and subscribes the 15 shown ids', (type, codes, firstId) => {
      const view = marketView(type, featured, hk, us, indexes);
      expect(view.shares).toBeUndefined();
      expect(view.polled.map((s) => s.sharesNo)).toEqual(codes);
      expect(view.subscribed).toEqual(Array.from({ length: 15 }, (_, i) => firstId + i));
      expect(view.indexes).toBe(type === 0 ? indexes.hk : indexes.us);
    });
  });
});
