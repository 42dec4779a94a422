// A line in full, loaded by its id, on a map: the line detail and the
// administrators' route detail. Each says which departures it lists, where
// the map stands without the device's position and what a stop's marker does.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BusRouteDetailModel } from '../../../../../data/models/bus_route_detail_model';
import type { BusRouteScheduleModel } from '../../../../../data/models/bus_route_schedule_model';
import type { BusStationModel } from '../../../../../data/models/bus_station_model';
import { pointOfPair } from '../../../../../data/models/transport_json';
import { Routes } from '../../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../../routes/route_args_reader';
import { followErrorLadder, initFailed } from '../../../../../utils/helpers/error_ladder';
import type { GeoPoint, MapPolyline } from '../../../../widgets/map/map_types';
import { LineMapController, type LineMapDeps } from './line_map_controller';

export const LINE_GREEN = '#28BA62';

/** An answer whose status is not 200, which these screens report as an unexpected failure. */
export class UnexpectedStatusError extends Error {
  override name = 'UnexpectedStatusError';

  constructor(readonly status: number) {
    super(`The answer's status is ${status}`);
  }
}

/** Departures earliest first; the same start time keeps the order received. */
export function sortedSchedules(schedules: readonly BusRouteScheduleModel[]): BusRouteScheduleModel[] {
  return [...schedules].sort((a, b) => a.startHour.date.getTime() - b.startHour.date.getTime());
}

export type LineDetailDeps = LineMapDeps;

const emptyPath = (): MapPolyline => ({ id: 'line-path', points: [], color: LINE_GREEN, width: 4 });

export abstract class LineDetailController extends LineMapController<MapPolyline> {
  /** The "bus_route_id" argument. */
  lineId = '';
  /** The line as loaded; none until then. */
  detail: BusRouteDetailModel | undefined = undefined;
  line = '';
  schedules: BusRouteScheduleModel[] = [];

  /** The controller's file stem, for crash reports. */
  protected abstract readonly screen: string;
  /** The route that opens the screen, for its arguments. */
  protected abstract readonly route: typeof Routes.BUS_ROUTE_DETAIL_PAGE | typeof Routes.ADMIN_ROUTE_DETAIL_PAGE;
  /** Where the map goes when the device's position cannot be had. */
  protected abstract readonly positionFallback: GeoPoint;
  /** The departures the screen lists, of the line as loaded. */
  protected abstract schedulesOf(detail: BusRouteDetailModel): readonly BusRouteScheduleModel[];
  /** A stop's marker was tapped. */
  protected abstract onStopTap(stop: BusStationModel, index: number): void;

  protected constructor(deps: LineDetailDeps) {
    super(emptyPath(), deps);
    makeObservable(this, {
      lineId: observable,
      detail: observableRef,
      line: observable,
      schedules: observableRef,
    });
  }

  get stops(): BusStationModel[] {
    return this.detail?.routeMap.stops ?? [];
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      this._loadRouteParams();
      const detail = await this._loadRouteDetail(this.lineId);
      runInAction(() => {
        this.detail = detail;
        this.line = detail.line;
        this.routePolyline = this.generateRoutePolyline();
      });
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: `[${this.screen}](_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(this.route, this._navigator, { bus_route_id: arg.text });
    runInAction(() => {
      this.lineId = args.bus_route_id;
    });
  }

  /** The line, or a failure after the ladder has told the user. */
  private async _loadRouteDetail(id: string): Promise<BusRouteDetailModel> {
    try {
      const answer = await this._api.getBusRouteDetail(id);
      // A refused answer is as unexpected here as any other failure.
      if (answer.status !== 200) throw new UnexpectedStatusError(answer.status);
      const detail = BusRouteDetailModel.fromJson(answer.data);
      runInAction(() => {
        this.schedules = sortedSchedules(this.schedulesOf(detail));
      });
      return detail;
    } catch (error) {
      followErrorLadder(error, { reason: `[${this.screen}](_loadRouteDetail)`, toast: this._toast });
      throw error;
    }
  }

  generateRoutePolyline(): MapPolyline {
    return { ...emptyPath(), points: (this.detail?.routeMap.route ?? []).map(pointOfPair) };
  }

  /** The map of the header is ready: the user's position, then the stops. */
  protected mapReady(): void {
    void this.setCurrentLocation();
  }

  setCurrentLocation(): Promise<void> {
    return this.showPositionThenStops(this._getLocation, this.positionFallback, this.stops, (stop, index) => this.onStopTap(stop, index));
  }

  /** "Reportar", with the line label held now (empty while the line loads). */
  navigateToReport(): void {
    void this._navigator.toNamed(Routes.BUS_REPORT_PAGE, { line: this.line });
  }
}
