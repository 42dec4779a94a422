// Where a box keeps its records' bytes: IndexedDB in the browser, a map in
// unit tests. In the browser the bytes last read or written are also kept in
// memory, so a screen that reopens finds its record without waiting for the
// database behind the frame being drawn.
import { openDB, type IDBPDatabase } from 'idb';

export interface RecordBoxStorage {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

const RECORDS = 'records';

/** One IndexedDB database per box, one object store of bytes by key. */
export class IdbRecordBoxStorage implements RecordBoxStorage {
  private _db?: Promise<IDBPDatabase>;

  constructor(private readonly _databaseName: string) {}

  private _open(): Promise<IDBPDatabase> {
    this._db ??= openDB(this._databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(RECORDS);
      },
    }).catch((error: unknown) => {
      // A failed open is retried by the next call rather than kept.
      this._db = undefined;
      throw error;
    });
    return this._db;
  }

  async get(key: string): Promise<Uint8Array | undefined> {
    const value: unknown = await (await this._open()).get(RECORDS, key);
    if (value === undefined) return undefined;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    // Anything else is damage; the box treats an empty record as unreadable.
    return new Uint8Array(0);
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    await (await this._open()).put(RECORDS, bytes, key);
  }

  async delete(key: string): Promise<void> {
    await (await this._open()).delete(RECORDS, key);
  }

  async clear(): Promise<void> {
    await (await this._open()).clear(RECORDS);
  }

  async keys(): Promise<string[]> {
    const keys = await (await this._open()).getAllKeys(RECORDS);
    return keys.map(String);
  }
}

export class MemoryRecordBoxStorage implements RecordBoxStorage {
  readonly entries = new Map<string, Uint8Array>();

  async get(key: string): Promise<Uint8Array | undefined> {
    return this.entries.get(key);
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.entries.set(key, bytes.slice());
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/** Marks a key known to hold no record. */
const ABSENT = Symbol('absent');

/**
 * Serves the records it last read or wrote from memory, the most recent
 * `capacity` of them; everything else goes to the storage behind it. Memory
 * changes as each write starts, in the order the storage applies the writes;
 * a write that fails forgets the key, so the next read asks the storage.
 */
export class RememberingRecordBoxStorage implements RecordBoxStorage {
  private readonly _memory = new Map<string, Uint8Array | typeof ABSENT>();
  /** Counts writes, so a read that a write overtook does not store what it found. */
  private _writes = 0;

  constructor(
    private readonly _storage: RecordBoxStorage,
    private readonly _capacity = 64,
  ) {}

  private _remember(key: string, value: Uint8Array | typeof ABSENT): void {
    this._memory.delete(key);
    this._memory.set(key, value);
    if (this._memory.size > this._capacity) this._memory.delete(this._memory.keys().next().value!);
  }

  private async _write(key: string, value: Uint8Array | typeof ABSENT, write: Promise<void>): Promise<void> {
    this._writes++;
    this._remember(key, value);
    try {
      await write;
    } catch (error) {
      if (this._memory.get(key) === value) this._memory.delete(key);
      throw error;
    }
  }

  async get(key: string): Promise<Uint8Array | undefined> {
    const known = this._memory.get(key);
    if (known !== undefined) {
      this._remember(key, known);
      return known === ABSENT ? undefined : known;
    }
    const writes = this._writes;
    const bytes = await this._storage.get(key);
    if (writes === this._writes) this._remember(key, bytes ?? ABSENT);
    return bytes;
  }

  put(key: string, bytes: Uint8Array): Promise<void> {
    const kept = bytes.slice();
    return this._write(key, kept, this._storage.put(key, kept));
  }

  delete(key: string): Promise<void> {
    return this._write(key, ABSENT, this._storage.delete(key));
  }

  async clear(): Promise<void> {
    this._writes++;
    this._memory.clear();
    await this._storage.clear();
  }

  keys(): Promise<string[]> {
    return this._storage.keys();
  }
}
