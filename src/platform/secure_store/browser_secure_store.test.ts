/*
 * Runs the encrypted store against an in-process IndexedDB, so that both what it returns and what
 * it leaves at rest can be checked. Tests write through one store instance, then look at the
 * database directly or build a second instance on the same database name, which stands for a
 * restart because it shares no memory with the first. That second instance matters: a store
 * decrypts its entries once and then answers from memory, so the first one would not notice a
 * change made behind its back.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { BrowserSecureStore, SecureStoreReadError } from './browser_secure_store';

/**
 * The counter gives a test its own database, secure_test_1, then secure_test_2 and so on, so no
 * entries or master key carry over.
 */
let dbCount = 0;
const freshName = () => `secure_test_${++dbCount}`;

/**
 * Reads the sealed records without going through the store. Call it only after a store has created
 * the database: no upgrade handler is given here, so a new database would lack the 'values' object
 * store and the reads would throw. Both lists come back in key order, which is why index i pairs a
 * key with its own value.
 */
async function rawValues(name: string): Promise<Map<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  const db = await openDB(name, 1);
  const keys = await db.getAllKeys('values');
  const values = await db.getAll('values');
  db.close();
  return new Map(keys.map((k, i) => [String(k), values[i]]));
}

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, and null for a missing key', async () => {
    const store = new BrowserSecureStore(freshName());
    await store.write('username', 'jpérez');
    expect(await store.read('username')).toBe('jpérez');
    expect(await store.read('nothing')).toBeNull();
    await store.delete('username');
    expect(await store.read('username')).toBeNull();
  });

  it('keeps only ciphertext at rest, with a fresh IV for every value', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.write('token', 'secret-access-token');
    await store.write('token-aws', 'secret-access-token');
    const raw = await rawValues(name);
    const first = raw.get('token')!;
    const second = raw.get('token-aws')!;
    // The decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(first.data)).not.toContain('secret');
    expect(first.iv).toHaveLength(12);
    // Both entries hold the same text, so only a new IV per write can make these differ.
    expect([...first.iv]).not.toEqual([...second.iv]);
  });

  it('keeps its key non-extractable and reads values after a restart', async () => {
    const name = freshName();
    await new BrowserSecureStore(name).write('device_id', 'abc');
    const db = await openDB(name, 1);
    const key = (await db.get('keys', 'master')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(await new BrowserSecureStore(name).read('device_id')).toBe('abc');
  });

  it('refuses an entry moved under another key', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.write('user_roles', '[]');
    const raw = await rawValues(name);
    const db = await openDB(name, 1);
    // The record is copied unchanged. Its tag was computed with 'user_roles' as additional data,
    // so decrypting it as 'user_groups' fails although key, IV and ciphertext are all intact.
    await db.put('values', raw.get('user_roles'), 'user_groups');
    db.close();
    await expect(new BrowserSecureStore(name).read('user_groups')).rejects.toBeInstanceOf(SecureStoreReadError);
  });

  it('leaves unreadable entries out of readAll', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.write('a', '1');
    await store.write('b', '2');
    const db = await openDB(name, 1);
    // This has the shape of a sealed value, so it gets past the type check and fails in decryption
    // itself, at the authentication tag.
    await db.put('values', { iv: new Uint8Array(12), data: new ArrayBuffer(20) }, 'b');
    db.close();
    const restarted = new BrowserSecureStore(name);
    expect(await restarted.readAll()).toEqual({ a: '1' });
    await restarted.deleteAll();
    // The same instance shows that memory was emptied; the new one on the next line shows that the
    // database was too.
    expect(await restarted.readAll()).toEqual({});
    expect(await new BrowserSecureStore(name).readAll()).toEqual({});
  });

  it('creates one key when first used by two writers at once', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    // Neither write finds a stored key. Had each sealed with a key of its own, the one not kept
    // would leave its entry unreadable, and readAll below would drop it.
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    expect(await new BrowserSecureStore(name).readAll()).toEqual({ a: '1', b: '2' });
  });

  it('reads from memory after its first load, and what it writes is at rest too', async () => {
    const name = freshName();
    await new BrowserSecureStore(name).write('token', 'old');
    const store = new BrowserSecureStore(name);
    store.warmUp();
    expect(await store.read('token')).toBe('old');
    const db = await openDB(name, 1);
    // Removed behind the store's back: the next read can still give 'old' only from memory.
    await db.delete('values', 'token');
    db.close();
    expect(await store.read('token')).toBe('old');
    await store.write('token', 'new');
    await store.write('device_id', 'abc');
    await store.delete('device_id');
    expect(await new BrowserSecureStore(name).readAll()).toEqual({ token: 'new' });
  });

  it.each([
    ['write', (s: BrowserSecureStore) => s.write('token', 'new')],
    ['delete', (s: BrowserSecureStore) => s.delete('token')],
    ['deleteAll', (s: BrowserSecureStore) => s.deleteAll()],
  ])('keeps the former value when a %s cannot be persisted, and rejects', async (_name, change) => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.write('token', 'old');
    const db = await openDB(name, 1);
    db.close();
    // A closed connection refuses every transaction, as a full or broken disk would.
    (store as unknown as { _db: Promise<unknown> })._db = Promise.resolve(db);
    await expect(change(store)).rejects.toThrow();
    // Memory was changed before persisting failed, so 'old' here means the change was rolled back.
    expect(await store.read('token')).toBe('old');
  });
});
