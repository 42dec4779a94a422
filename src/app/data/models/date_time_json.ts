import { ModelReadError } from './json_read';

// Dates travel as ISO-8601 text. A date alone is local midnight; a "Z" or an
// offset makes the text a moment in UTC. Components out of range overflow
// into the next unit (month 13 is January of the next year), as the API's
// own clients have always read them.

export interface ParsedDateTime {
  date: Date;
  /** The text named a moment in UTC ("Z" or an offset). */
  isUtc: boolean;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function milliseconds(fraction: string | undefined): number {
  if (fraction === undefined) return 0;
  return Number(fraction.slice(0, 3).padEnd(3, '0'));
}

export function parseDateTime(text: string, record: string): ParsedDateTime {
  const match = isoPattern.exec(text);
  if (!match) throw new ModelReadError(record, `"${text}" is not an ISO-8601 date`);
  const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = match;
  const parts = [Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), milliseconds(frac)] as const;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(y), parts[0], parts[1]);
    date.setHours(parts[2], parts[3], parts[4], parts[5]);
    return checked({ date, isUtc: false }, text, record);
  }
  date.setUTCFullYear(Number(y), parts[0], parts[1]);
  date.setUTCHours(parts[2], parts[3], parts[4], parts[5]);
  if (sign !== undefined) {
    const offsetMinutes = (Number(zh) * 60 + Number(zm ?? 0)) * (sign === '-' ? -1 : 1);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  }
  return checked({ date, isUtc: true }, text, record);
}

function checked(parsed: ParsedDateTime, text: string, record: string): ParsedDateTime {
  if (Number.isNaN(parsed.date.getTime())) throw new ModelReadError(record, `"${text}" is out of range`);
  return parsed;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * Four digits for the years 0 to 9999; outside them the extended form, a sign
 * and six digits ("-000001"), which the reader above takes back.
 */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** ISO-8601 with milliseconds: local time without a zone, UTC with "Z". */
export function formatDateTime(date: Date, isUtc: boolean): string {
  if (isUtc) {
    return (
      `${yearText(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
      `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
      `.${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The calendar date as "yyyy-MM-dd": the UTC one for a value held in UTC, else the local one. */
export function formatDateOnly(date: Date, isUtc = false): string {
  if (isUtc) return `${yearText(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The time of day as "HH:mm": UTC for a value held in UTC, else local. */
export function formatTimeOfDay(date: Date, isUtc = false): string {
  if (isUtc) return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * A value whose local calendar fields are the ones it is held with: itself
 * when local, shifted by the offset when held in UTC. For screens that format
 * with local-time helpers (date-fns) and must show a UTC value's own day.
 */
export function calendarValue(date: Date, isUtc: boolean): Date {
  if (!isUtc) return date;
  const shown = new Date(0);
  shown.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  shown.setHours(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds());
  return shown;
}
