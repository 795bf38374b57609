/*
 * Feeds generated text to the parsers of price frames, Sina answers and NetEase replies, and
 * checks what must hold for any input: no exception, and either a well-formed result or the agreed
 * empty one. A second suite times the Sina quote and NetEase readers on long repetitive text, to
 * show that their running time grows no faster than the text does.
 */
import fc from 'fast-check';
import { QDSharesPrice } from './app.model';
import { parsePriceFrame } from './price.frame';
import { parseQuotes, parseSuggest, sinaVariables } from './sina.parser';
import { NETEASE_CALLBACK, unwrapJsonp } from './netease.parser';

// Text that leans towards the characters these formats are built from.
const grammar = fc.string({
  unit: fc.constantFrom('{', '}', '"', ',', ';', ':', '=', '(', ')', '[', ']', 'var ', 'hq_str_', 'sh600000', '0', '1.5', '-', ' ', '\n', 'x', '\\', '名'),
  maxLength: 60,
});
/**
 * Plain random text seldom gets past a parser's first check, so the grammar is mixed in to reach
 * the deeper steps.
 */
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), grammar);
// A record as the socket sends it: its live price a finite number above 0.
const record = fc.record({ comType: fc.integer(), priceNew: fc.double({ min: Number.MIN_VALUE, noNaN: true, noDefaultInfinity: true }) });

describe('text parsers under malformed input', () => {
  it('a price frame never throws: it gives records or drops the frame', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, fc.anything()), (frame) => {
        const records = parsePriceFrame(frame);
        expect(records === null || records.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))).toBe(true);
      }),
    );
  });

  it('a frame with one damaged piece is dropped whole', () => {
    fc.assert(
      fc.property(fc.array(record, { minLength: 2, maxLength: 5 }), fc.nat(), fc.nat(), (records, which, cut) => {
        const pieces = records.map((r) => JSON.stringify(r));
        const i = which % pieces.length;
        // Keeps at least one character and at most all but the last, so the piece is never empty
        // and always lacks its closing brace. A piece of 10 characters with cut 20 keeps 1 + 20 %
        // 9 = 3.
        pieces[i] = pieces[i].slice(0, 1 + (cut % (pieces[i].length - 1)));
        expect(parsePriceFrame(pieces.join(''))).toBeNull();
      }),
    );
  });

  it('an intact frame gives its records in order', () => {
    fc.assert(
      fc.property(fc.array(record, { minLength: 1, maxLength: 5 }), (records) => {
        const frame = records.map((r) => JSON.stringify(r)).join('');
        // The expected records are read from the same JSON text, joined with commas into one
        // array.
        expect(parsePriceFrame(frame)).toEqual(JSON.parse(`[${records.map((r) => JSON.stringify(r)).join(',')}]`));
      }),
    );
  });

  it('a Sina quote answer never throws and gives one quote per code, or none when it names no asked code', () => {
    fc.assert(
      fc.property(anyText, fc.array(fc.oneof(grammar, fc.constant('sh600000')), { maxLength: 4 }), (answer, codes) => {
        const quotes = parseQuotes(answer, codes);
        const lines = sinaVariables(answer);
        if (quotes === null) {
          // Null is allowed only when no asked code has its variable in the answer; one match is
          // enough to require quotes.
          expect(codes.some((code) => lines.has('hq_str_' + code))).toBe(false);
          return;
        }
        // One quote per code in the order asked, including codes that are repeated or have no line
        // in the answer.
        expect(quotes.map((q) => q.sharesNo)).toEqual(codes);
        for (const quote of quotes) expect(quote).toBeInstanceOf(QDSharesPrice);
      }),
    );
  });

  it('an answer without the asked variable is no quote answer', () => {
    fc.assert(
      fc.property(anyText.filter((a) => !a.includes('hq_str_sh600000')), (answer) => {
        expect(parseQuotes(answer, ['sh600000'])).toBeNull();
      }),
    );
  });

  it('a Sina suggest answer never throws', () => {
    fc.assert(
      fc.property(anyText, (answer) => {
        expect(Array.isArray(parseSuggest(answer))).toBe(true);
      }),
    );
  });

  it('a NetEase reply never throws: it gives the wrapped object or nothing', () => {
    // The second source wraps the text in the expected call, so that the JSON step is reached and
    // not just the check of the function name.
    fc.assert(
      fc.property(fc.oneof(anyText, anyText.map((t) => `${NETEASE_CALLBACK}(${t});`)), (reply) => {
        const data = unwrapJsonp(reply);
        expect(data === null || (typeof data === 'object' && !Array.isArray(data))).toBe(true);
      }),
    );
  });

  it('a NetEase reply that wraps an object gives that object', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (value) => {
        // The expected value goes through JSON text as well, so a value which that text alters,
        // such as -0 written as 0, can't fail the test.
        expect(unwrapJsonp(`${NETEASE_CALLBACK}(${JSON.stringify(value)});`)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });
});

// Hostile replies: a quadratic reader freezes the screen for minutes on a megabyte of these, a
// linear one reads it in milliseconds. Within 50 ms, or, where the machine is too busy for that,
// no faster growth than linear: a tenth of the text may not take less than a thirtieth of the time.
const fill = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

/** The best of three runs, in milliseconds. */
function bestTime(read: () => unknown): number {
  let best = Infinity;
  for (let run = 0; run < 3; run++) {
    const start = performance.now();
    read();
    // The minimum is kept because other work on the machine can only lengthen a run.
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

function expectLinear(read: (text: string) => unknown, build: (length: number) => string): void {
  // The large text is 10.24 times the small one: linear reading takes about 10 times as long,
  // quadratic reading about 105 times.
  const [small, large] = [build(100 * 1024), build(1024 * 1024)];
  const tenth = bestTime(() => read(small));
  // The factor 30 lies between those two. If the small text takes 4 ms, the large one may take up
  // to 120 ms; below about 1.7 ms the fixed 50 ms applies.
  expect(bestTime(() => read(large))).toBeLessThan(Math.max(50, 30 * tenth));
}

describe('text parsers on a 1 MB hostile reply', () => {
  it.each([
    ['";" inside the call', (n: number) => `${NETEASE_CALLBACK}(${fill(';', n)}x);`, null],
    ['";" after a broken call', (n: number) => `${NETEASE_CALLBACK}(${fill(';', n)}x`, null],
    ['";" at the end', (n: number) => `${NETEASE_CALLBACK}({})${fill(';', n)}`, {}],
    ['white space', (n: number) => `${NETEASE_CALLBACK}(${fill(' ', n)}{})`, {}],
  ])('NetEase: %s', (_, build, data) => {
    // The result is checked on a short text first, since a reader that gave up early would also be
    // fast.
    expect(unwrapJsonp(build(1000))).toEqual(data);
    expectLinear(unwrapJsonp, build);
  });

  it.each([
    ['white space', ' '],
    ['";"', ';'],
    ['one long name', 'a'],
    ['one long Chinese name', '名'],
    ['names and "="', 'a='],
    ['names, "=" and white space', 'a = '],
    ['unclosed quotes', 'a="'],
    ['empty assignments', 'a="";'],
    ['mixed scripts', '名a $ 1'],
  ])('Sina: %s', (_, unit) => {
    const build = (n: number) => fill(unit, n);
    // No unit spells out the asked variable, so null is the right answer however long the text is.
    expect(parseQuotes(build(1000), ['sh600000'])).toBeNull();
    expectLinear((text) => parseQuotes(text, ['sh600000']), build);
  });
});
