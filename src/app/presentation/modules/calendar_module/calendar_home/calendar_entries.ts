// The agenda's calendar entries: one per event of the month answer, the
// month's request range, and how the view lays entries out by day. An entry is
// the calendar view's own type, not a record the API sends, so it stays here.
import { addDays, addMonths, startOfDay } from 'date-fns';
import type { JsonObject } from '../../../../data/models/json_read';
import type { EventMsCalendar } from '../../../../data/models/event_ms_calendar_model';

export type EntrySegment = 'first' | 'middle' | 'last';

export interface CalendarEntry {
  summary: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  color: string;
  isAllDay: boolean;
  isMultiDay: boolean;
  segment?: EntrySegment;
  isDone: boolean;
  /** The whole event as its JSON; absent on the per-day copies of a long entry. */
  metadata?: JsonObject;
}

export const ENTRY_COLOR = '#2196F3';
const DAY_MS = 86_400_000;

/** The entries of the events that have both a start and an end, in the answer's order. */
export function entriesOf(events: readonly EventMsCalendar[]): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  for (const event of events) {
    if (event.start === undefined || event.end === undefined) continue;
    const end = event.end.dateTime.date;
    entries.push({
      summary: event.subject,
      description: '',
      location: event.location?.displayName ?? '',
      start: event.start.dateTime.date,
      // An all-day event ends at midnight of the next day; a minute earlier keeps it on its own days.
      end: event.isAllDay ? new Date(end.getTime() - 60_000) : end,
      color: ENTRY_COLOR,
      isAllDay: event.isAllDay,
      isMultiDay: false,
      isDone: false,
      metadata: event.toJson(),
    });
  }
  return entries;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local "yyyy-MM-dd HH:mm:ss.SSS", percent-encoded for the query. */
export function rangeBoundText(date: Date): string {
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return encodeURIComponent(text);
}

/** From the 1st of the month before to the 5th of the month after, at local midnight. */
export function monthRange(date: Date): { start: Date; end: Date } {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const start = addMonths(first, -1);
  const end = addDays(addMonths(first, 1), 4);
  return { start, end };
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The entries shown on one day: an entry of 24 hours or more becomes per-day
 * copies (without metadata), marked first, middle or last day; the day's
 * all-day entries come first, then by start.
 */
export function entriesOfDay(entries: readonly CalendarEntry[], day: Date): CalendarEntry[] {
  const dayStart = startOfDay(day);
  const dayEnd = addDays(dayStart, 1);
  const found: CalendarEntry[] = [];
  for (const entry of entries) {
    if (entry.end.getTime() - entry.start.getTime() < DAY_MS) {
      if (entry.start >= dayStart && entry.start < dayEnd) found.push(entry);
      continue;
    }
    const firstDay = startOfDay(entry.start);
    const lastDay = startOfDay(entry.end);
    if (dayStart < firstDay || dayStart > lastDay) continue;
    const segment: EntrySegment = dayStart.getTime() === firstDay.getTime() ? 'first' : dayStart.getTime() === lastDay.getTime() ? 'last' : 'middle';
    const { metadata: _dropped, ...copy } = entry;
    found.push({ ...copy, isMultiDay: !entry.isAllDay, segment });
  }
  return found.sort((a, b) => Number(b.isAllDay) - Number(a.isAllDay) || a.start.getTime() - b.start.getTime());
}

/** Whether a day has any entry, for the dots under it. */
export function countOfDay(entries: readonly CalendarEntry[], day: Date): number {
  return entriesOfDay(entries, day).length;
}
