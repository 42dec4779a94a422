// One attendance zone as the zone list gives it: a GeoJSON polygon whose
// positions are [longitude, latitude]. It stays with the attendance module,
// its only reader, and loads with it.
import { asObject, ModelReadError, optionalBool, readList, textOr, type JsonObject, type ModelInit } from '../../../../data/models/json_read';

const ZONE = 'AssistanceZoneModel';
const POLYGON = 'Polygon';

/**
 * Numeric strings are refused, not converted. The finite check is needed besides typeof because
 * JSON text such as 1e999 parses to Infinity, which is still a number.
 */
function readNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ModelReadError(POLYGON, 'a position must hold numbers');
  return value;
}

/**
 * Missing or null coordinates give a polygon without rings, which draws nothing. The length of a
 * position is not checked here: one with a single number is accepted, and zoneOutlines leaves it
 * out of the line.
 */
function readCoordinates(value: unknown): number[][][] {
  if (value === undefined || value === null) return [];
  return readList(value, (ring) => readList(ring, (position) => readList(position, readNumber, POLYGON), POLYGON), POLYGON);
}

export class Polygon {
  type = '';
  /** Rings of positions, each position longitude first. */
  coordinates: number[][][] = [];

  /**
   * The field defaults are set before this runs, so keys left out of init keep them.
   */
  constructor(init: ModelInit<Polygon> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Polygon {
    const json = asObject(value, POLYGON);
    // A missing or null type becomes an empty text and a non-string is kept as its JSON text, so 5
    // is read as "5" and stays "5" when written and read again.
    const type = json.type;
    return new Polygon({
      // Any value is accepted as the geometry's type.
      type: type === undefined || type === null ? '' : typeof type === 'string' ? type : JSON.stringify(type),
      coordinates: readCoordinates(json.coordinates),
    });
  }

  /**
   * The rings and positions are copied, so changing the returned JSON does not alter the model.
   */
  toJson(): JsonObject {
    return { type: this.type, coordinates: this.coordinates.map((ring) => ring.map((position) => [...position])) };
  }
}

export class AssistanceZoneModel {
  id = '';
  name = '';
  polygon = new Polygon();
  enabled?: boolean;

  constructor(init: ModelInit<AssistanceZoneModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AssistanceZoneModel {
    const json = asObject(value, ZONE);
    // An absent flag stays undefined instead of becoming false, and toJson then leaves the key
    // out, so a written zone reads back the same.
    const enabled = optionalBool(json, 'enabled', ZONE);
    return new AssistanceZoneModel({
      id: textOr(json, '_id', '', ZONE),
      name: textOr(json, 'name', '', ZONE),
      polygon: Polygon.fromJson(json.polygon),
      ...(enabled === undefined ? {} : { enabled }),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { _id: this.id, name: this.name, polygon: this.polygon.toJson() };
    if (this.enabled !== undefined) json.enabled = this.enabled;
    return json;
  }
}

/**
 * fromJson can be passed as a bare function because it names its classes instead of using this.
 */
export function assistanceZoneModelFromList(list: unknown): AssistanceZoneModel[] {
  return readList(list, AssistanceZoneModel.fromJson, ZONE);
}
