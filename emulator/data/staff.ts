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

export function zones(): Zone[] {
  return [
    { _id: 'zone-central', name: 'Campus Central', polygon: { type: 'Polygon', coordinates: square(CAMPUS.latitude, CAMPUS.longitude, 0.0025) }, enabled: true },
    { _id: 'zone-norte', name: 'Sede Norte', polygon: { type: 'Polygon', coordinates: square(4.7543, -74.0461, 0.0015) }, enabled: true },
  ];
}

/** Ray casting over the outer ring; positions are [longitude, latitude]. */
export function zoneAt(all: readonly Zone[], latitude: number, longitude: number): Zone | null {
  for (const zone of all) {
    const ring = zone.polygon.coordinates[0];
    let inside = false;
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) inside = !inside;
    }
    if (inside && zone.enabled) return zone;
  }
  return null;
}

export interface AttendanceRecord {
  terminal_alias: string;
  checktime: string;
  source: string;
}

/** Lucía's last working days, newest first: an entry and an exit each day. */
export function seededAttendance(now: Date): Map<string, AttendanceRecord[]> {
  const records: AttendanceRecord[] = [];
  const two = (n: number) => String(n).padStart(2, '0');
  for (let days = 1; records.length < 14; days += 1) {
    const local = new Date(now.getTime() - 5 * 3600_000 - days * 86_400_000);
    if (local.getUTCDay() === 0 || local.getUTCDay() === 6) continue;
    const date = `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`;
    records.push({ terminal_alias: 'Campus Central', checktime: `${date} 17:0${days % 6}:12`, source: 'KIVO+' });
    records.push({ terminal_alias: days % 3 === 0 ? 'Reloj Bloque 1' : 'Campus Central', checktime: `${date} 07:5${days % 9}:40`, source: days % 3 === 0 ? 'Biométrico' : 'KIVO+' });
  }
  return new Map([['lucia.paredes', records]]);
}

export const JOURNALS: Readonly<Record<string, { start: string; end: string }[]>> = {
  'lucia.paredes': [
    { start: '08:00', end: '13:00' },
    { start: '14:00', end: '17:00' },
  ],
  'martin.quiroga': [{ start: '07:00', end: '15:00' }],
};
