// The stops tab: a map centred on the user with the stops around them, and
// the stops of the visible area again after every drag or pinch.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { AppConfig } from '../../../../config';
import { busStationModelFromList, type BusStationModel } from '../../../../data/models/bus_station_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../utils/helpers/geo_helper';
import { Logger } from '../../../../../platform/logger/logger';
import type { GeoPoint, MapHandle, MapMarker } from '../../../widgets/map/map_types';
import { STOP_ZOOM, stopMarkers } from '../transport_map';

export const SURROUNDINGS_ZOOM = 18;
export const SURROUNDINGS_RADIUS = 170;

/** The search radius after a gesture that left the map at zoom `z`. */
export function radiusForZoom(z: number): number {
  if (z >= 16.5) return 190;
  if (z > 12) return -775 * z + 12900;
  return 5000;
}

export interface BusStationsDeps {
  api: ApiRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'toNamed' | 'back'>;
  getLocation?: () => Promise<GeoPoint>;
  fallbackPoint?: GeoPoint;
}

export class BusStationsController {
  stations: BusStationModel[] = [];
  stationMarkers: MapMarker[] = [];
  pointMarkers: MapMarker[] = [];
  lastZoom: number | undefined = undefined;
  /**
   * The newest search failed while no stop was on view: the empty list says
   * nothing about the zoom, so the page offers "Reintentar" for that search.
   */
  searchFailed = false;
  /** The shown tab: 0 "Paradas cercanas", 1 "Favoritas". */
  tabIndex = 0;
  mapController: MapHandle | null = null;
  readonly fallbackPoint: GeoPoint;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<BusStationsDeps['navigator']>;
  private readonly _getLocation: () => Promise<GeoPoint>;
  /** Only the newest search may fill the stops: an older answer arriving late is dropped. */
  private _searchCount = 0;
  private _lastSearch: { point: GeoPoint; radius: number } | undefined;

  constructor(deps: BusStationsDeps) {
    this._api = deps.api;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    this.fallbackPoint = deps.fallbackPoint ?? AppConfig.busStopsFallbackPoint;
    makeObservable(this, {
      stations: observableRef,
      stationMarkers: observableRef,
      pointMarkers: observableRef,
      lastZoom: observable,
      searchFailed: observable,
      tabIndex: observable,
      selectTab: action,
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
      this.selectTab(0);
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: 'Init config [bus_stations_controller]', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  selectTab(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
  }

  onMapReady(map: MapHandle): void {
    this.mapController = map;
    void this.setCurrentLocation();
  }

  /** The map reported ready, or the location button: the user's surroundings. */
  async setCurrentLocation(): Promise<void> {
    let position: GeoPoint;
    try {
      const fix = await this._getLocation();
      position = { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      position = this.fallbackPoint;
    }
    await this.mapController?.moveTo(position, SURROUNDINGS_ZOOM);
    runInAction(() => {
      this.pointMarkers = [{ id: 'user-position', point: position, label: 'Tu ubicación', kind: 'position' }];
    });
    void this._loadBusStations(position, SURROUNDINGS_RADIUS);
  }

  /** The user's drag or pinch ended at `center` and `zoom`: the stops of that area. */
  onMoveEnd(center: GeoPoint, zoom: number): void {
    this.onPositionChanged(zoom);
    void this._loadBusStations(center, radiusForZoom(zoom));
  }

  /** A zoom reported by the map; a change is logged. */
  onPositionChanged(zoom: number): void {
    if (this.lastZoom !== undefined && this.lastZoom !== zoom) this.onZoomEnd(zoom);
    runInAction(() => {
      this.lastZoom = zoom;
    });
  }

  onZoomEnd(zoom: number): void {
    Logger.i('[bus_stations_controller] (onZoomEnd)', `zoom ${zoom}`);
  }

  private async _loadBusStations(point: GeoPoint, radius: number): Promise<void> {
    const search = ++this._searchCount;
    this._lastSearch = { point, radius };
    try {
      const answer = await this._api.getBusesStationByRange(point.latitude, point.longitude, Math.trunc(radius));
      if (search !== this._searchCount) return;
      if (answer.status === 200) {
        const stations = busStationModelFromList(answer.data);
        runInAction(() => {
          this.stations = stations;
          this.stationMarkers = stopMarkers(stations, (stop) => this.navigateToBusStationRoutes(stop));
          this.searchFailed = false;
        });
      } else if (answer.status === 204 || answer.status === 404) {
        runInAction(() => {
          this.stations = [];
          this.stationMarkers = [];
          this.searchFailed = false;
        });
      } else {
        this._searchFailedNow();
      }
    } catch (error) {
      // The stops keep what they held; without toasts, as the map is searched again after every gesture.
      Logger.i('[bus_stations_controller] (_loadBusStations)', error instanceof Error ? error.name : 'unknown error');
      if (search === this._searchCount) this._searchFailedNow();
    }
  }

  /** "Reintentar": the failed search again, at the same point and radius. */
  retrySearch(): void {
    const last = this._lastSearch;
    if (last !== undefined) void this._loadBusStations(last.point, last.radius);
  }

  private _searchFailedNow(): void {
    runInAction(() => {
      this.searchFailed = this.stationMarkers.length === 0;
    });
  }

  /** The stop's badge: the map moves to it, without a search. */
  centerStation(stop: BusStationModel): void {
    void this.mapController?.moveTo(stop.point, STOP_ZOOM);
  }

  navigateToBusStationRoutes(stop: BusStationModel): void {
    void this._navigator.toNamed(Routes.BUS_STATION_ROUTES_PAGE, { bus_station: stop });
  }
}
