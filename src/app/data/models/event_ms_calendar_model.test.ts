/*
 * Pins how calendar events are read and written: defaults for sparse input, failures that reject a
 * whole list, the text form of times and a stable round trip. Fixed examples cover the named edge
 * cases, while fast-check generates the times for the round trip and arbitrary JSON for the crash
 * test. The cases share one small base object, which they spread into new objects and leave
 * unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EventDateTime, EventMsCalendar, eventMsCalendarFromList } from './event_ms_calendar_model';

/**
 * The etag is the one top-level key an event cannot do without; the id would default to an empty
 * text.
 */
const base = { '@odata.etag': 'W/"1"', id: 'evt-1' };

describe('EventMsCalendar', () => {
  it('reads an event without attendees, with a null all-day flag and an empty location', () => {
    const event = EventMsCalendar.fromJson({ ...base, isAllDay: null, attendees: null, location: {} });
    expect(event.attendees).toEqual([]);
    expect(event.isAllDay).toBe(false);
    expect(event.location).toMatchObject({ displayName: '', locationType: '', uniqueIdType: '', address: undefined, coordinates: undefined });
    expect(event.start).toBeUndefined();
    const json = event.toJson();
    expect(json.attendees).toEqual([]);
    // Absent parts still get their key, with null as value, and the order is checked as well.
    expect(Object.keys(json)).toEqual([
      '@odata.etag', 'id', 'iCalUId', 'subject', 'bodyPreview', 'isAllDay', 'webLink', 'body', 'start', 'end', 'location', 'attendees', 'organizer', 'onlineMeeting',
    ]);
  });

  it('keeps an address as an empty map, whatever it held', () => {
    const event = EventMsCalendar.fromJson({ ...base, location: { displayName: 'Sala 3', address: { street: 'Av. 1', city: 'Zeltuna' } } });
    // Only the presence of an address survives reading; street and city are gone before anything
    // is written.
    expect((event.toJson().location as Record<string, unknown>).address).toEqual({});
  });

  // In the row with 'evt' the first element is a valid event, which shows that one bad element
  // rejects its good neighbours too.
  it.each([
    ['no etag', [{ id: 'x' }]],
    ['an attendee without type', [{ ...base, attendees: [{ emailAddress: { name: 'A' } }] }]],
    ['a status without response', [{ ...base, attendees: [{ type: 'required', status: { time: '2024-04-05T10:00:00Z' } }] }]],
    ['an element that is not a map', [base, 'evt']],
    ['a number where a text is', [{ ...base, subject: 3 }]],
    ['a list where a map is', [{ ...base, body: [] }]],
    ['a malformed time', [{ ...base, start: { dateTime: '05/04/2024 10:00' } }]],
  ])('fails the whole list for %s', (_name, list) => {
    expect(() => eventMsCalendarFromList(list)).toThrow();
  });

  it('reads a seven-digit local time as local and writes milliseconds only', () => {
    const event = EventMsCalendar.fromJson({ ...base, start: { dateTime: '2024-04-05T10:00:00.0000000', timeZone: 'Pacific Standard Time' } });
    const start = event.start!;
    // Months count from 0 here, so 3 is April. The expected value uses the machine's own zone
    // because the zone name beside the time is not applied.
    expect(start.dateTime.date).toEqual(new Date(2024, 3, 5, 10, 0, 0));
    expect(start.dateTime.isUtc).toBe(false);
    expect(start.toJson()).toEqual({ dateTime: '2024-04-05T10:00:00.000', timeZone: 'Pacific Standard Time' });
  });

  // The first row cuts the seventh digit; rounding would end in 123457. In the third, two hours
  // come off for the offset while the single microsecond, held apart from the date, stays as it
  // was.
  it.each([
    ['2024-04-05T10:00:00.1234567', '2024-04-05T10:00:00.123456'],
    ['2024-04-05T10:00:00.5Z', '2024-04-05T10:00:00.500Z'],
    ['2024-04-05T10:00:00.000001+02:00', '2024-04-05T08:00:00.000001Z'],
    ['2024-04-05T10:00:00', '2024-04-05T10:00:00.000'],
  ])('writes %s back as %s', (text, written) => {
    expect(EventDateTime.parse(text, 'End').toIso()).toBe(written);
  });

  it('holds the time of reading for an end without a date-time', () => {
    const before = Date.now();
    const event = EventMsCalendar.fromJson({ ...base, end: { timeZone: 'UTC' } });
    // A fallback time is taken during the reading, so only a lower bound can be checked.
    expect(event.end!.dateTime.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('gives back an equal event from what it wrote, to the microsecond and the kind of time', () => {
    // Stamps are texts, so both compared events come from reading text. A local time in the hour
    // repeated when clocks go back therefore resolves the same way twice, though the text cannot
    // tell which pass was meant.
    const stamp = fc
      .record({ at: fc.integer({ min: 0, max: 4102444800000 }), micros: fc.integer({ min: 0, max: 999 }), utc: fc.boolean() })
      .map(({ at, micros, utc }) => new EventDateTime(new Date(at), micros, utc).toIso());
    fc.assert(
      fc.property(stamp, stamp, fc.boolean(), fc.string(), (start, end, allDay, subject) => {
        const json = {
          ...base,
          subject,
          isAllDay: allDay,
          start: { dateTime: start, timeZone: 'America/Bogota' },
          end: { dateTime: end, timeZone: 'America/Bogota' },
          attendees: [{ type: 'required', status: { response: 'accepted', time: start }, emailAddress: { name: 'Ana', address: 'ana@zeltuna.edu' } }],
          organizer: { emailAddress: { name: 'Luis', address: 'luis@zeltuna.edu' } },
          onlineMeeting: { joinUrl: 'https://teams.example/x' },
          location: { displayName: 'Sala', address: {} },
        };
        const event = EventMsCalendar.fromJson(json);
        // Going through real JSON text drops class instances, so the second reading sees plain
        // data only.
        const again = EventMsCalendar.fromJson(JSON.parse(JSON.stringify(event.toJson())));
        expect(again.toJson()).toEqual(event.toJson());
        expect(again.start!.dateTime.equals(event.start!.dateTime)).toBe(true);
        expect(again.attendees[0]!.status!.time.equals(event.attendees[0]!.status!.time)).toBe(true);
      }),
    );
  });

  it('never crashes on any JSON: an event or a clear error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Returning normally is as good as throwing an Error; only a thrown value of another kind
        // fails the property.
        try {
          eventMsCalendarFromList([value]);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
      }),
    );
  });
});
