// Remote configuration: values the app takes from the server at start-up,
// with defaults for keys the server does not send. The shape follows Firebase
// Remote Config, so the device build can put the Firebase SDK behind it.

export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails as timed out. */
  fetchTimeoutMs: number;
  /** Fetched values younger than this are used without asking the server again. */
  minimumFetchIntervalMs: number;
}

export type RemoteConfigDefault = string | number | boolean;

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /**
   * Fetches the server's values (unless the last fetch is recent enough) and
   * makes them the active ones. Resolves true when new values were activated;
   * rejects with a `RemoteConfigError`.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The active value as text; the default, or the empty text, when absent. */
  getString(key: string): string;
  /** The active value read as a truth value; the default, or false, when absent. */
  getBoolean(key: string): boolean;
}

/** The messages the platform gives for the two failures the app tells apart. */
export const RemoteConfigMessages = {
  offline: 'The Internet connection appears to be offline.',
  timedOut: 'The request timed out.',
} as const;

/** A failure of the remote-configuration service (Firebase's own exception kind). */
export class RemoteConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseException';
  }

  /** The service could not be reached or did not answer in time. */
  get isUnreachable(): boolean {
    return this.message === RemoteConfigMessages.offline || this.message === RemoteConfigMessages.timedOut;
  }
}

const TRUE_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Firebase's reading of a text as a truth value. */
export function remoteBoolean(text: string): boolean {
  return TRUE_TEXTS.has(text.trim().toLowerCase());
}

/** The values as texts, the form the server sends them in. */
export function defaultsAsText(defaults: Readonly<Record<string, RemoteConfigDefault>>): Record<string, string> {
  return Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
}

/**
 * The active and default values with Firebase's lookup rules; both
 * implementations keep their values in one.
 */
export class RemoteConfigValues {
  private _active: Record<string, string> = {};
  private _defaults: Record<string, string> = {};

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): void {
    this._defaults = defaultsAsText(defaults);
  }

  /** Replaces the active values; true when they differ from the previous ones. */
  activate(values: Readonly<Record<string, string>>): boolean {
    const changed = JSON.stringify(sorted(values)) !== JSON.stringify(sorted(this._active));
    this._active = { ...values };
    return changed;
  }

  value(key: string): string | undefined {
    if (Object.hasOwn(this._active, key)) return this._active[key];
    if (Object.hasOwn(this._defaults, key)) return this._defaults[key];
    return undefined;
  }

  getString(key: string): string {
    return this.value(key) ?? '';
  }

  getBoolean(key: string): boolean {
    const text = this.value(key);
    return text === undefined ? false : remoteBoolean(text);
  }
}

function sorted(values: Readonly<Record<string, string>>): [string, string][] {
  return Object.entries(values).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
