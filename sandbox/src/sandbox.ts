// Puts the sandbox together: the database, the market and engine, every party's routes on one
// HTTP server, the price socket, and the tick that drives them.

import http from 'node:http';
import { AddressInfo } from 'node:net';
import { Accounts, hashPassword } from './accounts.ts';
import { Clock } from './clock.ts';
import { Context } from './context.ts';
import { DB, clearDatabase, getMeta, openDatabase, setMeta } from './db.ts';
import { Engine } from './engine.ts';
import { Funds } from './funds.ts';
import { corsRule, hostRule } from './hosts.ts';
import { Router, createServer } from './http.ts';
import { Market } from './market.ts';
import { mountAppServer } from './parties/app-server.ts';
import { mountChartBucket } from './parties/chart-bucket.ts';
import { mountConfigServer } from './parties/config-server.ts';
import { mountDictBucket } from './parties/dict-bucket.ts';
import { mountNetease } from './parties/netease.ts';
import { mountNewsServer } from './parties/news-server.ts';
import { mountPages } from './parties/pages.ts';
import { mountSandboxPages } from './parties/sandbox-pages.ts';
import { mountSina } from './parties/sina.ts';
import { mountStockNews } from './parties/stock-news.ts';
import { mountTrading } from './parties/trading.ts';
import { seedDemo } from './seed.ts';
import { Settings } from './settings.ts';
import { PriceSocket } from './socket.ts';

/**
 * Shortest gap between two saves made by the tick. At the default of 1000 ms a tick, the market is
 * written about every fifth tick, and `close` saves once more.
 */
const SAVE_EVERY_MS = 5000;

export interface Sandbox {
  httpPort: number;
  socketPort: number;
  context: Context;
  socket: PriceSocket;
  /** One price tick: the market moves, strategies are watched, subscribers are fed. */
  tick: () => void;
  close: () => Promise<void>;
}

/** Empties the database and writes the seed, in one step that no other request or tick can see half done. */
async function writeSeed(ctx: Context): Promise<void> {
  // The only wait, the password hash, comes first, so parallel resets cannot interleave.
  const demoHash = await hashPassword(ctx.settings.demoPassword);
  // The seeded mark is written in the same transaction as the seed, so a seeding that throws
  // midway leaves no mark that would stop the next start from trying again.
  ctx.db.transaction(() => {
    clearDatabase(ctx.db);
    ctx.market.load();
    seedDemo(ctx, demoHash);
    setMeta(ctx.db, 'seeded', '1');
    ctx.market.save();
  })();
}

/**
 * Resolves with the port really bound, so asking for port 0 gives back the free port the system
 * picked. A failure to bind, such as a port in use, rejects instead.
 */
function listen(server: http.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * Opens the ports last, after seeding and mounting, so the first request already finds a full
 * database and its routes.
 */
export async function startSandbox(settings: Settings, clock: Clock = () => new Date()): Promise<Sandbox> {
  const db: DB = openDatabase(settings.dataDir);
  if (settings.reset) clearDatabase(db);
  const market = new Market(db, settings.seed, clock);
  const funds = new Funds(db, clock);
  // Held in an object so that the engine's callback, the tick and the context share one switch. A
  // plain boolean would be copied, and a later change would not reach them.
  const marketOpen = { value: settings.marketOpen };
  const engine = new Engine(db, market, funds, clock, () => marketOpen.value);
  const context: Context = {
    settings, db, clock, market, funds, engine, marketOpen,
    accounts: new Accounts(db, clock, settings),
    reset: () => writeSeed(context),
  };
  // A database that holds state is left as it is.
  if (!getMeta(db, 'seeded')) await writeSeed(context);

  const router = new Router();
  mountTrading(router, context);
  mountConfigServer(router);
  mountAppServer(router);
  mountNewsServer(router);
  mountChartBucket(router, context);
  mountDictBucket(router, context);
  mountSina(router, context);
  mountNetease(router, context);
  mountStockNews(router);
  mountPages(router, context);
  mountSandboxPages(router, context);

  const hostAllowed = hostRule(settings.host);
  const corsOrigin = corsRule(settings.host, settings.corsOrigins);
  const server = createServer(router, {
    hostAllowed,
    // Paths under `/sandbox/` get no cross-origin access: `/sandbox/sms.json` gives false here,
    // whatever origins the settings list.
    corsPath: (path) => !path.startsWith('/sandbox/'),
    corsOrigin,
    onError: (error) => console.error('sandbox: request failed:', error instanceof Error ? error.message : error),
  });
  const httpPort = await listen(server, settings.host, settings.httpPort);
  const socket = new PriceSocket(market, settings.host, settings.socketPort, { hostAllowed, originAllowed: corsOrigin });
  const socketPort = await socket.ready;

  let lastSave = Date.now();
  const tick = () => {
    // Prices move first, so strategies and subscribers work from the new ones. When the day
    // changes, the nightly work runs before the strategies are watched.
    const { changed, newDay } = market.tick(marketOpen.value);
    if (newDay) engine.nightly();
    engine.onTick();
    socket.push(changed);
    // Measured in real time and not with `clock`, so a test clock that stands still does not hold
    // back saving.
    if (Date.now() - lastSave >= SAVE_EVERY_MS) {
      market.save();
      lastSave = Date.now();
    }
  };
  // With `tickMs` 0 no timer exists and the caller runs `tick` by hand; `clearInterval(undefined)`
  // in `close` then does nothing.
  const timer = settings.tickMs > 0 ? setInterval(tick, settings.tickMs) : undefined;

  return {
    httpPort,
    socketPort,
    context,
    socket,
    tick,
    close: async () => {
      // The timer stops first so that no tick reaches the database once it is closed; the last
      // save must come before `db.close()`.
      clearInterval(timer);
      await socket.close();
      await new Promise<void>((resolve) => {
        // The callback waits for open connections to end, so they are cut right after; a lingering
        // client could otherwise hold up the shutdown.
        server.close(() => resolve());
        server.closeAllConnections();
      });
      market.save();
      db.close();
    },
  };
}
