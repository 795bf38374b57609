// The price socket: a plain-text WebSocket. A client states the commodity ids it wants with
// "0 id,id,...\r\n" ("0 -1" for none); each later line replaces the set. Prices come back as JSON
// records written one after another in one frame; a frame "0" is a keep-alive.

import http from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { requestTarget } from './hosts.ts';
import { Market } from './market.ts';

const LINE = /^0 (-1|\d{1,9}(?:,\d{1,9}){0,999})$/;
const KEEP_ALIVE_MS = 15000;
/** A client that has this much unsent data is skipped until it catches up. */
const MAX_BUFFERED = 1 << 20;

/** The id set of the last valid subscription line of a frame, or undefined when it holds none. */
export function parseSubscription(frame: string): number[] | undefined {
  let ids: number[] | undefined;
  for (const line of frame.split('\r\n')) {
    const m = LINE.exec(line);
    if (m) ids = m[1] === '-1' ? [] : [...new Set(m[1].split(',').map(Number))];
  }
  return ids;
}

/** Who may open the socket: the HTTP port's Host rule, and for a browser the origins of its CORS list. */
export interface SocketRules {
  hostAllowed: (host: string | undefined) => boolean;
  originAllowed: (origin: string) => boolean;
}

/**
 * The status that refuses an upgrade, or undefined when it may open a socket. Any web page that could
 * hold sockets open would get a price feed for itself and learn that a sandbox runs here. A client
 * without Origin is no browser, so no page sent it.
 */
function refusal(req: http.IncomingMessage, rules: SocketRules): number | undefined {
  const target = requestTarget(req, rules.hostAllowed);
  if (typeof target === 'number') return target;
  const origin = req.headers.origin;
  return origin === undefined || rules.originAllowed(origin) ? undefined : 403;
}

interface Client {
  ids: Set<number>;
  lastSent: number;
}

export class PriceSocket {
  private readonly server: WebSocketServer;
  private readonly clients = new Map<WebSocket, Client>();
  private readonly keepAlive: NodeJS.Timeout;
  readonly ready: Promise<number>;

  constructor(private readonly market: Market, host: string, port: number, rules: SocketRules) {
    const verifyClient = ({ req }: { req: http.IncomingMessage }, done: (ok: boolean, status?: number) => void) => {
      const status = refusal(req, rules);
      done(status === undefined, status);
    };
    this.server = new WebSocketServer({ host, port, maxPayload: 64 * 1024, verifyClient });
    this.ready = new Promise((resolve, reject) => {
      this.server.once('listening', () => resolve((this.server.address() as { port: number }).port));
      this.server.once('error', reject);
    });
    this.server.on('connection', (ws) => this.accept(ws));
    this.keepAlive = setInterval(() => this.sendKeepAlives(), KEEP_ALIVE_MS);
  }

  get clientCount(): number {
    return this.clients.size;
  }

  private accept(ws: WebSocket): void {
    const client: Client = { ids: new Set(), lastSent: Date.now() };
    this.clients.set(ws, client);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const ids = parseSubscription(data.toString());
      if (!ids) return;
      client.ids = new Set(ids);
      // The new set's current prices at once, so a screen need not wait for the next move.
      this.send(ws, client, ids);
    });
    ws.on('close', () => this.clients.delete(ws));
    ws.on('error', () => this.clients.delete(ws));
  }

  /** Sends each client the records of the moved commodities that it subscribed to. */
  push(changed: number[]): void {
    // Each record is written once per tick, however many clients take it.
    const written = new Map<number, string>();
    for (const id of changed) {
      const record = this.market.commodityPrice(id);
      if (record) written.set(id, JSON.stringify(record));
    }
    for (const [ws, client] of this.clients) {
      if (client.ids.size === 0) continue;
      this.send(ws, client, changed.filter((id) => client.ids.has(id)), written);
    }
  }

  private send(ws: WebSocket, client: Client, ids: number[], written?: Map<number, string>): void {
    if (ids.length === 0 || ws.readyState !== WebSocket.OPEN || ws.bufferedAmount > MAX_BUFFERED) return;
    const records = ids.map((id) => written?.get(id) ?? this.recordText(id)).filter((r) => r !== '');
    if (records.length === 0) return;
    ws.send(records.join(''));
    client.lastSent = Date.now();
  }

  private recordText(id: number): string {
    const record = this.market.commodityPrice(id);
    return record ? JSON.stringify(record) : '';
  }

  private sendKeepAlives(): void {
    const now = Date.now();
    for (const [ws, client] of this.clients) {
      if (ws.readyState === WebSocket.OPEN && now - client.lastSent >= KEEP_ALIVE_MS) {
        ws.send('0');
        client.lastSent = now;
      }
    }
  }

  close(): Promise<void> {
    clearInterval(this.keepAlive);
    for (const ws of this.clients.keys()) ws.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
