// The walking route from the user's position to one bus stop.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import type { ToastService } from '../../../../data/services/toast_service';
import { arg, routeArgs, type ArgCheck } from '../../../../routes/route_args_reader';
import { Routes } from '../../../../routes/app_routes';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../utils/helpers/geo_helper';
import { Logger } from '../../../../../platform/logger/logger';
import type { GeoPoint, MapHandle, MapMarker } from '../../../widgets/map/map_types';
import { isMapPoint, STOP_ZOOM } from '../transport_map';

export const NO_LOCATION_MESSAGE = 'No se pudo obtener la ubicación actual';

/**
 * Lets routeArgs check the stop's coordinates with the map's own point test; optional: false marks
 * the argument as required.
 */
const mapPoint: ArgCheck<GeoPoint, false> = { expected: 'a map point', optional: false, accepts: isMapPoint };

/**
 * Only the toast service is required. The other entries fall back to the app's navigator and
 * GeoHelper, which lets tests replace them.
 */
export interface MapRouteDrawDeps {
  toast: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
  getLocation?: () => Promise<GeoPoint>;
  getRoutePolyline?: (destination: GeoPoint, start: GeoPoint) => Promise<GeoPoint[]>;
}

/**
 * Opens the page in a fixed order: read the stop from the route arguments, get the user's
 * position, wait for the map, move it to the user, then set the markers and request the route. The
 * position and the map may arrive in either order, because the map handle comes through a promise.
 * Bad arguments or a missing position close the page, while a failed route request only leaves the
 * line out.
 */
export class MapRouteDrawController {
  title = '';
  stopCoordinates: GeoPoint = { latitude: 0, longitude: 0 };
  currentLocation: GeoPoint = { latitude: 0, longitude: 0 };
  walkingRoute: GeoPoint[] = [];
  markers: MapMarker[] = [];
  /**
   * Not made observable, so attaching or clearing the map re-renders nothing.
   */
  mapController: MapHandle | null = null;

  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<MapRouteDrawDeps['navigator']>;
  private readonly _getLocation: () => Promise<GeoPoint>;
  private readonly _getRoutePolyline: NonNullable<MapRouteDrawDeps['getRoutePolyline']>;
  private _mapReady: (map: MapHandle) => void = () => undefined;
  /**
   * Settled by the first attachMap call. A promise resolves only once, so a later call changes
   * mapController but not the map that the opening uses.
   */
  private readonly _map: Promise<MapHandle>;

  constructor(deps: MapRouteDrawDeps) {
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    this._getRoutePolyline = deps.getRoutePolyline ?? ((destination, start) => GeoHelper.getRoutePolyline(destination, start));
    this._map = new Promise((resolve) => {
      // A promise executor runs at once, so the real resolver is in place before the constructor
      // ends and attachMap can be called.
      this._mapReady = resolve;
    });
    makeObservable(this, {
      title: observable,
      stopCoordinates: observableRef,
      currentLocation: observableRef,
      walkingRoute: observableRef,
      markers: observableRef,
    });
  }

  onInit(): void {
    this._initConfig();
  }

  onClose(): void {
    this.mapController?.release();
    // A recenter still waiting for its position then finds no map and moves nothing.
    this.mapController = null;
  }

  private _initConfig(): void {
    this._toast.presentLoading();
    try {
      // Must come before the location request: wrong arguments throw here, so the page closes
      // without asking for a position.
      this._loadRouteParams();
      // Not awaited, so the catch below covers only the synchronous steps; the method handles its
      // own failures.
      void this._getInitLocation();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[map_route_draw_controller](_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.MAP_ROUTE_DRAW_PAGE, this._navigator, { stop_coordinates: mapPoint, stop_name: arg.text });
    runInAction(() => {
      this.stopCoordinates = { latitude: args.stop_coordinates.latitude, longitude: args.stop_coordinates.longitude };
      this.title = args.stop_name;
    });
  }

  /** The map on screen; the opening waits for it to move there. */
  attachMap(map: MapHandle): void {
    this.mapController = map;
    this._mapReady(map);
  }

  private async _getInitLocation(): Promise<void> {
    try {
      const fix = await this._getLocation();
      const position = { latitude: fix.latitude, longitude: fix.longitude };
      runInAction(() => {
        this.currentLocation = position;
      });
      // Waits here when the fix comes before the map. The position is already stored, so nothing
      // is lost in the meantime.
      const map = await this._map;
      await map.moveTo(position, STOP_ZOOM);
      // Needs currentLocation from above, since both the user marker and the start of the route
      // are read from it.
      this.generateMarkers();
    } catch {
      // A rejected position lands here, and the page closes because the route has no starting
      // point.
      this._toast.presentErrorToast(NO_LOCATION_MESSAGE);
      this._navigator.back();
    }
  }

  generateMarkers(): void {
    // Started but not awaited: the markers are set in this same call, and the line follows when
    // the lookup answers.
    void this._loadPolylineRoute(this.stopCoordinates, this.currentLocation);
    runInAction(() => {
      this.markers = [
        { id: 'user-position', point: this.currentLocation, label: 'Tu ubicación', kind: 'position' },
        { id: 'stop', point: this.stopCoordinates, label: `Parada ${this.title}`, kind: 'stop-point' },
      ];
    });
  }

  private async _loadPolylineRoute(stop: GeoPoint, start: GeoPoint): Promise<void> {
    try {
      const points = await this._getRoutePolyline(stop, start);
      runInAction(() => {
        // Only the reference is observed, so the line is redrawn by assigning a new array; pushing
        // points into the old one would go unnoticed.
        this.walkingRoute = points;
      });
    } catch (error) {
      // The route line stays empty; the markers are on the map already.
      Logger.i('[map_route_draw_controller] (_loadPolylineRoute)', error instanceof Error ? error.name : 'unknown error');
    }
  }

  /** The location button: back to the user at zoom 17; the route and markers stay. */
  async recenter(): Promise<void> {
    try {
      // Asks for a fresh fix and gives it only to the map. currentLocation is not updated, so the
      // user marker stays at the start of the drawn route.
      const fix = await this._getLocation();
      await this.mapController?.moveTo({ latitude: fix.latitude, longitude: fix.longitude }, STOP_ZOOM);
    } catch {
      // Nothing happens without a position.
    }
  }
}
