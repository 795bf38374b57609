// Which requests the sandbox answers, judged by the names they give. A web page can point a name of
// its own at 127.0.0.1 (DNS rebinding) and then reach the sandbox as if it were that site; only a Host
// that names this machine is served, so such a request reaches nothing. And only the app's own pages
// may call across origins, so no other page can use the browser it runs in to sign in and read.

import http from 'node:http';
import os from 'node:os';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
/** A host name or a bracketed IPv6 address, then an optional port. */
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;
/** A request target that begins with a scheme: the absolute form, which names a host of its own. */
const ABSOLUTE_FORM = /^[a-z][a-z0-9+.-]*:/i;
/** The port of the app's dev server, whose pages call the sandbox across origins. */
const APP_PORT = 8100;
/** Origins of the phone shells. */
const SHELL_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];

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
 * The names of this machine for a sandbox bound to `bindAddress`: the loopback names always; the
 * machine's LAN addresses only when the sandbox was opened to the LAN on purpose. They are read at
 * the time of the call, so a changed address works without a restart.
 */
function machineNames(bindAddress: string): () => string[] {
  const opened = !isLoopbackBind(bindAddress);
  return () => (opened ? [...LOOPBACK_NAMES, ...lanAddresses()] : LOOPBACK_NAMES);
}

/** The Host rule for a sandbox bound to `bindAddress`: whether a Host header names this machine. */
export function hostRule(bindAddress: string): (header: string | undefined) => boolean {
  const names = machineNames(bindAddress);
  return (header) => {
    const name = hostName(header);
    return name !== undefined && names().includes(name);
  };
}

/**
 * The origins that may call across origins: those listed in the settings ('*' for any), or by
 * default the app's dev server under a name of this machine, and the phone shells.
 */
export function corsRule(bindAddress: string, listed: string[] | '*'): (origin: string) => boolean {
  if (listed === '*') return () => true;
  if (listed.length > 0) {
    const allowed = new Set(listed);
    return (origin) => allowed.has(origin);
  }
  const names = machineNames(bindAddress);
  return (origin) => SHELL_ORIGINS.includes(origin) || names().some((name) => origin === `http://${name}:${APP_PORT}`);
}

/**
 * The address a request asks for, or the status that refuses it: 400 for a repeated Host header
 * (HTTP allows one) or a target that is no address, 421 when the Host, or the host an absolute-form
 * target names, is not one of this machine.
 */
export function requestTarget(req: http.IncomingMessage, hostAllowed: (host: string | undefined) => boolean): URL | 400 | 421 {
  const hostHeaders = req.rawHeaders.filter((value, i) => i % 2 === 0 && value.toLowerCase() === 'host');
  if (hostHeaders.length > 1) return 400;
  const host = req.headers.host;
  if (!hostAllowed(host)) return 421;
  const target = req.url ?? '/';
  try {
    if (!ABSOLUTE_FORM.test(target)) {
      // Any other target is a path, even one that starts with "//".
      return new URL(`http://${host}${target.startsWith('/') ? '' : '/'}${target}`);
    }
    const url = new URL(target);
    return hostAllowed(url.host) ? url : 421;
  } catch {
    return 400;
  }
}
