/*
 * Checks the code line, direction word and lot unit of a commodity, including field values its
 * type does not allow.
 */
import { QDCommodity } from './app.model';
import { commodityCode, directionText, lotsUnit } from './strategy.text';

describe('commodityCode', () => {
  it.each([
    ['a contract suffix', { symbol: 'RB', ctc: '2605' }, 'RB-2605'],
    ['no suffix', { symbol: 'AAPL' }, 'AAPL'],
    ['an empty suffix', { symbol: '700', ctc: '' }, '700'],
    ['a suffix spelled "NaN"', { symbol: 'RB', ctc: 'NaN' }, 'RB'],
    ['a suffix that is a number', { symbol: 'RB', ctc: 2605 }, 'RB'],
    ['a symbol that is no text', { symbol: null, ctc: '2605' }, '-2605'],
  ])('%s', (_case, commodity, code) => {
    // The cast lets such values in: the number 2605 counts as no suffix and leaves "RB" without a
    // dash, while a null symbol becomes empty text and leaves "-2605".
    expect(commodityCode(commodity as unknown as QDCommodity)).toBe(code);
  });
});

describe('directionText and lotsUnit', () => {
  it.each([
    [0, '看多'],
    [1, '看空'],
  ])('direction %i is %s', (upOrDown, word) => expect(directionText(upOrDown)).toBe(word));

  it.each([
    [1, '手'],
    [2, '手'],
    [3, '股'],
    [4, '股'],
    [5, '手'],
  ])('type %i counts in %s', (typeId, unit) => expect(lotsUnit({ typeId } as QDCommodity)).toBe(unit));

  // The unit falls back to "手" while no commodity is known.
  it('counts in hands without a commodity', () => expect(lotsUnit(undefined)).toBe('手'));
});
