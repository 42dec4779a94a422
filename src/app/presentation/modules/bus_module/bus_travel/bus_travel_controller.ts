// Trip options: the suggested lines of a planned trip; the map shows the
// trip's two ends and the stops of the line being previewed.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { BusRouteTrajectPreviewModel } from '../../../../data/models/bus_route_traject_preview_model';
import type { BusStationModel } from '../../../../data/models/bus_station_model';
import type { ToastService } from '../../../../data/services/toast_service';
import { arg, routeArgs, type ArgCheck } from '../../../../routes/route_args_reader';
import { Routes } from '../../../../routes/app_routes';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import type { GeoPoint, MapHandle, MapMarker } from '../../../widgets/map/map_types';
import { isMapPoint, STOP_ZOOM, stopMarkers, tripMarkers } from '../transport_map';

export const ORIGIN_ZOOM = 18;

/**
 * Accepts a route argument only when isMapPoint does. The trip detail controller reads its two
 * ends with this same check.
 */
export const mapPointArg: ArgCheck<GeoPoint, false> = { expected: 'a map point', optional: false, accepts: isMapPoint };
export const lineArg = arg.instance(BusRouteTrajectPreviewModel, 'BusRouteTrajectPreviewModel');

export interface BusTravelDeps {
  toast: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'toNamed' | 'back'>;
}

export class BusTravelController {
  suggestedRoutes: BusRouteTrajectPreviewModel[] = [];
  /**
   * Latitude 0 and longitude 0 stand here until onInit has read the route arguments, so neither
   * end means anything before that.
   */
  origin: GeoPoint = { latitude: 0, longitude: 0 };
  destination: GeoPoint = { latitude: 0, longitude: 0 };
  /** -1 until the map first shows a line. */
  selectedIndex = -1;
  /** The points the previewed line's view frames. */
  bounds: GeoPoint[] | null = null;
  stationMarkers: MapMarker[] = [];
  pointMarkers: MapMarker[] = [];
  /**
   * Null before attachMap and again after onClose. Calls to the map go through ?. and do nothing
   * in that state.
   */
  mapController: MapHandle | null = null;

  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<BusTravelDeps['navigator']>;

  constructor(deps: BusTravelDeps) {
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    // Arrays and points are tracked by reference, so a change shows only when a whole new value is
    // assigned; pushing into stationMarkers would redraw nothing. mapController is not tracked at
    // all.
    makeObservable(this, {
      suggestedRoutes: observableRef,
      origin: observableRef,
      destination: observableRef,
      selectedIndex: observable,
      bounds: observableRef,
      stationMarkers: observableRef,
      pointMarkers: observableRef,
    });
  }

  onInit(): void {
    this._initConfig();
  }

  onClose(): void {
    this.mapController?.release();
    this.mapController = null;
  }

  private _initConfig(): void {
    this._toast.presentLoading();
    try {
      this._loadRouteParams();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: 'Init config [bus_travel_controller]', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.BUS_TRAVEL_PAGE, this._navigator, {
      travel_data: arg.list(lineArg),
      origin: mapPointArg,
      destination: mapPointArg,
    });
    // The arguments are read before any field changes, so a throw from routeArgs leaves the
    // starting values in place. The list is copied, which keeps later changes to the caller's
    // array out of this page.
    runInAction(() => {
      this.suggestedRoutes = [...args.travel_data];
      this.origin = args.origin;
      this.destination = args.destination;
    });
  }

  /** The map reported ready. */
  attachMap(map: MapHandle): void {
    // The handle has to be stored first, since setCurrentLocation moves the map through it.
    this.mapController = map;
    void this.setCurrentLocation();
  }

  /** The origin at zoom 18 and the two trip markers; the first line is previewed the first time. */
  async setCurrentLocation(): Promise<void> {
    await this.mapController?.moveTo(this.origin, ORIGIN_ZOOM);
    // Code after an await runs outside any surrounding action, so the change needs its own.
    runInAction(() => {
      this.pointMarkers = tripMarkers(this.origin, this.destination);
    });
    const first = this.suggestedRoutes[0];
    // The -1 check keeps the user's choice: with index 2 previewed, the locate button moves the
    // map to the origin and stops here. With no suggestions the index stays -1.
    if (this.selectedIndex === -1 && first !== undefined) await this.previewSuggestedRoute(first, 0);
  }

  async previewSuggestedRoute(line: BusRouteTrajectPreviewModel, index: number): Promise<void> {
    const stops = line.busStops;
    // Both trip ends join the stops, so a line with 3 stops frames 5 points and a line with none
    // still frames 2.
    const points = [...stops.map((stop) => stop.point), this.origin, this.destination];
    runInAction(() => {
      this.selectedIndex = index;
      this.bounds = points;
      this.stationMarkers = stopMarkers(stops, (stop) => void this.centerMapStation(stop));
    });
    // The index and markers are already set, so the selection shows without waiting for the map to
    // move.
    await this.mapController?.fitBounds(points);
  }

  async centerMapStation(stop: BusStationModel): Promise<void> {
    await this.mapController?.moveTo(stop.point, STOP_ZOOM);
  }

  /** "Continuar": only once a line is previewed. */
  navigateToBusTravelDetail(index: number): void {
    const line = this.suggestedRoutes[index];
    // An index of -1, or one past the end, reads undefined and opens nothing.
    if (line === undefined) return;
    void this._navigator.toNamed(Routes.BUS_TRAVEL_DETAIL_PAGE, { bus_travel: line, origin: this.origin, destination: this.destination });
  }
}
