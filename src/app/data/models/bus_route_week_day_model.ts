// One departure time of the weekday itinerary and the lines leaving then.
import { EnumValues } from './enum_values';
import { asObject, listOr, ModelReadError, readList, requiredText, type JsonObject, type ModelInit } from './json_read';
import { requiredList } from './transport_json';

const WEEK_DAY = 'BusRouteWeekDayModel';
const ROUTE = 'BRWDRoute';

/** The direction of a line relative to the campus. */
export const Way = { SALIDA: 'SALIDA', RETORNO: 'RETORNO' } as const;
export type Way = (typeof Way)[keyof typeof Way];

/**
 * Keys are the texts the JSON carries and values are the members kept in memory, so readWay looks
 * up through map and toJson goes back through reverse.
 */
export const wayValues = new EnumValues<Way>({ retorno: Way.RETORNO, salida: Way.SALIDA });

function readWay(element: unknown): Way {
  // The lookup is exact: "salida" gives SALIDA, while "SALIDA", a number or null gives undefined
  // and throws below.
  const member = typeof element === 'string' ? wayValues.map.get(element) : undefined;
  if (member === undefined) throw new ModelReadError(ROUTE, `"way" holds an unknown direction`);
  return member;
}

export class BRWDRoute {
  id = '';
  name = '';
  line = '';
  way: Way[] = [];

  /**
   * Field defaults are set before this body runs, so a key given in init replaces its default and
   * the others keep theirs.
   */
  constructor(init: ModelInit<BRWDRoute> = {}) {
    Object.assign(this, init);
  }

  /**
   * Builds through the class name instead of "this", because BusRouteWeekDayModel.fromJson hands
   * this method over as a bare function.
   */
  static fromJson(value: unknown): BRWDRoute {
    const json = asObject(value, ROUTE);
    return new BRWDRoute({
      id: requiredText(json, 'id', ROUTE),
      name: requiredText(json, 'name', ROUTE),
      line: requiredText(json, 'line', ROUTE),
      way: listOr(json, 'way', readWay, ROUTE),
    });
  }

  /** 0 outbound only, 1 return only, 2 both ways or none. */
  get wayValue(): 0 | 1 | 2 {
    // Past this check way holds exactly one entry, so way[0] exists: ["retorno"] in the JSON gives
    // 1, while an empty list or both directions give 2.
    if (this.way.length !== 1) return 2;
    return this.way[0] === Way.SALIDA ? 0 : 1;
  }

  toJson(): JsonObject {
    // A member without a text is written as null, so the written list keeps its length.
    const texts = wayValues.reverse;
    return { id: this.id, name: this.name, line: this.line, way: this.way.map((member) => texts.get(member) ?? null) };
  }
}

export class BusRouteWeekDayModel {
  /** Kept as the server wrote it; the schedule turns it into a time of day. */
  startHour = '';
  routes: BRWDRoute[] = [];

  constructor(init: ModelInit<BusRouteWeekDayModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): BusRouteWeekDayModel {
    const json = asObject(value, WEEK_DAY);
    return new BusRouteWeekDayModel({
      startHour: requiredText(json, 'start_hour', WEEK_DAY),
      routes: requiredList(json, 'routes', BRWDRoute.fromJson, WEEK_DAY),
    });
  }

  toJson(): JsonObject {
    return { start_hour: this.startHour, routes: this.routes.map((route) => route.toJson()) };
  }
}

export function busRouteWeekDayModelFromList(value: unknown): BusRouteWeekDayModel[] {
  return readList(value, BusRouteWeekDayModel.fromJson, WEEK_DAY);
}
