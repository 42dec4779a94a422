// Seeds of campus transport: stops, lines with their paths and departures,
// and the users' favourite places. Coordinates travel as [longitude, latitude].

export interface Stop {
  /**
   * The key that the stops of a line refer to and stopById looks up. It differs from number: the
   * stop with _id '11' has number 1.
   */
  _id: string;
  name: string;
  location: { type: string; coordinates: [number, number] };
  app_created_id: string;
  zone_id: string;
  street_one: string;
  street_two: string;
  enabled: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
  number: number;
}

const CREATED = '2025-01-10T13:00:00.000Z';

/**
 * Takes latitude before longitude and swaps them for the stored point: 4.63735, -74.08275 becomes
 * [-74.08275, 4.63735]. Swapping the arguments at a call would still compile, since both are
 * numbers.
 */
function stop(id: string, number: number, name: string, lat: number, lng: number, one: string, two: string): Stop {
  return {
    _id: id,
    name,
    location: { type: 'Point', coordinates: [lng, lat] },
    app_created_id: `app-${id}`,
    zone_id: 'zona-bogota',
    street_one: one,
    street_two: two,
    enabled: true,
    createdAt: CREATED,
    updatedAt: '2025-08-01T13:00:00.000Z',
    __v: 0,
    number,
  };
}

/**
 * Lines, including the administrators' ones, name these stops by _id, so renaming an id means
 * updating their stops lists too.
 */
export const STOPS: readonly Stop[] = [
  stop('11', 1, 'Campus Central · Portería 1', 4.63735, -74.08275, 'Cra. 7', 'Calle 40'),
  stop('12', 2, 'Parque Nacional', 4.62461, -74.06779, 'Cra. 7', 'Calle 36'),
  stop('13', 3, 'Calle 45', 4.63961, -74.06584, 'Cra. 13', 'Calle 45'),
  stop('14', 4, 'Chapinero · Calle 57', 4.64812, -74.06265, 'Cra. 13', 'Calle 57'),
  stop('15', 5, 'Calle 72', 4.65776, -74.05671, 'Cra. 11', 'Calle 72'),
  stop('16', 6, 'Unicentro', 4.70226, -74.04163, 'Av. 15', 'Calle 127'),
  stop('17', 7, 'Portal Norte', 4.75456, -74.04598, 'Autopista Norte', 'Calle 174'),
  stop('18', 8, 'Las Aguas', 4.60213, -74.06677, 'Cra. 3', 'Calle 19'),
  stop('19', 9, 'Ricaurte', 4.61255, -74.09178, 'Av. Caracas', 'Calle 10'),
  // The campus's second gate, on no line yet: the nearest-stops list shows it beside the first.
  stop('20', 10, 'Campus Central · Portería 2', 4.6387, -74.0819, 'Cra. 7', 'Calle 42'),
];

export interface Departure {
  id: string;
  /** Campus time of day "HH:mm". */
  time: string;
  /**
   * False keeps the departure in all_schedule but out of bus_route_schedules.
   */
  enable: boolean;
  days: string[];
  bus_number: string;
  bus_platform_number: string;
}

export interface Line {
  id: string;
  line: string;
  color: string;
  way: string[];
  name: string;
  enable: boolean;
  created_at: string;
  kradak_id: number;
  /**
   * Stop ids in travel order; path draws the route in this order.
   */
  stops: string[];
  departures: Departure[];
}

/**
 * The same array is shared by many departures and passed on by scheduleJson without copying, so
 * changing it in place would alter all of them.
 */
const WEEKDAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'];
const SATURDAY = ['Sábado'];

/**
 * Numbers departures by their position. The fifth entry of line '1' gets id '105', bus 'ZEL-15'
 * and platform 2, as platforms cycle through 1, 2 and 3. An omitted enable counts as true, while
 * an explicit false is kept.
 */
function departures(line: string, entries: [string, string[], boolean?][]): Departure[] {
  return entries.map(([time, days, enable], index) => ({
    id: `${line}0${index + 1}`,
    time,
    enable: enable ?? true,
    days,
    bus_number: `ZEL-${line}${index + 1}`,
    bus_platform_number: String((index % 3) + 1),
  }));
}

/**
 * Builds new line and departure objects on each call, so a caller may change a line's fields
 * without touching another caller's copy. The day arrays are the exception.
 */
export function seededLines(): Line[] {
  return [
    {
      id: '1',
      line: '1',
      color: '#024873',
      way: ['salida', 'retorno'],
      name: 'Campus – Portal Norte',
      enable: true,
      created_at: CREATED,
      kradak_id: 5101,
      stops: ['11', '13', '14', '15', '16', '17'],
      departures: departures('1', [
        ['06:15', WEEKDAYS],
        ['07:30', WEEKDAYS],
        ['12:30', WEEKDAYS],
        ['17:30', WEEKDAYS],
        ['08:00', SATURDAY, false],
      ]),
    },
    {
      id: '2',
      line: '2',
      color: '#F2B705',
      way: ['salida'],
      name: 'Campus – Centro',
      enable: true,
      created_at: CREATED,
      kradak_id: 5102,
      stops: ['11', '12', '18'],
      departures: departures('2', [
        ['12:00', WEEKDAYS],
        ['18:15', WEEKDAYS],
      ]),
    },
    {
      id: '3',
      line: '3',
      color: '#28BA62',
      way: ['retorno'],
      name: 'Ricaurte – Campus',
      enable: true,
      created_at: CREATED,
      kradak_id: 5103,
      stops: ['19', '12', '11'],
      departures: departures('3', [
        ['06:00', WEEKDAYS],
        ['06:45', WEEKDAYS],
        ['07:15', [...WEEKDAYS, ...SATURDAY]],
        // Leaves with line 1's 07:30: two blocks side by side in the schedule.
        ['07:30', WEEKDAYS],
      ]),
    },
    {
      id: '4',
      line: '4',
      color: '#A6122D',
      way: ['salida', 'retorno'],
      name: 'Campus – Calle 170 (nocturna)',
      enable: false,
      created_at: CREATED,
      kradak_id: 5104,
      stops: ['11', '15', '17'],
      departures: departures('4', [['21:00', WEEKDAYS, false]]),
    },
  ];
}

export function stopById(id: string): Stop | undefined {
  return STOPS.find((candidate) => candidate._id === id);
}

/** A departure's time of day as the date-time the records carry (today, campus time). */
export function departureInstant(time: string, now: Date): string {
  const [hours, minutes] = time.split(':').map(Number);
  // Shifts the clock back five hours so that the UTC getters below read the campus date, whatever
  // the time zone of the machine.
  const local = new Date(now.getTime() - 5 * 3600_000);
  // Adds the five hours back, and Date.UTC carries any overflow into the next day. With now at
  // 2026-03-03T02:00Z the campus date is still 2 March, so '06:15' gives 2026-03-02T11:15:00.000Z
  // and '21:00' gives 2026-03-03T02:00:00.000Z.
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), hours + 5, minutes)).toISOString();
}

export function scheduleJson(departure: Departure, now: Date) {
  return {
    id: departure.id,
    start_hour: departureInstant(departure.time, now),
    enable: departure.enable,
    days: departure.days,
    bus_number: departure.bus_number,
    bus_platform_number: departure.bus_platform_number,
  };
}

/**
 * One point per stop, in order. An id without a stop yields [0, 0] here, whereas lineSummary drops
 * it from bus_stops, so the two lists match only if every id resolves.
 */
function path(line: Line): [number, number][] {
  return line.stops.map((id) => stopById(id)?.location.coordinates ?? [0, 0]);
}

export function lineSummary(line: Line) {
  return {
    id: line.id,
    line: line.line,
    color: line.color,
    way: line.way,
    name: line.name,
    enable: line.enable,
    created_at: line.created_at,
    route_map: { type: 'LineString', coordinates: path(line) },
    bus_stops: line.stops.map((id) => stopById(id)).filter((found): found is Stop => found !== undefined),
  };
}

export function lineDetail(line: Line, now: Date) {
  const all = [...line.departures].sort((a, b) => a.time.localeCompare(b.time)).map((departure) => scheduleJson(departure, now));
  return {
    id: line.id,
    line: line.line,
    color: line.color,
    kradak_id: line.kradak_id,
    way: line.way,
    name: line.name,
    enable: line.enable,
    created_at: line.created_at,
    route_map: { route: path(line), stops: lineSummary(line).bus_stops },
    bus_route_schedules: all.filter((departure) => departure.enable),
    all_schedule: all,
  };
}

/** Great-circle distance in metres. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula: angles go to radians first, and the result is scaled by the Earth's mean
  // radius. A difference of 0.01 degrees of latitude gives about 1,112 metres.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6_371_000 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * The range is in metres and inclusive, and results keep the order of STOPS rather than going by
 * distance. From stop '11', stop '20' is about 177 metres away, so a range of 200 returns both and
 * 150 returns only '11'.
 */
export function stopsNear(latitude: number, longitude: number, range: number): Stop[] {
  return STOPS.filter((candidate) => {
    const [lng, lat] = candidate.location.coordinates;
    return metres(latitude, longitude, lat, lng) <= range;
  });
}

export interface FavouritePlace {
  id: string;
  name: string;
  type_ref: string;
  address: string;
  /**
   * Text, unlike the numeric coordinates of a stop, so it needs converting before it goes to
   * metres.
   */
  latitude: string;
  longitude: string;
  default_location: boolean;
  created_at: string;
  user_nick: string;
}

/**
 * The two places sit exactly on stops '15' and '16', so a search around either one finds its stop
 * at distance zero. Just one is the default location.
 */
export function seededFavourites(): FavouritePlace[] {
  return [
    {
      id: 'fav-1',
      name: 'Casa',
      type_ref: 'home',
      address: 'Calle 72 # 11-20, Bogotá',
      latitude: '4.65776',
      longitude: '-74.05671',
      default_location: true,
      created_at: '2025-09-02T14:10:00.000Z',
      user_nick: 'camila.rojas',
    },
    {
      id: 'fav-2',
      name: 'Práctica',
      type_ref: 'work',
      address: 'Av. Carrera 15 # 124-30, Bogotá',
      latitude: '4.70226',
      longitude: '-74.04163',
      default_location: false,
      created_at: '2025-10-15T12:00:00.000Z',
      user_nick: 'camila.rojas',
    },
  ];
}
