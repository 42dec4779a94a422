// Permissions in the browser: location through the location layer (Geolocation
// and the Permissions API), the camera through the Permissions API and
// getUserMedia. A browser has no beacons and no app settings page.
import { location as appLocation, type LocationLayer, type LocationPermission } from '../location/location';
import { Permission, PermissionStatus, type RuntimePermission, type PermissionsLayer } from './permissions_layer';

function fromLocation(permission: LocationPermission): PermissionStatus {
  if (permission === 'whileInUse' || permission === 'always') return PermissionStatus.granted;
  if (permission === 'deniedForever') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

function fromPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  // A browser does not prompt again once the user has blocked the site.
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

function isLocation(permission: RuntimePermission): boolean {
  return permission === Permission.location || permission === Permission.locationWhenInUse;
}

export interface BrowserPermissionsOptions {
  location?: () => LocationLayer;
  /** Defaults to the global `navigator`. */
  navigator?: () => Navigator | undefined;
}

export class BrowserPermissions implements PermissionsLayer {
  private readonly _location: () => LocationLayer;
  private readonly _navigator: () => Navigator | undefined;

  constructor(options: BrowserPermissionsOptions = {}) {
    this._location = options.location ?? appLocation;
    this._navigator = options.navigator ?? (() => (typeof navigator === 'undefined' ? undefined : navigator));
  }

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    if (isLocation(permission)) return fromLocation(await this._location().checkPermission());
    if (permission === Permission.camera) return this._cameraStatus();
    // Bluetooth beacons and whatever else a browser cannot grant.
    return PermissionStatus.restricted;
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    if (isLocation(permission)) return fromLocation(await this._location().requestPermission());
    if (permission === Permission.camera) return this._requestCamera();
    return PermissionStatus.restricted;
  }

  /** A web page cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async _cameraStatus(): Promise<PermissionStatus> {
    if (this._mediaDevices() === undefined) return PermissionStatus.restricted;
    const state = await this._queryCamera();
    // Without the Permissions API the only way to learn is to ask.
    return state === undefined ? PermissionStatus.denied : fromPermissionState(state);
  }

  private async _requestCamera(): Promise<PermissionStatus> {
    const media = this._mediaDevices();
    if (media === undefined) return PermissionStatus.restricted;
    try {
      const stream = await media.getUserMedia({ video: true, audio: false });
      // Only the answer was wanted: the camera goes off at once.
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError')) {
        return PermissionStatus.restricted;
      }
      const state = await this._queryCamera();
      if (state !== undefined) return fromPermissionState(state);
      return error instanceof DOMException && error.name === 'NotAllowedError'
        ? PermissionStatus.permanentlyDenied
        : PermissionStatus.denied;
    }
  }

  private _mediaDevices(): MediaDevices | undefined {
    const media = this._navigator()?.mediaDevices;
    return typeof media?.getUserMedia === 'function' ? media : undefined;
  }

  private async _queryCamera(): Promise<PermissionState | undefined> {
    const permissions = this._navigator()?.permissions;
    if (permissions === undefined) return undefined;
    try {
      return (await permissions.query({ name: 'camera' })).state;
    } catch {
      return undefined;
    }
  }
}
