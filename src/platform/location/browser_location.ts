// Location in the browser: the Geolocation API, and the Permissions API to read
// the permission without prompting.
import { browserHeadingChanges } from './compass';
import type { LocationLayer, LocationPermission, Position, PositionRequest } from './location_layer';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function fromPermissionState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // A browser does not prompt again once the user has blocked the site.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function toPosition(position: GeolocationPosition): Position {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: position.timestamp,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    heading: coords.heading,
    speed: coords.speed,
    speedAccuracy: null,
    isMocked: false,
  };
}

export class LocationReadError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'LocationReadError';
  }
}

function readPosition(options: PositionOptions): Promise<Position> {
  const api = geolocation();
  if (api === undefined) return Promise.reject(new LocationReadError('Geolocation is not available', 0));
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      (position) => resolve(toPosition(position)),
      (error) => reject(new LocationReadError(error.message, error.code)),
      options,
    );
  });
}

export class BrowserLocation implements LocationLayer {
  /** A browser cannot tell whether the system's location is off; only whether the API exists. */
  async isServiceEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this._permissionState();
    // Without the Permissions API the only way to learn is to ask.
    return state === undefined ? 'denied' : fromPermissionState(state);
  }

  /** The browser asks on the first position request; a cached fix is enough for that. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await readPosition({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY });
      return 'whileInUse';
    } catch (error) {
      const state = await this._permissionState();
      if (state !== undefined) return fromPermissionState(state);
      return error instanceof LocationReadError && error.code === PERMISSION_DENIED ? 'deniedForever' : 'whileInUse';
    }
  }

  currentPosition(request: PositionRequest): Promise<Position> {
    return readPosition({ enableHighAccuracy: request.highAccuracy, maximumAge: 0 });
  }

  /** A browser never learns that the system's location was switched, so no change is ever reported. */
  serviceStatusChanges(): () => void {
    return () => undefined;
  }

  watchPosition(listener: (position: Position) => void, onError?: (error: unknown) => void): () => void {
    const api = geolocation();
    if (api === undefined) {
      onError?.(new LocationReadError('Geolocation is not available', 0));
      return () => undefined;
    }
    const id = api.watchPosition(
      (position) => listener(toPosition(position)),
      (error) => onError?.(new LocationReadError(error.message, error.code)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => api.clearWatch(id);
  }

  headingChanges(listener: (heading: number) => void): () => void {
    return browserHeadingChanges(listener);
  }

  private async _permissionState(): Promise<PermissionState | undefined> {
    if (typeof navigator === 'undefined' || navigator.permissions === undefined) return undefined;
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }
}
