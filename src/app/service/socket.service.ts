import { Injectable } from '@angular/core';
import { AsyncSubject, Observable, race, take, timer } from 'rxjs';
import { ApiService } from './api.service';
import { GlobalService } from './global.service';
import { QDCommodityPrice } from './app.model';
import { parsePriceFrame } from './price.frame';

/** The one screen that is told of every live price as it arrives. */
export interface QDSocketDelegate {
  didReceiveNewPrice(price: QDCommodityPrice): void;
}

/** The app's one price-socket connection: subscription lines out, price frames into the registry. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  delegate?: QDSocketDelegate;
  /** Notes once, and ends, when the first live price has been stored in the registry. */
  readonly firstPrice: Observable<void>;

  private readonly stored = new AsyncSubject<void>();
  private priced = false;

  private socket!: WebSocket;
  /** The one line waiting for the connection to open; a later send replaces it. */
  private waiting: string | null = null;

  constructor(
    private api: ApiService,
    private global: GlobalService,
  ) {
    this.firstPrice = this.stored.asObservable();
    this.connect();
  }

  connect(): void {
    const socket = new WebSocket(this.api.socketUrl);
    socket.onmessage = (event) => this.receive(event.data);
    socket.onopen = () => {
      const line = this.waiting;
      this.waiting = null;
      if (line === null) return;
      console.log('连接socket');
      socket.send(line);
    };
    this.socket = socket;
  }

  /** Sends now when open; otherwise waits for the opening, re-opening a closed connection first. */
  send(text: string): void {
    const state = this.socket.readyState;
    if (state === WebSocket.OPEN) {
      this.socket.send(text);
      return;
    }
    if (state === WebSocket.CLOSING || state === WebSocket.CLOSED) this.connect();
    this.waiting = text;
  }

  /** Notes once: when the first live price is stored, or after `ms` without one. */
  firstPriceOr(ms: number): Observable<unknown> {
    return race(this.firstPrice, timer(ms)).pipe(take(1));
  }

  /** States the whole set of commodity ids wanted from now on; an empty set clears it. */
  subscribe(ids: readonly number[]): void {
    this.send(`0 ${ids.length ? ids.join(',') : -1}\r\n`);
  }

  private receive(frame: unknown): void {
    const records = parsePriceFrame(frame);
    if (!records) return;
    for (const record of records) {
      // A record for an id the registry lacks (not loaded yet, or unknown) is not stored, but the
      // delegate still hears it, like any other record; the rest of the frame still applies.
      const commodity = this.global.allCommodity.get(record.comType);
      if (commodity) {
        commodity.price = record;
        if (!this.priced) this.notePriced();
      }
      this.delegate?.didReceiveNewPrice(record);
    }
  }

  private notePriced(): void {
    this.priced = true;
    this.stored.next();
    this.stored.complete();
  }
}
