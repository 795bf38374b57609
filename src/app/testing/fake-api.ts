import { Observable, Subject } from 'rxjs';
import { QDRequestArgs, QDResponse } from '../service/app.model';
import type { ApiService } from '../service/api.service';

/** Methods that hand the caller an unsent request instead of taking a callback. */
const UNSENT = new Set(['getAnnouncement', 'getStkBoard', 'getSimRank', 'getComNews']);

interface Pending {
  method: string;
  answer: (data: unknown) => void;
}

/**
 * Stands in for ApiService: every request method is recorded and waits until the test answers
 * it; fields (bases, `payUrl`, …) are what the test gives. Provide it as `{ provide: ApiService,
 * useValue: fake.api }`, or pass `fake.api` to a constructor.
 */
export class FakeApi {
  readonly requests: { method: string; args: QDRequestArgs | unknown[] }[] = [];
  readonly api: ApiService;
  private readonly pending: Pending[] = [];

  constructor(fields: Partial<Record<keyof ApiService, unknown>> = {}) {
    const values = { apiUrl: 'https://api.test/', helpUrl: 'https://help.test/', linkUrl: 'https://link.test/', appLink: 'https://app.test/', payUrl: '', contactUrl: '', KfUrl: '', ...fields } as Record<string, unknown>;
    this.api = new Proxy(values, {
      get: (target, name: string) => (name in target ? target[name] : (...args: unknown[]) => this.call(name, args)),
      set: (target, name: string, value) => ((target[name] = value), true),
    }) as unknown as ApiService;
  }

  /** The params of every request of one method, oldest first. */
  params(method: string): unknown[] {
    return this.requests.filter((r) => r.method === method).map((r) => (Array.isArray(r.args) ? r.args : r.args.params));
  }

  /** How many requests of one method (or of all) are still unanswered. */
  waiting(method?: string): number {
    return this.pending.filter((p) => method === undefined || p.method === method).length;
  }

  /**
   * Answers the oldest unanswered request (of `method`, when given) with this reply, read as
   * the request frame reads it (0 success, -1 … -30 coded failures, …).
   */
  reply(data: unknown, method?: string): void {
    const index = this.pending.findIndex((p) => method === undefined || p.method === method);
    if (index < 0) throw new Error(`no ${method ?? ''} request to answer`);
    this.pending.splice(index, 1)[0].answer(data);
  }

  private call(method: string, args: unknown[]): unknown {
    if (UNSENT.has(method)) {
      const reply = new Subject<unknown>();
      this.requests.push({ method, args });
      this.pending.push({ method, answer: (data) => { reply.next(data); reply.complete(); } });
      return reply as Observable<unknown>;
    }
    const request = (args[args.length - 1] ?? {}) as QDRequestArgs;
    this.requests.push({ method, args: request });
    this.pending.push({ method, answer: (data) => request.callback?.(new QDResponse(data)) });
    return undefined;
  }
}
