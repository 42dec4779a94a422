/*
 * Builds calendar events from partial input and checks the JSON they write. Each nested part
 * writes itself, so the cases cover both the whole event and a single start or end.
 */
import { describe, expect, it } from 'vitest';
import { Attendee, EmailAddress, End, Event, Location, MsEventCreateModel } from './ms_event_create_model';

describe('MsEventCreateModel.toJson', () => {
  it('writes an event without location, transaction id or attendees', () => {
    const json = new MsEventCreateModel({ event: new Event({ subject: 'Examen' }) }).toJson();
    expect(json).toEqual({
      event: {
        subject: 'Examen',
        body: null,
        start: null,
        end: null,
        location: null,
        attendees: [],
        allowNewTimeProposals: false,
        isAllDay: false,
        transactionId: '',
      },
    });
  });

  it('writes a local start without a zone and the same moment in UTC with Z', () => {
    const moment = new Date(2024, 2, 7, 10, 0);
    // The zone name travels beside the digits and does not shift them: 10:00 local is written as
    // 10:00 on a machine in any zone.
    expect(new End({ dateTime: moment, timeZone: 'America/Bogota' }).toJson()).toEqual({
      dateTime: '2024-03-07T10:00:00.000',
      timeZone: 'America/Bogota',
    });
    // The expected hour depends on the machine's zone, so it is taken from the moment itself
    // instead of being spelled out.
    expect(new End({ dateTime: moment, isUtc: true }).toJson()['dateTime']).toBe(moment.toISOString());
  });

  it('writes attendees and the location by their Graph names', () => {
    const event = new Event({
      location: new Location({ displayName: 'Aula 3' }),
      attendees: [new Attendee({ emailAddress: new EmailAddress({ address: 'a@zeltuna.edu', name: 'A' }), type: 'required' })],
      transactionId: 't-1',
    });
    // Compares the listed keys alone; the body, start and end that are null here are left out.
    expect(event.toJson()).toMatchObject({
      location: { displayName: 'Aula 3' },
      attendees: [{ emailAddress: { address: 'a@zeltuna.edu', name: 'A' }, type: 'required' }],
      transactionId: 't-1',
    });
  });
});
