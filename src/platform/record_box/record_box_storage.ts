// Where a box keeps its records' bytes: IndexedDB in the browser, a map in
// unit tests.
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
