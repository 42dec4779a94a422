// Remote configuration for unit tests: the server's values are set by the
// test, and a fetch can be made to fail or to wait for the test.
import {
  RemoteConfigValues,
  type RemoteConfig,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
} from './remote_config';

export class MemoryRemoteConfig implements RemoteConfig {
  /** What the server would answer. */
  serverValues: Record<string, string> = {};
  /** When set, a fetch rejects with it. */
  failure?: Error;
  /** When set, a fetch waits for this promise first. */
  pending?: Promise<void>;
  settings?: RemoteConfigSettings;
  fetches = 0;
  private readonly _values = new RemoteConfigValues();

  constructor(serverValues: Record<string, string> = {}) {
    this.serverValues = { ...serverValues };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this._values.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.pending) await this.pending;
    if (this.failure) throw this.failure;
    return this._values.activate(this.serverValues);
  }

  getString(key: string): string {
    return this._values.getString(key);
  }

  getBoolean(key: string): boolean {
    return this._values.getBoolean(key);
  }
}
