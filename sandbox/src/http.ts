// A small router over node:http, with the request reading and the reply forms every party shares.

import http from 'node:http';
import { requestTarget } from './hosts.ts';

export interface Reply {
  status: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The JSON body of a POST, or undefined when there is none or it is not a JSON object. */
  body: Record<string, unknown> | undefined;
  /** "http://host:port" as the client reached the sandbox, for addresses written into replies. */
  origin: string;
  /** A form body ("a=1&b=2"), for the sandbox's own HTML forms. */
  form: URLSearchParams;
  /** The media type of the body, lower case without parameters; '' when none was given. */
  contentType: string;
  /** Whether the body was empty. */
  emptyBody: boolean;
  /** False when a browser says the request comes from a page of another origin. */
  sameOrigin: boolean;
  /** The client's IP address as its socket shows it (an IPv4 address without the IPv6 prefix it may come in). */
  client: string;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

export const json = (value: unknown, status = 200): Reply => ({ status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) });
export const html = (body: string, status = 200): Reply => ({ status, type: 'text/html; charset=utf-8', body });
export const text = (body: string | Buffer, type = 'text/plain; charset=utf-8', status = 200): Reply => ({ status, type, body });
export const notFound = (): Reply => text('Not Found', 'text/plain; charset=utf-8', 404);

const MAX_BODY = 64 * 1024;
const REFUSALS = { 400: 'Bad Request', 421: 'Misdirected Request: not a name of this sandbox' };

interface Route {
  method: string;
  path: string;
  prefix: boolean;
  handler: Handler;
}

export class Router {
  private readonly exact = new Map<string, Route>();
  private readonly prefixes: Route[] = [];

  /** Registers a handler for one path, or for every path under it when the path ends with "*". */
  on(method: 'GET' | 'POST', path: string, handler: Handler): void {
    const prefix = path.endsWith('*');
    const route = { method, path: prefix ? path.slice(0, -1) : path, prefix, handler };
    if (prefix) this.prefixes.push(route);
    else this.exact.set(`${method} ${path}`, route);
  }

  find(method: string, path: string): Handler | undefined {
    const route = this.exact.get(`${method} ${path}`) ?? this.prefixes.find((r) => r.method === method && path.startsWith(r.path));
    return route?.handler;
  }
}

export interface ServerOptions {
  /**
   * Whether a host names this sandbox. A request whose Host header or absolute-form target names
   * another is answered 421 before anything else, one with a repeated Host header 400.
   */
  hostAllowed: (host: string | undefined) => boolean;
  /** Whether a cross-origin caller may read the reply of this path. */
  corsPath: (path: string) => boolean;
  corsOrigin: (origin: string) => boolean;
  onError: (error: unknown) => void;
}

async function readBody(req: http.IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function parseJsonObject(raw: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function createServer(router: Router, options: ServerOptions): http.Server {
  return http.createServer(async (req, res) => {
    try {
      const url = requestTarget(req, options.hostAllowed);
      if (typeof url === 'number') {
        res.writeHead(url, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' }).end(REFUSALS[url]);
        return;
      }
      const origin = req.headers.origin;
      const cors: Record<string, string> = {};
      if (origin && options.corsPath(url.pathname) && options.corsOrigin(origin)) {
        cors['Access-Control-Allow-Origin'] = origin;
        cors['Access-Control-Allow-Methods'] = 'GET, POST, OPTIONS';
        cors['Access-Control-Allow-Headers'] = 'Content-Type';
        cors['Access-Control-Max-Age'] = '600';
        cors.Vary = 'Origin';
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
      const handler = router.find(method, url.pathname);
      let reply: Reply;
      if (!handler) {
        reply = notFound();
      } else {
        const raw = method === 'POST' ? await readBody(req) : '';
        if (raw === undefined) {
          // The rest of the body is still on its way: close rather than read it as the next request.
          reply = { ...text('Payload Too Large', 'text/plain; charset=utf-8', 413), headers: { Connection: 'close' } };
        } else {
          const contentType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
          const isForm = contentType === 'application/x-www-form-urlencoded';
          reply = await handler({
            method,
            path: url.pathname,
            query: url.searchParams,
            body: raw && !isForm ? parseJsonObject(raw) : undefined,
            form: new URLSearchParams(isForm ? raw : ''),
            origin: `http://${url.host}`,
            contentType,
            emptyBody: raw === '',
            sameOrigin: origin === undefined || origin === `http://${url.host}`,
            client: (req.socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, ''),
          });
        }
      }
      res.writeHead(reply.status, { 'Content-Type': reply.type, 'Cache-Control': 'no-store', ...cors, ...reply.headers });
      res.end(req.method === 'HEAD' ? undefined : reply.body);
    } catch (error) {
      options.onError(error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal Server Error');
    }
  });
}
