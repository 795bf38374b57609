import { QDShares, QDSharesPrice } from './app.model';

/*
 * Sina Finance answers are script text of the form  var name="a,b,c";  per result.
 * They are only read as text: the quoted value of each assignment is taken, nothing is run.
 */

const ASSIGNMENT = /(?:^|[^\w$])(?:var\s+)?([\w$]+)\s*=\s*"([^"]*)"/g;

/** Decodes an answer in the services' character set (GB18030, a superset of GBK). */
export function decodeGbk(body: ArrayBuffer): string {
  return new TextDecoder('gbk').decode(body);
}

/** The quoted text assigned to each variable of an answer; the first assignment of a name wins. */
export function sinaVariables(answer: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const [, name, value] of String(answer ?? '').matchAll(ASSIGNMENT)) {
    if (!values.has(name)) values.set(name, value);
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

/** Quote answer → one quote per asked code, in the codes' order; a missing line gives the defaults. */
export function parseQuotes(answer: string, codes: readonly string[]): QDSharesPrice[] {
  const lines = sinaVariables(answer);
  return codes.map((code) => {
    const line = lines.get('hq_str_' + code);
    return new QDSharesPrice(code, line === undefined ? [] : line.split(','));
  });
}
