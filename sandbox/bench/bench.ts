// Measures the sandbox on loopback: the HTTP request rate and its p99 latency, and how many
// price-socket clients it feeds at the record rate of its tick. Prints figures; asserts nothing.
// Options by environment: BENCH_SECONDS (HTTP run, default 5), BENCH_CONCURRENCY (default 32),
// BENCH_TICK_MS (socket tick, default 100), BENCH_CLIENTS (levels, default "50,200,500,1000").

import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 32);
const tickMs = Number(process.env.BENCH_TICK_MS ?? 100);
const clientLevels = (process.env.BENCH_CLIENTS ?? '50,200,500,1000').split(',').map(Number);
/**
 * Derived from this module's own location, so the benchmark can be started from any working
 * directory.
 */
const sandboxDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Port 0 lets the system choose free ports, which the child then reports on its standard output.
 * The caller has to stop the child and delete the temporary data directory.
 */
async function startServer(): Promise<{ child: ChildProcess; httpPort: number; socketPort: number; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendry-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: sandboxDir,
    env: { ...process.env, SANDBOX_HOST: '127.0.0.1', SANDBOX_HTTP_PORT: '0', SANDBOX_SOCKET_PORT: '0', SANDBOX_DATA_DIR: dataDir, SANDBOX_TICK_MS: String(tickMs) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ports = await new Promise<{ httpPort: number; socketPort: number }>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n').find((l) => l.startsWith('{"event":"listening"'));
      if (line) resolve(JSON.parse(line));
    });
    // An exit before the ports are known fails the start. Once the promise has resolved this
    // reject does nothing, so the shutdown at the end raises no error here.
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  return { child, dataDir, ...ports };
}

function request(agent: http.Agent, port: number, pathAndQuery: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const req = http.get({ host: '127.0.0.1', port, path: pathAndQuery, agent }, (res) => {
      // The body has to be consumed even though nobody reads it, otherwise `end` would not fire
      // and the request would never settle.
      res.resume();
      res.on('end', () => resolve(Number(process.hrtime.bigint() - started) / 1e6));
    });
    req.on('error', reject);
  });
}

async function benchHttp(port: number): Promise<void> {
  // As many sockets as workers, so no request waits for a free connection and the measured latency
  // holds no queueing in the agent.
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const login = await new Promise<string>((resolve) => {
    http.get({ host: '127.0.0.1', port, path: '/dcc/Com.Customer/login?phoneNo=13800138000&pwd=demo123456' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve(JSON.parse(body).lgnTkn));
    });
  });
  const mix = [
    `/dcc/Com.Customer/getMyInfo?lgnTkn=${login}`,
    `/dcc/Com.commodity/getRowsCus?statusId=3&pageRows=0&pageIdx=0&lgnTkn=${login}`,
    `/dcc/Com.Shares/getRowsCus?statusId=%3C7&pageRows=0&pageIdx=0&order=id%20desc&lgnTkn=${login}`,
    '/sina-hq/list=sh000001,sz399001,sz399006,sh600519,sz000001',
    '/dcc/Com.CommodityKernel/getRmbExchange',
  ];
  const latencies: number[] = [];
  const deadline = Date.now() + seconds * 1000;
  let n = 0;
  // The workers share `n` and so walk the mix in turn: request number 7 takes index 7 % 5 = 2. The
  // deadline is checked only before a request starts, so the last ones may end after it, which is
  // why the rate uses the measured time instead of `seconds`.
  const worker = async () => {
    while (Date.now() < deadline) latencies.push(await request(agent, port, mix[n++ % mix.length]));
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = (Date.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  // Relies on the ascending sort above. With 200 latencies, `at(0.99)` reads index 198, the second
  // largest; the `min` keeps the index inside the array.
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * q))].toFixed(2);
  console.log(`HTTP: ${latencies.length} requests in ${elapsed.toFixed(1)} s with ${concurrency} connections`);
  console.log(`HTTP: ${(latencies.length / elapsed).toFixed(0)} requests/s, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms`);
  agent.destroy();
}

/** Connects `count` clients, each subscribed to every commodity, and counts the records they get over a window. */
async function benchSocket(port: number, count: number, ids: number[]): Promise<{ perClient: number; slowest: number }> {
  const counts: number[] = new Array(count).fill(0);
  const sockets = await Promise.all(Array.from({ length: count }, (_, i) => new Promise<WebSocket>((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}`);
    ws.on('open', () => {
      ws.send(`0 ${ids.join(',')}\r\n`);
      resolve(ws);
    });
    ws.on('error', reject);
    ws.on('message', (data) => {
      const frame = data.toString();
      // A bare `0` frame carries no record and is left out of the count.
      if (frame === '0') return;
      // Records stand back to back in a frame, so three of them have two `}{` joints and split
      // into three pieces.
      counts[i] += frame.split('}{').length;
    });
  })));
  // Gives the clients a second to settle, then clears what arrived during connecting. The array is
  // cleared in place because the message handlers keep writing to it.
  await new Promise((r) => setTimeout(r, 1000));
  counts.fill(0);
  const windowMs = 3000;
  await new Promise((r) => setTimeout(r, windowMs));
  // For example, 150 records in the 3000 ms window are 50 per second.
  const rates = counts.map((c) => c / (windowMs / 1000));
  // Drops the connections without a closing handshake; the short pause afterwards separates this
  // level from the next one.
  for (const ws of sockets) ws.terminate();
  await new Promise((r) => setTimeout(r, 300));
  return { perClient: rates.reduce((a, b) => a + b, 0) / count, slowest: Math.min(...rates) };
}

const server = await startServer();
try {
  await benchHttp(server.httpPort);
  const ids = await new Promise<number[]>((resolve) => {
    http.get({ host: '127.0.0.1', port: server.httpPort, path: '/oss/chart/infos/coms.txt' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve(JSON.parse(body).map((c: { id: number }) => c.id)));
    });
  });
  // A single client sets the yardstick that every later level is measured against.
  const base = await benchSocket(server.socketPort, 1, ids);
  console.log(`socket: tick ${tickMs} ms, ${ids.length} ids per client, one client gets ${base.perClient.toFixed(0)} records/s`);
  let fed = 1;
  for (const level of clientLevels) {
    const r = await benchSocket(server.socketPort, level, ids);
    // The slowest client decides, not the average: at a base of 100 records/s, a slowest rate of
    // 90 still keeps up and 89 does not.
    const kept = r.slowest >= base.perClient * 0.9;
    console.log(`socket: ${level} clients: ${r.perClient.toFixed(0)} records/s each on average, slowest ${r.slowest.toFixed(0)} (${kept ? 'kept up' : 'fell behind'}); ${(r.perClient * level).toFixed(0)} records/s in all`);
    // Stops at the first level that falls behind, so `fed` holds the last level that kept up, or 1
    // if none did. This makes sense only with levels listed in ascending order.
    if (!kept) break;
    fed = level;
  }
  console.log(`socket: fed ${fed} clients at ${base.perClient.toFixed(0)} records/s each`);
} finally {
  server.child.kill('SIGTERM');
  // The data directory is removed only after the child has exited, since a running server could
  // still be using the files in it.
  await new Promise((r) => server.child.once('exit', r));
  fs.rmSync(server.dataDir, { recursive: true, force: true });
}
