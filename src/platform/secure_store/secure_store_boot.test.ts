/*
 * Covers the handover from the page's head script to the store. The script's text is run to leave
 * a pending read on the global object, takeBootRead removes it from there, and a store built with
 * it uses the read for its first load. The cases differ in what that read meets: a filled
 * database, a new one, a failure, or a native shell.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecureStore } from './browser_secure_store';
import { BOOT_READ_GLOBAL, secureStoreBootScript, takeBootRead } from './secure_store_boot';

let dbCount = 0;
const freshName = () => `secure_boot_test_${++dbCount}`;
const host = globalThis as unknown as Record<string, unknown>;

/** Runs the head script as the page does, before any module. */
function runHeadScript(name: string): void {
  // The text is compiled in global scope, so it sees no import of this module, just as in the
  // page.
  new Function(secureStoreBootScript(name))();
}

// Both globals outlive a test. A leftover read would be handed to the next one, and a leftover
// Capacitor would stop its script from reading.
afterEach(() => {
  delete host[BOOT_READ_GLOBAL];
  delete host['Capacitor'];
});

describe('the secure store read from the page head', () => {
  it('serves what an earlier start stored without opening the database again, and writes through it', async () => {
    const name = freshName();
    const earlier = new BrowserSecureStore(name);
    await earlier.write('user_roles', '[{"code":"est"}]');
    await earlier.write('device_id', 'abc');

    runHeadScript(name);
    const boot = takeBootRead();
    expect(boot).toBeInstanceOf(Promise);
    await boot;
    // The spy starts after the script has opened its connection, so any call it counts would come
    // from the store.
    const open = vi.spyOn(indexedDB, 'open');
    const store = new BrowserSecureStore(name, crypto, boot);
    expect(await store.read('user_roles')).toBe('[{"code":"est"}]');
    await store.write('token', 'secret');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();

    expect(await new BrowserSecureStore(name).readAll()).toEqual({ user_roles: '[{"code":"est"}]', device_id: 'abc', token: 'secret' });
  });

  it('creates the database on a first start, where nothing is stored yet', async () => {
    const name = freshName();
    // The script's own upgrade handler creates the object stores here. No master key is found, so
    // the store makes one at its first write.
    runHeadScript(name);
    const store = new BrowserSecureStore(name, crypto, takeBootRead());
    expect(await store.read('user_roles')).toBeNull();
    await store.write('device_id', 'first');
    expect(await new BrowserSecureStore(name).read('device_id')).toBe('first');
  });

  it('reads for itself when the head read failed', async () => {
    const name = freshName();
    await new BrowserSecureStore(name).write('device_id', 'abc');
    // The store swallows this rejection and opens the database itself.
    const store = new BrowserSecureStore(name, crypto, Promise.reject(new Error('blocked')));
    expect(await store.read('device_id')).toBe('abc');
  });

  it('hands its read out once', () => {
    runHeadScript(freshName());
    expect(takeBootRead()).toBeInstanceOf(Promise);
    expect(takeBootRead()).toBeUndefined();
  });

  it('reads nothing inside the Android shell, whose store is the device one', () => {
    host['Capacitor'] = { isNativePlatform: () => true };
    // The script returns before it sets the global, so there is nothing to take.
    runHeadScript(freshName());
    expect(takeBootRead()).toBeUndefined();
  });
});
