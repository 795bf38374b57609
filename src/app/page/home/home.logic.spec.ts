/*
 * Pins the home tab's pure rules with tables of cases: header transparency, board rows, contest
 * rank rows and the addresses that may carry the sign-in token. Nothing is drawn or requested; the
 * functions get plain values and their results are compared directly.
 */
import { QDCommodity } from '../../service/app.model';
import { announcementAddress, boardCommodities, contestAddress, headerHidden, rankRows } from './home.logic';

describe('home header', () => {
  // The bound of 100 itself still counts as transparent, 100.5 shows that the offset is not
  // rounded, and a negative offset stays transparent too.
  it.each([
    [0, true],
    [100, true],
    [101, false],
    [100.5, false],
    [-20, true],
  ])('at a scroll offset of %d it is transparent: %s', (offset, hidden) => {
    expect(headerHidden(offset)).toBe(hidden);
  });
});

describe('board rows', () => {
  // The index becomes the id, so A has 0 and H has 7. X is left out on purpose and serves as the
  // unknown symbol.
  const registry = new Map(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map((symbol, id) => [symbol, { id, symbol } as QDCommodity]));
  const board = (...symbols: string[]) => symbols.map((symbol) => ({ symbol }));
  const symbols = (rows: QDCommodity[]) => rows.map((row) => row.symbol).join('');

  // In the long case X is skipped without using up one of the seven places, so the rows run from H
  // to B and only A is cut off.
  it.each([
    ['fewer than seven known', board('A', 'X', 'C'), 'AC'],
    ['more than seven: the first seven known', board('H', 'X', 'G', 'F', 'E', 'D', 'C', 'B', 'A'), 'HGFEDCB'],
    ['a repeat gives two rows', board('A', 'A'), 'AA'],
    ['entries that are not records are skipped', [null, 5, { symbol: 'B' }], 'B'],
    ['a reply that is not a list', { symbol: 'A' }, ''],
  ])('%s', (_case, reply, expected) => {
    expect(symbols(boardCommodities(reply, registry))).toBe(expected);
  });

  it('rows are the registry records themselves', () => {
    // `toBe` compares identity: a copy with the same fields would fail here.
    expect(boardCommodities(board('C'), registry)[0]).toBe(registry.get('C'));
  });
});

describe('contest rank rows', () => {
  it('medals for the first three, numbers from the fourth; profit is realised plus unrealised', () => {
    // The unrealised part is fixed at -1, so 10 gives 9. Places follow the input order: -5 stays
    // third ahead of 2, since nothing is sorted.
    const rank = (pnl: number) => ({ Account: 'U', NetLiquidation: 1, RealizedPnL: pnl, UnrealizedPnL: -1, DayTradesRemaining: 3 });
    const rows = rankRows([rank(10), rank(0), rank(-5), rank(2)]);
    expect(rows.map((row) => [row.place, row.medal, row.pnl])).toEqual([
      [1, 'assets/rank1.png', 9],
      [2, 'assets/rank2.png', -1],
      [3, 'assets/rank3.png', -6],
      [4, null, 1],
    ]);
    expect(rankRows(null)).toEqual([]);
  });

  // Text must become numbers before the addition, or '100.5' and '200' would join into '100.5200'.
  // One unusable part makes the whole profit null, not a partial sum.
  it.each([
    ['figures sent as text', '100.5', '200', 300.5],
    ['a part that is junk', 10, 'abc', null],
    ['a part missing', 10, undefined, null],
    ['a part that is not finite', 10, Infinity, null],
  ])('the profit of %s is read as figures first', (_case, realised, unrealised, pnl) => {
    expect(rankRows([{ Account: 'U', RealizedPnL: realised, UnrealizedPnL: unrealised }])[0].pnl).toBe(pnl);
  });
});

describe('addresses with the sign-in token', () => {
  const origins = ['https://api.test/dcc/Com.', 'https://app.test/', ''];

  it.each([
    ['a service origin carries it', 'https://app.test/', 'https://app.test/applink/moni/rule.html?token=tk'],
    ['another origin goes without', 'https://evil.test/', 'https://evil.test/applink/moni/rule.html?token='],
    ['a base not configured yet goes without', '', 'applink/moni/rule.html?token='],
  ])('contest rules: %s', (_case, appLink, address) => {
    expect(contestAddress(appLink, 'tk', origins)).toBe(address);
  });

  // The origin is checked with the token already filled in. A placeholder in the host gives
  // `tk.app.test`, which is not a listed origin, so the placeholder is blanked and `.app.test` is
  // left.
  it.each([
    ['type 2', 2, 'https://app.test/n.html?token={lgnTkn}', 'https://app.test/n.html?token=tk'],
    ['type "2" as text', '2', 'https://app.test/n.html?token={lgnTkn}', 'https://app.test/n.html?token=tk'],
    ['only the first placeholder', 2, 'https://app.test/n.html?a={lgnTkn}&b={lgnTkn}', 'https://app.test/n.html?a=tk&b={lgnTkn}'],
    ['an outside page gets no token', 2, 'https://evil.test/n.html?token={lgnTkn}', 'https://evil.test/n.html?token='],
    ['a placeholder in the host gets no token', 2, 'https://{lgnTkn}.app.test/n.html', 'https://.app.test/n.html'],
    ['type 1 opens nothing', 1, 'https://app.test/n.html', null],
    ['no type opens nothing', '', 'https://app.test/n.html', null],
  ])('announcement, %s', (_case, typeId, cont, address) => {
    expect(announcementAddress({ title: 't', typeId: typeId as number, cont }, 'tk', origins)).toBe(address);
  });

  it('a token with replacement patterns is put in as it is', () => {
    // In a replacement string `$&` means the matched text, which would put `{lgnTkn}` back; a
    // replacer function inserts the token literally.
    expect(announcementAddress({ title: 't', typeId: 2, cont: 'https://app.test/?t={lgnTkn}' }, '$&', origins)).toBe('https://app.test/?t=$&');
  });
});
