/**
 * The one gate of addresses shown in the in-app web page: only an absolute http(s) address may
 * load. Anything else (javascript:, data:, blob:, file:, a relative path that would load the app
 * inside itself, the empty text) gives the empty text, which shows a blank page.
 */
export function openableAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  const url = parseAbsolute(address.trim());
  return url && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : '';
}

/**
 * What an embedded frame may load: an openable address that is not on the app's own origin (a
 * same-origin page would run beside the app, outside the frame's sandbox); else the empty text.
 */
export function frameAddress(address: unknown, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const openable = openableAddress(address);
  return openable !== '' && new URL(openable).origin !== appOrigin ? openable : '';
}

/**
 * Whether the sign-in token may be written into this address: only when it loads (see
 * openableAddress) and its origin is one of the service's own (`origins`: base addresses of
 * the service, any path; empty bases are ignored).
 */
export function mayCarryToken(address: string, origins: readonly string[]): boolean {
  const target = parseAbsolute(openableAddress(address));
  if (!target) return false;
  return origins.some((base) => parseAbsolute(base)?.origin === target.origin);
}

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
