// Starts a sandbox on ephemeral ports over a fresh data folder, and talks to it over real HTTP.

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Clock } from '../src/clock.ts';
import { Sandbox, startSandbox } from '../src/sandbox.ts';
import { DEFAULTS, Settings } from '../src/settings.ts';

/** Requests from one client address. */
export interface Client {
  get: (path: string, query?: Record<string, string | number>) => Promise<Answer>;
  post: (path: string, body: unknown) => Promise<Answer>;
  /** A trading-API GET or POST under the first server set's prefix. */
  apiGet: (path: string, query?: Record<string, string | number>) => Promise<Answer>;
  apiPost: (path: string, body: unknown) => Promise<Answer>;
}

/**
 * A running sandbox that is itself a client on the default address, so a harness can be passed
 * wherever a Client is wanted.
 */
export interface Harness extends Client {
  sandbox: Sandbox;
  origin: string;
  dataDir: string;
  /** A client on another loopback address (127.0.0.2, …), as a second device would be. */
  from: (address: string) => Client;
  close: () => Promise<void>;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /**
   * The parsed body, or undefined when the text is not JSON. Result codes such as -14 are bare
   * JSON numbers and arrive here as numbers.
   */
  json: any;
}

export const DEMO = { phone: DEFAULTS.demoPhone, pwd: DEFAULTS.demoPassword };

export function tempDir(): string {
  // The random suffix gives each call its own folder. The folder outlives the harness's close,
  // which lets a test start a second sandbox over the same data.
  return fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-sandbox-'));
}

async function answer(res: Response): Promise<Answer> {
  // A Response body can be read only once, so it is taken as text and parsed from there; pictures
  // and pages then still give their text.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** A clock that stands still until a test moves it on. */
export function testClock(start = new Date()): Clock & { advance: (ms: number) => void } {
  let now = start.getTime();
  // Each call returns a new Date built from `now`, so a caller that changes its Date does not move
  // the clock.
  return Object.assign(() => new Date(now), { advance: (ms: number) => void (now += ms) });
}

function withPath(p: string, query: Record<string, string | number>): string {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)])).toString();
  // An empty query leaves the path as it is, and a path that already has a query is extended:
  // `a?x=1` with `{ y: 2 }` becomes `a?x=1&y=2`.
  return `${p}${qs ? (p.includes('?') ? '&' : '?') + qs : ''}`;
}

function clientOf(send: (path: string, init?: { method: string; body: string }) => Promise<Answer>): Client {
  const get = (p: string, query: Record<string, string | number> = {}) => send(withPath(p, query));
  // A string body goes out unchanged, so a test can post text that is not valid JSON; anything
  // else is serialized.
  const post = (p: string, body: unknown) => send(p, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { get, post, apiGet: (p, q) => get(`/dcc/Com.${p}`, q), apiPost: (p, b) => post(`/dcc/Com.${p}`, b) };
}

/** A client whose sockets leave from `address`, kept alive between requests. */
function fromAddress(port: number, address: string): Client {
  // The cap of 64 equals the width the flood test gives inParallel, so none of its calls waits for
  // a free socket.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  return clientOf((p, init) => new Promise((resolve, reject) => {
    const headers = init ? { 'Content-Type': 'application/json' } : {};
    // Binding the local end makes the server see `address` as the peer; fetch has no option for
    // that, hence the plain http request.
    const req = http.request({ host: '127.0.0.1', port, path: p, method: init?.method ?? 'GET', headers, localAddress: address, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        const replyHeaders = new Headers(Object.entries(res.headers).map(([k, v]): [string, string] => [k, String(v)]));
        resolve({ status: res.statusCode ?? 0, headers: replyHeaders, text, json });
      });
    });
    req.on('error', reject);
    req.end(init?.body);
  }));
}

/** Runs `count` calls of `fn`, `width` at a time. */
export async function inParallel(count: number, width: number, fn: (i: number) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(Array.from({ length: width }, async () => {
    // The test and the increment run with no await between them, so no index is handed out twice.
    // A failed call rejects the whole run, but the other workers go on until `count` is reached.
    while (next < count) await fn(next++);
  }));
}

export async function start(overrides: Partial<Settings> = {}, clock?: Clock): Promise<Harness> {
  const dataDir = overrides.dataDir ?? tempDir();
  // Port 0 lets the system pick a free port, so the origin below must be built from the port the
  // sandbox reports. Overrides are spread last and win over these values.
  const sandbox = await startSandbox({ ...DEFAULTS, host: '127.0.0.1', httpPort: 0, socketPort: 0, tickMs: 0, dataDir, ...overrides }, clock);
  const origin = `http://127.0.0.1:${sandbox.httpPort}`;
  const local = clientOf(async (p, init) =>
    answer(await fetch(`${origin}${p}`, init && { ...init, headers: { 'Content-Type': 'application/json' } })));
  return {
    sandbox, origin, dataDir, ...local,
    from: (address) => fromAddress(sandbox.httpPort, address),
    close: () => sandbox.close(),
  };
}

export async function login(h: Client, phoneNo: string, pwd: string): Promise<{ id: number; token: string }> {
  const a = await h.apiGet('Customer/login', { phoneNo, pwd });
  // A refusal is a bare number, on which `lgnTkn` is undefined, so it ends up here with the
  // reply's text in the message.
  if (!a.json?.lgnTkn) throw new Error(`sign-in failed: ${a.text}`);
  return { id: a.json.id, token: a.json.lgnTkn };
}

/** The digits of a picture code, read from its SVG. */
export async function pictureCode(h: Client, phoneNo: string): Promise<string> {
  const svg = (await h.apiGet('Code/GetPic', { phoneNo, v: 1 })).text;
  // Digits are joined in document order, and a text element counts only if it holds exactly one
  // digit.
  return [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
}

/** Asks for an SMS code as the app does and reads it from the outbox. */
export async function smsCode(h: Client, phoneNo: string, action: 1 | 2): Promise<string> {
  // Each call draws a new picture code first, so callers need not prepare one.
  const sent = await h.apiGet('Code/ValidPic', { phoneNo, code: await pictureCode(h, phoneNo), action, agentId: '0' });
  if (sent.json !== 0) throw new Error(`SMS refused: ${sent.text}`);
  const outbox = (await h.get('/sandbox/sms.json', { phoneNo })).json;
  // The first entry is taken as the code just sent, which relies on the outbox listing the newest
  // message first.
  return outbox[0].code;
}

export async function register(h: Client, phoneNo: string, pwd = 'secret123'): Promise<{ id: number; token: string }> {
  const code = await smsCode(h, phoneNo, 1);
  const reg = await h.apiPost('Customer/reg', { phoneNo: Number(phoneNo), pwd, code: Number(code), regFrom: '14', regAppVer: '81', agentId: '0', inviterId: 0 });
  // Written as a negated comparison so that a missing id is caught too: `undefined > 0` is false.
  if (!(reg.json?.id > 0)) throw new Error(`registration refused: ${reg.text}`);
  return login(h, phoneNo, pwd);
}

/** Sums a customer's whole ledger. */
export async function ledgerSum(h: Harness, token: string): Promise<number> {
  const rows = (await h.apiGet('CustomerBalance/getRowsCus', { typeId: '', pageIdx: 0, pageRows: 0, hisDt1: '1970-10-10', hisDt2: '2999-01-01', lgnTkn: token })).json;
  // Rounding to cents removes binary fraction noise: 0.1 + 0.2 sums to 0.30000000000000004 and
  // comes back as 0.3. An empty ledger gives 0.
  return Math.round(rows.reduce((s: number, r: { money: number }) => s + r.money, 0) * 100) / 100;
}

export async function balance(h: Harness, token: string): Promise<number> {
  return (await h.apiGet('Customer/getMyInfo', { lgnTkn: token })).json.balance;
}
