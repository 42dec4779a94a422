/*
 * Keeps its entries in a plain Map, so a change is visible at once and is gone with the instance.
 */
import type { SecureStore } from './secure_store';

/** In-memory secure store for unit tests; each test builds its own. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async readAll(): Promise<Record<string, string>> {
    // A fresh object, so changing it leaves the store alone.
    return Object.fromEntries(this.entries);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
