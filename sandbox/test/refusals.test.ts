// The HTTP layer's refusals over real sockets: malformed request lines, oversized bodies, control
// requests from other sites, the address it binds, and the limit on wrong passwords.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import { after, before, describe, test } from 'node:test';
import { settingsFromEnv } from '../src/settings.ts';
import { DEMO, Harness, login, register, start, tempDir } from './helpers.ts';

/**
 * Most tests share this sandbox, so one that changes common state, such as the market switch, has
 * to put it back. Requests that `fetch` would refuse to build go out through `raw`; the others use
 * `fetch` or the harness. Tests needing other sign-in limits or another host start a sandbox of
 * their own.
 */
let h: Harness;
let port: number;

before(async () => {
  h = await start();
  // Known only once the sandbox is listening, so it cannot be a constant.
  port = h.sandbox.httpPort;
});
after(() => h.close());

/** Writes raw bytes to the HTTP port and collects everything until the server closes or `ms` pass. */
function raw(bytes: string | Buffer, ms = 3000): Promise<{ text: string; closed: boolean }> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    // A server that keeps the connection open ends up here with `closed` false. The close event
    // that follows `destroy` resolves a second time, which has no effect on a settled promise.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, closed: false });
    }, ms);
    // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte
    // character cannot upset the decoding. The tests match only ASCII text.
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // Without a listener a connection reset would be thrown as an uncaught error. The close event
    // follows an error anyway and resolves the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    socket.write(bytes);
  });
}

/**
 * Collects the status at the start of every line, so a test can also see how many answers came:
 * [400] means one answer and no second.
 */
const statusLines = (text: string) => [...text.matchAll(/^HTTP\/1\.1 (\d{3})/gm)].map((m) => Number(m[1]));

describe('malformed and oversized requests', () => {
  for (const target of ['http://[', 'http://a:99999/x', 'http://%zz/']) {
    test(`a request line with the absolute form ${target} answers 400`, async () => {
      // Sent as raw bytes because `fetch` parses its URL first and would throw on these targets
      // without sending anything.
      const { text } = await raw(`GET ${target} HTTP/1.1\r\nHost: localhost\r\n\r\n`);
      assert.deepEqual(statusLines(text), [400]);
    });
  }

  test('a well-formed absolute form is still served', async () => {
    // `Connection: close` lets the server end the socket, so `raw` returns at once instead of
    // waiting for its timeout.
    const { text } = await raw(`GET http://localhost:${port}/sandbox/health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    assert.deepEqual(statusLines(text), [200]);
  });

  test('a body over 64 kB answers 413 and closes the connection instead of leaving the next request unanswered', async () => {
    // 70 × 1024 = 71680 bytes, above 65536. The text is ASCII, so its length is also the right
    // Content-Length.
    const body = 'x'.repeat(70 * 1024);
    const next = 'GET /sandbox/health HTTP/1.1\r\nHost: localhost\r\n\r\n';
    // The next request travels directly behind the body on the same connection. The client must
    // not be left waiting for its answer, which is why the close is checked as well as the 413.
    const { text, closed } = await raw(`POST /dcc/Com.commodity/add HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}${next}`);
    assert.equal(statusLines(text)[0], 413);
    assert.match(text, /connection: close/i);
    assert.ok(closed, 'the server closed the connection');
    // A new connection is served, so only the offending one was dropped.
    const health = await h.get('/sandbox/health');
    assert.equal(health.status, 200);
  });
});

describe('control requests', () => {
  const form = 'application/x-www-form-urlencoded';
  const pay = (cid: number, headers: Record<string, string>) =>
    fetch(`${h.origin}/sandbox/pay`, { method: 'POST', headers, body: `money=100&cid=${cid}` });
  // Reads the balance from the ledger service directly, so the checks need no session.
  const balanceOf = (id: number) => h.sandbox.context.funds.balance(id);

  test('the payment form credits when posted from its own page or without an Origin, never from another site', async () => {
    const who = await register(h, '13500000001');
    assert.equal((await pay(who.id, { 'Content-Type': form, Origin: h.origin })).status, 200);
    assert.equal((await pay(who.id, { 'Content-Type': form })).status, 200);
    // Two accepted payments of 100 each.
    assert.equal(balanceOf(who.id), 200);
    // A foreign host, the literal `null` that browsers send for opaque origins, another port, and
    // the right port under https: an origin is scheme, host and port together, so a difference in
    // one is enough.
    for (const origin of ['http://evil.example', 'null', 'http://localhost:8100', `https://127.0.0.1:${port}`]) {
      assert.equal((await pay(who.id, { 'Content-Type': form, Origin: origin })).status, 403, origin);
    }
    for (const type of ['text/plain', 'multipart/form-data; boundary=x', '']) {
      const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
      // A Blob without a type makes `fetch` send no Content-Type. A plain string would get
      // text/plain added, and the case without a type would not be tested.
      const res = await fetch(`${h.origin}/sandbox/pay`, { method: 'POST', headers, body: new Blob([`money=100&cid=${who.id}`]) });
      assert.equal(res.status, 415, type || 'no type');
    }
    // Still 200: the seven refused payments moved no money.
    assert.equal(balanceOf(who.id), 200);
  });

  test('the market switch takes JSON only and refuses other sites', async () => {
    const market = (headers: Record<string, string>, body: string) => fetch(`${h.origin}/sandbox/market`, { method: 'POST', headers, body });
    assert.equal((await market({ 'Content-Type': 'text/plain' }, '{"open":false}')).status, 415);
    assert.equal((await market({ 'Content-Type': 'application/json', Origin: 'http://evil.example' }, '{"open":false}')).status, 403);
    // Checked between the refusals and the accepted request, so a refusal that closed the market
    // all the same is noticed.
    assert.equal(h.sandbox.context.marketOpen.value, true);
    // Parameters after the media type, here the charset, do not matter.
    assert.equal((await market({ 'Content-Type': 'application/json; charset=utf-8' }, '{"open":false}')).status, 200);
    assert.equal(h.sandbox.context.marketOpen.value, false);
    // Also reopens the market for the tests that follow in this sandbox.
    assert.equal((await market({ 'Content-Type': 'application/json', Origin: h.origin }, '{"open":true}')).status, 200);
    assert.equal(h.sandbox.context.marketOpen.value, true);
  });

  test('reset and the nightly step take an empty body or JSON, never a form or text from another site', async () => {
    const who = await register(h, '13500000002');
    for (const [headers, body, status] of [
      [{ 'Content-Type': 'text/plain' }, 'x', 415],
      [{ 'Content-Type': form }, 'a=1', 415],
      [{ 'Content-Type': 'application/json', Origin: 'http://evil.example' }, '{}', 403],
      [{ Origin: 'http://evil.example' }, '', 403],
    ] as const) {
      // Both routes must answer alike for each row. The third row shows that a foreign Origin is
      // refused even with JSON, which is accepted otherwise.
      assert.equal((await fetch(`${h.origin}/sandbox/reset`, { method: 'POST', headers, body })).status, status);
      assert.equal((await fetch(`${h.origin}/sandbox/deferral`, { method: 'POST', headers, body })).status, status);
    }
    // This customer was registered before the loop, so a reset that ran despite its refusal would
    // have removed it.
    assert.ok(h.sandbox.context.accounts.byId(who.id), 'nothing was wiped');
    assert.equal((await fetch(`${h.origin}/sandbox/deferral`, { method: 'POST' })).status, 200);
    assert.equal((await fetch(`${h.origin}/sandbox/deferral`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).status, 200);
  });
});

describe('the address it binds', () => {
  test('by default the loopback address only', async () => {
    // An empty environment yields the defaults, whatever is set on the machine running the test.
    assert.equal(settingsFromEnv({}).host, '127.0.0.1');
    // The first external IPv4 address of this machine, or undefined if it has none; the LAN check
    // below is then skipped.
    const lan = Object.values(os.networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    const local = await start({ host: settingsFromEnv({}).host });
    try {
      const reach = (host: string) => new Promise<boolean>((resolve) => {
        // `end` returns the socket, so a successful connection resolves true and our side is
        // closed in the same step. A refused one comes through the error handler as false.
        const socket = net.connect(local.sandbox.httpPort, host, () => resolve(socket.end() !== undefined));
        socket.on('error', () => resolve(false));
      });
      assert.equal(await reach('127.0.0.1'), true);
      if (lan) assert.equal(await reach(lan), false, `not reachable on ${lan}`);
    } finally {
      await local.close();
    }
  });

  test('opened to the LAN, the start banner says that everyone on the network reaches the outbox and control pages', async () => {
    // A real process is needed because the banner goes to standard output at start. The port
    // variables of 0 let the system pick free ports. The relative script path requires the tests
    // to run from the package directory.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      env: { ...process.env, SANDBOX_HOST: '0.0.0.0', SANDBOX_HTTP_PORT: '0', SANDBOX_SOCKET_PORT: '0', SANDBOX_DATA_DIR: tempDir(), SANDBOX_TICK_MS: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        // Output is accumulated because one message may arrive split over several chunks.
        out += chunk;
        if (out.includes('"event":"listening"')) resolve();
      });
      // A child that dies during start fails the test with its output instead of hanging. The exit
      // caused by the kill below comes after the promise has settled and changes nothing.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
    // Killed before the assertions, so a failing match leaves no process behind.
    child.kill('SIGTERM');
    assert.match(out, /WARNING: listening on 0\.0\.0\.0: everyone on this network can read the SMS outbox/);
    assert.match(out, /control pages/);
  });
});

describe('wrong passwords', () => {
  test('a right password after fewer wrong ones than the limit signs in, and successes are never throttled', async () => {
    // Four wrong passwords stay under the default limit, since the right one signs in straight
    // afterwards.
    for (let i = 0; i < 4; i++) assert.equal((await h.apiGet('Customer/login', { phoneNo: DEMO.phone, pwd: 'wrong-one' })).json, -3);
    await login(h, DEMO.phone, DEMO.pwd);
    for (let i = 0; i < 4; i++) assert.equal((await h.apiGet('Customer/login', { phoneNo: DEMO.phone, pwd: 'wrong-one' })).json, -3);
    // Twelve sign-ins in a row all succeed: only failures count towards the limit.
    for (let i = 0; i < 12; i++) await login(h, DEMO.phone, DEMO.pwd);
  });

  test('after the limit the phone pauses, the right password too, registered or not; after the pause it signs in', async () => {
    // A separate sandbox with a limit of 3 and a pause of one second keeps the test short and the
    // shared sandbox unpaused.
    const limited = await start({ signInFailures: 3, signInPauseSec: 1 });
    try {
      const who = await register(limited, '13500000003', 'right-one');
      const attempt = (phoneNo: string, pwd: string) => limited.apiGet('Customer/login', { phoneNo, pwd });
      // All 300 go out together. Attempts over the limit get the same -3 as a wrong password, so
      // the answer does not reveal the pause.
      const answers = await Promise.all(Array.from({ length: 300 }, () => attempt('13500000003', 'wrong-one')));
      assert.ok(answers.every((a) => a.json === -3));
      // The right password is the real probe here: only the pause can make it answer -3.
      assert.equal((await attempt('13500000003', 'right-one')).json, -3, 'paused');
      // Nobody registered this phone. Its answers must look the same up to the limit and beyond
      // it, or they would tell which phones have accounts.
      for (let i = 0; i < 3; i++) assert.equal((await attempt('13500000004', 'wrong-one')).json, -3, 'an unknown phone counts the same');
      assert.equal((await attempt('13500000004', 'wrong-one')).json, -3);
      // The count is kept per phone: another phone signs in while these are paused.
      await login(limited, DEMO.phone, DEMO.pwd);
      // 1100 ms outlasts the pause of one second.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      assert.equal((await login(limited, '13500000003', 'right-one')).id, who.id);
    } finally {
      await limited.close();
    }
  });

  test('no limit when the setting is 0', async () => {
    const open = await start({ signInFailures: 0 });
    try {
      // Eight failures, more than double the limit used in the test above, and the right password
      // still signs in.
      for (let i = 0; i < 8; i++) await open.apiGet('Customer/login', { phoneNo: DEMO.phone, pwd: 'wrong-one' });
      await login(open, DEMO.phone, DEMO.pwd);
    } finally {
      await open.close();
    }
  });
});
