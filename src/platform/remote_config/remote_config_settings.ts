// Where the browser's remote configuration is read from. Kept apart from the
// readers so that giving it at start-up does not pull them into the first bundle.
export interface RemoteConfigSettings {
  origin: string;
  appId: string;
  projectId: string;
}

let settings: RemoteConfigSettings | undefined;

export function configureRemoteConfig(given: RemoteConfigSettings): void {
  settings = given;
}

export function remoteConfigSettings(): RemoteConfigSettings {
  if (!settings) throw new Error('Remote config was asked for before start-up gave its settings');
  return settings;
}
