// Opens addresses on the phone: web pages in the system browser's tab; phone,
// mail and store addresses in the app that handles them.
import { LaunchRefusedError, isLaunchable, type Launcher } from '../launcher/launcher';

export class DeviceLauncher implements Launcher {
  async canOpen(address: string): Promise<boolean> {
    if (!isLaunchable(address)) return false;
    if (/^https?:/i.test(address)) return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  }

  async open(address: string): Promise<void> {
    if (!isLaunchable(address)) throw new LaunchRefusedError(address);
    if (/^https?:/i.test(address)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address });
      return;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new LaunchRefusedError(address);
  }
}

/** The app's page in the system settings, or the date and time settings. */
export async function openDeviceSettings(page: 'app' | 'dateTime'): Promise<boolean> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  const { status } = await NativeSettings.open({
    optionAndroid: page === 'app' ? AndroidSettings.ApplicationDetails : AndroidSettings.Date,
    optionIOS: page === 'app' ? IOSSettings.App : IOSSettings.DateTime,
  });
  return status;
}
