import { Injectable } from '@angular/core';

/** JSON values under text keys in the web view's local storage, kept across restarts. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value ?? null));
  }

  /** The stored value; null when never written, deleted, or not JSON. */
  get<T = any>(key: string): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  delete(key: string): void {
    this.set(key, null);
  }
}
