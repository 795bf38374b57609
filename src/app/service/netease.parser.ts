import { isObject } from './json';

/*
 * NetEase Money chart data is requested the JSONP way (the peer wraps its JSON in a call of the
 * function named by "callback"), but the reply is only read as text and unwrapped, never run.
 */

/** The reply function named in every request; fixed, since nothing is ever called by it. */
export const NETEASE_CALLBACK = 'qdNeteaseCallback';

/** "sh" + six digits → "0" + digits, "sz" → "1"; any other code unchanged. */
export function neteaseCode(code: string): string {
  if (code.startsWith('sh')) return '0' + code.substring(2);
  if (code.startsWith('sz')) return '1' + code.substring(2);
  return code;
}

/** The JSON object inside  callback(...);  or null when the reply is anything else. */
export function unwrapJsonp(reply: string, callback = NETEASE_CALLBACK): Record<string, unknown> | null {
  const text = withoutTrailingSemicolons(String(reply ?? '').trim());
  const head = callback + '(';
  if (!text.startsWith(head) || !text.endsWith(')')) return null;
  try {
    const value: unknown = JSON.parse(text.slice(head.length, -1));
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** Drops the ";" that close the call, by a plain scan from the end (a pattern would backtrack on long runs). */
function withoutTrailingSemicolons(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x3b) end--;
  return text.slice(0, end);
}
