// The persistent store of text values. Implementations never throw: a read answers null for an
// absent key and undefined when it failed, and a failed write or removal answers false, so callers
// need no try/catch.

export interface KeyValueStore {
  get(key: string): string | null | undefined; // null when absent, undefined when the read failed
  set(key: string, value: string): boolean; // false when the write failed
  remove(key: string): boolean; // false when the removal failed
}

/** The browser's localStorage, with every call guarded (private mode, quota, disabled storage). */
export class LocalStorageStore implements KeyValueStore {
  get(key: string): string | null | undefined {
    try {
      return globalThis.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): boolean {
    try {
      globalThis.localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): boolean {
    try {
      globalThis.localStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** An in-memory store for tests and for runs without storage; it can be told to fail. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false; // every read fails
  failWrites = false; // every write and removal answers false and changes nothing
  failKey: string | null = null; // reads and writes of this one key fail

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): string | null | undefined {
    if (this.failReads || key === this.failKey) return undefined;
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): boolean {
    if (this.failWrites || key === this.failKey) return false;
    this.values.set(key, value);
    return true;
  }

  remove(key: string): boolean {
    if (this.failWrites || key === this.failKey) return false;
    this.values.delete(key);
    return true;
  }
}
