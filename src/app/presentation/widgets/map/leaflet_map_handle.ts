// The map handle over a Leaflet map: moves that resolve when the map has come
// to rest, and the user's own move-ends told apart from the code's.
import type { Map as LeafletMap } from 'leaflet';
import { fitPlan, isUsable } from './map_geometry';
import { MoveEndTracker } from './map_move_tracker';
import { MAP_FIT_MAX_ZOOM, MAP_FIT_PADDING, type GeoPoint, type MapHandle } from './map_types';

/** A move that never reports its end must not hold the screen (a map hidden mid-move). */
export const SETTLE_TIMEOUT_MS = 2000;

/** What the handle uses of a Leaflet map. */
export type MapSurface = Pick<
  LeafletMap,
  'on' | 'off' | 'panTo' | 'setView' | 'setZoom' | 'fitBounds' | 'getCenter' | 'getZoom' | 'getContainer'
>;

const MOVE_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', '+', '-', '=', '_']);

export class LeafletMapHandle implements MapHandle {
  private _released = false;
  /** Where the code last asked the map to be centred, until the user moves it. */
  private _aim: GeoPoint | null = null;
  private readonly _tracker = new MoveEndTracker();
  private readonly _waiting: (() => void)[] = [];
  private _last: { center: GeoPoint; zoom: number };
  private readonly _container: HTMLElement;

  constructor(
    private readonly _map: MapSurface,
    private readonly _onUserMoveEnd: (center: GeoPoint) => void = () => undefined,
  ) {
    this._container = _map.getContainer();
    this._last = this._read();
    this._show();
    _map.on('moveend', this._moveEnded);
    _map.on('zoomend', this._show);
    _map.on('dragstart', this._userGesture);
    this._container.addEventListener('touchstart', this._touchStarted, { passive: true });
    this._container.addEventListener('pointerdown', this._pointerDown);
    this._container.addEventListener('pointerup', this._pointerUp);
    this._container.addEventListener('pointercancel', this._pointerUp);
    this._container.addEventListener('wheel', this._userGesture, { passive: true });
    this._container.addEventListener('dblclick', this._userGesture);
    this._container.addEventListener('keydown', this._keyDown);
  }

  moveTo(point: GeoPoint, zoom?: number): Promise<void> {
    // Leaflet throws on a coordinate that is not a number; such a move goes nowhere.
    if (!isUsable(point) || (zoom !== undefined && !Number.isFinite(zoom))) return Promise.resolve();
    const target: [number, number] = [point.latitude, point.longitude];
    return this._settled(() => {
      this._aim = { ...point };
      if (zoom === undefined) this._map.panTo(target);
      else this._map.setView(target, zoom);
    });
  }

  setZoom(zoom: number): Promise<void> {
    if (!Number.isFinite(zoom)) return Promise.resolve();
    return this._settled(() => {
      // A pan ends on a whole pixel of its zoom, which at a country's zoom is a
      // kilometre away: zooming in on the point asked for keeps it in the middle.
      const aim = this._aim;
      if (aim === null) this._map.setZoom(zoom);
      else this._map.setView([aim.latitude, aim.longitude], zoom);
    });
  }

  fitBounds(points: GeoPoint[]): Promise<void> {
    const plan = fitPlan(points);
    if (plan.kind === 'none') return Promise.resolve();
    if (plan.kind === 'point') return this.moveTo(plan.point, plan.zoom);
    const { south, west, north, east } = plan;
    this._aim = null;
    return this._settled(() =>
      this._map.fitBounds(
        [
          [south, west],
          [north, east],
        ],
        { padding: [MAP_FIT_PADDING, MAP_FIT_PADDING], maxZoom: MAP_FIT_MAX_ZOOM },
      ),
    );
  }

  center(): GeoPoint {
    if (!this._released) this._last = this._read();
    return this._last.center;
  }

  zoom(): number {
    if (!this._released) this._last = this._read();
    return this._last.zoom;
  }

  release(): void {
    if (this._released) return;
    // React removes the Leaflet map before this view's own clean-up runs: a removed map keeps the state last read.
    try {
      this._last = this._read();
    } catch {
      // Nothing to read any more.
    }
    this._released = true;
    this._map.off('moveend', this._moveEnded);
    this._map.off('zoomend', this._show);
    this._map.off('dragstart', this._userGesture);
    this._container.removeEventListener('touchstart', this._touchStarted);
    this._container.removeEventListener('pointerdown', this._pointerDown);
    this._container.removeEventListener('pointerup', this._pointerUp);
    this._container.removeEventListener('pointercancel', this._pointerUp);
    this._container.removeEventListener('wheel', this._userGesture);
    this._container.removeEventListener('dblclick', this._userGesture);
    this._container.removeEventListener('keydown', this._keyDown);
    // Nobody waits on a map that has gone.
    for (const resolve of this._waiting.splice(0)) resolve();
  }

  private _read(): { center: GeoPoint; zoom: number } {
    const { lat, lng } = this._map.getCenter();
    return { center: { latitude: lat, longitude: lng }, zoom: this._map.getZoom() };
  }

  /** The map's state on its element, for people's tools and browser tests alike. */
  private readonly _show = (): void => {
    const { center, zoom } = this._read();
    this._container.dataset.zoom = String(zoom);
    this._container.dataset.center = `${center.latitude.toFixed(6)},${center.longitude.toFixed(6)}`;
  };

  private readonly _userGesture = (): void => {
    this._tracker.userGestureStarted();
  };

  private readonly _touchStarted = (event: TouchEvent): void => {
    // One finger is a tap or the start of a drag (reported by "dragstart"); two are a pinch.
    if (event.touches.length >= 2) this._tracker.userGestureStarted();
  };

  /** Fingers down, for engines that give pointer events but no touch events. */
  private readonly _touchPointers = new Set<number>();

  private readonly _pointerDown = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch') return;
    this._touchPointers.add(event.pointerId);
    if (this._touchPointers.size >= 2) this._tracker.userGestureStarted();
  };

  private readonly _pointerUp = (event: PointerEvent): void => {
    this._touchPointers.delete(event.pointerId);
  };

  private readonly _keyDown = (event: KeyboardEvent): void => {
    if (MOVE_KEYS.has(event.key)) this._tracker.userGestureStarted();
  };

  private readonly _moveEnded = (): void => {
    this._show();
    const whose = this._tracker.moveEnded();
    if (whose === 'code') {
      this._waiting.shift()?.();
    } else if (whose === 'user') {
      this._aim = null;
      this._onUserMoveEnd(this._read().center);
    }
  };

  /** Runs a move and resolves at its "moveend" (which Leaflet fires for pans and zooms alike). */
  private _settled(move: () => void): Promise<void> {
    if (this._released) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        const at = this._waiting.indexOf(done);
        if (at < 0) return;
        this._waiting.splice(at, 1);
        this._tracker.codeMoveAbandoned();
        resolve();
      }, SETTLE_TIMEOUT_MS);
      const done = (): void => {
        clearTimeout(timer);
        resolve();
      };
      // Counted first: a move to where the map already is ends at once.
      this._tracker.codeMoveStarted();
      this._waiting.push(done);
      try {
        move();
      } catch (error) {
        // A move that never started has no end to wait for.
        this._waiting.splice(this._waiting.indexOf(done), 1);
        this._tracker.codeMoveAbandoned();
        clearTimeout(timer);
        throw error;
      }
    });
  }
}
