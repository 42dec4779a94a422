// What the app hands the data layer for the screens after the introduction:
// the devices module's sheets and the sign-out hooks. Each module is loaded
// only when it is first needed, and no lower layer names a module above it.
// The composition root installs them with the sign-in service (`services.ts`),
// so none of this weighs on the start-up bundle.
import { lazyDeviceLimitSheets, setDeviceLimitSheets } from './data/services/device_limit_sheets';
import { onSignOut } from './data/services/sign_out_hooks';

let installed = false;

/** Runs once, before the first screen after the introduction (or a sign-out at start) needs them. */
export function installModuleSeams(): void {
  if (installed) return;
  installed = true;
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
