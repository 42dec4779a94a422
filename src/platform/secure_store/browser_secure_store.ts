// The browser's secure store: IndexedDB holding each value encrypted with
// AES-GCM under a non-extractable key that never leaves this origin's
// IndexedDB. A fresh random IV per value; the entry's key is bound in as
// additional data, so swapping two stored entries makes both unreadable.
// Every entry is read and decrypted once, all in parallel, and then served
// from memory; writes change memory first, then persist, and put memory back
// when persisting fails. This page is then the only writer it trusts: another
// tab's later writes show after a reload. The first load may be handed a read
// the page's head script began (`secure_store_boot.ts`).
import { openDB, wrap, type IDBPDatabase } from 'idb';
import type { SecureStore } from './secure_store';
import { SECURE_STORE_DB, type BootRead } from './secure_store_boot';

const { keys: KEYS, values: VALUES, masterKey: MASTER_KEY } = SECURE_STORE_DB;
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** A stored value could not be decrypted. */
export class SecureStoreReadError extends Error {
  constructor(key: string) {
    super(`The secure-store entry "${key}" cannot be read.`);
    this.name = 'SecureStoreReadError';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSealed(value: unknown): value is SealedValue {
  const candidate = value as Partial<SealedValue> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    candidate.iv instanceof Uint8Array &&
    candidate.iv.buffer instanceof ArrayBuffer &&
    candidate.data instanceof ArrayBuffer
  );
}

/** An entry at rest that could not be decrypted: reading it fails, `readAll` leaves it out. */
const UNREADABLE = Symbol('unreadable');
type Entry = string | typeof UNREADABLE;
type Entries = Map<string, Entry>;

export class BrowserSecureStore implements SecureStore {
  private _db?: Promise<IDBPDatabase>;
  private _key?: Promise<CryptoKey>;
  private _entries?: Promise<Entries>;

  constructor(
    private readonly _databaseName: string = SECURE_STORE_DB.name,
    private readonly _crypto: Crypto = globalThis.crypto,
    /** What the page's head script read of this database, for the first load. */
    private _bootRead?: Promise<BootRead>,
  ) {}

  private _open(): Promise<IDBPDatabase> {
    this._db ??= openDB(this._databaseName, SECURE_STORE_DB.version, {
      upgrade(db) {
        db.createObjectStore(KEYS);
        db.createObjectStore(VALUES);
      },
    }).catch((error: unknown) => {
      // A failed open is retried by the next call rather than kept.
      this._db = undefined;
      throw error;
    });
    return this._db;
  }

  private _masterKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this._key = undefined;
      throw error;
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this._open();
    const stored = (await db.get(KEYS, MASTER_KEY)) as CryptoKey | undefined;
    if (stored !== undefined) return stored;
    const created = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created one meanwhile: the first stored key wins.
    const tx = db.transaction(KEYS, 'readwrite');
    const raced = (await tx.store.get(MASTER_KEY)) as CryptoKey | undefined;
    if (raced === undefined) await tx.store.put(created, MASTER_KEY);
    await tx.done;
    return raced ?? created;
  }

  private async _seal(key: string, value: string): Promise<SealedValue> {
    const iv = this._crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this._masterKey(),
      encoder.encode(value),
    );
    return { iv, data };
  }

  private async _unseal(key: string, sealed: unknown): Promise<string> {
    if (!isSealed(sealed)) throw new SecureStoreReadError(key);
    try {
      const plain = await this._crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await this._masterKey(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      throw new SecureStoreReadError(key);
    }
  }

  /** Every entry decrypted, loaded once; a failed load is retried by the next call. */
  private _memory(): Promise<Entries> {
    this._entries ??= this._loadAll().catch((error: unknown) => {
      this._entries = undefined;
      throw error;
    });
    return this._entries;
  }

  /** The head script's read, once; its connection and key serve the store from then on. */
  private async _takeBootRead(): Promise<BootRead | undefined> {
    const pending = this._bootRead;
    this._bootRead = undefined;
    if (pending === undefined) return undefined;
    let read: BootRead;
    try {
      read = await pending;
    } catch {
      return undefined; // read again below, where a failure reaches the caller
    }
    if (this._db === undefined) this._db = Promise.resolve(wrap(read.db));
    else read.db.close();
    if (read.master !== undefined) this._key ??= Promise.resolve(read.master as CryptoKey);
    return read;
  }

  private async _readAtRest(): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
    const db = await this._open();
    const tx = db.transaction(VALUES, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    return { keys, values };
  }

  private async _loadAll(): Promise<Entries> {
    const { keys, values } = (await this._takeBootRead()) ?? (await this._readAtRest());
    const plain = await Promise.all(
      keys.map((key, i) => this._unseal(String(key), values[i]).catch((): Entry => UNREADABLE)),
    );
    return new Map(keys.map((key, i) => [String(key), plain[i]]));
  }

  /** Starts loading the entries, so that the first read finds them in memory. */
  warmUp(): void {
    this._memory().catch(() => {
      // The first real read tries again and reports the failure to its caller.
    });
  }

  /**
   * Applies `change` to memory, then `persist`s it; when persisting fails the
   * entries it touched get their former values back, unless a later change
   * has replaced them meanwhile, and the failure goes to the caller.
   */
  private async _change(keys: readonly string[] | 'all', change: (entries: Entries) => void, persist: () => Promise<void>): Promise<void> {
    const entries = await this._memory();
    const touched = keys === 'all' ? [...entries.keys()] : keys;
    const before = new Map(touched.map((key): [string, Entry | undefined] => [key, entries.get(key)]));
    change(entries);
    const after = new Map(touched.map((key) => [key, entries.get(key)]));
    try {
      await persist();
    } catch (error) {
      for (const [key, value] of before) {
        if (entries.get(key) !== after.get(key)) continue;
        if (value === undefined) entries.delete(key);
        else entries.set(key, value);
      }
      throw error;
    }
  }

  async read(key: string): Promise<string | null> {
    const value = (await this._memory()).get(key);
    if (value === UNREADABLE) throw new SecureStoreReadError(key);
    return value ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return this._change(
      [key],
      (entries) => entries.set(key, value),
      async () => {
        const sealed = await this._seal(key, value);
        await (await this._open()).put(VALUES, sealed, key);
      },
    );
  }

  delete(key: string): Promise<void> {
    return this._change(
      [key],
      (entries) => entries.delete(key),
      async () => (await this._open()).delete(VALUES, key),
    );
  }

  /** Every readable entry; one that cannot be decrypted is left out. */
  async readAll(): Promise<Record<string, string>> {
    const entries: Record<string, string> = {};
    for (const [key, value] of await this._memory()) {
      if (value !== UNREADABLE) entries[key] = value;
    }
    return entries;
  }

  deleteAll(): Promise<void> {
    return this._change(
      'all',
      (entries) => entries.clear(),
      async () => (await this._open()).clear(VALUES),
    );
  }
}
