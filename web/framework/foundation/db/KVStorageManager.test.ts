/*
 * Checks how values move between local storage and the in-memory fallback, which all managers
 * share, so a test should leave no key behind there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVStorageManager } from './KVStorageManager';

describe('KVStorageManager storage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps values in local storage under its prefix', () => {
    const storage = new KVStorageManager().getStorage();
    storage.put('plain', { a: 1 });
    expect(localStorage.getItem('kv/plain')).toBe('{"a":1}');
    expect(storage.get('plain')).toEqual({ a: 1 });
  });

  it('keeps a value in memory for the page when local storage refuses it, and prefers it on read', () => {
    const storage = new KVStorageManager().getStorage();
    storage.put('k', 'stored');
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The refused write leaves the old text in local storage, so a read that looked there first
    // would return 'stored'.
    storage.put('k', 'newer');
    expect(storage.get('k')).toBe('newer');
    expect(localStorage.getItem('kv/k')).toBe('"stored"');
    // Both copies must go, or the older one would reappear.
    storage.remove('k');
    expect(storage.get('k')).toBeUndefined();
  });
});
