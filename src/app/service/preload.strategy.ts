import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { mergeMap, Observable, shareReplay } from 'rxjs';
import { SocketService } from './socket.service';

/** Without a live price (signed out, no connection), the other screens are fetched this long after start. */
export const PRELOAD_FALLBACK_MS = 4000;

/**
 * Fetches every lazy screen in the background, but only once the first live price has landed,
 * so the start-up replies and the first prices on the home board do not wait behind the
 * evaluation of every screen's code.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenLive implements PreloadingStrategy {
  private readonly started: Observable<unknown>;

  constructor(socket: SocketService) {
    this.started = socket.firstPriceOr(PRELOAD_FALLBACK_MS).pipe(shareReplay(1));
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
