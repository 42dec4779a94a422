/*
 * Pins how a time is typed against schedule slots and how a check time is split into date, hour
 * and weekday. The rows cover both edges of the half-hour windows, the order in which slots are
 * tried, and text that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { datePart, entryTypeOf, EntryType, hourPart, weekdayOf } from './assistance_entry_type';
import { Journal } from './user_journal_model';

const slot = (start: string, end: string) => new Journal({ start, end });
const day = [slot('08:00', '17:00')];
/**
 * The morning's end window (11:30 to 12:30) overlaps the afternoon's start window (12:00 to
 * 13:00), so 12:15 lies in both and 12:45 just in the second.
 */
const split = [slot('08:00', '12:00'), slot('12:30', '17:00')];

describe('entryTypeOf', () => {
  it.each([
    ['07:45:00', day, EntryType.entry],
    ['07:30:00', day, EntryType.outside],
    ['07:30:01', day, EntryType.entry],
    ['08:29:59', day, EntryType.entry],
    ['08:30:00', day, EntryType.outside],
    ['16:40:00', day, EntryType.exit],
    ['17:30:00', day, EntryType.outside],
    ['12:00:00', day, EntryType.outside],
    ['08:10', day, EntryType.entry],
    // The first slot's end window is checked before the second slot's start window.
    ['12:15', split, EntryType.exit],
    ['12:45:00', split, EntryType.entry],
    ['08:00:00', [], EntryType.outside],
    ['', day, EntryType.outside],
    ['mañana', day, EntryType.outside],
  ])('%s against %j is %i', (time, journal, expected) => {
    expect(entryTypeOf(time, journal)).toBe(expected);
  });

  it('leaves a slot it cannot read out of the typing instead of failing', () => {
    // The unreadable slot yields invalid dates, and comparisons with NaN are false, so the loop
    // moves on to the 08:00 slot.
    expect(entryTypeOf('08:00:00', [slot('', 'x'), ...day])).toBe(EntryType.entry);
  });
});

describe('the parts of a check time', () => {
  // Dates are day first: 06/05/2024 is 6 May, a Monday, whereas read month first it would be a
  // Wednesday in June.
  it.each([
    ['06/05/2024 08:15:00', '06/05/2024', '08:15:00', 'Lunes'],
    ['08/05/2024 17:02', '08/05/2024', '17:02', 'Miércoles'],
    ['11/05/2024 07:50:40', '11/05/2024', '07:50:40', 'Sábado'],
    ['12/05/2024 09:00:00', '12/05/2024', '09:00:00', 'Domingo'],
    ['2024-05-06', '2024-05-06', '', ''],
    ['', '', '', ''],
  ])('%j gives date %j, hour %j and weekday %j', (checktime, date, hour, weekday) => {
    expect([datePart(checktime), hourPart(checktime), weekdayOf(checktime)]).toEqual([date, hour, weekday]);
  });
});
