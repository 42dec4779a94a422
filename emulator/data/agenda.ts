// More of the demo calendar: an event over several days and one the
// calendar service lists without a start (the agenda leaves it out).
import type { CalendarEvent } from './campus';

export function agendaEvents(local: (days: number, time: string) => string): CalendarEvent[] {
  const martin = { name: 'Martín Esteban Quiroga Salas', address: 'martin.quiroga@zeltuna.edu' };
  const camila = { name: 'Camila Andrea Rojas Vélez', address: 'camila.rojas@zeltuna.edu' };
  const lucia = { name: 'Lucía Fernanda Paredes Ibarra', address: 'lucia.paredes@zeltuna.edu' };
  return [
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
