import { QDCommodity, QDShares, QDWatch } from './app.model';
import { attachWatches } from './watch-list';

const commodities = (count: number, typeId: number, firstId: number) =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, symbol: `S${firstId + i}`, chineseNm: `名${firstId + i}`, typeId }) as QDCommodity);

const watch = (fields: Partial<QDWatch>): QDWatch => ({ id: 1, comType: 0, comTypeId: 0, comNo: '', comNm: '', ...fields });

describe('watch list rows', () => {
  it('watch entries: commodities subscribed in order (also one the registry lacks), A-shares polled after the indexes', () => {
    const registry = new Map(commodities(1, 4, 201).map((record) => [record.id, record]));
    const indexes = [new QDShares('沪深300', 'sz399300'), new QDShares('深证成数', 'sz399001'), new QDShares('创业板数', 'sz399006')];
    const list = [watch({ comType: 4, comTypeId: 201 }), watch({ comNo: 'sh600519', comNm: '贵州茅台' }), watch({ comType: 3, comTypeId: 999 })];
    const sets = attachWatches(list, registry, indexes);
    expect(sets.ids).toEqual([201, 999]);
    expect(sets.shares.map((shares) => shares.sharesNo)).toEqual(['sz399300', 'sz399001', 'sz399006', 'sh600519']);
    expect(list[0]['commodity']).toBe(registry.get(201));
    expect(list[1]['shares']).toBe(sets.shares[3]);
    expect(list[2]['commodity']).toBeUndefined();
  });
});
