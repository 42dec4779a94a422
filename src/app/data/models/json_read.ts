// Typed reading of decoded JSON for the records. Outside data never crashes
// the app: a value of the wrong type becomes a ModelReadError that the
// caller's error handling meets.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A record could not be read from its JSON. */
export class ModelReadError extends Error {
  readonly record: string;

  constructor(record: string, message: string) {
    super(`${record}: ${message}`);
    this.name = 'ModelReadError';
    this.record = record;
  }
}

/** The data fields of a record class, for constructors that take them by name. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type DataKeys<T> = { [K in keyof T]: T[K] extends Function ? never : K }[keyof T];
export type ModelInit<T> = Partial<Pick<T, DataKeys<T>>>;

type Source = Record<string, unknown>;

function isObject(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The decoded JSON object a record is read from. */
export function asObject(value: unknown, record: string): Source {
  if (!isObject(value)) throw new ModelReadError(record, `expected an object, got ${kindOf(value)}`);
  return value;
}

export function asList(value: unknown, record: string): unknown[] {
  if (!Array.isArray(value)) throw new ModelReadError(record, `expected a list, got ${kindOf(value)}`);
  return value;
}

/** Decodes JSON text; a malformed text is a read error of the named record. */
export function decodeJson(text: string, record: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ModelReadError(record, `not JSON (${(error as Error).message})`);
  }
}

/** The value under the key, else under the fallback key; null counts as missing. */
function pick(json: Source, key: string, fallbackKey?: string): unknown {
  const value = json[key];
  if (value !== undefined && value !== null) return value;
  if (fallbackKey === undefined) return undefined;
  return json[fallbackKey] ?? undefined;
}

function wrongType(record: string, key: string, expected: string, value: unknown): ModelReadError {
  return new ModelReadError(record, `"${key}" must be ${expected}, got ${kindOf(value)}`);
}

function missing(record: string, key: string): ModelReadError {
  return new ModelReadError(record, `"${key}" is required`);
}

// The readers below come in two forms: by key (`optionalText(json, "title", ...)`)
// and by value (`optionalTextValue(json["title"], "title", ...)`). A record read
// thousands of times in a list looks its fields up itself, each at its own call
// site, and hands the value over: the engine then compiles each lookup for the
// one shape of object it meets there instead of one lookup for every key.

export function optionalTextValue(value: unknown, key: string, record: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(record, key, 'a text', value);
  return value;
}

export function textValueOr(value: unknown, key: string, fallback: string, record: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  throw wrongType(record, key, 'a text', value);
}

/** A text value, "" when missing or null. */
export function textValue(value: unknown, key: string, record: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw wrongType(record, key, 'a text', value);
}

export function optionalText(json: Source, key: string, record: string, fallbackKey?: string): string | undefined {
  return optionalTextValue(pick(json, key, fallbackKey), key, record);
}

export function textOr(json: Source, key: string, fallback: string, record: string, fallbackKey?: string): string {
  return optionalText(json, key, record, fallbackKey) ?? fallback;
}

export function requiredText(json: Source, key: string, record: string): string {
  const value = optionalText(json, key, record);
  if (value === undefined) throw missing(record, key);
  return value;
}

export function optionalInt(json: Source, key: string, record: string): number | undefined {
  const value = pick(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(record, key, 'a whole number', value);
  return value;
}

export function intOr(json: Source, key: string, fallback: number, record: string): number {
  return optionalInt(json, key, record) ?? fallback;
}

export function requiredInt(json: Source, key: string, record: string): number {
  const value = optionalInt(json, key, record);
  if (value === undefined) throw missing(record, key);
  return value;
}

export function optionalBoolValue(value: unknown, key: string, record: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a truth value', value);
  return value;
}

export function boolValueOr(value: unknown, key: string, fallback: boolean, record: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return fallback;
  throw wrongType(record, key, 'a truth value', value);
}

export function optionalBool(json: Source, key: string, record: string): boolean | undefined {
  return optionalBoolValue(pick(json, key), key, record);
}

export function boolOr(json: Source, key: string, fallback: boolean, record: string): boolean {
  return optionalBool(json, key, record) ?? fallback;
}

export function requiredBool(json: Source, key: string, record: string): boolean {
  const value = optionalBool(json, key, record);
  if (value === undefined) throw missing(record, key);
  return value;
}

/** A list value (empty when missing or null), each element read with `read`. */
export function listValueOr<T>(value: unknown, key: string, read: (element: unknown) => T, record: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(record, key, 'a list', value);
  return value.map(read);
}

/** A list under the key (empty when missing or null), each element read with `read`. */
export function listOr<T>(
  json: Source,
  key: string,
  read: (element: unknown) => T,
  record: string,
  fallbackKey?: string,
): T[] {
  return listValueOr(pick(json, key, fallbackKey), key, read, record);
}

export function textListOr(json: Source, key: string, record: string): string[] {
  return listOr(
    json,
    key,
    (element) => {
      if (typeof element !== 'string') throw wrongType(record, key, 'a list of texts', element);
      return element;
    },
    record,
  );
}

/** A nested record value, absent when missing or null. */
export function recordValue<T>(value: unknown, read: (value: unknown) => T): T | undefined {
  return value === undefined || value === null ? undefined : read(value);
}

/** A nested record under the key, absent when missing or null. */
export function optionalRecord<T>(json: Source, key: string, read: (value: unknown) => T): T | undefined {
  return recordValue(pick(json, key), read);
}

/** A JSON object of text keys copied as it is (headers, caches); absent when missing or null. */
export function mapValue(value: unknown, key: string, record: string): Record<string, JsonValue> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw wrongType(record, key, 'an object', value);
  return { ...(value as Record<string, JsonValue>) };
}

/** A JSON object of text keys copied as it is (headers, caches). */
export function optionalMap(json: Source, key: string, record: string): Record<string, JsonValue> | undefined {
  return mapValue(pick(json, key), key, record);
}

/** Reads a decoded JSON list element by element. */
export function readList<T>(value: unknown, read: (element: unknown) => T, record: string): T[] {
  return asList(value, record).map(read);
}
