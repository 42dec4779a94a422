// The browser's remote configuration: fetched from the stand-in of the
// remote-configuration service, with the last fetch kept in the secure store
// (it holds the gateway key) so the minimum fetch interval holds across starts.
import type { SecureStore } from '../secure_store/secure_store';
import {
  RemoteConfigError,
  RemoteConfigMessages,
  RemoteConfigValues,
  type RemoteConfig,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
} from './remote_config';

/** Where the last fetched values are kept. */
export const REMOTE_CONFIG_CACHE_KEY = 'remote_config_cache';

/** Firebase's own defaults: 60 s per fetch, 12 h between fetches. */
const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };

export interface BrowserRemoteConfigOptions {
  /** Origin of the remote-configuration service. */
  origin: string;
  appId: string;
  projectId: string;
  /** Keeps the last fetch; without one every start fetches. */
  store?: Pick<SecureStore, 'read' | 'write'>;
  fetch?: typeof fetch;
  now?: () => number;
}

interface CachedFetch {
  fetchedAt: number;
  values: Record<string, string>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextMap(value: unknown): value is Record<string, string> {
  return isObject(value) && Object.values(value).every((entry) => typeof entry === 'string');
}

/** The cache as stored, or null when it is missing or not ours. */
function readCache(text: string | null): CachedFetch | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { fetchedAt, values } = parsed as Partial<CachedFetch>;
    return typeof fetchedAt === 'number' && isTextMap(values) ? { fetchedAt, values } : null;
  } catch {
    return null;
  }
}

export class BrowserRemoteConfig implements RemoteConfig {
  private readonly _values = new RemoteConfigValues();
  private _settings: RemoteConfigSettings = DEFAULT_SETTINGS;
  private readonly _fetch: typeof fetch;
  private readonly _now: () => number;

  constructor(private readonly _options: BrowserRemoteConfigOptions) {
    this._fetch = _options.fetch ?? globalThis.fetch.bind(globalThis);
    this._now = _options.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this._values.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    const cached = await this._readCache();
    if (cached && this._now() - cached.fetchedAt < this._settings.minimumFetchIntervalMs) {
      return this._values.activate(cached.values);
    }
    const values = await this._fetchValues();
    // Kept for the next start; this start goes on without waiting for the disk.
    void this._writeCache({ fetchedAt: this._now(), values });
    return this._values.activate(values);
  }

  getString(key: string): string {
    return this._values.getString(key);
  }

  getBoolean(key: string): boolean {
    return this._values.getBoolean(key);
  }

  private async _fetchValues(): Promise<Record<string, string>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this._settings.fetchTimeoutMs);
    let answer: Response;
    try {
      answer = await this._fetch(`${this._options.origin}/remote_config/fetch`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ app_id: this._options.appId, project_id: this._options.projectId }),
        signal: abort.signal,
      });
    } catch {
      throw new RemoteConfigError(abort.signal.aborted ? RemoteConfigMessages.timedOut : RemoteConfigMessages.offline);
    } finally {
      clearTimeout(timer);
    }
    if (!answer.ok) throw new RemoteConfigError(`The fetch failed with HTTP status ${answer.status}.`);
    const body = (await answer.json().catch(() => null)) as unknown;
    // A project without a template answers with no "entries" at all.
    const entries = isObject(body) ? (body.entries ?? {}) : null;
    if (!isTextMap(entries)) throw new RemoteConfigError('The fetched configuration is not valid.');
    return { ...entries };
  }

  private async _readCache(): Promise<CachedFetch | null> {
    const store = this._options.store;
    if (!store) return null;
    // An unreadable cache only means asking the server again.
    return readCache(await store.read(REMOTE_CONFIG_CACHE_KEY).catch(() => null));
  }

  private async _writeCache(cache: CachedFetch): Promise<void> {
    // A cache that cannot be written only means the next start fetches again.
    await this._options.store?.write(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(cache)).catch(() => undefined);
  }
}
