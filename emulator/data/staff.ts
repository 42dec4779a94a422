// Seeds of staff attendance (zones, records, working hours), campus beacons,
// and the students' procedures and scholarship requests.
import { descriptor, item, picture, page, type ContentItem } from './content';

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

export function beacons(api: string): ContentItem[] {
  const beacon = (id: string, title: string, description: string, lat: string, lng: string, mac: string, minor: string, link: string) =>
    item({
      id,
      title,
      description,
      type: 'beacon',
      latitude: lat,
      longitude: lng,
      mac_id: mac,
      proximityUUID: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
      major: '100',
      minor,
      beacon_inter: {
        id: `${id}-inter`,
        title,
        interaction: 'link',
        view: 'modal',
        total_views: 0,
        link: { url: page(api, link), target: 'app' },
        image: picture(api, 'beacon', id),
      },
    });
  return [
    beacon('bcn-biblioteca', 'Biblioteca Central', 'Préstamo de libros y salas de estudio', '4.6375', '-74.0831', 'C3:00:00:1A:2B:01', '1', 'biblioteca'),
    beacon('bcn-cafeteria', 'Cafetería Fundadores', 'Menú del día y horarios', '4.6369', '-74.0826', 'C3:00:00:1A:2B:02', '2', 'cafeteria'),
    beacon('bcn-bienestar', 'Bienestar Universitario', 'Citas médicas y psicológicas', '4.6378', '-74.0822', 'C3:00:00:1A:2B:03', '3', 'bienestar'),
    beacon('bcn-admisiones', 'Oficina de Admisiones', 'Atención a aspirantes', '4.6366', '-74.0834', 'C3:00:00:1A:2B:04', '4', 'admisiones'),
  ];
}

const rel = (identifier: string, type: string, name: string) => ({
  type,
  identifier,
  name,
  title: type,
  approvalUnits: '',
  noteQuantitative: '',
  noteQualitative: '',
  group: '',
  state: '',
  stateAditional: '',
});

export function procedures(api: string, username: string) {
  if (username !== 'camila.rojas') return [];
  const procedure = (id: string, title: string, status: string, date: string, extra: ReturnType<typeof rel>[]) => ({
    id,
    type: 'procedure',
    title,
    description: status,
    rol: 'GS_ESTUDIANTES',
    view: 'page',
    date,
    source: 'tavu',
    interaction: 'endpoint',
    endpoint: descriptor(api, 'v3/', `tavu/procedure/show/${id}`),
    related: [rel('Numero_Tramite', 'Número de trámite', id.toUpperCase()), ...extra],
  });
  return [
    procedure('tr-20431', 'Certificado de notas', 'APROBADO', '03/02/2026', [rel('Pay_Date', 'Fecha de pago', '04/02/2026'), rel('Amount', 'Valor', '$ 18.500')]),
    procedure('tr-20502', 'Homologación de asignaturas', 'PENDIENTE', '20/02/2026', [rel('Estimated_Date', 'Fecha estimada', '13/03/2026')]),
    procedure('tr-20617', 'Carné estudiantil (duplicado)', 'EN PROCESO', '27/02/2026', [rel('Category_Description', 'Categoría', 'Documentos')]),
  ];
}

export function procedureDetail(id: string) {
  const history: Record<string, [string, string, string][]> = {
    'tr-20431': [
      ['Recibido', 'Solicitud radicada en línea', '03/02/2026 09:12:05'],
      ['En revisión', '', '03/02/2026 14:40:31'],
      ['Aprobado', 'El certificado fue enviado a tu correo institucional', '05/02/2026 10:02:44'],
    ],
    'tr-20502': [
      ['Recibido', 'Solicitud radicada en línea', '20/02/2026 08:03:10'],
      ['Pendiente', 'Falta el contenido programático de Álgebra Lineal', '24/02/2026 11:20:00'],
    ],
    'tr-20617': [['Recibido', 'Solicitud radicada en ventanilla', '27/02/2026 16:45:09']],
  };
  const steps = history[id];
  if (!steps) return null;
  return item({
    id,
    title: 'Detalle del trámite',
    extras: [
      {
        type: 'additional_data',
        name: 'Datos adicionales',
        data: [
          { identifier: 'req', title: 'Detalle del Requerimiento', description: 'Solicito el trámite para presentarlo ante la entidad correspondiente.', relation: [] },
          { identifier: 'canal', title: 'Canal de atención', description: 'KIVO+', relation: [] },
        ],
      },
      {
        type: 'history_data',
        name: 'Seguimiento',
        data: steps.map(([title, description, day], index) => ({ identifier: `h${index + 1}`, title, description, day, relation: [] })),
      },
    ],
  });
}

export function scholarships(api: string, employeeId: string) {
  if (employeeId !== '1720456789') return [];
  const request = (id: string, title: string, periodName: string, date: string, state: string, comment: string, kind: string, percent: string) => ({
    id,
    type: 'scholarship',
    title,
    description: periodName,
    rol: 'GS_ESTUDIANTES',
    view: 'page',
    date,
    source: 'tavu',
    interaction: 'endpoint',
    endpoint: descriptor(api, 'v1/', `student/assistance/show/${id}`),
    related: [
      rel('ESTADO_DE_SOLICITUD', 'Estado', state),
      rel('COMENTARIO_SOLICITUD', 'Comentario', comment),
      rel('TIPO_BECARIO', 'Tipo de becario', kind),
      rel('PORCENTAJE_BECA', 'Porcentaje', percent),
      rel('PERIODO_DE_AYUDA', 'Periodo de ayuda', periodName),
      rel('Numero_Postulacion', 'Número de postulación', `POS-${id.slice(4)}`),
    ],
  });
  return [
    request('bec-8812', 'Beca de excelencia académica', '2025-1', '15/01/2026', 'En revisión', 'Documentos completos', 'Nuevo', '50'),
    request('bec-7120', 'Auxilio de transporte', '2024-2', '10/07/2025', 'Aprobada', 'Aprobada por el comité de becas', 'Continuo', '100'),
  ];
}

export function scholarshipDetail(id: string) {
  if (id === 'bec-7120') {
    return item({
      id,
      title: 'Auxilio de transporte',
      extras: [
        { type: 'form_sections', name: 'Formulario', data: [{ identifier: 's1', title: 'Datos socioeconómicos', day: 'Completado el 10/07/2025', description: 'Completo', relation: [] }] },
        {
          type: 'attachment_requirements',
          name: 'Documentos',
          data: [
            {
              identifier: 'd1',
              title: 'Certificado de estrato',
              day: '10/07/2025',
              description: 'Aprobado',
              relation: [rel('FECHA_ENTREGA_LIMITE', 'Fecha límite', '15/07/2025'), rel('COMENTARIOS', 'Comentarios', 'Documento legible'), rel('URL_DOCUMENTO', 'Documento', '')],
            },
          ],
        },
      ],
    });
  }
  // The newer request is still incomplete: the API answers 404 for it.
  return null;
}
