import { secureStore } from '../secure_store/secure_store_access';
import { BrowserRemoteConfig } from './browser_remote_config';
import { MemoryRemoteConfig } from './memory_remote_config';
import type { RemoteConfig } from './remote_config';

export interface RemoteConfigSettings {
  origin: string;
  appId: string;
  projectId: string;
}

let current: RemoteConfig | undefined;
let settings: RemoteConfigSettings | undefined;

/** Where the browser's remote configuration is read from; the app gives it at start-up. */
export function configureRemoteConfig(given: RemoteConfigSettings): void {
  settings = given;
}

function defaultRemoteConfig(): RemoteConfig {
  if (typeof window === 'undefined') return new MemoryRemoteConfig();
  if (!settings) throw new Error('Remote config was asked for before start-up gave its settings');
  return new BrowserRemoteConfig({ ...settings, store: secureStore() });
}

/** The remote configuration in use: the browser's unless start-up or a test chose another. */
export function remoteConfig(): RemoteConfig {
  current ??= defaultRemoteConfig();
  return current;
}

/** Chooses the implementation: the device build, or a test. */
export function setRemoteConfig(impl: RemoteConfig): void {
  current = impl;
}
