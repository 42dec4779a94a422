// A bus line in summary: the lines list, a stop's lines, the trip planner's
// suggestions and the administrators' list.
import { BusStationModel } from './bus_station_model';
import { EnumValues } from './enum_values';
import { asObject, listOr, ModelReadError, optionalRecord, readList, requiredBool, requiredText, textOr, type JsonObject, type ModelInit } from './json_read';
import { requiredDateTime, requiredDecimalLists, requiredList, writeDateTime, type JsonDateTime } from './transport_json';

const PREVIEW = 'BusRouteTrajectPreviewModel';
const ROUTE_MAP = 'RouteMap';

/** The direction of a line relative to the campus. */
export const Way = { SALIDA: 'SALIDA', RETORNO: 'RETORNO' } as const;
/**
 * The type is derived from the values of the constant above, so a direction added there joins the
 * type by itself. The shared name serves as both value and type.
 */
export type Way = (typeof Way)[keyof typeof Way];

/**
 * The keys are the lowercase texts used in JSON and the values are the members used in code.
 * Reading and writing both go through this table.
 */
export const wayValues = new EnumValues<Way>({ retorno: Way.RETORNO, salida: Way.SALIDA });

export const DEFAULT_LINE_COLOR = '#4a406d';

/**
 * An element that is not a string, or has no entry in the table, throws here instead of letting an
 * undefined direction into the model.
 */
function readWay(element: unknown): Way {
  const member = typeof element === 'string' ? wayValues.map.get(element) : undefined;
  if (member === undefined) throw new ModelReadError(PREVIEW, `"way" holds an unknown direction`);
  return member;
}

/** 0 outbound only, 1 return only, 2 both ways or none. */
export function wayValueOf(way: readonly Way[]): 0 | 1 | 2 {
  // Only the number of entries is looked at, so `[]` and `[SALIDA, RETORNO]` both give 2. Past
  // this line `way[0]` is sure to exist.
  if (way.length !== 1) return 2;
  return way[0] === Way.SALIDA ? 0 : 1;
}

/** The line's drawn path, [longitude, latitude] pairs. */
export class RouteMap {
  type = '';
  coordinates: number[][] = [];

  constructor(init: ModelInit<RouteMap> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RouteMap {
    const json = asObject(value, ROUTE_MAP);
    return new RouteMap({ type: requiredText(json, 'type', ROUTE_MAP), coordinates: requiredDecimalLists(json, 'coordinates', ROUTE_MAP) });
  }

  /**
   * The pairs are copied one by one, because copying only the outer list would still share them
   * with the model.
   */
  toJson(): JsonObject {
    return { type: this.type, coordinates: this.coordinates.map((pair) => [...pair]) };
  }
}

export class BusRouteTrajectPreviewModel {
  id = '';
  line = '';
  /**
   * The same constant is the fallback in `fromJson`, so a line built in code and one read without
   * a colour look alike.
   */
  color = DEFAULT_LINE_COLOR;
  way: Way[] = [];
  name = '';
  enable = false;
  createdAt: JsonDateTime = { date: new Date(0), isUtc: true };
  /**
   * Undefined means that no path is known, and `toJson` writes it as null.
   */
  routeMap: RouteMap | undefined = undefined;
  busStops: BusStationModel[] = [];

  constructor(init: ModelInit<BusRouteTrajectPreviewModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only `color`, `route_map` and `bus_stops` go through lenient readers; the rest are read as
   * required.
   */
  static fromJson(value: unknown): BusRouteTrajectPreviewModel {
    const json = asObject(value, PREVIEW);
    return new BusRouteTrajectPreviewModel({
      id: requiredText(json, 'id', PREVIEW),
      line: requiredText(json, 'line', PREVIEW),
      color: textOr(json, 'color', DEFAULT_LINE_COLOR, PREVIEW),
      way: requiredList(json, 'way', readWay, PREVIEW),
      name: requiredText(json, 'name', PREVIEW),
      enable: requiredBool(json, 'enable', PREVIEW),
      createdAt: requiredDateTime(json, 'created_at', PREVIEW),
      routeMap: optionalRecord(json, 'route_map', RouteMap.fromJson),
      busStops: listOr(json, 'bus_stops', BusStationModel.fromJson, PREVIEW),
    });
  }

  /**
   * Worked out from `way` at each access, so it cannot fall out of step when the list changes.
   */
  get wayValue(): 0 | 1 | 2 {
    return wayValueOf(this.way);
  }

  toJson(): JsonObject {
    // The reverse table turns members back into their JSON texts, so SALIDA is written as
    // "salida". A member without a text would be written as null.
    const texts = wayValues.reverse;
    return {
      id: this.id,
      line: this.line,
      color: this.color,
      way: this.way.map((member) => texts.get(member) ?? null),
      name: this.name,
      enable: this.enable,
      created_at: writeDateTime(this.createdAt),
      route_map: this.routeMap?.toJson() ?? null,
      bus_stops: this.busStops.map((stop) => stop.toJson()),
    };
  }
}

/**
 * Reads a whole list of summaries, with the model's name passed along as the label for read
 * errors.
 */
export function busRouteTrajectPreviewModelFromList(value: unknown): BusRouteTrajectPreviewModel[] {
  return readList(value, BusRouteTrajectPreviewModel.fromJson, PREVIEW);
}
