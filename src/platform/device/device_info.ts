// Device and package information from the shell.
import type { DeviceDescription, DeviceInfo, PackageInfo } from '../device_info/device_info';

export class DeviceDeviceInfo implements DeviceInfo {
  async deviceId(): Promise<string | undefined> {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    // An empty identifier counts as none, so callers have one case to check.
    return identifier || undefined;
  }

  async describe(): Promise<DeviceDescription> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    // The SDK level is preferred to the release name: level 34 gives "34", and osVersion is used
    // when the level is absent.
    return { brand: info.manufacturer, model: info.model, operatingSystem: 'Android', osVersion: String(info.androidSDKVersion ?? info.osVersion) };
  }

  async packageInfo(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  }
}
