// Location on the phone. The plugin throws while the location service is off,
// which is how the service's state is read; it is read again on each resume.
import type { LocationLayer, LocationPermission, Position, PositionRequest } from '../location/location_layer';
import type { AppLifecycle } from '../lifecycle/app_lifecycle';

const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

/** The plugin's permission state in the app's terms: on Android "denied" no longer asks. */
export function locationPermissionOf(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export class DeviceLocation implements LocationLayer {
  constructor(private readonly _lifecycle: AppLifecycle) {}

  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await plugin()).checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return locationPermissionOf((await (await plugin()).checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return locationPermissionOf((await (await plugin()).requestPermissions({ permissions: ['location'] })).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async currentPosition(request: PositionRequest): Promise<Position> {
    const { coords, timestamp } = await (await plugin()).getCurrentPosition({ enableHighAccuracy: request.highAccuracy });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      timestamp,
      accuracy: coords.accuracy ?? null,
      altitude: coords.altitude ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
      speedAccuracy: null,
      isMocked: false,
    };
  }

  serviceStatusChanges(listener: (enabled: boolean) => void): () => void {
    let last: boolean | undefined;
    const check = (): void => {
      void this.isServiceEnabled().then((enabled) => {
        if (enabled !== last) {
          last = enabled;
          listener(enabled);
        }
      });
    };
    check();
    // Android tells no event when the service is switched in the settings: read it again on return.
    return this._lifecycle.onResumed(check);
  }
}
