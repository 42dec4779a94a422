// What the app hands the layers below it before anything runs: the platform
// layers' settings. The seams of the later screens (the devices module's
// sheets, the sign-out hooks) come with them: see `module_seams.ts`.
import { configureDeviceInfo } from '../platform/device_info/device_info';
import { configurePushMessaging } from '../platform/push/push_settings';
import { configureRemoteConfig } from '../platform/remote_config/remote_config_settings';
import { AppConfig } from './config';

export function configurePlatform(config: typeof AppConfig = AppConfig): void {
  configureDeviceInfo({ appName: config.appName, version: config.appVersion });
  configureRemoteConfig({
    origin: config.firebase.emulatorOrigin,
    appId: config.firebase.appId,
    projectId: config.firebase.projectId,
  });
  configurePushMessaging({ origin: config.firebase.emulatorOrigin });
}

let wired = false;

/** Runs once, first thing at start-up. */
export function wireStartUp(): void {
  if (wired) return;
  wired = true;
  configurePlatform();
}
