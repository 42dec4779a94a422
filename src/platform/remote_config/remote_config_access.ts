import { secureStore } from '../secure_store/secure_store_access';
import { BrowserRemoteConfig } from './browser_remote_config';
import { MemoryRemoteConfig } from './memory_remote_config';
import type { RemoteConfig } from './remote_config';
import { remoteConfigSettings } from './remote_config_settings';

let current: RemoteConfig | undefined;

function defaultRemoteConfig(): RemoteConfig {
  if (typeof window === 'undefined') return new MemoryRemoteConfig();
  return new BrowserRemoteConfig({ ...remoteConfigSettings(), store: secureStore() });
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
