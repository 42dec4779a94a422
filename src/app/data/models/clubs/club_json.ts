// The club records declare their fields once, as a table of field kinds in the
// order the server sends them; one reader and one writer walk that table.
// Date-times keep their zone flag (so a date is shown as stored) and decimals
// accept whole numbers.
import { formatDateOnly, formatDateTime, parseDateTime, type ParsedDateTime } from '../date_time_json';
import {
  asObject,
  boolOr,
  intOr,
  listOr,
  ModelReadError,
  optionalBool,
  optionalInt,
  optionalRecord,
  optionalText,
  requiredText,
  textOr,
  type JsonObject,
  type JsonValue,
} from '../json_read';

type Source = Record<string, unknown>;

/** How one field of a record starts out in a new record, is read from its key and is written back. */
export interface FieldKind<V> {
  initial(): V;
  read(json: Source, key: string, record: string): V;
  write(value: V): JsonValue;
}

interface Writable {
  toJson(): JsonObject;
}

/** A record class: its instances' type is taken from its constructor, read with its `fromJson`. */
interface Readable<T> {
  new (...init: never[]): T;
  fromJson(value: unknown): NoInfer<T>;
}

function kind<V>(initial: () => V, read: (json: Source, key: string, record: string) => V, write: (value: V) => JsonValue): FieldKind<V> {
  return { initial, read, write };
}

function optionalDateTime(json: Source, key: string, record: string): ParsedDateTime | undefined {
  const text = optionalText(json, key, record);
  return text === undefined ? undefined : parseDateTime(text, record);
}

/**
 * JSON has one number type: a coordinate written without a fraction ("4") is
 * the same decimal.
 */
function optionalDouble(json: Source, key: string, record: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ModelReadError(record, `"${key}" must be a number`);
  return value;
}

/** A nested record that must be there: missing or null fails the parse. */
function requiredRecord<T>(json: Source, key: string, read: (value: unknown) => T, record: string): T {
  const value = json[key];
  if (value === undefined || value === null) throw new ModelReadError(record, `"${key}" is required`);
  return read(value);
}

const asIs = (value: JsonValue): JsonValue => value;
const orNull = (value: JsonValue | undefined): JsonValue => value ?? null;
const none = (): undefined => undefined;

function requiredRecordKind<T extends Writable>(type: Readable<T>): FieldKind<T | undefined>;
function requiredRecordKind<T extends Writable>(type: Readable<T>, initial: () => T): FieldKind<T>;
function requiredRecordKind<T extends Writable>(type: Readable<T>, initial: () => T | undefined = none): FieldKind<T | undefined> {
  return kind(initial, (json, key, record) => requiredRecord(json, key, (value) => type.fromJson(value), record), (value) => value?.toJson() ?? null);
}

/** The field kinds: what a missing or null value reads as, and how the value is written. */
export const field = {
  /** "" when missing. */
  text: kind(() => '', (json, key, record) => textOr(json, key, '', record), asIs),
  /** Missing fails the parse. */
  requiredText: kind(() => '', requiredText, asIs),
  optionalText: kind<string | undefined>(none, optionalText, orNull),
  /** False when missing. */
  bool: kind(() => false, (json, key, record) => boolOr(json, key, false, record), asIs),
  optionalBool: kind<boolean | undefined>(none, optionalBool, orNull),
  /** 0 when missing. */
  int: kind(() => 0, (json, key, record) => intOr(json, key, 0, record), asIs),
  optionalInt: kind<number | undefined>(none, optionalInt, orNull),
  optionalDouble: kind<number | undefined>(none, optionalDouble, orNull),
  /** ISO-8601 text; written back with milliseconds, in UTC when it came in UTC. */
  optionalDateTime: kind<ParsedDateTime | undefined>(none, optionalDateTime, (value) => (value === undefined ? null : formatDateTime(value.date, value.isUtc))),
  /** Read as a date-time, written as "yyyy-MM-dd" of the day it is stored with. */
  optionalDate: kind<ParsedDateTime | undefined>(none, optionalDateTime, (value) => (value === undefined ? null : formatDateOnly(value.date, value.isUtc))),
  /** A list of records, empty when missing; one element that fails fails the record. */
  list: <T extends Writable>(type: Readable<T>): FieldKind<T[]> =>
    kind(() => [], (json, key, record) => listOr(json, key, (element) => type.fromJson(element), record), (value) => value.map((entry) => entry.toJson())),
  /** A nested record, absent when missing. */
  record: <T extends Writable>(type: Readable<T>): FieldKind<T | undefined> =>
    kind(none, (json, key) => optionalRecord(json, key, (value) => type.fromJson(value)), (value) => value?.toJson() ?? null),
  /** A nested record that missing or null fails; without `initial`, a new record has none. */
  requiredRecord: requiredRecordKind,
};

type FieldTable = Record<string, FieldKind<unknown>>;
type ValueOf<K> = K extends FieldKind<infer V> ? V : never;

/** A record's data fields, typed by their kinds; a field whose kind allows no value is optional. */
export type RecordValues<F extends FieldTable> = {
  -readonly [K in keyof F as undefined extends ValueOf<F[K]> ? never : K]: ValueOf<F[K]>;
} & {
  -readonly [K in keyof F as undefined extends ValueOf<F[K]> ? K : never]?: ValueOf<F[K]>;
};

export interface ClubRecordClass<F extends FieldTable> {
  new (init?: Partial<RecordValues<F>>): RecordValues<F> & Writable;
  /** Reads the record from decoded JSON; a value of the wrong type is a ModelReadError of the record. */
  fromJson<R>(this: new (init: Partial<RecordValues<F>>) => R, value: unknown): R;
}

/**
 * The base of a club record named `record` with the given fields. JSON is
 * written in the table's order, or in `writeOrder` where the server's answer
 * lists its keys in another order than the one they are read in.
 */
export function clubRecord<F extends FieldTable>(record: string, fields: F, writeOrder: readonly (keyof F & string)[] = Object.keys(fields)): ClubRecordClass<F> {
  const keys = Object.keys(fields);
  const base = class {
    constructor(init: Source = {}) {
      for (const key of keys) (this as Source)[key] = fields[key].initial();
      Object.assign(this, init);
    }

    static fromJson(this: new (init: Source) => unknown, value: unknown): unknown {
      const json = asObject(value, record);
      const init: Source = {};
      for (const key of keys) init[key] = fields[key].read(json, key, record);
      return new this(init);
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const key of writeOrder) json[key] = fields[key].write((this as Source)[key]);
      return json;
    }
  };
  return base as unknown as ClubRecordClass<F>;
}
