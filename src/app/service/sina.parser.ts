import { QDShares, QDSharesPrice } from './app.model';

/*
 * Sina Finance answers are script text of the form  var name="a,b,c";  per result.
 * They are only read as text: the quoted value of each assignment is taken, nothing is run.
 */

// Both are tried at one place only (sticky) and are one class repeated, so they never backtrack.
const IDENTIFIER_RUN = /[\p{ID_Continue}$\u200c\u200d]+/uy;
const SPACE_RUN = /\s+/y;
const IDENTIFIER_START = /^[\p{ID_Start}$_]/u;
const QUOTE = 0x22;
const EQUALS = 0x3d;

/** Decodes an answer in the services' character set (GB18030, a superset of GBK). */
export function decodeGbk(body: ArrayBuffer): string {
  return new TextDecoder('gbk').decode(body);
}

function isAsciiIdentifierPart(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || ((c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a) || c === 0x5f || c === 0x24;
}

/** The index after the run of `pattern` that starts at `at` (at itself when none does). */
function runEnd(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.test(text) ? pattern.lastIndex : at;
}

/** The end of the identifier characters (of any script) from `at` on; plain ASCII is scanned by hand. */
function identifierEnd(text: string, at: number): number {
  let i = at;
  while (i < text.length && isAsciiIdentifierPart(text.charCodeAt(i))) i++;
  return i < text.length && text.charCodeAt(i) >= 0x80 ? runEnd(IDENTIFIER_RUN, text, i) : i;
}

function spaceEnd(text: string, at: number): number {
  let i = at;
  while (i < text.length && (text.charCodeAt(i) === 0x20 || (text.charCodeAt(i) >= 0x09 && text.charCodeAt(i) <= 0x0d))) i++;
  return i < text.length && text.charCodeAt(i) >= 0x80 ? runEnd(SPACE_RUN, text, i) : i;
}

function startsIdentifier(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return c < 0x80 ? isAsciiIdentifierPart(c) && !(c >= 0x30 && c <= 0x39) : IDENTIFIER_START.test(text.slice(at, at + 2));
}

/**
 * The quoted text assigned to each variable of an answer; the first assignment of a name wins.
 * A name counts only whole: "名hq_str_x" or "ahq_str_x" is another variable than "hq_str_x".
 * One forward scan: the time grows with the answer's length only.
 */
export function sinaVariables(answer: string): Map<string, string> {
  const text = String(answer ?? '');
  const values = new Map<string, string>();
  let i = 0;
  while (i < text.length) {
    const nameStart = i;
    const nameEnd = identifierEnd(text, i);
    if (nameEnd === i) {
      i++;
      continue;
    }
    i = spaceEnd(text, nameEnd);
    if (text.charCodeAt(i) !== EQUALS || !startsIdentifier(text, nameStart)) continue;
    i = spaceEnd(text, i + 1);
    if (text.charCodeAt(i) !== QUOTE) continue;
    const close = text.indexOf('"', i + 1);
    if (close < 0) break;
    const name = text.slice(nameStart, nameEnd);
    if (!values.has(name)) values.set(name, text.slice(i + 1, close));
    i = close + 1;
  }
  return values;
}

/** Suggest answer → shares: records split at ";", fields at ","; name in field 4, code in field 3. */
export function parseSuggest(answer: string): QDShares[] {
  const records = (sinaVariables(answer).get('suggestdata') ?? '').split(';');
  return records
    .map((record) => record.split(','))
    .filter((fields) => fields.length > 4)
    .map((fields) => new QDShares(fields[4], fields[3]));
}

/**
 * Quote answer → one quote per asked code, in the codes' order; a missing line gives the defaults.
 * An answer that holds none of the asked lines (an error page, say) is no quote answer: null, so
 * that the figures shown stay as they were rather than turn to zeros.
 */
export function parseQuotes(answer: string, codes: readonly string[]): QDSharesPrice[] | null {
  const lines = sinaVariables(answer);
  if (!codes.some((code) => lines.has('hq_str_' + code))) return null;
  return codes.map((code) => {
    const line = lines.get('hq_str_' + code);
    return new QDSharesPrice(code, line === undefined ? [] : line.split(','));
  });
}
