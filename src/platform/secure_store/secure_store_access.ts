import { BrowserSecureStore } from './browser_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';
import { SECURE_STORE_DB, takeBootRead } from './secure_store_boot';

let current: SecureStore | undefined;

function defaultStore(): SecureStore {
  const canEncrypt = typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined;
  return canEncrypt ? new BrowserSecureStore(SECURE_STORE_DB.name, globalThis.crypto, takeBootRead()) : new MemorySecureStore();
}

/** The secure store in use: the browser's encrypted one unless start-up or a test chose another. */
export function secureStore(): SecureStore {
  current ??= defaultStore();
  return current;
}

/** Chooses the implementation: the start-up sequence, or a test. */
export function setSecureStore(impl: SecureStore): void {
  current = impl;
}
