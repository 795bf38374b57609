// The Host rule over real sockets: only a Host that names this machine is served, so a web page
// whose own name was made to point at 127.0.0.1 (DNS rebinding) reaches nothing.

import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import { after, before, describe, test } from 'node:test';
import { DEMO, Harness, register, start } from './helpers.ts';

/**
 * One loopback-only sandbox serves the whole file, so balances and accounts carry over from test
 * to test. Tests that need other settings start and close their own.
 */
let h: Harness;
before(async () => {
  h = await start();
});
after(() => h.close());

interface Sent {
  method?: string;
  path: string;
  /** The Host header, sent exactly as given. */
  host: string;
  headers?: Record<string, string>;
  body?: string;
}

/** Sends one request to a sandbox's HTTP port with exactly the Host header given. */
function send(port: number, { method = 'GET', path, host, headers = {}, body }: Sent, address = '127.0.0.1'): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // Without `setHost: false` Node would supply a Host of its own. The given value goes out even
    // when it is empty or names another machine, while the connection still goes to `address`.
    const req = http.request({ host: address, port, method, path, setHost: false, headers: { Host: host, ...headers } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Writes a request exactly as given and answers the status of the reply's head (0 when none came). */
function rawStatus(port: number, request: string): Promise<number> {
  // This promise never rejects: data, close and error all end in `done`, and once it has settled
  // further calls have no effect.
  return new Promise((resolve) => {
    let received = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    const done = () => {
      socket.destroy();
      // With nothing received the pattern finds no match and the status becomes 0, which no test
      // here expects, so a dropped connection fails the assertion.
      resolve(Number(/^HTTP\/1\.1 (\d{3}) /.exec(received)?.[1] ?? 0));
    };
    socket.on('data', (chunk) => {
      // In latin1 each byte is one character, so a chunk boundary cannot garble the head.
      received += chunk.toString('latin1');
      // The end of the head is enough. Waiting for the connection to close would hang after a 101,
      // which leaves the socket open.
      if (received.includes('\r\n\r\n')) done();
    });
    socket.on('close', done);
    socket.on('error', done);
  });
}

/** A WebSocket upgrade request to the price socket with exactly these header lines. */
const upgrade = (...lines: string[]) =>
  ['GET / HTTP/1.1', ...lines, 'Upgrade: websocket', 'Connection: Upgrade', 'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==', 'Sec-WebSocket-Version: 13', '', ''].join('\r\n');

const json = { 'Content-Type': 'application/json' };
/**
 * The first external IPv4 address, or undefined on a machine that has none. It is worked out at
 * load time because the `skip` options below are evaluated when the tests are declared.
 */
const lanAddress = Object.values(os.networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
/** Origins the sandbox trusts by default: the app's dev server on a loopback name, and the phone shells. */
const APP_ORIGINS = ['http://localhost:8100', 'http://127.0.0.1:8100', 'http://[::1]:8100', 'capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];
/** Pages that are not the app, among them pages on the app's port of another host. */
const FOREIGN_ORIGINS = ['http://attacker.example:8100', 'http://192.168.1.20:8100', 'http://localhost.attacker.example:8100', 'http://localhost:8101', 'http://127.0.0.1:9000', 'https://localhost:8100', 'null'];

/** Whether a page of `origin` may read the sandbox's replies: a preflight and a sign-in, both judged by their CORS header. */
async function crossOriginReadable(port: number, origin: string): Promise<boolean> {
  // The Host names this machine, so the Host rule lets the request through and the outcome depends
  // on the Origin alone.
  const host = `localhost:${port}`;
  const preflight = await send(port, { method: 'OPTIONS', path: '/dcc/Com.Customer/login', host, headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
  const signIn = await send(port, { path: `/dcc/Com.Customer/login?phoneNo=${DEMO.phone}&pwd=${DEMO.pwd}`, host, headers: { Origin: origin } });
  const allowed = [preflight, signIn].map((reply) => reply.headers['access-control-allow-origin']);
  // Preflight and actual reply must agree, both echoing the origin or both lacking the header;
  // otherwise a browser would pass one step and fail at the other.
  assert.equal(allowed[0], allowed[1], origin);
  return allowed[0] === origin;
}
/**
 * Read straight from the running sandbox rather than over HTTP, so the check does not depend on
 * the request handling being tested.
 */
const demoBalance = () => h.sandbox.context.funds.balance(h.sandbox.context.accounts.byPhone(DEMO.phone)!.id);

describe('a Host that does not name this machine', () => {
  const foreign = ['rebind.example:8200', 'rebind.example', '127.0.0.1.rebind.example', 'localhost.rebind.example:80', '10.11.12.13:8200', '[::2]:8200', 'localhost@rebind.example', ''];

  test('gets 421 for every kind of request, with no CORS headers', async () => {
    const port = h.sandbox.httpPort;
    // Eight hosts with five requests each make 40 replies, all of which must be 421.
    for (const host of foreign) {
      for (const sent of [
        { path: '/sandbox/health' },
        { path: `/dcc/Com.Customer/login?phoneNo=${DEMO.phone}&pwd=${DEMO.pwd}` },
        { path: '/dcc/Com.Code/GetPic?phoneNo=13900000001&v=1' },
        { path: '/sandbox/sms.json' },
        { method: 'OPTIONS', path: '/dcc/Com.Customer/login', headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'GET' } },
      ]) {
        const reply = await send(port, { ...sent, host });
        assert.equal(reply.status, 421, `${host} ${sent.method ?? 'GET'} ${sent.path}`);
        // This holds for the OPTIONS request as well, although its Origin is one that gets CORS
        // headers when the Host is right. The Host must therefore be judged before any CORS header
        // is set.
        assert.equal(reply.headers['access-control-allow-origin'], undefined);
        // The pattern covers what these requests would otherwise return: a sign-in token, a
        // picture code's SVG, or the opening bracket of a JSON list such as the outbox.
        assert.doesNotMatch(reply.text, /lgnTkn|<svg|\[/, 'nothing is read');
      }
    }
  });

  test('changes nothing through the control pages, even with a matching Origin', async () => {
    const port = h.sandbox.httpPort;
    const before = demoBalance();
    const demoId = h.sandbox.context.accounts.byPhone(DEMO.phone)!.id;
    // A reset removes registered accounts and ends their sessions, so a token that still works at
    // the end shows that no reset took place.
    const marker = await register(h, '13900000002');
    for (const host of ['rebind.example:8200', 'rebind.example']) {
      // Origin and Host agree, as they do when a page's own name has been pointed at this machine.
      // A same-origin comparison alone would accept these requests, so the refusal has to come
      // from the Host.
      const origin = { Origin: `http://${host}` };
      const attempts: Sent[] = [
        { method: 'POST', path: '/sandbox/reset', host, headers: origin },
        { method: 'POST', path: '/sandbox/market', host, headers: { ...origin, ...json }, body: '{"open":false}' },
        { method: 'POST', path: '/sandbox/deferral', host, headers: origin },
        { method: 'POST', path: '/sandbox/pay', host, headers: { ...origin, 'Content-Type': 'application/x-www-form-urlencoded' }, body: `money=1000000&cid=${demoId}` },
      ];
      for (const sent of attempts) assert.equal((await send(port, sent)).status, 421, `${host} ${sent.path}`);
    }
    // The status codes alone would not show that a request was refused before it took effect, so
    // balance, market and marker account are checked too.
    assert.equal(demoBalance(), before, 'nobody was credited');
    assert.equal(h.sandbox.context.marketOpen.value, true, 'the market stayed open');
    assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: marker.token })).json.phoneNo, '13900000002', 'no reset');
  });

  test('an HTTP/1.0 request without any Host header is refused too', async () => {
    // HTTP/1.0 allows a request with no Host, which HTTP/1.1 does not. It is written by hand
    // because Node's client sends HTTP/1.1.
    assert.equal(await rawStatus(h.sandbox.httpPort, 'GET /sandbox/sms.json HTTP/1.0\r\n\r\n'), 421);
  });
});

describe('a Host that names this machine', () => {
  test('is served on the loopback names, with or without a port, in any letter case', async () => {
    const port = h.sandbox.httpPort;
    // The port in the Host need not be the listening one: `LocalHost:8200` is served although the
    // sandbox runs on a port picked by the system.
    for (const host of [`localhost:${port}`, 'localhost', 'LocalHost:8200', `127.0.0.1:${port}`, '127.0.0.1', `[::1]:${port}`, '[::1]']) {
      const reply = await send(port, { path: '/sandbox/health', host });
      assert.equal(reply.status, 200, host);
    }
  });

  test('the app on its dev server and in the phone shells keeps reading replies across origins', async () => {
    const port = h.sandbox.httpPort;
    for (const origin of APP_ORIGINS) {
      const preflight = await send(port, { method: 'OPTIONS', path: '/dcc/Com.Customer/login', host: `localhost:${port}`, headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
      assert.equal(preflight.status, 204, origin);
      assert.equal(preflight.headers['access-control-allow-origin'], origin);
      const signIn = await send(port, { path: `/dcc/Com.Customer/login?phoneNo=${DEMO.phone}&pwd=${DEMO.pwd}`, host: `localhost:${port}`, headers: { Origin: origin } });
      assert.equal(signIn.headers['access-control-allow-origin'], origin);
      // The token in the body shows that the sign-in was really carried out, not just answered
      // with the right header.
      assert.match(JSON.parse(signIn.text).lgnTkn, /^[0-9a-f]{64}$/);
    }
  });

  test('the payment page still posts to itself from the address the app opened it on', async () => {
    const port = h.sandbox.httpPort;
    const demoId = h.sandbox.context.accounts.byPhone(DEMO.phone)!.id;
    const before = demoBalance();
    // The page's origin is the sandbox's own address, whose port is picked at start, so it is
    // accepted for matching the Host and not for being on the app's list.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`]) {
      const reply = await send(port, { method: 'POST', path: '/sandbox/pay', host, headers: { Origin: `http://${host}`, 'Content-Type': 'application/x-www-form-urlencoded' }, body: `money=10&cid=${demoId}` });
      assert.equal(reply.status, 200, host);
    }
    // Two hosts paying 10 each add 20. The comparison is relative because the balance is shared
    // with the other tests.
    assert.equal(demoBalance(), before + 20);
  });
});

describe('the LAN addresses', () => {
  const lan = lanAddress;

  // `skip` becomes the reason text when there is no address, and false, meaning run, when there is
  // one.
  test('are refused while the sandbox listens on the loopback address only', { skip: !lan && 'no LAN address' }, async () => {
    assert.equal((await send(h.sandbox.httpPort, { path: '/sandbox/health', host: `${lan}:8200` })).status, 421);
  });

  test('are served when the sandbox is opened to the LAN on purpose; other names still are not', { skip: !lan && 'no LAN address' }, async () => {
    const opened = await start({ host: '0.0.0.0' });
    try {
      const port = opened.sandbox.httpPort;
      assert.equal((await send(port, { path: '/sandbox/health', host: `${lan}:${port}` }, lan!)).status, 200);
      assert.equal((await send(port, { path: '/sandbox/health', host: `localhost:${port}` })).status, 200);
      assert.equal((await send(port, { path: '/sandbox/health', host: `rebind.example:${port}` }, lan!)).status, 421);
      // A foreign name is refused over loopback as well, so opening the sandbox to the LAN adds
      // this machine's addresses and not arbitrary names.
      assert.equal((await send(port, { method: 'POST', path: '/sandbox/reset', host: `rebind.example:${port}`, headers: { Origin: `http://rebind.example:${port}` } })).status, 421);
    } finally {
      // Closing in `finally` frees the ports even when an assertion fails; a server left listening
      // could keep the test process from ending.
      await opened.close();
    }
  });
});

describe('cross-origin callers by default', () => {
  test('a page on the app\'s port of another host, or on another port, may not read replies', async () => {
    for (const origin of FOREIGN_ORIGINS) assert.equal(await crossOriginReadable(h.sandbox.httpPort, origin), false, origin);
  });

  test('a LAN address of this machine on the app\'s port may, once the sandbox is opened to the LAN', { skip: !lanAddress && 'no LAN address' }, async () => {
    const appOnLan = `http://${lanAddress}:8100`;
    // The same origin is tried against the shared loopback sandbox first, so the true result
    // further down can only come from the changed `host` setting.
    assert.equal(await crossOriginReadable(h.sandbox.httpPort, appOnLan), false, 'not while the sandbox is loopback only');
    const opened = await start({ host: '0.0.0.0' });
    try {
      const port = opened.sandbox.httpPort;
      assert.equal(await crossOriginReadable(port, appOnLan), true);
      // Address and port must both match: another address on 8100, another name on 8100, and this
      // machine's address on 8101 are each turned down.
      for (const origin of ['http://192.0.2.7:8100', 'http://attacker.example:8100', `http://${lanAddress}:8101`]) assert.equal(await crossOriginReadable(port, origin), false, origin);
    } finally {
      await opened.close();
    }
  });

  test('a list of origins given in the settings replaces the default, for the HTTP port and the price socket', async () => {
    const listed = await start({ corsOrigins: ['http://app.test:9000'] });
    try {
      const { httpPort, socketPort } = listed.sandbox;
      assert.equal(await crossOriginReadable(httpPort, 'http://app.test:9000'), true);
      // This origin is accepted by default, so its refusal shows that the given list replaces the
      // defaults instead of adding to them.
      assert.equal(await crossOriginReadable(httpPort, 'http://localhost:8100'), false);
      assert.equal(await rawStatus(socketPort, upgrade('Host: localhost', 'Origin: http://app.test:9000')), 101);
      // The Host is fine here, so the 403 is about the Origin alone; 101 above is an accepted
      // upgrade.
      assert.equal(await rawStatus(socketPort, upgrade('Host: localhost', 'Origin: http://localhost:8100')), 403);
    } finally {
      await listed.close();
    }
  });
});

describe('request shapes a browser never sends', () => {
  const setMarket = (target: string, hostLines: string[]) => {
    const body = '{"open":false}';
    // `body.length` counts characters, which equals the byte count only because the body is plain
    // ASCII: 14 for `{"open":false}`. A body with other characters would need its byte length.
    return rawStatus(h.sandbox.httpPort, [`POST ${target} HTTP/1.1`, ...hostLines, 'Content-Type: application/json', `Content-Length: ${body.length}`, 'Connection: close', '', body].join('\r\n'));
  };

  test('an absolute-form target naming another host gets 421 and changes nothing, whatever the Host header says', async () => {
    const port = h.sandbox.httpPort;
    for (const target of ['http://evil.example/sandbox/market', `http://evil.example:${port}/sandbox/market`, `http://localhost.evil.example:${port}/sandbox/market`, `http://10.11.12.13:${port}/sandbox/market`]) {
      // The Host header is correct in every round, so the 421 must come from the name in the
      // request target. Had the request gone through, the market would be closed.
      assert.equal(await setMarket(target, [`Host: localhost:${port}`]), 421, target);
    }
    assert.equal(h.sandbox.context.marketOpen.value, true, 'the market stayed open');
  });

  test('an absolute-form target naming this machine is served', async () => {
    const port = h.sandbox.httpPort;
    for (const target of [`http://localhost:${port}/sandbox/health`, `http://127.0.0.1:${port}/sandbox/health`, 'http://[::1]/sandbox/health']) {
      assert.equal(await rawStatus(port, `GET ${target} HTTP/1.1\r\nHost: localhost:${port}\r\n\r\n`), 200, target);
    }
  });

  test('a path that starts with "//" stays a path: it names no other host', async () => {
    const port = h.sandbox.httpPort;
    // Resolved as a URL reference, this target would name the host `evil.example` and give 421.
    // The 404 shows it was read as a path that leads nowhere.
    assert.equal(await setMarket('//evil.example/sandbox/market', [`Host: localhost:${port}`]), 404);
    assert.equal(h.sandbox.context.marketOpen.value, true);
  });

  test('a repeated Host header gets 400 and changes nothing', async () => {
    const port = h.sandbox.httpPort;
    // Both orders are tried, so neither using the first header nor using the last would pass. The
    // third pair shows that even two identical values are refused.
    for (const hosts of [[`localhost:${port}`, 'evil.example'], ['evil.example', `localhost:${port}`], [`localhost:${port}`, `localhost:${port}`]]) {
      assert.equal(await setMarket('/sandbox/market', hosts.map((host) => `Host: ${host}`)), 400, hosts.join(' + '));
    }
    assert.equal(h.sandbox.context.marketOpen.value, true, 'the market stayed open');
  });
});

describe('the price socket', () => {
  // Header lines and the status they must give. A foreign Host gives 421 even with an accepted
  // Origin, so the Host is judged first; a foreign Origin on a good Host gives 403. An upgrade
  // with no Origin at all is accepted.
  const cases: [lines: string[], status: number][] = [
    [['Host: localhost'], 101],
    [['Host: 127.0.0.1:20199'], 101],
    [['Host: localhost', 'Origin: http://localhost:8100'], 101],
    [['Host: [::1]', 'Origin: capacitor://localhost'], 101],
    [['Host: evil.example', 'Origin: http://evil.example'], 421],
    [['Host: evil.example'], 421],
    [['Host: localhost.evil.example:20199', 'Origin: http://localhost:8100'], 421],
    [['Host: localhost', 'Origin: http://evil.example'], 403],
    [['Host: localhost', 'Origin: http://attacker.example:8100'], 403],
    [['Host: localhost', 'Origin: null'], 403],
    [['Host: localhost', 'Host: evil.example'], 400],
  ];
  for (const [lines, status] of cases) {
    // `h` is read inside the callback because it is still unset while the tests are being
    // declared.
    test(`${lines.join(', ')}: ${status}`, async () => assert.equal(await rawStatus(h.sandbox.socketPort, upgrade(...lines)), status));
  }

  test('an absolute-form target naming another host is refused', async () => {
    // Only the request line changes, since `replace` with a string touches the first match alone;
    // the Host still says localhost.
    const request = upgrade('Host: localhost').replace('GET / ', 'GET http://evil.example/ ');
    assert.equal(await rawStatus(h.sandbox.socketPort, request), 421);
  });
});
