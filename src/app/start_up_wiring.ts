// What the app hands the layers below it before anything runs: the platform
// layers' settings, the devices module's sheets and the sign-out hooks. Each
// module is loaded only when it is first needed, so none of them weighs on
// the start-up bundle, and no lower layer names a module above it.
import { configureDeviceInfo } from '../platform/device_info/device_info';
import { configurePushMessaging } from '../platform/push/push_settings';
import { configureRemoteConfig } from '../platform/remote_config/remote_config_settings';
import { AppConfig } from './config';
import { lazyDeviceLimitSheets, setDeviceLimitSheets } from './data/services/device_limit_sheets';
import { onSignOut } from './data/services/sign_out_hooks';

export function configurePlatform(config: typeof AppConfig = AppConfig): void {
  configureDeviceInfo({ appName: config.appName, version: config.appVersion });
  configureRemoteConfig({
    origin: config.firebase.emulatorOrigin,
    appId: config.firebase.appId,
    projectId: config.firebase.projectId,
  });
  configurePushMessaging({ origin: config.firebase.emulatorOrigin });
}

export function installModuleSeams(): void {
  setDeviceLimitSheets(
    lazyDeviceLimitSheets(() =>
      import('./presentation/modules/devices_module/device_limit_sheets_view').then((m) => m.deviceLimitSheetsView),
    ),
  );
  // The next person on this phone gets none of this one's role pushes (the
  // push service reads the stored groups) and sees none of their photos.
  onSignOut('memberStored', async () => {
    const { firebaseCloudMessagingService } = await import('./data/services/firebase_cloud_messaging_service');
    await firebaseCloudMessagingService().unsubscribeGroupTopics();
  });
  onSignOut('memberCleared', async () => {
    const { imageCache } = await import('./presentation/widgets/network_image/image_cache');
    imageCache.clear();
  });
}

let wired = false;

/** Runs once, first thing at start-up. */
export function wireStartUp(): void {
  if (wired) return;
  wired = true;
  configurePlatform();
  installModuleSeams();
}
