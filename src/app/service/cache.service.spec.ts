/*
 * Runs values through JSON text in local storage and back, and pins the cases that read as null.
 * The tests share one service, so the storage is emptied before each.
 */
import { CacheService } from './cache.service';

describe('CacheService', () => {
  const cache = new CacheService();
  beforeEach(() => localStorage.clear());

  it('gives back stored JSON values', () => {
    cache.set('list', [{ id: 1, fee: 6.5 }]);
    // Stored with its JSON quotes, so it comes back as text, not as the number 1.
    cache.set('text', '1');
    expect(cache.get('list')).toEqual([{ id: 1, fee: 6.5 }]);
    expect(cache.get('text')).toBe('1');
  });

  it('gives null for a key never written, a deleted key and a stored text that is not JSON', () => {
    cache.set('appUserId', 5);
    cache.delete('appUserId');
    localStorage.setItem('broken', '{not json');
    expect(cache.get('appUserId')).toBeNull();
    expect(localStorage.getItem('appUserId')).toBe('null');
    expect(cache.get('never')).toBeNull();
    expect(cache.get('broken')).toBeNull();
  });
});
