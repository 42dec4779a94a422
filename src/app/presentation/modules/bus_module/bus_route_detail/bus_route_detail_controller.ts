// One line in full: its path and stops on a map beside the user's position,
// its departures earliest first, and its stops as a timeline.
import type { BusRouteDetailModel } from '../../../../data/models/bus_route_detail_model';
import type { BusRouteScheduleModel } from '../../../../data/models/bus_route_schedule_model';
import type { BusStationModel } from '../../../../data/models/bus_station_model';
import { AppConfig } from '../../../../config';
import { Routes } from '../../../../routes/app_routes';
import type { GeoPoint } from '../../../widgets/map/map_types';
import { STOP_ZOOM } from '../transport_map';
import { LineDetailController, type LineDetailDeps } from '../widgets/line_map/line_detail_controller';

export interface BusRouteDetailDeps extends LineDetailDeps {
  fallbackPoint?: GeoPoint;
}

export class BusRouteDetailController extends LineDetailController {
  readonly fallbackPoint: GeoPoint;
  protected readonly screen = 'bus_route_detail_controller';
  protected readonly route = Routes.BUS_ROUTE_DETAIL_PAGE;

  constructor(deps: BusRouteDetailDeps) {
    super(deps);
    this.fallbackPoint = deps.fallbackPoint ?? AppConfig.busLineFallbackPoint;
  }

  get busRouteId(): string {
    return this.lineId;
  }

  get busRouteDetail(): BusRouteDetailModel | undefined {
    return this.detail;
  }

  protected get positionFallback(): GeoPoint {
    return this.fallbackPoint;
  }

  protected schedulesOf(detail: BusRouteDetailModel): readonly BusRouteScheduleModel[] {
    return detail.busRouteSchedules;
  }

  /** A stop's marker picks the first row that is that stop. */
  protected onStopTap(stop: BusStationModel): void {
    this.updateSelectedIndex(this.stops.findIndex((candidate) => candidate.id === stop.id));
    void this.mapController?.moveTo(stop.point, STOP_ZOOM);
  }
}
