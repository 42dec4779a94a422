// The device's location service: whether it is on, the location permission and
// the current position. Code under src/app talks only to this interface.

/** The states a location permission can be in; `denied` still allows asking. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  /** Metres; null where the platform gives none. */
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  speedAccuracy: number | null;
  isMocked: boolean;
}

export interface PositionRequest {
  highAccuracy: boolean;
}

export interface LocationLayer {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be read, the permission not granted included. */
  currentPosition(request: PositionRequest): Promise<Position>;
  /** Calls `listener` with every change of whether the location service is on; returns the unsubscribe. */
  serviceStatusChanges(listener: (enabled: boolean) => void): () => void;
  /**
   * Calls `listener` with each new position until unsubscribed; a read that
   * fails goes to `onError` and the watch goes on. Callers check the
   * permission first: some platforms ask for it here.
   */
  watchPosition(listener: (position: Position) => void, onError?: (error: unknown) => void): () => void;
  /** Calls `listener` with the compass heading (degrees clockwise from north) while the device gives one. */
  headingChanges(listener: (heading: number) => void): () => void;
}

export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
