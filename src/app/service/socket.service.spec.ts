/*
 * Drives SocketService through a fake WebSocket, so no network is needed and the test decides when
 * the connection opens, closes or delivers a frame. Outgoing lines are read from the fake's sent
 * list. Incoming frames are followed to the two places they reach: the price of the commodity in
 * GlobalService's registry and the delegate, whose records collect in received. The last tests
 * cover the signal for the first stored price and its timed fallback.
 */
import { TestBed } from '@angular/core/testing';
import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular';
import { SocketService } from './socket.service';
import { GlobalService } from './global.service';
import { QDCommodity } from './app.model';

/** A WebSocket stand-in that records what is sent and lets the test drive its state. */
class FakeSocket {
  /**
   * These numbers equal the browser's own readyState values, and the stub replaces the global
   * WebSocket, so they must stay in step with the standard.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * Shared by the whole class, so it is emptied before each test; otherwise the connection counts
   * would include earlier tests.
   */
  static all: FakeSocket[] = [];

  readyState = FakeSocket.CONNECTING;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }

  send(text: string): void {
    // Stricter than a browser, which throws only while connecting: here sending in any state but
    // OPEN fails loudly.
    if (this.readyState !== FakeSocket.OPEN) throw new Error('not open');
    this.sent.push(text);
  }

  open(): void {
    // The state changes before the handler runs, because the handler may send at once and send
    // throws unless the state is OPEN.
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }

  frame(data: unknown): void {
    this.onmessage?.({ data });
  }
}

const commodity = (id: number) => ({ id, symbol: `C${id}`, typeId: 1 }) as QDCommodity;
/**
 * The bid is one below the price, so priceNew must be above 1, or parsePriceFrame leaves the
 * record out. The ask is absent, which is allowed.
 */
const price = (comType: number, priceNew: number) => ({ comType, priceNew, bidPrice1: priceNew - 1 });

describe('SocketService', () => {
  let socket: SocketService;
  let global: GlobalService;
  let received: unknown[];

  beforeEach(() => {
    FakeSocket.all = [];
    // Must come before the service is injected, since creating the service already opens the
    // connection.
    vi.stubGlobal('WebSocket', FakeSocket);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), provideHttpClient(), provideHttpClientTesting(), DatePipe],
    });
    socket = TestBed.inject(SocketService);
    global = TestBed.inject(GlobalService);
    // Only 7, 8 and 9 are registered; the tests use 99 as the unknown commodity.
    global.setAllCommodity([commodity(7), commodity(8), commodity(9)]);
    received = [];
    socket.delegate = { didReceiveNewPrice: (record) => received.push(record) };
    // Keeps the output quiet and also serves as the spy that a later test checks for the
    // connection message.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => vi.unstubAllGlobals());

  // A function rather than a value, because a reconnect adds a new fake and the tests then need
  // the newest.
  const current = () => FakeSocket.all[FakeSocket.all.length - 1];

  it('opens one connection to the price socket when created', () => {
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://localhost:20199']);
  });

  it.each([
    [[], '0 -1\r\n'],
    [[7], '0 7\r\n'],
    [[7, 8], '0 7,8\r\n'],
  ])('subscribe %j sends %j', (ids, line) => {
    current().open();
    socket.subscribe(ids);
    // An empty list is sent as -1, not as an empty field, and the line ends in \r\n.
    expect(current().sent).toEqual([line]);
  });

  it('sends only the last line handed over while connecting, once open', () => {
    socket.subscribe([7]);
    socket.subscribe([8]);
    expect(current().sent).toEqual([]);
    current().open();
    // The line for 7 was replaced by the one for 8, not queued in front of it.
    expect(current().sent).toEqual(['0 8\r\n']);
    expect(console.log).toHaveBeenCalledWith('连接socket');
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('re-opens a closed connection only through a new line, which it sends on opening', () => {
    const first = current();
    first.open();
    // Only the state changes here and no event is fired, so the closed state can be noticed only
    // when the next line is handed over.
    first.readyState = FakeSocket.CLOSED;
    expect(FakeSocket.all).toHaveLength(1);
    socket.subscribe([9]);
    socket.subscribe([7, 9]);
    // The second subscribe finds the new connection still connecting, so it must replace the
    // waiting line and not open a third connection.
    expect(FakeSocket.all).toHaveLength(2);
    current().open();
    expect(current().sent).toEqual(['0 7,9\r\n']);
    expect(first.sent).toEqual([]);
  });

  it('applies a frame of three records in frame order, replacing each price whole', () => {
    global.allCommodity.get(8)!.price = { comType: 8, priceOpen: 1 } as any;
    current().frame(JSON.stringify(price(7, 10)) + JSON.stringify(price(8, 20)) + JSON.stringify(price(9, 30)));
    // Commodity 8 had a priceOpen that the new record lacks. A merge would keep it and fail here.
    expect([7, 8, 9].map((id) => global.allCommodity.get(id)!.price)).toEqual([price(7, 10), price(8, 20), price(9, 30)]);
    expect(received).toEqual([price(7, 10), price(8, 20), price(9, 30)]);
  });

  it('the registry record is the one every holder sees', () => {
    // Both names hold the same object, so a price must be set on the registered commodity; putting
    // a new object into the registry would leave curCommodity stale.
    global.curCommodity = global.allCommodity.get(7)!;
    current().frame(JSON.stringify(price(7, 11)));
    expect(global.curCommodity.price?.priceNew).toBe(11);
  });

  it.each([
    ['the empty frame "0"', '0'],
    ['a frame whose second of three pieces is cut short', JSON.stringify(price(7, 10)) + '{"comType":8,"pri' + JSON.stringify(price(9, 30))],
    ['a frame with a piece that is not an object', JSON.stringify(price(7, 10)) + '{}[1]'],
    ['a binary frame', new ArrayBuffer(2)],
  ])('changes nothing for %s', (_case, frame) => {
    // The cut-short piece has no closing brace, so it joins the third record into one unreadable
    // piece. The valid first record is dropped with it.
    current().frame(frame);
    expect([7, 8, 9].map((id) => global.allCommodity.get(id)!.price)).toEqual([undefined, undefined, undefined]);
    expect(received).toEqual([]);
  });

  it('hands a record of an unknown commodity to the delegate only, and still applies the rest of the frame', () => {
    current().frame(JSON.stringify(price(99, 2)) + JSON.stringify(price(7, 10)));
    expect(global.allCommodity.has(99)).toBe(false);
    expect(global.allCommodity.get(7)!.price).toEqual(price(7, 10));
    expect(received).toEqual([price(99, 2), price(7, 10)]);
  });

  it('stores prices without a delegate', () => {
    socket.delegate = undefined;
    current().frame(JSON.stringify(price(8, 5)));
    expect(global.allCommodity.get(8)!.price).toEqual(price(8, 5));
  });

  // Written as the frame text, since JSON cannot carry NaN or Infinity: a server writes them as 1e999 or a text.
  it.each([
    ['a price that is a text', '"NaN"'],
    ['a numeric text', '"101"'],
    ['null', 'null'],
    ['0', '0'],
    ['a negative price', '-5'],
    ['a price beyond any number', '1e999'],
    ['an object', '{}'],
  ])('ignores a record whose live price is %s, and applies the rest of the frame', (_case, bad) => {
    const good = global.allCommodity.get(8)!;
    good.price = price(8, 20) as never;
    for (const field of ['priceNew', 'bidPrice1', 'askPrice1']) {
      received = [];
      // The tested field appears twice in the text. JSON.parse keeps the last value, so the bad
      // one replaces the valid one while the other two prices stay good.
      const record = `{"comType":8,"priceNew":21,"bidPrice1":20,"askPrice1":22,"${field}":${bad}}`;
      current().frame(JSON.stringify(price(7, 10)) + record + JSON.stringify(price(9, 30)));
      // The bad record carries figures around 21, so a price still at 20 proves that none of it
      // was applied.
      expect(good.price).toEqual(price(8, 20));
      expect(global.allCommodity.get(9)!.price).toEqual(price(9, 30));
      expect(received).toEqual([price(7, 10), price(9, 30)]);
    }
  });

  it('takes a record whose live prices are finite and above 0, however large', () => {
    const record = { comType: 8, priceNew: 1e308, bidPrice1: 0.0001, askPrice1: 3 };
    current().frame(JSON.stringify(record));
    expect(global.allCommodity.get(8)!.price).toEqual(record);
  });

  it('notes the first price stored in the registry once; records it cannot store do not count', () => {
    const notes: string[] = [];
    socket.firstPrice.subscribe({ next: () => notes.push('price'), complete: () => notes.push('end') });
    // Commodity 99 is not registered, so its price is stored nowhere and must not raise the
    // signal.
    current().frame(JSON.stringify(price(99, 2)));
    expect(notes).toEqual([]);
    current().frame(JSON.stringify(price(7, 10)) + JSON.stringify(price(8, 20)));
    current().frame(JSON.stringify(price(9, 30)));
    expect(notes).toEqual(['price', 'end']);
    let late = 0;
    // Subscribing after the end still gets the note, and at once, as late is checked without
    // waiting.
    socket.firstPrice.subscribe(() => late++);
    expect(late).toBe(1);
  });

  it('a first price, or a moment without one, notes once', () => {
    // The fake clock must be in place before firstPriceOr starts its timer, or advancing the time
    // would not move it.
    vi.useFakeTimers();
    try {
      const notes: number[] = [];
      socket.firstPriceOr(500).subscribe(() => notes.push(1));
      vi.advanceTimersByTime(499);
      expect(notes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(notes).toEqual([1]);
      socket.firstPriceOr(500).subscribe(() => notes.push(2));
      current().frame(JSON.stringify(price(7, 10)));
      // Runs well past the 500 ms fallback to show that it adds no second note once a price has
      // come.
      vi.advanceTimersByTime(1000);
      expect(notes).toEqual([1, 2]);
    } finally {
      // In a finally block, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
