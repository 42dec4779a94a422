// The browser's secure store: IndexedDB holding each value encrypted with
// AES-GCM under a non-extractable key that never leaves this origin's
// IndexedDB. A fresh random IV per value; the entry's key is bound in as
// additional data, so swapping two stored entries makes both unreadable.
import { openDB, type IDBPDatabase } from 'idb';
import type { SecureStore } from './secure_store';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';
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

export class BrowserSecureStore implements SecureStore {
  private _db?: Promise<IDBPDatabase>;
  private _key?: Promise<CryptoKey>;

  constructor(
    private readonly _databaseName = 'kivo_secure_store',
    private readonly _crypto: Crypto = globalThis.crypto,
  ) {}

  private _open(): Promise<IDBPDatabase> {
    this._db ??= openDB(this._databaseName, 1, {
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

  async read(key: string): Promise<string | null> {
    const sealed: unknown = await (await this._open()).get(VALUES, key);
    if (sealed === undefined) return null;
    return this._unseal(key, sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const sealed = await this._seal(key, value);
    await (await this._open()).put(VALUES, sealed, key);
  }

  async delete(key: string): Promise<void> {
    await (await this._open()).delete(VALUES, key);
  }

  /** Every readable entry; one that cannot be decrypted is left out. */
  async readAll(): Promise<Record<string, string>> {
    const db = await this._open();
    const tx = db.transaction(VALUES, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const entries: Record<string, string> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = String(keys[i]);
      try {
        entries[key] = await this._unseal(key, values[i]);
      } catch {
        // Unreadable entries are what a reader would get as missing.
      }
    }
    return entries;
  }

  async deleteAll(): Promise<void> {
    await (await this._open()).clear(VALUES);
  }
}
