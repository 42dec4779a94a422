/*
 * Checks the browser and memory stores through their public methods. The browser tests fill a fake
 * storage's map, open a store on it, then change one side and compare what the store answers with
 * what the storage holds.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPlainStore, MemoryPlainStore, type KeyValueStorage } from './plain_store';

/**
 * A Map keeps insertion order, so `key(index)` stays consistent with `length` while `open` walks
 * the entries.
 */
class FakeStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  /**
   * Settable after opening, so one test can load normally and then have a write refused.
   */
  failWrites = false;

  get length(): number {
    return this.entries.size;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.entries.set(key, value);
  }
}

describe('BrowserPlainStore', () => {
  it('reads what the storage held when it was opened', async () => {
    const storage = new FakeStorage();
    storage.entries.set('isDarkTheme', 'dark');
    const store = await BrowserPlainStore.open(storage);

    storage.entries.set('isDarkTheme', 'light'); // another writer after start-up
    expect(store.read('isDarkTheme')).toBe('dark');
    expect(store.read('missing')).toBeNull();
  });

  it('writes through to the storage, so the value survives a restart', async () => {
    const storage = new FakeStorage();
    const store = await BrowserPlainStore.open(storage);
    await store.write('isDarkTheme', 'light');

    expect(store.read('isDarkTheme')).toBe('light');
    // A second store on the same fake plays the restart: its memory starts empty, so 'light' can
    // have come only through the storage.
    const reopened = await BrowserPlainStore.open(storage);
    expect(reopened.read('isDarkTheme')).toBe('light');
  });

  it('rejects a refused write but keeps the value for this run', async () => {
    const storage = new FakeStorage();
    const store = await BrowserPlainStore.open(storage);
    storage.failWrites = true;

    // `setItem` throws inside an async method, so the caller sees a rejection; memory was set
    // before that.
    await expect(store.write('isDarkTheme', 'dark')).rejects.toThrow();
    expect(store.read('isDarkTheme')).toBe('dark');
  });

  it('fails to open when the storage cannot be read', async () => {
    // The getter throws at the loop's first check of `length`, so `open` rejects before it needs
    // `key` or `getItem`.
    const blocked = {
      get length(): number {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as KeyValueStorage;
    await expect(BrowserPlainStore.open(blocked)).rejects.toThrow();
  });
});

describe('MemoryPlainStore', () => {
  it('starts from the given entries and keeps writes', async () => {
    const store = new MemoryPlainStore({ a: '1' });
    await store.write('b', '2');
    expect([store.read('a'), store.read('b'), store.read('c')]).toEqual(['1', '2', null]);
  });
});
