// The secure store on the phone: values encrypted under a key of the Android keystore.
import type { SecureStore } from '../secure_store/secure_store';

/**
 * Imported on first use, so the plugin's code loads only when a method needs it; later calls get
 * the module already loaded.
 */
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export class DeviceSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const store = await plugin();
    const entries: Record<string, string> = {};
    for (const key of await store.keys()) {
      const value = await store.getItem(key);
      // A null value is left out, which keeps the record to strings only, for instance when a key
      // goes away between the listing and its read.
      if (value !== null) entries[key] = value;
    }
    return entries;
  }

  async deleteAll(): Promise<void> {
    await (await plugin()).clear();
  }
}
