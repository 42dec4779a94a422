// Crash reports, analytics and remote configuration through the native
// Firebase SDKs (the project comes from google-services.json). A build without
// Firebase settings gets no-op layers instead.
import {
  RemoteConfigError,
  RemoteConfigMessages,
  RemoteConfigValues,
  type RemoteConfig,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
} from '../remote_config/remote_config';
import { toCrashReport, type Analytics, type CrashReporter } from '../telemetry/telemetry';

/**
 * Both telemetry roles share one class, which keeps no state of its own: crash calls go to
 * Crashlytics, screen and user calls to Analytics. Each method imports its plugin when called, so
 * loading this module does not load the plugins, and a failed import or plugin call rejects the
 * returned promise for the caller to handle.
 */
export class FirebaseTelemetry implements CrashReporter, Analytics {
  async recordError(error: unknown, options: { reason: string; fatal?: boolean }): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    const report = toCrashReport(error, options.reason, options.fatal ?? false);
    // The reason leads the text, so reports group readably: reason "sync" with message "boom" is
    // recorded as "sync: boom".
    await FirebaseCrashlytics.recordException({ message: `${report.reason}: ${report.message}` });
  }

  async setUserIdentifier(id: string): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    await FirebaseCrashlytics.setUserId({ userId: id });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    // The value is declared as a string, so a number or a flag has to be turned into text by the
    // caller.
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }

  async logScreenView(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  /**
   * Separate from setUserIdentifier, which names the user to Crashlytics; null is passed on as it
   * is, for when nobody is signed in.
   */
  async setUserId(id: string | null): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setUserId({ userId: id });
  }
}

/** Reports that go nowhere: a build without Firebase settings. */
export class NoTelemetry implements CrashReporter, Analytics {
  async recordError(): Promise<void> {}
  async setUserIdentifier(): Promise<void> {}
  async setCustomKey(): Promise<void> {}
  async logScreenView(): Promise<void> {}
  async setUserId(): Promise<void> {}
}

/** The native SDK's failure in the app's terms: offline and time-out are told apart. */
export function remoteConfigErrorOf(error: unknown): RemoteConfigError {
  // Plugins can reject with something other than an Error, so the value is turned into text before
  // it is matched.
  const message = error instanceof Error ? error.message : String(error);
  // Tested before the offline pattern because a text can fit both: "network timed out" has to read
  // as a time-out, not as offline.
  if (/timed? ?out|deadline/i.test(message)) return new RemoteConfigError(RemoteConfigMessages.timedOut);
  if (/offline|network|unable to resolve|connect/i.test(message)) return new RemoteConfigError(RemoteConfigMessages.offline);
  // An unrecognised failure keeps its own text.
  return new RemoteConfigError(message);
}

export class FirebaseRemoteConfig implements RemoteConfig {
  /**
   * Shared by the whole class: setDefaults and fetchAndActivate fill it, and the getters read it
   * synchronously without calling the plugin.
   */
  private readonly _values = new RemoteConfigValues();

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { FirebaseRemoteConfig: plugin } = await import('@capacitor-firebase/remote-config');
    // The plugin counts in whole seconds. The time-out rounds up, so 500 ms becomes 1 and not 0;
    // the interval rounds down, so 1500 ms becomes 1 and 999 ms becomes 0.
    await plugin.setSettings({
      fetchTimeoutInSeconds: Math.ceil(settings.fetchTimeoutMs / 1000),
      minimumFetchIntervalInSeconds: Math.floor(settings.minimumFetchIntervalMs / 1000),
    });
  }

  /**
   * Defaults stay on this side and are not sent to the SDK.
   */
  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this._values.setDefaults(defaults);
  }

  async fetchAndActivate(): Promise<boolean> {
    const { FirebaseRemoteConfig: plugin, GetValueSource } = await import('@capacitor-firebase/remote-config');
    try {
      // The SDK's own answer is not used; the result comes from activate below, which gets the
      // values read back by getAll.
      await plugin.fetchAndActivate();
      const { values } = await plugin.getAll();
      const active: Record<string, string> = {};
      // Entries the SDK filled from another source are left out, so they are not passed on as
      // fetched values.
      for (const [key, entry] of Object.entries(values)) if (entry.source === GetValueSource.Remote) active[key] = entry.value;
      return this._values.activate(active);
    } catch (error) {
      // A failed fetch or read lands here before activate has run, so the values held so far stay
      // in place.
      throw remoteConfigErrorOf(error);
    }
  }

  getString(key: string): string {
    return this._values.getString(key);
  }

  getBoolean(key: string): boolean {
    return this._values.getBoolean(key);
  }
}

/** Values only from the defaults: a build without Firebase settings. */
export class NoRemoteConfig implements RemoteConfig {
  private readonly _values = new RemoteConfigValues();
  async setConfigSettings(): Promise<void> {}
  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this._values.setDefaults(defaults);
  }
  /**
   * Nothing is fetched, so there is never a newly activated value to announce.
   */
  async fetchAndActivate(): Promise<boolean> {
    return false;
  }
  getString(key: string): string {
    return this._values.getString(key);
  }
  getBoolean(key: string): boolean {
    return this._values.getBoolean(key);
  }
}
