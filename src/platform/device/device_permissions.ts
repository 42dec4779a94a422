// Runtime permissions inside the Android shell. Location goes through the
// location layer (the device one here) and the camera through the web view,
// which asks Android on the page's behalf, as in a browser; Bluetooth is asked
// by the Bluetooth plugin, and the app's settings page can be opened.
import { BrowserPermissions } from '../permissions/browser_permissions';
import { Permission, PermissionStatus, type RuntimePermission } from '../permissions/permissions_layer';
import { openDeviceSettings } from './device_launcher';

export class DevicePermissions extends BrowserPermissions {
  private _bluetooth: PermissionStatus = PermissionStatus.denied;

  override async status(permission: RuntimePermission): Promise<PermissionStatus> {
    if (permission === Permission.bluetooth) return this._bluetooth;
    return super.status(permission);
  }

  override async request(permission: RuntimePermission): Promise<PermissionStatus> {
    if (permission !== Permission.bluetooth) return super.request(permission);
    const { BleClient } = await import('@capacitor-community/bluetooth-le');
    try {
      // Initialising asks for the scan and connect permissions, and fails when they are refused.
      await BleClient.initialize({ androidNeverForLocation: false });
      this._bluetooth = PermissionStatus.granted;
    } catch {
      this._bluetooth = PermissionStatus.permanentlyDenied;
    }
    return this._bluetooth;
  }

  override async openAppSettings(): Promise<boolean> {
    try {
      return await openDeviceSettings('app');
    } catch {
      return false;
    }
  }
}
