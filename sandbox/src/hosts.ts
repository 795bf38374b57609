// Which Host headers the sandbox answers. A web page can point a name of its own at 127.0.0.1
// (DNS rebinding) and then reach the sandbox as if it were that site; only a Host that names this
// machine is served, so such a request reaches nothing.

import os from 'node:os';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
/** A host name or a bracketed IPv6 address, then an optional port. */
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

/** Whether a bind address keeps the sandbox to this computer. */
export function isLoopbackBind(address: string): boolean {
  return /^(127\.|::1$|localhost$)/.test(address);
}

/** The name part of a Host header in lower case ("[::1]" of "[::1]:8200"); undefined for a malformed one. */
export function hostName(header: string | undefined): string | undefined {
  const match = HOST_HEADER.exec(header ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

/** This machine's non-loopback addresses as a Host names them: IPv4 as is, IPv6 in brackets. */
export function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces()).flat()
    .filter((a) => a !== undefined && !a.internal)
    .map((a) => (a!.family === 'IPv6' ? `[${a!.address.toLowerCase()}]` : a!.address));
}

/**
 * The rule for a sandbox bound to `bindAddress`: the loopback names always pass; the machine's LAN
 * addresses pass only when the sandbox was opened to the LAN on purpose. They are read at the time
 * of the request, so a changed address works without a restart.
 */
export function hostRule(bindAddress: string): (header: string | undefined) => boolean {
  const opened = !isLoopbackBind(bindAddress);
  return (header) => {
    const name = hostName(header);
    if (name === undefined) return false;
    return LOOPBACK_NAMES.has(name) || (opened && lanAddresses().includes(name));
  };
}
