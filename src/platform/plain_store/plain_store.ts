// Plain (non-secret) key-value store: the theme choice and the like. Reads are
// synchronous because the store is loaded into memory once at start-up; each
// write goes to memory at once and then to the backing storage.
// Implementations: browser (`localStorage`), memory (unit tests).
export interface PlainStore {
  read(key: string): string | null;
  /** Resolves once the value is persisted; rejects when the backing storage refused it. */
  write(key: string, value: string): Promise<void>;
}

export class MemoryPlainStore implements PlainStore {
  private readonly _values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this._values = new Map(Object.entries(initial));
  }

  read(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }
}

/** The subset of the Web Storage API the browser store needs. */
export type KeyValueStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem'>;

export class BrowserPlainStore implements PlainStore {
  private constructor(
    private readonly _storage: KeyValueStorage,
    private readonly _values: Map<string, string>,
  ) {}

  /**
   * Loads every entry of the storage into memory. Rejects when the storage
   * cannot be read (for example, blocked by the browser's privacy settings).
   */
  static async open(storage: KeyValueStorage = window.localStorage): Promise<BrowserPlainStore> {
    const values = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const value = storage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return new BrowserPlainStore(storage, values);
  }

  read(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    // Memory first: the value holds for this run even if the quota is full.
    this._values.set(key, value);
    this._storage.setItem(key, value);
  }
}

let current: PlainStore = new MemoryPlainStore();

/** The plain store in use. */
export function plainStore(): PlainStore {
  return current;
}

/** Chooses the implementation: the start-up sequence (after `open`), or a test. */
export function setPlainStore(impl: PlainStore): void {
  current = impl;
}
