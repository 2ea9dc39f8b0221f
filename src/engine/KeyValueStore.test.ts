/*
 * Checks that LocalStorageStore turns each storage outcome into a return value: null for an absent
 * key, undefined for a failed read, false for a failed write or removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageStore } from './KeyValueStore';

describe('LocalStorageStore', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('tells an absent key from a failed read, and reports failed writes', () => {
    const values = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => values.set(key, value),
      removeItem: (key: string) => values.delete(key),
    });
    const store = new LocalStorageStore();
    expect(store.get('a')).toBeNull();
    expect(store.set('a', '1')).toBe(true);
    expect(store.get('a')).toBe('1');
    expect(store.remove('a')).toBe(true);

    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The same store instance meets the new stub, because LocalStorageStore looks up
    // globalThis.localStorage on each call and keeps no reference to it.
    vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse, removeItem: refuse });
    expect([store.get('a'), store.set('a', '1'), store.remove('a')]).toEqual([
      undefined,
      false,
      false,
    ]);
  });
});
