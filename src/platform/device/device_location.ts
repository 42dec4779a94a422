// Location on the phone. The plugin throws while the location service is off,
// which is how the service's state is read; it is read again on each resume.
import type { LocationLayer, LocationPermission, Position, PositionRequest } from '../location/location_layer';
import type { AppLifecycle } from '../lifecycle/app_lifecycle';
import { browserHeadingChanges } from '../location/compass';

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

interface PluginPosition {
  timestamp: number;
  coords: { latitude: number; longitude: number; accuracy?: number | null; altitude?: number | null; heading?: number | null; speed?: number | null };
}

function positionOf({ coords, timestamp }: PluginPosition): Position {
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
    return positionOf(await (await plugin()).getCurrentPosition({ enableHighAccuracy: request.highAccuracy }));
  }

  watchPosition(listener: (position: Position) => void, onError?: (error: unknown) => void): () => void {
    let stopped = false;
    // The plugin hands its watch id over asynchronously: a stop that comes first clears it once it is known.
    const id = plugin().then((geolocation) =>
      geolocation.watchPosition({ enableHighAccuracy: true }, (position, error) => {
        if (stopped) return;
        if (position) listener(positionOf(position));
        else if (error !== undefined) onError?.(error);
      }),
    );
    id.catch((error: unknown) => onError?.(error));
    return () => {
      stopped = true;
      void Promise.all([plugin(), id])
        .then(([geolocation, watch]) => geolocation.clearWatch({ id: watch }))
        .catch(() => undefined);
    };
  }

  /** The plugin gives no compass; the web view's orientation events do. */
  headingChanges(listener: (heading: number) => void): () => void {
    return browserHeadingChanges(listener);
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
