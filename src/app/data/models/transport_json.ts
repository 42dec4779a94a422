// Readers shared by the transport records: date-times kept with their zone so
// they are written back as they came, and coordinate lists of decimals.
import { formatDateTime, parseDateTime } from './date_time_json';
import { ModelReadError, requiredText } from './json_read';

type Source = Record<string, unknown>;

/** A moment as read, and whether its text named UTC. */
export interface JsonDateTime {
  date: Date;
  isUtc: boolean;
}

export function requiredDateTime(json: Source, key: string, record: string): JsonDateTime {
  return parseDateTime(requiredText(json, key, record), record);
}

export function writeDateTime(value: JsonDateTime): string {
  return formatDateTime(value.date, value.isUtc);
}

function present(json: Source, key: string, record: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new ModelReadError(record, `"${key}" is required`);
  return value;
}

function decimalsOf(value: unknown, key: string, record: string): number[] {
  if (!Array.isArray(value)) throw new ModelReadError(record, `"${key}" must be a list of numbers`);
  return value.map((element) => {
    if (typeof element !== 'number') throw new ModelReadError(record, `"${key}" must be a list of numbers`);
    return element;
  });
}

/** A required list of decimals; JSON integers and decimals alike. */
export function requiredDecimals(json: Source, key: string, record: string): number[] {
  return decimalsOf(present(json, key, record), key, record);
}

/** A required list of [longitude, latitude] pairs (or any lists of decimals). */
export function requiredDecimalLists(json: Source, key: string, record: string): number[][] {
  const value = present(json, key, record);
  if (!Array.isArray(value)) throw new ModelReadError(record, `"${key}" must be a list of lists of numbers`);
  return value.map((element) => decimalsOf(element, key, record));
}

/** A required list whose elements are each read by `read`. */
export function requiredList<T>(json: Source, key: string, read: (element: unknown) => T, record: string): T[] {
  const value = present(json, key, record);
  if (!Array.isArray(value)) throw new ModelReadError(record, `"${key}" must be a list`);
  return value.map(read);
}

/** A required nested record. */
export function requiredRecord<T>(json: Source, key: string, read: (value: unknown) => T, record: string): T {
  return read(present(json, key, record));
}

/** A map point from a GeoJSON pair: element 1 is the latitude, element 0 the longitude. */
export function pointOfPair(pair: readonly number[]): { latitude: number; longitude: number } {
  return { latitude: pair[1] ?? 0, longitude: pair[0] ?? 0 };
}

/** A required list of texts, in order. */
export function requiredTexts(json: Source, key: string, record: string): string[] {
  return requiredList(
    json,
    key,
    (element) => {
      if (typeof element !== 'string') throw new ModelReadError(record, `"${key}" must be a list of texts`);
      return element;
    },
    record,
  );
}
