// One line for an administrator: its path, stops and every departure, each
// switched on or off after a confirmation. A switch moves only once the
// server has taken the change.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../../../../platform/navigation/navigator';
import { AppConfig } from '../../../../../../../config';
import { Controller } from '../../../../../../../controllers/controller';
import { BusRouteDetailModel } from '../../../../../../../data/models/bus_route_detail_model';
import type { BusRouteScheduleModel } from '../../../../../../../data/models/bus_route_schedule_model';
import type { BusStationModel } from '../../../../../../../data/models/bus_station_model';
import { pointOfPair } from '../../../../../../../data/models/transport_json';
import type { ApiRepository } from '../../../../../../../data/repositories/api_repository';
import type { ToastService } from '../../../../../../../data/services/toast_service';
import { Routes } from '../../../../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../../../../routes/route_args_reader';
import { DateExtension } from '../../../../../../../utils/extensions/date_extension';
import { followErrorLadder, initFailed } from '../../../../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../../../../utils/helpers/geo_helper';
import { openNetworkErrorPage } from '../../../../../../../utils/helpers/network_error_step';
import { showConfirmDialog } from '../../../../../../widgets/confirm_dialog/confirm_dialog_widget';
import type { GeoPoint, MapHandle, MapMarker, MapPolyline } from '../../../../../../widgets/map/map_types';
import { STOP_ZOOM, stopMarkers } from '../../../../../bus_module/transport_map';

const SCREEN = 'admin_route_detail_controller';
export const POSITION_ZOOM = 14;
export const PATH_COLOR = '#28BA62';

/** An answer whose status is not 200, which this screen reports as an unexpected failure. */
export class UnexpectedStatusError extends Error {
  override name = 'UnexpectedStatusError';

  constructor(readonly status: number) {
    super(`The answer's status is ${status}`);
  }
}

export type ConfirmSwitch = (options: { title: string; message: string; confirmText: string; cancelText: string }) => Promise<boolean>;

export interface AdminRouteDetailDeps {
  api: ApiRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'toNamed' | 'back' | 'current' | 'offAllNamed'>;
  getLocation?: () => Promise<GeoPoint>;
  confirm?: ConfirmSwitch;
}

const emptyPath = (): MapPolyline => ({ id: 'route-path', points: [], color: PATH_COLOR, width: 4 });

/** Departures earliest first; the same start time keeps the order received. */
export function sortedSchedules(schedules: readonly BusRouteScheduleModel[]): BusRouteScheduleModel[] {
  return [...schedules].sort((a, b) => a.startHour.date.getTime() - b.startHour.date.getTime());
}

export class AdminRouteDetailController extends Controller {
  routeId = '';
  routeDetail: BusRouteDetailModel | undefined = undefined;
  line = '';
  schedules: BusRouteScheduleModel[] = [];
  routePolyline: MapPolyline = emptyPath();
  stationMarkers: MapMarker[] = [];
  locationMarkers: MapMarker[] = [];
  mapController: MapHandle | null = null;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<AdminRouteDetailDeps['navigator']>;
  private readonly _getLocation: () => Promise<GeoPoint>;
  private readonly _confirm: ConfirmSwitch;

  constructor(deps: AdminRouteDetailDeps) {
    super();
    this._api = deps.api;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    this._confirm = deps.confirm ?? ((options) => showConfirmDialog({ ...options, showCancel: true }));
    makeObservable(this, {
      routeId: observable,
      routeDetail: observableRef,
      line: observable,
      schedules: observableRef,
      routePolyline: observableRef,
      stationMarkers: observableRef,
      locationMarkers: observableRef,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  override onClose(): void {
    this.mapController?.release();
    this.mapController = null;
  }

  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      this._loadRouteParams();
      const detail = await this._loadRouteDetail(this.routeId);
      runInAction(() => {
        this.routeDetail = detail;
        this.line = detail.line;
        this.routePolyline = this.generateRoutePolyline();
      });
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: `[${SCREEN}](_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.ADMIN_ROUTE_DETAIL_PAGE, this._navigator, { bus_route_id: arg.text });
    runInAction(() => {
      this.routeId = args.bus_route_id;
    });
  }

  private async _loadRouteDetail(id: string): Promise<BusRouteDetailModel> {
    try {
      const answer = await this._api.getBusRouteDetail(id);
      if (answer.status !== 200) throw new UnexpectedStatusError(answer.status);
      const detail = BusRouteDetailModel.fromJson(answer.data);
      runInAction(() => {
        this.schedules = sortedSchedules(detail.allSchedule);
      });
      return detail;
    } catch (error) {
      followErrorLadder(error, { reason: `[${SCREEN}](_loadRouteDetail)`, toast: this._toast });
      throw error;
    }
  }

  generateRoutePolyline(): MapPolyline {
    return { ...emptyPath(), points: (this.routeDetail?.routeMap.route ?? []).map(pointOfPair) };
  }

  /** The map reported ready. */
  attachMap(map: MapHandle): void {
    this.mapController = map;
    void this.setCurrentLocation();
    runInAction(() => {
      this.routePolyline = this.generateRoutePolyline();
    });
  }

  async setCurrentLocation(): Promise<void> {
    let point: GeoPoint;
    try {
      const fix = await this._getLocation();
      point = { latitude: fix.latitude, longitude: fix.longitude };
    } catch {
      point = { ...AppConfig.adminRouteDetailFallbackPoint };
    }
    await this.mapController?.moveTo(point, POSITION_ZOOM);
    runInAction(() => {
      this.locationMarkers = [{ id: 'position', point, label: 'Tu ubicación', kind: 'position' }];
      this._loadBusStations(this.routeDetail?.routeMap.stops ?? []);
    });
  }

  private _loadBusStations(stops: readonly BusStationModel[]): void {
    this.stationMarkers = stopMarkers(stops, (stop) => this.centerMapStation(stop));
  }

  centerMapStation(stop: BusStationModel): void {
    void this.mapController?.moveTo(stop.point, STOP_ZOOM);
  }

  /** "Reportar": the bus report for this line, whatever has loaded. */
  navigateToReport(): void {
    void this._navigator.toNamed(Routes.BUS_REPORT_PAGE, { line: this.line });
  }

  /**
   * A switch asked to move to `value`: true once the departure is updated,
   * undefined when the question was not confirmed; a failed update rejects.
   */
  async onSwitchChanged(value: boolean, index: number): Promise<boolean | undefined> {
    const departure = this.schedules[index];
    if (departure === undefined) return undefined;
    const confirmed = await this._confirm({
      title: `Línea ${this.line}`,
      message: `¿Desea ${value ? 'habilitar' : 'deshabilitar'} el horario de ${DateExtension.convertToTime(departure.startHour.date)}?`,
      confirmText: 'Confirmar',
      cancelText: 'Cancelar',
    });
    if (confirmed !== true) return undefined;
    return this.enableSchedule(value, index);
  }

  async enableSchedule(value: boolean, index: number): Promise<boolean> {
    const departure = this.schedules[index];
    await this.updateBusRouteSchedule(departure);
    runInAction(() => {
      departure.enable = value;
      // A new list, so every card reading it redraws.
      this.schedules = [...this.schedules];
    });
    return true;
  }

  async updateBusRouteSchedule(departure: BusRouteScheduleModel): Promise<void> {
    this._toast.presentLoading();
    try {
      const wasEnabled = departure.enable;
      const answer = await this._api.updateBusSchedule(!wasEnabled, departure.id);
      if (answer.status !== 200) throw new UnexpectedStatusError(answer.status);
      this._toast.presentToast(`Horario ${wasEnabled ? 'deshabilitado' : 'habilitado'}`);
      this._toast.hideLoading();
    } catch (error) {
      followErrorLadder(error, {
        reason: `[${SCREEN}](updateBusRouteSchedule)`,
        toast: this._toast,
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
      throw error;
    }
  }
}
