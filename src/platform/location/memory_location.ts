// The location layer of unit tests: a settable service switch, permission and position.
import { isLocationGranted } from './location_layer';
import type { LocationLayer, LocationPermission, Position, PositionRequest } from './location_layer';

export function positionAt(latitude: number, longitude: number, timestamp = 0): Position {
  return {
    latitude,
    longitude,
    timestamp,
    accuracy: 5,
    altitude: null,
    heading: null,
    speed: null,
    speedAccuracy: null,
    isMocked: false,
  };
}

export class MemoryLocation implements LocationLayer {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked. */
  answer: LocationPermission = 'whileInUse';
  /** null: no fix can be had. */
  position: Position | null = positionAt(0, 0);
  permissionRequests = 0;
  readonly positionRequests: PositionRequest[] = [];

  private readonly _statusListeners = new Set<(enabled: boolean) => void>();

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  /** Switches the service and tells the listeners, as the system does. */
  setServiceEnabled(enabled: boolean): void {
    this.serviceEnabled = enabled;
    for (const listener of [...this._statusListeners]) listener(enabled);
  }

  serviceStatusChanges(listener: (enabled: boolean) => void): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  get statusListenerCount(): number {
    return this._statusListeners.size;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.answer;
    return this.permission;
  }

  async currentPosition(request: PositionRequest): Promise<Position> {
    this.positionRequests.push(request);
    if (!this.serviceEnabled) throw new Error('Location service is off');
    if (!isLocationGranted(this.permission)) throw new Error('Location permission not granted');
    if (this.position === null) throw new Error('No position fix');
    return { ...this.position };
  }
}
