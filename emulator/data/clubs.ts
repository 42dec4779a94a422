// Seeds of the clubs: clubs with their offers and trainers, the people
// enrolled in them, and the attendance codes the trainers' screens issued.
import { daysFrom } from './content';

const trainer = (id: string, given: string, family: string, email: string) => ({ id, user: { email, family_name: family, given_name: given } });

/**
 * `day` and `dayOfWeek` are given separately and nothing checks that they agree; Monday is 1 and
 * Saturday 6. The hours carry one fixed date whatever the weekday, so a Thursday class has the
 * same date as a Monday one and only its time of day has meaning.
 */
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

/**
 * `clubId` must equal an `id` in `CLUBS`, otherwise the offer appears under no club and
 * `offerCourse` returns null for it. The trainer and schedule types follow the two helpers above,
 * so a key added there reaches this type by itself.
 */
export interface ClubOffer {
  id: string;
  clubId: string;
  level_name: string;
  name: string;
  period: string;
  trainers: ReturnType<typeof trainer>[];
  schedules: ReturnType<typeof schedule>[];
}

/**
 * Lookups here take the first offer with a given id, so ids must stay unique. Club 5 has no offer,
 * which makes its lists of offers and trainers empty in `clubJson`.
 */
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
    id: '22',
    clubId: '2',
    level_name: 'Avanzado',
    name: 'Voleibol de competencia',
    period: '2025-1',
    trainers: [trainer('tr-4', 'Andrés Felipe', 'Moreno Castaño', 'andres.moreno@zeltuna.edu')],
    schedules: [schedule('sc-22-1', 'Sábado', 6, '09:00', '12:00', 'Coliseo universitario')],
  },
  {
    id: '41',
    clubId: '4',
    level_name: 'Básico',
    name: 'Oratoria y argumentación',
    period: '2025-1',
    trainers: [trainer('tr-5', 'María José', 'Marín Cárdenas', 'mariajose.marin@zeltuna.edu')],
    schedules: [schedule('sc-41-1', 'Miércoles', 3, '15:00', '17:00', 'Bloque 2, aula 204')],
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

/**
 * Ids are strings but must read as numbers, because `clubJson` calculates its totals from them.
 * The descriptions are HTML. Club 3 is closed to enrolment although it has an offer and a seeded
 * member.
 */
export const CLUBS = [
  { id: '1', name: 'Club de Ajedrez', icon: 'chess', description: '<p>Estrategia, concentración y torneos internos cada mes.</p><ul><li>Partidas rápidas los martes</li><li>Torneo interno mensual</li></ul>', inscription: true },
  { id: '2', name: 'Club de Voleibol', icon: 'volleyball', description: '<p>Entrenamientos para todos los niveles y <strong>torneo interfacultades</strong>.</p>', inscription: true },
  { id: '3', name: 'Coro Zeltuna', icon: 'chorus', description: '<p>Repertorio latinoamericano y presentaciones en eventos institucionales.</p>', inscription: false },
  { id: '4', name: 'Debate Socio-Político', icon: 'debate', description: '<p>Argumentación, oratoria y competencias entre universidades.</p>', inscription: true },
  // An icon the app does not know: its tile shows the trophy.
  { id: '5', name: 'Club de Robótica', icon: 'robotics', description: '<p>Proyectos con microcontroladores y competencias de robots seguidores de línea.</p>', inscription: true },
] as const;

export function clubJson(clubId: string) {
  const club = CLUBS.find((candidate) => candidate.id === clubId);
  // An unknown club gives null, while a known club without offers still gives a full record with
  // empty lists.
  if (!club) return null;
  const offers = OFFERS.filter((offer) => offer.clubId === clubId);
  // One trainer can lead several offers, and each offer holds its own object for them, so a plain
  // Set would keep both copies. Keying a Map by id leaves one: offers 11 and 12 of club 1 yield
  // only `tr-1`, while club 2 yields `tr-2` and `tr-4` in the order of its offers.
  const trainers = [...new Map(offers.flatMap((offer) => offer.trainers).map((entry) => [entry.id, entry])).values()];
  // The totals are derived from the id so that clubs differ yet stay stable between calls: club 2
  // has 37 + 22 = 59 likes and 410 + 106 = 516 visits.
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

/**
 * The keys differ from those in `clubJson`: here `name` holds the period and `name_course` the
 * offer's name, and a trainer's `user.id` is the email address. The enrolment window moves with
 * `now`, from ten days before to twenty days after at 08:00 campus time, so it is open whenever it
 * is asked for. For a `now` of 15 March at noon UTC it runs from 5 March to 4 April, both at 13:00
 * UTC.
 */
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

/**
 * A registration points at an offer, not at a club; the club is found through the offer's
 * `clubId`.
 */
export interface Registration {
  email: string;
  offerId: string;
  interests: string;
  status: string;
  id: string;
}

/**
 * Builds a new array and record on each call, so changes made to one result do not leak into the
 * next.
 */
export function seededRegistrations(): Registration[] {
  return [{ email: 'lucia.paredes@zeltuna.edu', offerId: '31', interests: 'cultural', status: 'approved', id: 'reg-1' }];
}

/**
 * When the offer is unknown, `offer?.clubId` is undefined and matches no club, so the single check
 * below covers both a missing offer and an offer whose club is missing.
 */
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

/** An attendance code a trainer showed at one meeting of an offer. */
export interface ClubAttendanceCode {
  /**
   * `attendanceQrText` writes its code between slashes, so a code that itself contains a slash
   * would add a segment to that text.
   */
  code: string;
  /**
   * Must be the id of an entry in `OFFERS`. Offers 12, 22 and 41 have no code in the list below.
   */
  offerId: string;
}

/** Codes issued for today's meetings; a phone turns one into a QR text with the shared cipher. */
export const CLUB_ATTENDANCE_CODES: readonly ClubAttendanceCode[] = [
  { code: 'MOR-11-REUNION', offerId: '11' },
  { code: 'MOR-21-REUNION', offerId: '21' },
  { code: 'MOR-31-REUNION', offerId: '31' },
];

/**
 * An unknown offer gives undefined here, not null as in `offerDetail` and `offerCourse`.
 */
export function offerPeriod(offerId: string): string | undefined {
  return OFFERS.find((offer) => offer.id === offerId)?.period;
}
