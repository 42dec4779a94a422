// Seeds of campus services: car parks, clubs with their offers and members,
// calendar events and the assets assigned to staff.
import { daysFrom, item, type ContentItem } from './content';
import { agendaEvents } from './agenda';

export function parkingLots(now: Date): ContentItem[] {
  // Free places drift with the time of day, so the counters look alive.
  const minute = Math.floor(now.getTime() / 60_000);
  const free = (capacity: number, seed: number) => Math.max(0, Math.round(capacity * (0.15 + 0.35 * Math.abs(Math.sin((minute + seed) / 40)))));
  const schedule = (id: string, park: string, days: string[], open: string, close: string) => ({
    id,
    days,
    open_time: `2025-01-06T${open}:00.000-05:00`,
    close_time: `2025-01-06T${close}:00.000-05:00`,
    park_id: park,
    enable: true,
  });
  const lot = (id: string, title: string, lat: string, lng: string, cars: number, handicapped: number, isPublic: boolean, seed: number) =>
    item({
      id,
      title,
      description: 'Lunes a viernes de 6:00 a 22:00; sábados de 7:00 a 14:00',
      type: 'parking',
      icon: { name: 'automobile', package: 'MetroUi' },
      latitude: lat,
      longitude: lng,
      total_capacity: { cars, handicapped },
      real_time_capacity: { free: free(cars, seed), external_free: isPublic ? free(Math.round(cars / 3), seed + 17) : 0, park_public: isPublic },
      park_schedules: [
        schedule(`${id}-s1`, id, ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'], '06:00', '22:00'),
        schedule(`${id}-s2`, id, ['Sábado'], '07:00', '14:00'),
      ],
    });
  return [
    lot('park-1', 'Parqueadero Fundadores', '4.63752', '-74.08321', 180, 8, false, 0),
    lot('park-2', 'Parqueadero Bloque 5', '4.63648', '-74.08192', 95, 4, true, 9),
    lot('park-3', 'Sótano Biblioteca', '4.63781', '-74.08240', 60, 3, false, 23),
  ];
}

const trainer = (id: string, given: string, family: string, email: string) => ({ id, user: { email, family_name: family, given_name: given } });

const schedule = (id: string, day: string, dayOfWeek: number, start: string, end: string, address: string) => ({
  address,
  created_at: '2025-12-01T15:00:00.000Z',
  day,
  day_of_week: dayOfWeek,
  enabled: true,
  end_hour: `2026-01-05T${end}:00.000-05:00`,
  latitude: 4.63701,
  longitude: -74.08249,
  start_hour: `2026-01-05T${start}:00.000-05:00`,
  id,
});

export interface ClubOffer {
  id: string;
  clubId: string;
  level_name: string;
  name: string;
  period: string;
  trainers: ReturnType<typeof trainer>[];
  schedules: ReturnType<typeof schedule>[];
}

export const OFFERS: readonly ClubOffer[] = [
  {
    id: '11',
    clubId: '1',
    level_name: 'Básico',
    name: 'Ajedrez para principiantes',
    period: '2025-1',
    trainers: [trainer('tr-1', 'Martín Esteban', 'Quiroga Salas', 'martin.quiroga@zeltuna.edu')],
    schedules: [schedule('sc-11-1', 'Martes', 2, '16:00', '18:00', 'Bloque 9, sala de juegos')],
  },
  {
    id: '12',
    clubId: '1',
    level_name: 'Avanzado',
    name: 'Ajedrez competitivo',
    period: '2025-1',
    trainers: [trainer('tr-1', 'Martín Esteban', 'Quiroga Salas', 'martin.quiroga@zeltuna.edu')],
    schedules: [schedule('sc-12-1', 'Jueves', 4, '16:00', '18:30', 'Bloque 9, sala de juegos')],
  },
  {
    id: '21',
    clubId: '2',
    level_name: 'Intermedio',
    name: 'Voleibol mixto',
    period: '2025-1',
    trainers: [trainer('tr-2', 'Daniela', 'Quintero Ríos', 'daniela.quintero@zeltuna.edu')],
    schedules: [
      schedule('sc-21-1', 'Lunes', 1, '17:00', '19:00', 'Coliseo universitario'),
      schedule('sc-21-2', 'Miércoles', 3, '17:00', '19:00', 'Coliseo universitario'),
    ],
  },
  {
    id: '31',
    clubId: '3',
    level_name: 'Básico',
    name: 'Coro institucional',
    period: '2025-1',
    trainers: [trainer('tr-3', 'Sebastián', 'Rojas Medina', 'sebastian.rojas@zeltuna.edu')],
    schedules: [schedule('sc-31-1', 'Viernes', 5, '14:00', '16:00', 'Auditorio Fundadores')],
  },
];

export const CLUBS = [
  { id: '1', name: 'Club de Ajedrez', icon: 'chess', description: '<p>Estrategia, concentración y torneos internos cada mes.</p>', inscription: true },
  { id: '2', name: 'Club de Voleibol', icon: 'volleyball', description: '<p>Entrenamientos para todos los niveles y <strong>torneo interfacultades</strong>.</p>', inscription: true },
  { id: '3', name: 'Coro Zeltuna', icon: 'chorus', description: '<p>Repertorio latinoamericano y presentaciones en eventos institucionales.</p>', inscription: false },
] as const;

export function clubJson(clubId: string) {
  const club = CLUBS.find((candidate) => candidate.id === clubId);
  if (!club) return null;
  const offers = OFFERS.filter((offer) => offer.clubId === clubId);
  const trainers = [...new Map(offers.flatMap((offer) => offer.trainers).map((entry) => [entry.id, entry])).values()];
  return {
    enabled: true,
    name: club.name,
    description: club.description,
    flickr_album: '',
    qualification: 4,
    total_like: 37 + Number(club.id) * 11,
    total_visit: 410 + Number(club.id) * 53,
    id: club.id,
    icon: { name: club.icon, package: 'clubs' },
    enabled_trainer: trainers,
    enabled_offers: offers.map((offer) => ({
      level_name: offer.level_name,
      name: offer.name,
      id: offer.id,
      trainers: offer.trainers,
      enabled_schedule: offer.schedules,
      period: offer.period,
      enabled_restrictions: [{ condition: 'min', name: 'Semestre mínimo', value: '1', id: `rs-${offer.id}` }],
    })),
    enabled_inscription: club.inscription,
  };
}

export function offerDetail(offerId: string, now: Date) {
  const offer = OFFERS.find((candidate) => candidate.id === offerId);
  if (!offer) return null;
  return {
    code: `OF-${offer.id}`,
    created_at: '2025-12-01T15:00:00.000Z',
    enabled: true,
    name: offer.period,
    name_course: offer.name,
    id: offer.id,
    trainers: offer.trainers.map((entry) => ({
      created_at: '2025-06-01T15:00:00.000Z',
      id: entry.id,
      user: { created_at: '2025-06-01T15:00:00.000Z', family_name: entry.user.family_name, given_name: entry.user.given_name, id: entry.user.email },
    })),
    academic_period: {
      enabled: true,
      end_date_inscription: daysFrom(now, 20),
      start_date_inscription: daysFrom(now, -10),
      id: '202510',
    },
    offer_schedules: offer.schedules,
    offer_restrictions: [{ condition: 'min', enabled: true, name: 'Semestre mínimo', value: '1', id: `rs-${offer.id}` }],
  };
}

export interface Registration {
  email: string;
  offerId: string;
  interests: string;
  status: string;
  id: string;
}

export function seededRegistrations(): Registration[] {
  return [{ email: 'lucia.paredes@zeltuna.edu', offerId: '31', interests: 'cultural', status: 'approved', id: 'reg-1' }];
}

export function offerCourse(offerId: string) {
  const offer = OFFERS.find((candidate) => candidate.id === offerId);
  const club = CLUBS.find((candidate) => candidate.id === offer?.clubId);
  if (!offer || !club) return null;
  return {
    id: offer.id,
    created_at: '2025-12-01T15:00:00.000Z',
    level_name: offer.level_name,
    name: offer.name,
    course: { name: club.name, id: club.id, icon: { name: club.icon, package: 'clubs' } },
  };
}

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
    ...agendaEvents(local),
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

export interface AssetFixture {
  category: string;
  category_id: string;
  color: string;
  name: string;
  id: string;
  related: { type: string; name: string }[];
}

export function assetsOf(employeeId: string): AssetFixture[] {
  const asset = (category: string, categoryId: string, color: string, name: string, id: string, serie: string, state: string) => ({
    category,
    category_id: categoryId,
    color,
    name,
    id,
    related: [
      { type: 'Serie', name: serie },
      { type: 'Estado físico', name: state },
      { type: 'Ubicación', name: 'Dirección de Bienestar Universitario' },
    ],
  });
  if (employeeId === '1711223344') {
    return [
      asset('Equipos de cómputo', 'CMP', '#024873', 'Portátil Lenovo ThinkPad E14', 'ACT-004512', 'PF3K9L2M', 'Bueno'),
      asset('Equipos de cómputo', 'CMP', '#024873', 'Monitor Dell 24"', 'ACT-004513', 'CN0KX2', 'Bueno'),
      asset('Equipos de cómputo', 'CMP', '#024873', 'Teclado y mouse Logitech', 'ACT-004514', 'LGT-8812', 'Regular'),
      asset('Mobiliario', 'MOB', '#F2B705', 'Escritorio en L', 'ACT-010221', 'MOB-221', 'Bueno'),
      asset('Mobiliario', 'MOB', '#F2B705', 'Silla ergonómica', 'ACT-010222', 'MOB-222', 'Bueno'),
      asset('Mobiliario', 'MOB', '#F2B705', 'Archivador metálico', 'ACT-010230', 'MOB-230', 'Regular'),
      asset('Comunicaciones', 'COM', '#28BA62', 'Teléfono IP Yealink', 'ACT-020015', 'YL-T46U-015', 'Bueno'),
      asset('Audiovisuales', 'AUD', '#A6122D', 'Proyector Epson', 'ACT-030101', 'EPS-X49-101', 'Bueno'),
      asset('Audiovisuales', 'AUD', '#A6122D', 'Parlante portátil JBL', 'ACT-030102', 'JBL-GO3-102', 'Malo'),
      asset('Vehículos', 'VEH', '#5B3F8C', 'Bicicleta eléctrica institucional', 'ACT-040001', 'BE-0001', 'Bueno'),
      asset('Comunicaciones', 'COM', '#28BA62', 'Radio portátil Motorola', 'ACT-020031', 'MT-DEP450-031', 'Bueno'),
      asset('Equipos de cómputo', 'CMP', '#024873', 'Tableta Samsung Galaxy Tab', 'ACT-004520', 'SM-X200-520', 'Bueno'),
    ];
  }
  if (employeeId === '1709876543') {
    return [
      asset('Equipos de cómputo', 'CMP', '#024873', 'Portátil HP ProBook 440', 'ACT-004601', 'HP5CD1234', 'Bueno'),
      asset('Audiovisuales', 'AUD', '#A6122D', 'Cámara web Logitech C920', 'ACT-030140', 'LGT-C920-140', 'Bueno'),
    ];
  }
  return [];
}
