// One line in full: its path, its stops and its departures.
import { BusRouteScheduleModel } from './bus_route_schedule_model';
import { BusStationModel } from './bus_station_model';
import { asObject, intOr, listOr, requiredBool, requiredText, textOr, type JsonObject, type ModelInit } from './json_read';
import { requiredDateTime, requiredDecimalLists, requiredList, requiredRecord, requiredTexts, writeDateTime, type JsonDateTime } from './transport_json';

const DETAIL = 'BusRouteDetailModel';
const ROUTE_MAP = 'RouteMap';

/** The detail's path and stops; not the summary's RouteMap. */
export class RouteMap {
  route: number[][] = [];
  stops: BusStationModel[] = [];

  /**
   * Field defaults are set before this body runs, so a field that `init` leaves out keeps its
   * default. A key that is present with the value undefined would overwrite it.
   */
  constructor(init: ModelInit<RouteMap> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to `requiredRecord` as a bare function, so it has to name the class and cannot rely on
   * `this`.
   */
  static fromJson(value: unknown): RouteMap {
    const json = asObject(value, ROUTE_MAP);
    return new RouteMap({
      route: requiredDecimalLists(json, 'route', ROUTE_MAP),
      stops: requiredList(json, 'stops', BusStationModel.fromJson, ROUTE_MAP),
    });
  }

  toJson(): JsonObject {
    // Each pair is copied, so changing the written object leaves the model's path as it was.
    return { route: this.route.map((pair) => [...pair]), stops: this.stops.map((stop) => stop.toJson()) };
  }
}

export class BusRouteDetailModel {
  id = '';
  line = '';
  color = '';
  kradakId = 0;
  way: string[] = [];
  name = '';
  enable = false;
  /**
   * The placeholder is the epoch in UTC. The initializer runs for each instance, so two models
   * never share one mutable `Date`.
   */
  createdAt: JsonDateTime = { date: new Date(0), isUtc: true };
  routeMap = new RouteMap();
  busRouteSchedules: BusRouteScheduleModel[] = [];
  allSchedule: BusRouteScheduleModel[] = [];

  constructor(init: ModelInit<BusRouteDetailModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * `color` and `kradak_id` are read with the fallbacks '' and 0. The directions stay plain texts
   * here, unlike in the summary model, which maps them to known members and throws on others.
   */
  static fromJson(value: unknown): BusRouteDetailModel {
    const json = asObject(value, DETAIL);
    return new BusRouteDetailModel({
      id: requiredText(json, 'id', DETAIL),
      line: requiredText(json, 'line', DETAIL),
      color: textOr(json, 'color', '', DETAIL),
      kradakId: intOr(json, 'kradak_id', 0, DETAIL),
      way: requiredTexts(json, 'way', DETAIL),
      name: requiredText(json, 'name', DETAIL),
      enable: requiredBool(json, 'enable', DETAIL),
      createdAt: requiredDateTime(json, 'created_at', DETAIL),
      routeMap: requiredRecord(json, 'route_map', RouteMap.fromJson, DETAIL),
      busRouteSchedules: requiredList(json, 'bus_route_schedules', BusRouteScheduleModel.fromJson, DETAIL),
      allSchedule: listOr(json, 'all_schedule', BusRouteScheduleModel.fromJson, DETAIL),
    });
  }

  /**
   * Writes the same snake_case keys that `fromJson` reads, so a key renamed in one must be renamed
   * in the other. Nested models write themselves.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      line: this.line,
      color: this.color,
      kradak_id: this.kradakId,
      way: [...this.way],
      name: this.name,
      enable: this.enable,
      created_at: writeDateTime(this.createdAt),
      route_map: this.routeMap.toJson(),
      bus_route_schedules: this.busRouteSchedules.map((schedule) => schedule.toJson()),
      all_schedule: this.allSchedule.map((schedule) => schedule.toJson()),
    };
  }
}
