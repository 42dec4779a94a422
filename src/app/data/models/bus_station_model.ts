// A bus stop as the transport operations send it.
import { asObject, intOr, readList, requiredBool, requiredInt, requiredText, textOr, type JsonObject, type ModelInit } from './json_read';
import { pointOfPair, requiredDateTime, requiredDecimals, requiredRecord, writeDateTime, type JsonDateTime } from './transport_json';

const STATION = 'BusStationModel';
const LOCATION = 'Location';

/** Where a stop stands: a GeoJSON point, [longitude, latitude]. */
export class Location {
  type = '';
  coordinates: number[] = [];

  constructor(init: ModelInit<Location> = {}) {
    Object.assign(this, init);
  }

  /**
   * Must not use "this": BusStationModel.fromJson passes the method unbound to requiredRecord.
   */
  static fromJson(value: unknown): Location {
    const json = asObject(value, LOCATION);
    return new Location({ type: requiredText(json, 'type', LOCATION), coordinates: requiredDecimals(json, 'coordinates', LOCATION) });
  }

  toJson(): JsonObject {
    // The pair is copied, so changing the written JSON leaves this location as it was.
    return { type: this.type, coordinates: [...this.coordinates] };
  }
}

export class BusStationModel {
  id = '';
  name = '';
  /**
   * The initialiser runs for each new station, so two stations built without a location do not
   * share one.
   */
  location = new Location();
  appCreatedId = '';
  zoneId = '';
  streetOne = '';
  streetTwo = '';
  enabled = false;
  /**
   * The epoch is only the start value of a station built without dates; fromJson requires both
   * dates and replaces it.
   */
  createdAt: JsonDateTime = { date: new Date(0), isUtc: true };
  updatedAt: JsonDateTime = { date: new Date(0), isUtc: true };
  v = 0;
  number = 0;

  constructor(init: ModelInit<BusStationModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two streets and the number fall back to "" and 0 when missing; the other keys are read as
   * required, so a stop lacking one of them is refused instead of being half filled.
   */
  static fromJson(value: unknown): BusStationModel {
    const json = asObject(value, STATION);
    return new BusStationModel({
      id: requiredText(json, '_id', STATION),
      name: requiredText(json, 'name', STATION),
      location: requiredRecord(json, 'location', Location.fromJson, STATION),
      appCreatedId: requiredText(json, 'app_created_id', STATION),
      zoneId: requiredText(json, 'zone_id', STATION),
      streetOne: textOr(json, 'street_one', '', STATION),
      streetTwo: textOr(json, 'street_two', '', STATION),
      enabled: requiredBool(json, 'enabled', STATION),
      createdAt: requiredDateTime(json, 'createdAt', STATION),
      updatedAt: requiredDateTime(json, 'updatedAt', STATION),
      v: requiredInt(json, '__v', STATION),
      number: intOr(json, 'number', 0, STATION),
    });
  }

  /** The map point of the stop. */
  get point(): { latitude: number; longitude: number } {
    // The stored pair has longitude first, while the result names its parts, so callers need not
    // know the order: [-74.08, 4.63] stands for latitude 4.63 and longitude -74.08.
    return pointOfPair(this.location.coordinates);
  }

  /** The two streets as the screens show them. */
  get streets(): string {
    return `${this.streetOne} ${this.streetTwo}`;
  }

  /**
   * Keys are spelled as fromJson reads them, a mix of snake case, camel case and underscore
   * prefixes; renaming one here would break reading the result back.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      location: this.location.toJson(),
      app_created_id: this.appCreatedId,
      zone_id: this.zoneId,
      street_one: this.streetOne,
      street_two: this.streetTwo,
      enabled: this.enabled,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
      number: this.number,
    };
  }
}

/**
 * Stations keep the list's order, and one that fails to read fails the whole list.
 */
export function busStationModelFromList(value: unknown): BusStationModel[] {
  return readList(value, BusStationModel.fromJson, STATION);
}
