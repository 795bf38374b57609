import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router } from '@angular/router';
import { UserService } from './user.service';

/**
 * Where the current root begins in the browser's history. A new root empties the navigation
 * stack, but the browser keeps its entries; the ones before the root belong to screens that root
 * cleared, and the browser's back (or Android's, which walks the same history) must not reach
 * them. Positions are the router's own numbers of its entries (`canceledNavigationResolution:
 * 'computed'`), which also survive a reload, so the entries of an earlier run count as cleared.
 */
@Injectable({ providedIn: 'root' })
export class RootHistory {
  private floor: number;

  constructor(private location: Location) {
    this.floor = this.position();
  }

  /** After a navigation that made a new root: its entry is now the oldest one to go back to. */
  markRoot(): void {
    this.floor = this.position();
  }

  /** The browser stands on an entry of a screen a new root cleared. */
  get beforeRoot(): boolean {
    return this.position() < this.floor;
  }

  /** The page-load entry, before the router's first navigation, carries no number: the oldest. */
  private position(): number {
    const state = this.location.getState() as { ɵrouterPageId?: unknown } | null;
    return typeof state?.ɵrouterPageId === 'number' ? state.ɵrouterPageId : 0;
  }
}

/**
 * The browser's back into a cleared screen is refused; the router then returns the browser to the
 * entry it came from, so the screen shown stays.
 */
export const keepClearedScreensAway: CanActivateChildFn = () =>
  inject(Router).currentNavigation()?.trigger !== 'popstate' || !inject(RootHistory).beforeRoot;

/** A screen for the signed-in customer, opened without one, shows the sign-in screen instead. */
export const signedIn: CanActivateFn = () => inject(UserService).isSignIn || inject(Router).parseUrl('/login');
