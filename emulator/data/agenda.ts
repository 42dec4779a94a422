// The demo calendar of the institution API: events around the current month
// for the demo people, among them an event over several days and one the
// calendar service lists without a start (the agenda leaves it out).
import { daysFrom } from './content';

export interface CalendarEvent {
  id: string;
  subject: string;
  body: string;
  start: string;
  end: string;
  isAllDay: boolean;
  location: string;
  organizer: { name: string; address: string };
  attendees: { name: string; address: string; response: string }[];
  joinUrl: string | null;
  /** Listed without a "start", as the calendar service sometimes does. */
  withoutStart?: boolean;
  /** The creator's transaction id, for a creation sent again. */
  transactionId?: string;
}

/** Events around the current month for the demo people (local times, Bogotá). */
export function seededEvents(now: Date): CalendarEvent[] {
  // Wall-clock time in Bogotá, without an offset, beside its time-zone name.
  const local = (days: number, time: string) => `${daysFrom(now, days, '00:00').slice(0, 10)}T${time}:00.0000000`;
  const martin = { name: 'Martín Esteban Quiroga Salas', address: 'martin.quiroga@zeltuna.edu' };
  const camila = { name: 'Camila Andrea Rojas Vélez', address: 'camila.rojas@zeltuna.edu' };
  const lucia = { name: 'Lucía Fernanda Paredes Ibarra', address: 'lucia.paredes@zeltuna.edu' };
  return [
    {
      id: 'evt-martin-1',
      subject: 'Tutoría de Ingeniería de Software II',
      body: 'Revisión del avance del proyecto final.',
      start: local(2, '15:00'),
      end: local(2, '16:00'),
      isAllDay: false,
      location: 'Bloque 2, sala 301',
      organizer: martin,
      attendees: [{ ...camila, response: 'accepted' }],
      joinUrl: 'https://teams.microsoft.com/l/meetup-join/zeltuna-tutoria-4821',
    },
    {
      id: 'evt-lucia-1',
      subject: 'Comité de bienestar',
      body: 'Planeación de la semana de la salud mental.',
      start: local(5, '09:00'),
      end: local(5, '10:30'),
      isAllDay: false,
      location: 'Dirección de Bienestar',
      organizer: lucia,
      attendees: [{ ...martin, response: 'tentativelyAccepted' }],
      joinUrl: null,
    },
    {
      id: 'evt-camila-1',
      subject: 'Entrega del informe de prácticas',
      body: 'Subir el informe al aula virtual.',
      start: local(8, '00:00'),
      end: local(9, '00:00'),
      isAllDay: true,
      location: '',
      organizer: camila,
      attendees: [],
      joinUrl: null,
    },
    // An event over several days, and one the service lists without a start.
    {
      id: 'evt-martin-2',
      subject: 'Congreso de Ingeniería Zeltuna',
      body: '___ Ponencias y talleres en el auditorio principal.',
      start: local(3, '08:00'),
      end: local(5, '13:00'),
      isAllDay: false,
      location: 'Auditorio principal',
      organizer: martin,
      attendees: [
        { ...martin, response: 'organizer' },
        { ...camila, response: 'accepted' },
        { ...lucia, response: 'none' },
      ],
      joinUrl: 'https://teams.microsoft.com/l/meetup-join/zeltuna-congreso-2210',
    },
    {
      id: 'evt-martin-3',
      subject: 'Reunión sin horario',
      body: 'El servicio la lista sin inicio.',
      start: local(1, '11:00'),
      end: local(1, '12:00'),
      isAllDay: false,
      location: '',
      organizer: martin,
      attendees: [{ ...camila, response: 'none' }],
      joinUrl: null,
      withoutStart: true,
    },
  ];
}

/** The event as the calendar service describes it (keys as the app reads them). */
export function eventJson(event: CalendarEvent) {
  return {
    '@odata.etag': `W/"${event.id}-1"`,
    id: event.id,
    iCalUId: `ical-${event.id}`,
    subject: event.subject,
    bodyPreview: event.body.slice(0, 255),
    isAllDay: event.isAllDay,
    webLink: `https://outlook.office365.com/owa/?itemid=${event.id}`,
    body: { contentType: 'text', content: event.body },
    ...(event.withoutStart ? {} : { start: { dateTime: event.start, timeZone: 'America/Bogota' } }),
    end: { dateTime: event.end, timeZone: 'America/Bogota' },
    location: { displayName: event.location, locationType: 'default', uniqueIdType: 'unknown', address: {}, coordinates: {} },
    attendees: event.attendees.map((attendee) => ({
      type: 'required',
      status: { response: attendee.response, time: '0001-01-01T00:00:00Z' },
      emailAddress: { name: attendee.name, address: attendee.address },
    })),
    organizer: { emailAddress: event.organizer },
    onlineMeeting: event.joinUrl ? { joinUrl: event.joinUrl } : null,
  };
}
