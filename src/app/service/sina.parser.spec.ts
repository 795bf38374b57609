/*
 * Checks the path from a Sina answer to shares and quotes, starting at its end. First come the
 * QDShares and QDSharesPrice constructors, fed with hand-made field lists, then sinaVariables,
 * parseQuotes and parseSuggest, fed with whole answer texts. The quote tests fix which field holds
 * which figure in the A-share, US and HK layouts, and the answer tests fix which text counts as an
 * assignment.
 */
import { QDShares, QDSharesPrice } from './app.model';
import { parseQuotes, parseSuggest, sinaVariables } from './sina.parser';

/** An A-share quote line: name, open, previous close, last, high, low, then the fields given by index. */
function aShareLine(head: (string | number)[], count = 33, fill: Record<number, string | number> = {}): string[] {
  // A field comes from fill, else from head, else it is its own index as text. Field 10 therefore
  // reads "10" unless set, which lets a wrong field position show up as a wrong number.
  return Array.from({ length: count }, (_, i) => String(fill[i] ?? head[i] ?? i));
}

describe('QDShares', () => {
  it.each([
    ['600000', 'sh600000'],
    ['300750', 'sz300750'],
    ['000001', 'sz000001'],
    ['830799', '830799'],
    ['sh000001', 'sh000001'],
    ['sz399001', 'sz399001'],
    ['rt_hkHSI', 'rt_hkHSI'],
    ['gb_$ixic', 'gb_$ixic'],
  ])('code %s is quoted as %s', (code, quoted) => {
    expect(new QDShares('名', code).sharesNo).toBe(quoted);
  });

  it.each([
    ['a record code', '名', { code: '600000' }, '名', ''],
    ['a number code', '名', 600000, '名', 'sh600000'],
    ['a null code and a record name', { nm: 1 }, null, '', ''],
    ['a list code', '名', ['600000'], '名', ''],
  ])('%s: name and code shown are texts', (_case, name, code, shownName, shownCode) => {
    // The casts let values through that the types forbid. The number 600000 must still become text
    // and get its prefix, while a record or a list must become the empty text.
    const shares = new QDShares(name as unknown as string, code as unknown as string);
    expect([shares.sharesNm, shares.sharesNo]).toEqual([shownName, shownCode]);
  });
});

describe('QDSharesPrice', () => {
  it('reads a 33-field line in the A-share layout, with change, rate, amplitude and both books', () => {
    const fields = aShareLine(['浦发银行', '10.10', '10.00', '10.50', '10.60', '9.90']);
    const quote = new QDSharesPrice('sh600000', fields);
    expect(quote).toMatchObject({ sharesNo: 'sh600000', sharesNm: '浦发银行', priceOpen: 10.1, priceClose: 10, price: 10.5 });
    expect([quote.priceHigh, quote.priceLow]).toEqual([10.6, 9.9]);
    expect(quote.change).toBeCloseTo(0.5);
    expect(quote.rate).toBeCloseTo(5);
    // With a previous close of 10, the change is 10.5 - 10 = 0.5, the rate 0.5 / 10 = 5% and the
    // amplitude (10.6 - 9.9) / 10 = 7%.
    expect(quote.amplitude).toBeCloseTo(7);
    // The books are pairs of neighbouring fields, bids from 10 to 19 and asks from 20 to 29; the
    // index values of aShareLine make the positions visible.
    expect(quote.bids).toEqual([[10, 11], [12, 13], [14, 15], [16, 17], [18, 19]]);
    expect(quote.asks).toEqual([[20, 21], [22, 23], [24, 25], [26, 27], [28, 29]]);
  });

  it('leaves change, rate and amplitude at 0 when the previous close is 0', () => {
    // Dividing by this previous close would give Infinity. The last price of 10 must still be
    // kept.
    const quote = new QDSharesPrice('sh600000', aShareLine(['停牌', '0', '0', '10', '11', '9']));
    expect([quote.change, quote.rate, quote.amplitude, quote.price]).toEqual([0, 0, 0, 10]);
  });

  it('leaves change, rate and amplitude at 0 when the last price is 0', () => {
    // Computed plainly, a last price of 0 against a close of 10 would show a fall of 100%.
    const quote = new QDSharesPrice('sh600000', aShareLine(['集合竞价', '0', '10', '0', '0', '0']));
    expect([quote.change, quote.rate, quote.amplitude]).toEqual([0, 0, 0]);
  });

  it('reads the Nasdaq line in the US layout although it has more than 30 fields', () => {
    // This line has the same 33 fields as an A-share line, so the count alone cannot tell the
    // layouts apart. Price, rate and change are expected from fields 1, 2 and 4.
    const fields = aShareLine(['纳斯达克', '15000.5', '1.25', 't', '185.2']);
    const quote = new QDSharesPrice('gb_$ixic', fields);
    expect(quote).toMatchObject({ sharesNm: '纳斯达克', price: 15000.5, rate: 1.25, change: 185.2, priceOpen: 0, priceClose: 0 });
    expect([quote.bids, quote.asks]).toEqual([[], []]);
  });

  it('reads a 26-field line in the US layout', () => {
    const quote = new QDSharesPrice('gb_aapl', aShareLine(['苹果', '190', '-0.5', 't', '-0.95'], 26));
    expect(quote).toMatchObject({ sharesNm: '苹果', price: 190, rate: -0.5, change: -0.95 });
  });

  it('reads a 21-field line in the HK layout, name in field 1', () => {
    // In this layout the price, change and rate stand ready in fields 6, 7 and 8.
    const fields = aShareLine(['TENCENT', '腾讯控股', '1', '2', '3', '4', '380.2', '2.2', '0.58'], 21);
    const quote = new QDSharesPrice('rt_hk00700', fields);
    expect(quote).toMatchObject({ sharesNm: '腾讯控股', price: 380.2, change: 2.2, rate: 0.58, priceClose: 0, amplitude: 0 });
  });

  it.each([[20], [1], [0]])('keeps every default for a line of %i fields', (count) => {
    const quote = new QDSharesPrice('sh600000', aShareLine(['x', '1', '2', '3'], count));
    // 20 fields is one short of the HK line above. Comparing with a quote built without fields
    // covers the defaults not named below.
    expect(quote).toEqual(new QDSharesPrice('sh600000'));
    expect(quote).toMatchObject({ sharesNm: '', price: 0, change: 0, rate: 0, bids: [], asks: [] });
  });

  it('gives not-a-number for a field that does not begin with a number, and computes nothing from it', () => {
    // Field 2 is the previous close, and fields 10 and 11 are the first bid pair. "12.5x" still
    // gives 12.5 because it begins with a number.
    const quote = new QDSharesPrice('sh600000', aShareLine(['名', '10', '--', '10.5', '11', '10'], 33, { 10: 'abc', 11: '12.5x' }));
    expect(quote.priceClose).toBeNaN();
    expect([quote.change, quote.rate, quote.amplitude]).toEqual([0, 0, 0]);
    expect(quote.bids[0][0]).toBeNaN();
    expect(quote.bids[0][1]).toBe(12.5);
  });
});

describe('Sina answers', () => {
  it('takes each variable by its exact name, not by a longer one sharing its start', () => {
    // The longer name comes first, so a plain search for the shorter one would stop at the wrong
    // line.
    const answer = 'var hq_str_sh6000001="long";\nvar hq_str_sh600000="short";\n';
    expect(sinaVariables(answer).get('hq_str_sh600000')).toBe('short');
  });

  it.each([
    ['a non-ASCII letter in front', 'var 名hq_str_sh600519="FAKE";'],
    ['an ASCII letter in front', 'var ahq_str_sh600519="FAKE";'],
    ['a digit in front', 'var 9hq_str_sh600519="FAKE";'],
    ['"$" in front', 'var $hq_str_sh600519="FAKE";'],
    ['a letter beyond the basic plane in front', 'var \u{20000}hq_str_sh600519="FAKE";'],
    ['a non-ASCII letter behind', 'var hq_str_sh600519名="FAKE";'],
    ['a combining mark behind', 'var hq_str_sh600519\u0301="FAKE";'],
    ['a joiner behind', 'var hq_str_sh600519\u200d="FAKE";'],
    ['a name inside the quoted value of another', 'var note="x hq_str_sh600519=";'],
  ])('does not take another variable for the asked one: %s', (_, fake) => {
    const real = aShareLine(['贵州茅台']).join(',');
    // The fake stands before the real line, and the first assignment of a name wins. If the fake
    // were taken for the asked name, it would hide the real quote and the name would be wrong.
    const [quote] = parseQuotes(`${fake}\nvar hq_str_sh600519="${real}";\n`, ['sh600519'])!;
    expect(quote.sharesNm).toBe('贵州茅台');
  });

  it.each([
    ['var hq_str_sh600519="a,b";', 'a,b'],
    ['hq_str_sh600519 =\n "a,b"', 'a,b'],
    ['(hq_str_sh600519="a,b")', 'a,b'],
    ['，hq_str_sh600519="a,b"', 'a,b'],
    ['var hq_str_sh600519="";', ''],
    ['var hq_str_sh600519="a,b', undefined],
    ['var hq_str_sh600519=a,b', undefined],
    ['var hq_str_sh600519', undefined],
  ])('reads %j as %j', (answer, value) => {
    // An empty quoted value is present as '', while an unfinished assignment leaves no entry at
    // all. Without a closing quote the scan stops; without an opening one it moves on.
    expect(sinaVariables(answer).get('hq_str_sh600519')).toBe(value);
  });

  it.each([
    ['an HTML error page', '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>'],
    ['a script with other variables', 'var hq_str_sz000001="甲,1,1,2,2,1";var x="1,2";'],
    ['the empty text', ''],
  ])('%s is no quote answer', (_case, answer) => {
    // The second answer is well formed but holds neither asked code, so it is refused like the
    // error page.
    expect(parseQuotes(answer, ['sh600000', 'sz399001'])).toBeNull();
  });

  it('gives default quotes for codes the answer lacks, in the asked order', () => {
    const line = aShareLine(['甲', '1', '1', '2', '2', '1']).join(',');
    // One asked line is enough to make this a quote answer. The absent code gets an empty field
    // list and so the default quote.
    const quotes = parseQuotes(`var hq_str_sz000001="${line}";`, ['sh600000', 'sz000001'])!;
    expect(quotes.map((q) => [q.sharesNo, q.sharesNm])).toEqual([
      ['sh600000', ''],
      ['sz000001', '甲'],
    ]);
  });

  it.each([
    ['', []],
    ['var suggestdata="";', []],
    ['var other="a,b,c,600000,名";', []],
    ['var suggestdata="a,11,600000,600000";', []],
    ['var suggestdata="a,11,600000,600000,浦发银行";', [new QDShares('浦发银行', '600000')]],
    ['var suggestdata="a,11,1,rt_hk00700,腾讯;b,11,2,gb_aapl,苹果,x,y";', [new QDShares('腾讯', 'rt_hk00700'), new QDShares('苹果', 'gb_aapl')]],
  ])('suggest answer %j', (answer, shares) => {
    // A record needs at least five fields, since the name is in field 4. Splitting the empty text
    // still gives one record with one field, which this rule drops, and fields after the fifth are
    // ignored.
    expect(parseSuggest(answer)).toEqual(shares);
  });
});
