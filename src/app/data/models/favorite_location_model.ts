// A place the user saved. Its coordinates arrive as texts holding numbers.
import { asObject, boolOr, ModelReadError, optionalText, readList, requiredText, type JsonObject, type ModelInit } from './json_read';
import { requiredDateTime, writeDateTime, type JsonDateTime } from './transport_json';

/**
 * Record name that prefixes the read errors raised for this model.
 */
const FAVORITE = 'FavoriteLocationModel';
/**
 * Accepts "-2.90", ".5", "1e3" and outer spaces, but not "", "12abc" or "0x10". The test is needed
 * because Number alone would turn "" into 0 and "0x10" into 16.
 */
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A decimal written as JSON text; 0 when missing. A JSON number, or text that is no number, fails. */
function decimalText(json: Record<string, unknown>, key: string): number {
  const text = optionalText(json, key, FAVORITE);
  // A null value also gives 0. An empty text is not undefined, so it goes on to the pattern and
  // fails.
  if (text === undefined) return 0;
  if (!DECIMAL_TEXT.test(text)) throw new ModelReadError(FAVORITE, `"${key}" must be a decimal number written as text`);
  return Number(text);
}

export class FavoriteLocationModel {
  id = '';
  name = '';
  typeRef = '';
  address = '';
  latitude = 0;
  longitude = 0;
  defaultLocation = false;
  createdAt: JsonDateTime = { date: new Date(0), isUtc: true };

  constructor(init: ModelInit<FavoriteLocationModel> = {}) {
    // Runs after the field defaults are set, so omitted keys keep them, while a key passed as
    // undefined overwrites its default.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): FavoriteLocationModel {
    const json = asObject(value, FAVORITE);
    return new FavoriteLocationModel({
      id: requiredText(json, 'id', FAVORITE),
      name: requiredText(json, 'name', FAVORITE),
      typeRef: requiredText(json, 'type_ref', FAVORITE),
      address: requiredText(json, 'address', FAVORITE),
      latitude: decimalText(json, 'latitude'),
      longitude: decimalText(json, 'longitude'),
      defaultLocation: boolOr(json, 'default_location', false, FAVORITE),
      createdAt: requiredDateTime(json, 'created_at', FAVORITE),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type_ref: this.typeRef,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      default_location: this.defaultLocation,
      created_at: writeDateTime(this.createdAt),
    };
  }
}

export function favoriteLocationModelFromList(value: unknown): FavoriteLocationModel[] {
  // A single malformed element throws and no partial list is returned. fromJson can be passed
  // unbound because it names its class instead of using this.
  return readList(value, FavoriteLocationModel.fromJson, FAVORITE);
}
