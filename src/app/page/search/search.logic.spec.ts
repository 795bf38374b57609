/*
 * Covers the search screen's pure functions: which registry records match a key, how suggestions
 * fill the remaining rows, and how the two stored histories are read, shown and extended. Stored
 * values are passed in as unknown data, so malformed input is part of the cases.
 */
import { QDCommodity, QDShares } from '../../service/app.model';
import { addToHistory, commodityHistory, isAShareCode, isHit, readIdHistory, readSharesHistory, searchCommodities, suggestedRows } from './search.logic';

/**
 * The text fields default to empty strings, so only a field that a case sets can match its key.
 */
const record = (fields: Partial<QDCommodity>) => ({ id: 1, chineseNm: '', pinYin: '', symbol: '', ...fields }) as QDCommodity;

describe('search', () => {
  it.each([
    ['pinyin, lower-cased key', record({ pinYin: 'alibaba' }), 'AB', true],
    ['pinyin, key as typed', record({ pinYin: 'alibaba' }), 'ab', true],
    ['symbol, upper-cased key', record({ symbol: 'BABA' }), 'ab', true],
    ['name keeps the case: "AB" matches', record({ chineseNm: 'AB控股' }), 'AB', true],
    ['name keeps the case: "ab" does not', record({ chineseNm: 'AB控股' }), 'ab', false],
    ['Chinese key on the name', record({ chineseNm: '腾讯控股' }), '腾讯', true],
    ['no field contains it', record({ chineseNm: '腾讯', pinYin: 'tengxun', symbol: '700' }), 'xyz', false],
    ['missing fields fail their test', { id: 1 } as QDCommodity, 'a', false],
  ])('hit rule: %s', (_case, commodity, key, hit) => {
    expect(isHit(commodity, key)).toBe(hit);
  });

  it('the first 15 hits, HK before US', () => {
    // The 12 HK hits leave 15 - 12 = 3 rows for US ones. The US ids are lower, so sorting by id
    // would fail the test.
    const hk = Array.from({ length: 12 }, (_, i) => record({ id: 200 + i, pinYin: 'gu' }));
    const us = Array.from({ length: 8 }, (_, i) => record({ id: 100 + i, pinYin: 'gu' }));
    const hits = searchCommodities(hk, us, 'gu');
    expect(hits.map((hit) => hit.id)).toEqual([...hk.map((r) => r.id), 100, 101, 102]);
  });

  // The pattern is anchored at both ends and case-sensitive, so a valid code with anything
  // appended is refused.
  it.each([
    ['sh600519', true],
    ['sz000001', true],
    ['SH600519', false],
    ['sh60051', false],
    ['sh6005190', false],
    ['bj830799', false],
    ['sh600519?x=1', false],
    ['rt_hkHSI', false],
    [undefined, false],
  ])('A-share code %s accepted: %s', (code, ok) => {
    expect(isAShareCode(code)).toBe(ok);
  });

  it('suggestions fill up to 15 rows after the commodity hits; invalid codes are not shown', () => {
    // The bare codes come back below as "sh600000" and so on. The prefix comes from QDShares,
    // since suggestedRows only filters and cuts.
    const answer = [new QDShares('坏', 'javascript:1'), ...Array.from({ length: 8 }, (_, i) => new QDShares(`股${i}`, `60000${i}`))];
    // Ten commodity hits leave 15 - 10 = 5 rows. The invalid code is dropped before the cut, so it
    // uses up none of them.
    expect(suggestedRows(answer, 10).map((s) => s.sharesNo)).toEqual(['sh600000', 'sh600001', 'sh600002', 'sh600003', 'sh600004']);
    expect(suggestedRows(answer, 0)).toHaveLength(8);
    expect(suggestedRows(answer, 15)).toEqual([]);
  });

  it.each([
    ['not a list', { sharesNo: 'sh600519' }, []],
    ['null', null, []],
    ['entries without a valid code are left out', [{ sharesNm: '甲', sharesNo: 'sh600519' }, { sharesNm: '乙', sharesNo: '../x' }, 7], ['sh600519']],
  ])('stored A-share history: %s', (_case, stored, codes) => {
    expect(readSharesHistory(stored).map((s) => s.sharesNo)).toEqual(codes);
  });

  it('a stored entry keeps its old quote until the first poll', () => {
    const [shares] = readSharesHistory([{ sharesNm: '甲', sharesNo: 'sh600519', price: { price: 1500, change: 1, rate: 0.1 } }]);
    expect(shares).toBeInstanceOf(QDShares);
    expect(shares.price?.price).toBe(1500);
  });

  it('commodity history shows the ids the registry holds, in order, and keeps the others stored', () => {
    const ids = readIdHistory([203, 'x', 999, 201]);
    expect(ids).toEqual([203, 999, 201]);
    // Built in the order 201, 203, so the expected 203, 201 shows that the order comes from the
    // history. The id 999 is skipped here but stays in ids.
    const registry = new Map([201, 203].map((id) => [id, record({ id })]));
    expect(commodityHistory(ids, registry).map((r) => r.id)).toEqual([203, 201]);
    // A string is not parsed, even when it holds a JSON list.
    expect(readIdHistory('[1]')).toEqual([]);
  });

  // With 50 entries the pick makes 51, and the splice at index 50 removes the last, leaving 49 at
  // the end. With 49 it makes exactly 50 and nothing goes.
  it.each([
    ['a short history grows', 3, [4, 0, 3]],
    ['one short of the limit reaches it', 49, [50, 0, 49]],
    ['at the limit the oldest goes', 50, [50, 0, 49]],
  ])('adding a pick: %s', (_case, length, [size, first, last]) => {
    const history = Array.from({ length }, (_, i) => i + 1);
    // A second reference to the same array, to show that the history is changed in place.
    const shown = history;
    addToHistory(history, 0);
    expect(shown).toBe(history);
    expect([history.length, history[0], history.at(-1)]).toEqual([size, first, last]);
  });

  it('a stored history longer than the limit is read as its newest 50', () => {
    // "sh6" plus five padded digits makes valid codes, so only the limit can shorten the list.
    const codes = Array.from({ length: 70 }, (_, i) => `sh6${String(i).padStart(5, '0')}`);
    expect(readSharesHistory(codes.map((sharesNo) => ({ sharesNo }))).map((s) => s.sharesNo)).toEqual(codes.slice(0, 50));
    expect(readIdHistory(Array.from({ length: 70 }, (_, i) => i))).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});
