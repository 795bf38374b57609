// The Host rule over real sockets: only a Host that names this machine is served, so a web page
// whose own name was made to point at 127.0.0.1 (DNS rebinding) reaches nothing.

import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import { after, before, describe, test } from 'node:test';
import { DEMO, Harness, register, start } from './helpers.ts';

/**
 * Sends the same kinds of request under foreign and local Host headers and checks which are
 * served. One sandbox, h, is shared by the tests and started once; only the LAN case opens a
 * second one. send separates the address connected to from the Host claimed, which fetch does not
 * allow. Since tests add an account and credit the demo customer, balances are compared with a
 * reading taken inside the same test, not with fixed amounts.
 */
let h: Harness;
before(async () => {
  h = await start();
});
after(() => h.close());

/**
 * The path goes out as written, so any query in it must already be encoded.
 */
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
    // setHost: false keeps Node from adding a Host of its own. The connection goes to address
    // whatever host says, which is what a rebound name looks like to the server.
    const req = http.request({ host: address, port, method, path, setHost: false, headers: { Host: host, ...headers } }, (res) => {
      let text = '';
      // Lets a character whose bytes are split between two chunks decode whole.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
    });
    req.on('error', reject);
    // Without end the request would never finish; an undefined body sends none.
    req.end(body);
  });
}

const json = { 'Content-Type': 'application/json' };
/**
 * Read inside the process, so the figure does not depend on the Host rule under test.
 */
const demoBalance = () => h.sandbox.context.funds.balance(h.sandbox.context.accounts.byPhone(DEMO.phone)!.id);

describe('a Host that does not name this machine', () => {
  const foreign = ['rebind.example:8200', 'rebind.example', '127.0.0.1.rebind.example', 'localhost.rebind.example:80', '10.11.12.13:8200', '[::2]:8200', 'localhost@rebind.example', ''];

  test('gets 421 for every kind of request, with no CORS headers', async () => {
    const port = h.sandbox.httpPort;
    for (const host of foreign) {
      for (const sent of [
        { path: '/sandbox/health' },
        { path: `/dcc/Com.Customer/login?phoneNo=${DEMO.phone}&pwd=${DEMO.pwd}` },
        { path: '/dcc/Com.Code/GetPic?phoneNo=13900000001&v=1' },
        { path: '/sandbox/sms.json' },
        { method: 'OPTIONS', path: '/dcc/Com.Customer/login', headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'GET' } },
      ]) {
        // Eight hosts times five requests. The sign-in carries the right password and the
        // preflight an origin that is accepted further down, so the Host alone is left as the
        // reason for refusal.
        const reply = await send(port, { ...sent, host });
        assert.equal(reply.status, 421, `${host} ${sent.method ?? 'GET'} ${sent.path}`);
        assert.equal(reply.headers['access-control-allow-origin'], undefined);
        // Looks for a session token, a picture, or the bracket that opens a JSON list such as the
        // outbox.
        assert.doesNotMatch(reply.text, /lgnTkn|<svg|\[/, 'nothing is read');
      }
    }
  });

  test('changes nothing through the control pages, even with a matching Origin', async () => {
    const port = h.sandbox.httpPort;
    // Hides the imported before hook within this test.
    const before = demoBalance();
    const demoId = h.sandbox.context.accounts.byPhone(DEMO.phone)!.id;
    // Registered through the harness, whose Host is 127.0.0.1. The account exists only since this
    // run, so its token still working at the end shows that no reset took place.
    const marker = await register(h, '13900000002');
    for (const host of ['rebind.example:8200', 'rebind.example']) {
      // Origin and Host agree here, so a check that only compares the two would let these through.
      const origin = { Origin: `http://${host}` };
      const attempts: Sent[] = [
        { method: 'POST', path: '/sandbox/reset', host, headers: origin },
        { method: 'POST', path: '/sandbox/market', host, headers: { ...origin, ...json }, body: '{"open":false}' },
        { method: 'POST', path: '/sandbox/deferral', host, headers: origin },
        { method: 'POST', path: '/sandbox/pay', host, headers: { ...origin, 'Content-Type': 'application/x-www-form-urlencoded' }, body: `money=1000000&cid=${demoId}` },
      ];
      for (const sent of attempts) assert.equal((await send(port, sent)).status, 421, `${host} ${sent.path}`);
    }
    // The status alone would not reveal an action carried out before the refusal, so the effects
    // are checked one by one.
    assert.equal(demoBalance(), before, 'nobody was credited');
    assert.equal(h.sandbox.context.marketOpen.value, true, 'the market stayed open');
    assert.equal((await h.apiGet('Customer/getMyInfo', { lgnTkn: marker.token })).json.phoneNo, '13900000002', 'no reset');
  });

  test('an HTTP/1.0 request without any Host header is refused too', async () => {
    const text = await new Promise<string>((resolve) => {
      let received = '';
      // A raw socket is used because HTTP/1.1 clients send a Host. The empty line ends the
      // headers.
      const socket = net.connect(h.sandbox.httpPort, '127.0.0.1', () => socket.write('GET /sandbox/sms.json HTTP/1.0\r\n\r\n'));
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      // The reply counts as complete when the connection closes, so this test needs the server to
      // close it.
      socket.on('close', () => resolve(received));
    });
    assert.match(text, /^HTTP\/1\.1 421 /);
  });
});

describe('a Host that names this machine', () => {
  test('is served on the loopback names, with or without a port, in any letter case', async () => {
    const port = h.sandbox.httpPort;
    // LocalHost:8200 is served although the sandbox listens on a port the system picked, so the
    // port in the header is not compared. The [::1] forms arrive over IPv4: the header decides,
    // not the route.
    for (const host of [`localhost:${port}`, 'localhost', 'LocalHost:8200', `127.0.0.1:${port}`, '127.0.0.1', `[::1]:${port}`, '[::1]']) {
      const reply = await send(port, { path: '/sandbox/health', host });
      assert.equal(reply.status, 200, host);
    }
  });

  test('the app on its dev server and in the phone shells keeps reading replies across origins', async () => {
    const port = h.sandbox.httpPort;
    for (const origin of ['http://localhost:8100', 'http://192.168.1.20:8100', 'capacitor://localhost', 'ionic://localhost', 'http://localhost']) {
      const preflight = await send(port, { method: 'OPTIONS', path: '/dcc/Com.Customer/login', host: `localhost:${port}`, headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
      assert.equal(preflight.status, 204, origin);
      assert.equal(preflight.headers['access-control-allow-origin'], origin);
      const signIn = await send(port, { path: `/dcc/Com.Customer/login?phoneNo=${DEMO.phone}&pwd=${DEMO.pwd}`, host: `localhost:${port}`, headers: { Origin: origin } });
      // A browser checks this header on the reply itself as well as on the preflight, so both have
      // to carry it.
      assert.equal(signIn.headers['access-control-allow-origin'], origin);
      assert.match(JSON.parse(signIn.text).lgnTkn, /^[0-9a-f]{64}$/);
    }
  });

  test('the payment page still posts to itself from the address the app opened it on', async () => {
    const port = h.sandbox.httpPort;
    const demoId = h.sandbox.context.accounts.byPhone(DEMO.phone)!.id;
    const before = demoBalance();
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`]) {
      const reply = await send(port, { method: 'POST', path: '/sandbox/pay', host, headers: { Origin: `http://${host}`, 'Content-Type': 'application/x-www-form-urlencoded' }, body: `money=10&cid=${demoId}` });
      assert.equal(reply.status, 200, host);
    }
    // Two payments of 10, one for each host.
    assert.equal(demoBalance(), before + 20);
  });
});

describe('the LAN addresses', () => {
  // Undefined on a machine with no outside IPv4 address; the tests below then skip and give the
  // reason.
  const lan = Object.values(os.networkInterfaces()).flat().find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  test('are refused while the sandbox listens on the loopback address only', { skip: !lan && 'no LAN address' }, async () => {
    // Connects over the loopback, so the request does reach the server and the 421 comes from the
    // Host rule, not from a failed connection.
    assert.equal((await send(h.sandbox.httpPort, { path: '/sandbox/health', host: `${lan}:8200` })).status, 421);
  });

  test('are served when the sandbox is opened to the LAN on purpose; other names still are not', { skip: !lan && 'no LAN address' }, async () => {
    const opened = await start({ host: '0.0.0.0' });
    try {
      const port = opened.sandbox.httpPort;
      assert.equal((await send(port, { path: '/sandbox/health', host: `${lan}:${port}` }, lan!)).status, 200);
      assert.equal((await send(port, { path: '/sandbox/health', host: `localhost:${port}` })).status, 200);
      // Opening to the LAN widens the accepted hosts by this machine's addresses, not to any name
      // that leads there.
      assert.equal((await send(port, { path: '/sandbox/health', host: `rebind.example:${port}` }, lan!)).status, 421);
      assert.equal((await send(port, { method: 'POST', path: '/sandbox/reset', host: `rebind.example:${port}`, headers: { Origin: `http://rebind.example:${port}` } })).status, 421);
    } finally {
      await opened.close();
    }
  });
});
