// The plain store on the phone: the app's preferences, loaded into memory once.
import type { PlainStore } from '../plain_store/plain_store';

export class DevicePlainStore implements PlainStore {
  private constructor(private readonly _values: Map<string, string>) {}

  static async open(): Promise<DevicePlainStore> {
    const { Preferences } = await import('@capacitor/preferences');
    const values = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return new DevicePlainStore(values);
  }

  read(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    // Memory first: the value holds for this run even if the write fails.
    this._values.set(key, value);
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }
}
