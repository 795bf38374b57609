/*
 * Checks that PreloadWhenLive holds route loading back until its start signal fires. A Subject
 * replaces the socket's stream, so the test picks the moment: two loads wait, the signal comes,
 * and a third then runs without waiting.
 */
import { of, Subject } from 'rxjs';
import { PRELOAD_FALLBACK_MS, PreloadWhenLive } from './preload.strategy';
import type { SocketService } from './socket.service';

describe('PreloadWhenLive', () => {
  let started: Subject<void>;
  let asked: number[];
  let strategy: PreloadWhenLive;
  let loaded: string[];

  beforeEach(() => {
    started = new Subject<void>();
    asked = [];
    const socket = { firstPriceOr: (ms: number) => (asked.push(ms), started) };
    strategy = new PreloadWhenLive(socket as unknown as SocketService);
    loaded = [];
  });

  const preload = (path: string) => strategy.preload({ path }, () => of(loaded.push(path))).subscribe();

  it('fetches the screens only once the first live price (or the fallback) has come, then at once', () => {
    preload('chart');
    preload('buy');
    expect(loaded).toEqual([]);
    started.next();
    started.complete();
    expect(loaded).toEqual(['chart', 'buy']);
    preload('bill');
    expect(loaded).toEqual(['chart', 'buy', 'bill']);
    // One request for three preloads: the constructor asks once and shareReplay(1) serves later
    // subscribers.
    expect(asked).toEqual([PRELOAD_FALLBACK_MS]);
  });
});
