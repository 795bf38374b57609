import { of, Subject } from 'rxjs';
import { PRELOAD_FALLBACK_MS, PreloadWhenLive } from './preload.strategy';
import type { SocketService } from './socket.service';

describe('PreloadWhenLive', () => {
  let firstPrice: Subject<void>;
  let strategy: PreloadWhenLive;
  let loaded: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    firstPrice = new Subject<void>();
    strategy = new PreloadWhenLive({ firstPrice } as unknown as SocketService);
    loaded = [];
  });

  afterEach(() => vi.useRealTimers());

  const preload = (path: string) => strategy.preload({ path }, () => of(loaded.push(path))).subscribe();

  it('fetches the screens only once the first live price is in, all of them then', () => {
    preload('chart');
    preload('buy');
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS - 1);
    expect(loaded).toEqual([]);
    firstPrice.next();
    expect(loaded).toEqual(['chart', 'buy']);
    preload('bill');
    expect(loaded).toEqual(['chart', 'buy', 'bill']);
  });

  it('without a live price fetches them after the fallback delay, once each', () => {
    preload('chart');
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);
    firstPrice.next();
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);
    expect(loaded).toEqual(['chart']);
  });
});
