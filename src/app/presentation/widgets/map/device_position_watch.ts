// The phone's marker on a map: it follows the position (and, where asked, the
// compass) while the map is on screen. It never asks for the permission: a
// screen that needs it asks first, and without it the marker stays away.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { isLocationGranted, type LocationLayer, type Position } from '../../../../platform/location/location_layer';
import type { GeoPoint, MapMarker } from './map_types';

export const DEVICE_MARKER_ID = 'device';
export const DEVICE_MARKER_LABEL = 'Tu ubicación';

/** A compass reading as a heading in [0, 360); anything that is not a finite number gives none. */
export function normalHeading(degrees: number | null | undefined): number | undefined {
  if (typeof degrees !== 'number' || !Number.isFinite(degrees)) return undefined;
  return ((degrees % 360) + 360) % 360;
}

export interface DevicePositionWatchOptions {
  /** Whether the marker turns with the compass. */
  heading?: boolean;
}

export class DevicePositionWatch {
  position: GeoPoint | undefined = undefined;
  heading: number | undefined = undefined;

  private readonly _withHeading: boolean;
  private _stops: Array<() => void> = [];
  /** Bumped by every stop, so a start still reading the permission does not subscribe afterwards. */
  private _run = 0;
  private _starting: Promise<void> | undefined;

  constructor(
    private readonly _layer: LocationLayer,
    options: DevicePositionWatchOptions = {},
  ) {
    this._withHeading = options.heading ?? false;
    makeObservable<DevicePositionWatch, '_onPosition' | '_onHeading'>(this, {
      position: observableRef,
      heading: observable,
      show: action,
      _onPosition: action,
      _onHeading: action,
    });
  }

  get watching(): boolean {
    return this._stops.length > 0;
  }

  /**
   * Starts following once the permission is already granted; does nothing while
   * it is not, or while already following. A start asked while another is
   * reading the permission reads it again after it, since it may have just been given.
   */
  start(): Promise<void> {
    if (this.watching) return Promise.resolve();
    const run = this._run;
    const next = (this._starting ?? Promise.resolve()).then(() => this._start(run));
    this._starting = next;
    void next.finally(() => {
      if (this._starting === next) this._starting = undefined;
    });
    return next;
  }

  private async _start(run: number): Promise<void> {
    if (run !== this._run) return;
    let granted: boolean;
    try {
      granted = isLocationGranted(await this._layer.checkPermission());
    } catch {
      granted = false;
    }
    if (!granted || run !== this._run || this.watching) return;
    this._stops.push(
      this._layer.watchPosition(
        (position) => this._onPosition(position),
        // A fix that cannot be had leaves the marker where it was last seen.
        () => undefined,
      ),
    );
    if (this._withHeading) this._stops.push(this._layer.headingChanges((heading) => this._onHeading(heading)));
  }

  /** A position read some other way (a centring on the phone, a check), until the watch gives the next. */
  show(point: GeoPoint): void {
    this.position = { latitude: point.latitude, longitude: point.longitude };
  }

  stop(): void {
    this._run += 1;
    for (const stop of this._stops) stop();
    this._stops = [];
  }

  /** The phone's marker, once its position is known. */
  get marker(): MapMarker | undefined {
    if (this.position === undefined) return undefined;
    const marker: MapMarker = { id: DEVICE_MARKER_ID, point: this.position, label: DEVICE_MARKER_LABEL, kind: 'position' };
    if (this._withHeading && this.heading !== undefined) marker.heading = this.heading;
    return marker;
  }

  private _onPosition(position: Position): void {
    this.show(position);
  }

  private _onHeading(heading: number): void {
    const normal = normalHeading(heading);
    if (normal !== undefined) this.heading = normal;
  }
}
