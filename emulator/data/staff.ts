// Seeds of staff attendance (zones, records, working hours).

/** The campus reference point: Cra. 7 # 40-62, Bogotá. */
export const CAMPUS = { latitude: 4.6372, longitude: -74.0829 };

export interface Zone {
  _id: string;
  name: string;
  polygon: { type: string; coordinates: number[][][] };
  enabled: boolean;
}

function square(lat: number, lng: number, half: number): number[][][] {
  const ring = [
    [lng - half, lat - half],
    [lng + half, lat - half],
    [lng + half, lat + half],
    [lng - half, lat + half],
    [lng - half, lat - half],
  ];
  return [ring.map(([x, y]) => [Number(x.toFixed(6)), Number(y.toFixed(6))])];
}

/** The Chapinero building and its inner courtyard, which is not part of the zone (a hole). */
const CHAPINERO = { latitude: 4.6486, longitude: -74.0628 };

export function zones(): Zone[] {
  const [outer] = square(CHAPINERO.latitude, CHAPINERO.longitude, 0.0012);
  const [courtyard] = square(CHAPINERO.latitude, CHAPINERO.longitude, 0.0004);
  return [
    { _id: 'zone-central', name: 'Campus Central', polygon: { type: 'Polygon', coordinates: square(CAMPUS.latitude, CAMPUS.longitude, 0.0025) }, enabled: true },
    { _id: 'zone-norte', name: 'Sede Norte', polygon: { type: 'Polygon', coordinates: square(4.7543, -74.0461, 0.0015) }, enabled: true },
    { _id: 'zone-chapinero', name: 'Sede Chapinero', polygon: { type: 'Polygon', coordinates: [outer, courtyard] }, enabled: true },
  ];
}

/** Where the courtyard of "Sede Chapinero" lies: inside its outline, outside the zone. */
export const CHAPINERO_COURTYARD = CHAPINERO;

function insideRing(ring: readonly number[][], latitude: number, longitude: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Inside the outer ring and outside every hole; positions are [longitude, latitude]. */
export function zoneAt(all: readonly Zone[], latitude: number, longitude: number): Zone | null {
  for (const zone of all) {
    const [outer, ...holes] = zone.polygon.coordinates;
    if (!outer || !insideRing(outer, latitude, longitude)) continue;
    if (holes.some((hole) => insideRing(hole, latitude, longitude))) continue;
    if (zone.enabled) return zone;
  }
  return null;
}

export interface AttendanceRecord {
  terminal_alias: string;
  checktime: string;
  source: string;
}

/**
 * Lucía's last days, newest first, 25 records (three pages of ten): an exit
 * and an entry each weekday, and a Saturday visit outside her schedule.
 * Martín, who has no journal, has a few records all outside the schedule.
 */
export const ATTENDANCE_RECORDS = 25;

export function seededAttendance(now: Date): Map<string, AttendanceRecord[]> {
  const records: AttendanceRecord[] = [];
  const two = (n: number) => String(n).padStart(2, '0');
  const dateOf = (days: number) => {
    const local = new Date(now.getTime() - 5 * 3600_000 - days * 86_400_000);
    return { local, text: `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}` };
  };
  const add = (record: AttendanceRecord) => {
    if (records.length < ATTENDANCE_RECORDS) records.push(record);
  };
  for (let days = 1; records.length < ATTENDANCE_RECORDS; days += 1) {
    const { local, text: date } = dateOf(days);
    if (local.getUTCDay() === 0) continue;
    if (local.getUTCDay() === 6) {
      add({ terminal_alias: 'Reloj Bloque 1', checktime: `${date} 10:12:05`, source: 'Biométrico' });
      continue;
    }
    add({ terminal_alias: 'Campus Central', checktime: `${date} 17:0${days % 6}:12`, source: 'KIVO+' });
    add({ terminal_alias: days % 3 === 0 ? 'Reloj Bloque 1' : 'Campus Central', checktime: `${date} 07:5${days % 9}:40`, source: days % 3 === 0 ? 'Biométrico' : 'KIVO+' });
  }
  const martin: AttendanceRecord[] = [1, 2].flatMap((days) => [
    { terminal_alias: 'Sede Chapinero', checktime: `${dateOf(days).text} 15:04:10`, source: 'KIVO+' },
    { terminal_alias: 'Sede Chapinero', checktime: `${dateOf(days).text} 07:02:51`, source: 'KIVO+' },
  ]);
  return new Map([
    ['lucia.paredes', records],
    ['martin.quiroga', martin],
  ]);
}

/** Martín has no journal: his history shows every record outside the schedule. */
export const JOURNALS: Readonly<Record<string, { start: string; end: string }[]>> = {
  'lucia.paredes': [
    { start: '08:00', end: '13:00' },
    { start: '14:00', end: '17:00' },
  ],
};
