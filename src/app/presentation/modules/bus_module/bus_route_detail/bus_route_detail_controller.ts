// One line in full: its path and stops on a map beside the user's position,
// its departures earliest first, and its stops as a timeline.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { BusRouteDetailModel } from '../../../../data/models/bus_route_detail_model';
import type { BusRouteScheduleModel } from '../../../../data/models/bus_route_schedule_model';
import type { BusStationModel } from '../../../../data/models/bus_station_model';
import { pointOfPair } from '../../../../data/models/transport_json';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { AppConfig } from '../../../../config';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../utils/helpers/geo_helper';
import type { GeoPoint, MapHandle, MapMarker, MapPolyline } from '../../../widgets/map/map_types';
import { STOP_ZOOM, stopMarkers } from '../transport_map';

export const POSITION_ZOOM = 14;
export const LINE_GREEN = '#28BA62';

const emptyPolyline = (): MapPolyline => ({ id: 'line-path', points: [], color: LINE_GREEN, width: 4 });

export interface BusRouteDetailDeps {
  api: ApiRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'toNamed' | 'back'>;
  getLocation?: () => Promise<GeoPoint>;
  fallbackPoint?: GeoPoint;
}

export class BusRouteDetailController {
  busRouteId = '';
  busRouteDetail: BusRouteDetailModel | undefined = undefined;
  line = '';
  schedules: BusRouteScheduleModel[] = [];
  routePolyline: MapPolyline = emptyPolyline();
  stationMarkers: MapMarker[] = [];
  pointMarkers: MapMarker[] = [];
  selectedStationIndex = 0;
  mapController: MapHandle | null = null;
  readonly fallbackPoint: GeoPoint;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<BusRouteDetailDeps['navigator']>;
  private readonly _getLocation: () => Promise<GeoPoint>;

  constructor(deps: BusRouteDetailDeps) {
    this._api = deps.api;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    this.fallbackPoint = deps.fallbackPoint ?? AppConfig.busLineFallbackPoint;
    makeObservable(this, {
      busRouteId: observable,
      busRouteDetail: observableRef,
      line: observable,
      schedules: observableRef,
      routePolyline: observableRef,
      stationMarkers: observableRef,
      pointMarkers: observableRef,
      selectedStationIndex: observable,
    });
  }

  get stops(): BusStationModel[] {
    return this.busRouteDetail?.routeMap.stops ?? [];
  }

  onInit(): void {
    void this._initConfig();
  }

  onClose(): void {
    this.mapController?.release();
    this.mapController = null;
  }

  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      this._loadRouteParams();
      const detail = await this._loadRouteDetail(this.busRouteId);
      runInAction(() => {
        this.busRouteDetail = detail;
        this.line = detail.line;
        this.routePolyline = this.generateRoutePolyline();
      });
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[bus_route_detail_controller](_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.BUS_ROUTE_DETAIL_PAGE, this._navigator, { bus_route_id: arg.text });
    runInAction(() => {
      this.busRouteId = args.bus_route_id;
    });
  }

  /** The line, or a failure after the ladder has told the user. */
  private async _loadRouteDetail(id: string): Promise<BusRouteDetailModel> {
    try {
      const answer = await this._api.getBusRouteDetail(id);
      // A refused answer is as unexpected here as any other failure.
      if (answer.status !== 200) throw new Error(`The line's answer has the status ${answer.status}`);
      const detail = BusRouteDetailModel.fromJson(answer.data);
      const schedules = [...detail.busRouteSchedules].sort((a, b) => a.startHour.date.getTime() - b.startHour.date.getTime());
      runInAction(() => {
        this.schedules = schedules;
      });
      return detail;
    } catch (error) {
      followErrorLadder(error, {
        reason: '[bus_route_detail_controller](_loadRouteDetail)',
        toast: this._toast,
      });
      throw error;
    }
  }

  generateRoutePolyline(): MapPolyline {
    const route = this.busRouteDetail?.routeMap.route ?? [];
    return { ...emptyPolyline(), points: route.map(pointOfPair) };
  }

  /** The map of the header is ready: the user's position, then the stops. */
  onMapReady(map: MapHandle): void {
    this.mapController = map;
    void this.setCurrentLocation();
    runInAction(() => {
      this.routePolyline = this.generateRoutePolyline();
    });
  }

  async setCurrentLocation(): Promise<void> {
    let position: GeoPoint;
    try {
      const fix = await this._getLocation();
      position = { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      position = this.fallbackPoint;
    }
    await this.mapController?.moveTo(position, POSITION_ZOOM);
    runInAction(() => {
      this.pointMarkers = [{ id: 'user-position', point: position, label: 'Tu ubicación', kind: 'position' }];
      this._loadBusStations(this.stops);
    });
  }

  private _loadBusStations(stops: readonly BusStationModel[]): void {
    this.stationMarkers = stopMarkers(stops, (stop) => {
      const index = stops.findIndex((candidate) => candidate.id === stop.id);
      this.updateSelectedIndex(index);
      void this.mapController?.moveTo(stop.point, STOP_ZOOM);
    });
  }

  centerMapStation(stop: BusStationModel): void {
    void this.mapController?.moveTo(stop.point, STOP_ZOOM);
  }

  updateSelectedIndex(index: number): void {
    runInAction(() => {
      this.selectedStationIndex = index;
    });
  }

  /** "Reportar", with the line label held now (empty while the line loads). */
  navigateToReport(): void {
    void this._navigator.toNamed(Routes.BUS_REPORT_PAGE, { line: this.line });
  }
}
