// The app's return to the foreground, as the shell reports it.
import type { AppLifecycle, Unlisten } from '../lifecycle/app_lifecycle';

export class DeviceLifecycle implements AppLifecycle {
  onResumed(listener: () => void): Unlisten {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('resume', listener);
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

/** Ends the app's process. */
export class DeviceAppExit {
  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}
