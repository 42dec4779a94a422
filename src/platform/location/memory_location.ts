// The location layer of unit tests: a settable service switch, permission and position.
import { isLocationGranted } from './location_layer';
import type { LocationLayer, LocationPermission, Position, PositionRequest } from './location_layer';

/**
 * The timestamp defaults to 0 instead of the clock, so two positions built from the same
 * coordinates are equal.
 */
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

/**
 * Tests set the public fields directly to decide what the next call answers. Assigning a field
 * tells no listener; `setServiceEnabled` and `moveTo` do both.
 */
export class MemoryLocation implements LocationLayer {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked. */
  answer: LocationPermission = 'whileInUse';
  /** null: no fix can be had. */
  position: Position | null = positionAt(0, 0);
  permissionRequests = 0;
  /**
   * Holds refused requests too, as they are recorded before the checks.
   */
  readonly positionRequests: PositionRequest[] = [];

  /**
   * As these are sets, a function subscribed twice is called once, and one unsubscribe removes it.
   */
  private readonly _statusListeners = new Set<(enabled: boolean) => void>();
  private readonly _positionListeners = new Set<(position: Position) => void>();
  private readonly _headingListeners = new Set<(heading: number) => void>();

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  /** Switches the service and tells the listeners, as the system does. */
  setServiceEnabled(enabled: boolean): void {
    // Set before the listeners run, so one that asks `isServiceEnabled` gets the new value.
    this.serviceEnabled = enabled;
    // Loops over a copy: a listener added during the round waits for the next change, and one
    // removed during it is still called.
    for (const listener of [...this._statusListeners]) listener(enabled);
  }

  serviceStatusChanges(listener: (enabled: boolean) => void): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  get statusListenerCount(): number {
    return this._statusListeners.size;
  }

  /**
   * Looks at neither the service nor the permission, and reports nothing until the next `moveTo`,
   * not even the present position.
   */
  watchPosition(listener: (position: Position) => void): () => void {
    this._positionListeners.add(listener);
    return () => this._positionListeners.delete(listener);
  }

  /** Moves the phone and tells the watchers, as the system does. */
  moveTo(position: Position): void {
    this.position = position;
    // A separate copy for each listener, so one that alters its position affects neither the
    // others nor the stored one.
    for (const listener of [...this._positionListeners]) listener({ ...position });
  }

  headingChanges(listener: (heading: number) => void): () => void {
    this._headingListeners.add(listener);
    return () => this._headingListeners.delete(listener);
  }

  /** Turns the phone: the compass reports the heading. */
  turnTo(heading: number): void {
    // The heading is not kept, so a later subscriber hears nothing until the next turn.
    for (const listener of [...this._headingListeners]) listener(heading);
  }

  get watcherCount(): number {
    return this._positionListeners.size + this._headingListeners.size;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // Overwrites the permission even if it was granted before: with `answer` set to `denied`,
    // asking takes it away.
    this.permission = this.answer;
    return this.permission;
  }

  async currentPosition(request: PositionRequest): Promise<Position> {
    this.positionRequests.push(request);
    // With several obstacles at once the service is named first, then the permission, then the
    // missing fix.
    if (!this.serviceEnabled) throw new Error('Location service is off');
    if (!isLocationGranted(this.permission)) throw new Error('Location permission not granted');
    if (this.position === null) throw new Error('No position fix');
    return { ...this.position };
  }
}
