/*
 * Checks how a watch entry's own name and code take precedence over those of its registry record,
 * each falling back separately. Values that are not usable text must end as empty strings.
 */
import { QDCommodity, QDWatch } from '../../service/app.model';
import { watchLabels } from './quote-rows.logic';

/**
 * An entry without name or code, so a case states only what it varies.
 */
const watch = (fields: Partial<QDWatch>): QDWatch => ({ id: 1, comType: 0, comTypeId: 0, comNo: '', comNm: '', ...fields });

describe('quote row labels', () => {
  // The contract suffix joins with a hyphen: "RB" and "2605" give "RB-2605", while an empty suffix
  // leaves "700" alone.
  it.each([
    ['the entry has none: the registry record names it', watch({ comTypeId: 5 }), { chineseNm: '腾讯控股', symbol: '700', ctc: '' }, { name: '腾讯控股', code: '700' }],
    ['with a contract suffix', watch({ comTypeId: 5 }), { chineseNm: '螺纹钢', symbol: 'RB', ctc: '2605' }, { name: '螺纹钢', code: 'RB-2605' }],
    ['the entry has its own', watch({ comTypeId: 5, comNm: '自定', comNo: 'X1' }), { chineseNm: '螺纹钢', symbol: 'RB' }, { name: '自定', code: 'X1' }],
    ['no registry record', watch({ comTypeId: 5 }), undefined, { name: '', code: '' }],
    ['a code that is a record', watch({ comTypeId: 5, comNm: '腾讯', comNo: { a: 1 } as unknown as string }), undefined, { name: '腾讯', code: '' }],
    ['junk in entry and record', watch({ comTypeId: 5, comNm: 7 as unknown as string }), { chineseNm: null, symbol: ['700'], ctc: 'NaN' }, { name: '', code: '' }],
  ])('watch row labels: %s', (_case, entry, commodity, labels) => {
    // The record is attached by key, the way `watchLabels` reads it; undefined plays an entry the
    // registry does not know.
    entry['commodity'] = commodity as QDCommodity | undefined;
    expect(watchLabels(entry)).toEqual(labels);
  });
});
