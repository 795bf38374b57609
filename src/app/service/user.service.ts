import { Injectable } from '@angular/core';
import { CacheService } from './cache.service';
import { QDWatch } from './app.model';
import { isObject } from './json';
import { finiteOrNull } from './figures';

const ID_KEY = 'appUserId';
const TOKEN_KEY = 'appUserToken';

/** A customer id: a positive whole number (numeric text counts); null for anything else. */
export function customerId(value: unknown): number | null {
  const id = finiteOrNull(value);
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Who is signed in, kept across restarts, and the signed-in user's watch list. */
@Injectable({ providedIn: 'root' })
export class UserService {
  id = 0;
  token = '';
  allWatches: QDWatch[] = [];
  readonly allCommodityWatches = new Map<number, QDWatch>();
  readonly allSharesWatches = new Map<string, QDWatch>();

  constructor(private cache: CacheService) {
    // A stored sign-in without a usable id is none: its requests would carry a broken id.
    const id = customerId(cache.get(ID_KEY));
    const token = cache.get<string>(TOKEN_KEY);
    if (id !== null && typeof token === 'string' && token !== '') {
      this.id = id;
      this.token = token;
    }
  }

  get isSignIn(): boolean {
    return this.token !== '';
  }

  save(): void {
    this.cache.set(ID_KEY, this.id);
    this.cache.set(TOKEN_KEY, this.token);
  }

  /** Sign-out: forgets the stored user and the watch list. */
  delete(): void {
    this.cache.delete(ID_KEY);
    this.cache.delete(TOKEN_KEY);
    this.id = 0;
    this.token = '';
    this.setWatches([]);
  }

  /** Keeps the entries that are records; anything else in the list (null, a text, a number) is skipped. */
  setWatches(list: readonly unknown[]): void {
    this.allWatches = list.filter(isObject) as QDWatch[];
    this.allSharesWatches.clear();
    this.allCommodityWatches.clear();
    for (const watch of this.allWatches) {
      if (watch.comType > 0) this.allCommodityWatches.set(watch.comTypeId, watch);
      else this.allSharesWatches.set(watch.comNo, watch);
    }
  }
}
