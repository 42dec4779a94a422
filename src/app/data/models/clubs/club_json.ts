// Readers the club records share: date-times kept with their zone flag (so a
// date is shown as stored) and decimals that accept whole numbers.
import { formatDateTime, parseDateTime, type ParsedDateTime } from '../date_time_json';
import { ModelReadError, optionalText } from '../json_read';

type Source = Record<string, unknown>;

/** A date-time under the key, absent when missing or null; text that is not ISO-8601 fails. */
export function optionalDateTime(json: Source, key: string, record: string): ParsedDateTime | undefined {
  const text = optionalText(json, key, record);
  return text === undefined ? undefined : parseDateTime(text, record);
}

/** ISO-8601 text, or null when there is none. */
export function dateTimeJson(value: ParsedDateTime | undefined): string | null {
  return value === undefined ? null : formatDateTime(value.date, value.isUtc);
}

/**
 * A decimal under the key, absent when missing or null. JSON has one number
 * type: a coordinate written without a fraction ("4") is the same decimal.
 */
export function optionalDouble(json: Source, key: string, record: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ModelReadError(record, `"${key}" must be a number`);
  return value;
}

/** A nested record that must be there: missing or null fails the parse. */
export function requiredRecord<T>(json: Source, key: string, read: (value: unknown) => T, record: string): T {
  const value = json[key];
  if (value === undefined || value === null) throw new ModelReadError(record, `"${key}" is required`);
  return read(value);
}
