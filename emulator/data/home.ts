// Seeds of the home feed, the online services, rankings and suggestions.
import { daysFrom, descriptor, item, page, picture, type ContentItem } from './content';

export interface HomeService {
  /**
   * Matched letter for letter against the audience table that servicesForRoles reads. A service
   * whose id has no entry there is shown to everyone, so renaming srv-attendance here alone would
   * open it to visitors.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Either internal_page or endpoint in the seeds below, and it decides how view and endpoint are
   * to be read.
   */
  interaction: string;
  /**
   * For internal_page this is an app route with a leading slash, such as /parking_page. For
   * endpoint it is page or modal instead, and the content comes from the descriptor in endpoint.
   */
  view: string;
  date: string;
  source: string;
  total_views: number;
  image: { url: string; thumb: string; medium: string };
  /**
   * Null unless interaction is endpoint, in which case it holds what descriptor returned for the
   * collection behind the service.
   */
  endpoint: unknown;
  deprecated: boolean;
  enable: boolean;
  status_new: boolean;
}

/**
 * Builds the whole catalogue afresh on each call, with dates relative to now and without regard to
 * roles. Narrowing it to a caller is the work of servicesForRoles, which keeps the order given
 * here, so moving a line moves the service for everyone who sees it.
 */
export function homeServices(api: string, now: Date): HomeService[] {
  // Fills in the fields that most services share, so that a seed names only what differs. extra is
  // spread last and therefore wins over the defaults: srv-beacons passes status_new true and
  // total_views 58, while its endpoint stays null and enable stays true. Spreading it any earlier
  // would let the defaults overwrite those values.
  const service = (
    id: string,
    title: string,
    description: string,
    interaction: string,
    view: string,
    extra: Partial<HomeService> = {},
  ): HomeService => ({
    id,
    title,
    description,
    interaction,
    view,
    date: daysFrom(now, -30),
    source: 'kivo',
    total_views: 0,
    image: picture(api, 'service', id),
    endpoint: null,
    deprecated: false,
    enable: true,
    status_new: false,
    ...extra,
  });
  // The two services with interaction endpoint point at content/reglamentos and content/becas. The
  // last part of each path is a collection name that contentCollection knows, so the names have to
  // change in both places together.
  return [
    service('srv-buses', 'Buses KIVO', 'Líneas, paradas y horarios del transporte universitario', 'internal_page', '/bus_module_page', { total_views: 1843 }),
    service('srv-parking', 'Parqueaderos', 'Cupos disponibles en tiempo real', 'internal_page', '/parking_page', { total_views: 1210 }),
    service('srv-directory', 'Directorio', 'Encuentra a docentes y dependencias', 'internal_page', '/directory_page', { total_views: 977 }),
    service('srv-calendar', 'Calendario académico', 'Fechas de matrículas, clases y exámenes', 'internal_page', '/academic_calendar_page', { total_views: 865 }),
    service('srv-schedules', 'Consulta de horarios', 'Horarios de las aulas por edificio', 'internal_page', '/schedule_classrooms_page', { total_views: 640 }),
    service('srv-ranking', 'Ranking internacional', 'Zeltuna en los rankings del mundo', 'internal_page', '/ranking_page', { total_views: 212 }),
    service('srv-centers', 'Centros KIVO', 'Sedes y centros de apoyo en todo el país', 'internal_page', '/centers_page', { total_views: 301 }),
    service('srv-beacons', 'Explorar campus', 'Descubre los puntos de interés cercanos', 'internal_page', '/beacons_page', { status_new: true, total_views: 58 }),
    service('srv-clubs', 'Morvanes KIVO', 'Clubes deportivos y culturales', 'internal_page', '/clubs_home_page', { total_views: 433 }),
    service('srv-attendance', 'Registro de asistencia', 'Registra tu entrada y salida en el campus', 'internal_page', '/assistance_module_page', { total_views: 96 }),
    service('srv-suggestions', 'Buzón de sugerencias', 'Cuéntanos cómo mejorar', 'internal_page', '/suggestions', { total_views: 119 }),
    service('srv-rules', 'Reglamentos', 'Reglamentos y normativa institucional', 'endpoint', 'page', {
      endpoint: descriptor(api, 'v2/', 'content/reglamentos', { layout: 'list', cardtype: 'general', paged: true }),
      total_views: 87,
    }),
    service('srv-grants', 'Becas y ayudas', 'Convocatorias de becas vigentes', 'endpoint', 'modal', {
      endpoint: descriptor(api, 'v2/', 'content/becas', { layout: 'list', cardtype: 'image', paged: true }),
      status_new: true,
      total_views: 164,
    }),
  ];
}

/**
 * Takes no now, unlike the news and events: the periods and dates in these texts are fixed and do
 * not move with the clock.
 */
export function homeBanners(api: string): ContentItem[] {
  return [
    item({
      id: 'ban-admisiones',
      title: 'Inscripciones abiertas 2026-2',
      description: 'Pregrado y posgrado, presencial y a distancia',
      interaction: 'link',
      image: picture(api, 'banner', 'admisiones'),
      link: { url: page(api, 'admisiones'), target: 'app' },
    }),
    item({
      id: 'ban-biblioteca',
      title: 'Biblioteca abierta 24 horas en exámenes',
      description: 'Del 1 al 15 de junio',
      interaction: 'link',
      image: picture(api, 'banner', 'biblioteca'),
      link: { url: page(api, 'biblioteca'), target: 'app' },
    }),
    item({
      id: 'ban-semana',
      title: 'Semana de la Ingeniería',
      description: 'Charlas, talleres y feria de proyectos',
      interaction: 'endpoint',
      image: picture(api, 'banner', 'semana-ingenieria'),
    }),
  ];
}

/**
 * Each row is id, title and description. The position matters as well: newsItem derives the date
 * from it and newsPreview picks rows by number, so a row inserted in the middle shifts the dates
 * of all later ones and changes the preview.
 */
const newsSeeds: [string, string, string][] = [
  ['nt-01', 'Zeltuna inaugura el laboratorio de energías renovables', 'El nuevo laboratorio de la Facultad de Ingeniería cuenta con paneles solares y un aerogenerador de prueba.'],
  ['nt-02', 'Estudiantes de Software ganan el hackatón nacional', 'El equipo "Café con Código" obtuvo el primer lugar con una app de movilidad para Bogotá.'],
  ['nt-03', 'Nueva convocatoria de movilidad académica', 'Becas para intercambio en universidades de México, Chile y España durante 2026-2.'],
  ['nt-04', 'La biblioteca amplía su colección digital', 'Más de 12.000 libros electrónicos disponibles con tu cuenta institucional.'],
  ['nt-05', 'Resultados de las pruebas Saber Pro', 'Zeltuna supera el promedio nacional en razonamiento cuantitativo.'],
  ['nt-06', 'Jornada de vacunación en el campus', 'El centro médico atenderá de 8:00 a 16:00 en el Bloque 3.'],
  ['nt-07', 'Convenio con el Jardín Botánico de Bogotá', 'Prácticas y proyectos de investigación para estudiantes de Biología.'],
  ['nt-08', 'Se abre la ciclovía interna del campus', 'Un recorrido de 2,4 km conecta los bloques con los parqueaderos.'],
  ['nt-09', 'Zeltuna recibe acreditación de alta calidad', 'El Ministerio de Educación renovó la acreditación institucional por ocho años.'],
  ['nt-10', 'Ciclo de cine latinoamericano', 'Todos los jueves a las 18:00 en el Auditorio Fundadores.'],
  ['nt-11', 'Nuevas rutas de bus hacia el norte de la ciudad', 'La línea 4 amplía su recorrido hasta la calle 170.'],
  ['nt-12', 'Feria de empleo para egresados', 'Más de 40 empresas ofrecerán vacantes el próximo mes.'],
  ['nt-13', 'Taller de escritura académica', 'Inscripciones abiertas en el Centro de Escritura.'],
];

/**
 * Turns one seed row into a feed item. The index must lie inside newsSeeds, since destructuring a
 * missing row throws; newsAll gets it from map and newsDetail checks it first.
 */
function newsItem(api: string, now: Date, index: number): ContentItem {
  const [id, title, description] = newsSeeds[index];
  // The date steps back three days per row: row 0 is dated today, row 4 twelve days ago and the
  // last, row 12, thirty-six days ago, all given as 09:30. That keeps the list newest first
  // without any sorting. The endpoint carries the same id that newsDetail looks up.
  return item({
    id,
    title,
    description,
    type: 'news',
    interaction: 'endpoint',
    date: daysFrom(now, -index * 3, '09:30'),
    image: picture(api, 'news', id),
    endpoint: descriptor(api, 'v1/', `news/show/${id}`),
  });
}

export function newsAll(api: string, now: Date): ContentItem[] {
  return newsSeeds.map((_, index) => newsItem(api, now, index));
}

/** A news item in full, as its detail page shows it. */
export function newsDetail(api: string, now: Date, id: string): ContentItem | null {
  const index = newsSeeds.findIndex(([seedId]) => seedId === id);
  // findIndex gives -1 for an unknown id, and the comparison is exact, so NT-01 is not found
  // either. Returning here keeps that -1 from reaching newsItem, where it would throw.
  if (index < 0) return null;
  // Starts from the same item the list shows, so title, date and image agree between list and
  // detail, then adds the attributes and the category. The first attribute repeats the seed's
  // description.
  return {
    ...newsItem(api, now, index),
    attrs: [
      { name: 'Resumen', value: newsSeeds[index][2] },
      { name: 'Más información', value: 'Oficina de Comunicaciones · comunicaciones@zeltuna.edu · Ext. 1050' },
    ],
    related: [{ type: 'Categoría', identifier: 'institucional', name: 'Institucional' }],
  };
}

export function newsPreview(api: string, now: Date) {
  const all = newsAll(api, now);
  // latest relies on newsAll being newest first. The other two lists are picked by position: top
  // is nt-02, nt-09 and nt-05, recommend is nt-03, nt-04 and nt-07. The lists may overlap, as
  // nt-02 is in both latest and top. With fewer than nine seeds, all[8] would put undefined into
  // top.
  return { latest: all.slice(0, 3), top: [all[1], all[8], all[4]], recommend: [all[2], all[3], all[6]] };
}

/**
 * Each row is id, title, location, days from now and start time. A day count of 0 means today and
 * is what places an event in the latest list of eventsPreview. Start times must stay before 20:00,
 * the hour at which eventItem ends every event.
 */
const eventSeeds: [string, string, string, number, string][] = [
  ['ev-01', 'Semana de la Ingeniería', 'Auditorio Fundadores', 3, '08:00'],
  ['ev-02', 'Concierto de la Orquesta Zeltuna', 'Plazoleta central', 5, '17:30'],
  ['ev-03', 'Torneo interfacultades de fútbol sala', 'Coliseo universitario', 7, '14:00'],
  ['ev-04', 'Charla: inteligencia artificial responsable', 'Bloque 2, sala 201', 9, '10:00'],
  ['ev-05', 'Feria de emprendimiento estudiantil', 'Plazoleta central', 12, '09:00'],
  ['ev-06', 'Noche de astronomía', 'Terraza del Bloque 5', 15, '19:00'],
  ['ev-07', 'Feria de servicios de Bienestar', 'Plazoleta central', 0, '10:00'],
  ['ev-08', 'Club de lectura: realismo mágico', 'Biblioteca central, sala 2', 0, '16:00'],
];

/** The campus clock's reading of a moment (UTC-5), with no zone: events show the hour people meet at. */
function campusWallTime(iso: string): string {
  // Shifts the instant back five hours, prints it as UTC and keeps the first 19 characters, which
  // drops the milliseconds and the Z. So 2026-03-10T13:00:00.000Z becomes 2026-03-10T08:00:00, and
  // 02:00Z falls on the evening before, at 21:00. The fixed offset works because Colombia keeps no
  // daylight saving time. A string that Date cannot parse makes toISOString throw.
  return new Date(new Date(iso).getTime() - 5 * 3600_000).toISOString().slice(0, 19);
}

function eventItem(api: string, now: Date, index: number): ContentItem {
  const [id, title, location, days, time] = eventSeeds[index];
  // Start and end use the same day count, so an event never runs past its day. Both go through
  // campusWallTime; converting only one would leave them five hours apart from each other. ev-02,
  // for example, is five days ahead, from 17:30 to 20:00.
  return item({
    id,
    title,
    description: `${title}. Entrada libre con carné institucional.`,
    type: 'event',
    interaction: 'endpoint',
    date: campusWallTime(daysFrom(now, days, time)),
    date_end: campusWallTime(daysFrom(now, days, '20:00')),
    location,
    image: picture(api, 'event', id),
    endpoint: descriptor(api, 'v2/', `event/collage/show/${id}`),
  });
}

export function eventsAll(api: string, now: Date): ContentItem[] {
  return eventSeeds.map((_, index) => eventItem(api, now, index));
}

export function eventDetail(api: string, now: Date, id: string): ContentItem | null {
  const index = eventSeeds.findIndex(([seedId]) => seedId === id);
  if (index < 0) return null;
  const event = eventItem(api, now, index);
  // location goes through String because the attribute value has to be text, whatever type
  // ContentItem gives that field.
  return { ...event, attrs: [{ name: 'Lugar', value: String(event.location) }, { name: 'Organiza', value: 'Dirección de Bienestar Universitario' }] };
}

export function eventsPreview(api: string, now: Date) {
  // The filter below looks up the day count by position, which works only while eventsAll keeps
  // one item per seed in seed order. With the present seeds latest holds ev-07 and ev-08, and top
  // holds ev-03, ev-02 and ev-05.
  const all = eventsAll(api, now);
  // "latest" is what happens today.
  return { latest: all.filter((_, index) => eventSeeds[index][3] === 0), top: [all[2], all[1], all[4]], recommend: [] };
}

/** Collections behind the "endpoint" services of the home. */
export function contentCollection(api: string, now: Date, collection: string): ContentItem[] | null {
  if (collection === 'reglamentos') {
    // The id doubles as the slug of the page that the link opens, so reg-01 leads to the page
    // named reg-01. All the regulations share one date, 200 days back.
    return [
      ['reg-01', 'Reglamento estudiantil de pregrado', 'Acuerdo 021 de 2023 del Consejo Superior'],
      ['reg-02', 'Reglamento de posgrados', 'Acuerdo 014 de 2022'],
      ['reg-03', 'Estatuto docente', 'Acuerdo 008 de 2021'],
      ['reg-04', 'Política de tratamiento de datos personales', 'Resolución 112 de 2020'],
      ['reg-05', 'Reglamento de bienestar universitario', 'Acuerdo 030 de 2019'],
    ].map(([id, title, description]) =>
      item({ id, title, description, interaction: 'link', date: daysFrom(now, -200), link: { url: page(api, id), target: 'app' } }),
    );
  }
  if (collection === 'becas') {
    // Grants open through an endpoint instead of a link: bec-02 points at content/becas/bec-02,
    // whose last two parts are the collection and id that contentDetail takes.
    return [
      ['bec-01', 'Beca de excelencia académica', 'Promedio igual o superior a 4,5'],
      ['bec-02', 'Beca deportiva', 'Para integrantes de selecciones universitarias'],
      ['bec-03', 'Auxilio de transporte', 'Estudiantes de estratos 1 y 2'],
    ].map(([id, title, description]) =>
      item({
        id,
        title,
        description,
        interaction: 'endpoint',
        date: daysFrom(now, -10),
        image: picture(api, 'grant', id),
        endpoint: descriptor(api, 'v2/', `content/becas/${id}`),
      }),
    );
  }
  // Null tells an unknown collection apart from one that exists but has no entries, which would be
  // an empty array.
  return null;
}

export function contentDetail(api: string, now: Date, collection: string, id: string): ContentItem | null {
  // An unknown collection gives null, which the optional call turns into undefined, the same
  // result find gives for an unknown id. The single check below therefore covers both cases.
  const found = contentCollection(api, now, collection)?.find((entry) => entry.id === id);
  if (!found) return null;
  return {
    ...found,
    attrs: [
      { name: 'Descripción', value: String(found.description) },
      { name: 'Requisitos', value: 'Estar matriculado en el periodo vigente y no tener sanciones disciplinarias.' },
      { name: 'Contacto', value: 'bienestar@zeltuna.edu' },
    ],
  };
}

export function applicationFeatures(): ContentItem[] {
  return [
    item({ id: 'ft-1', title: 'Buses en tiempo real', description: 'Consulta las líneas que pasan por tu parada.', icon: { name: 'bus', package: 'MetroUi' } }),
    item({ id: 'ft-2', title: 'Agenda institucional', description: 'Crea y cancela eventos de tu calendario.', icon: { name: 'calendar', package: 'MetroUi' } }),
    item({ id: 'ft-3', title: 'Carné digital', description: 'Tu carné con código QR siempre a mano.', icon: { name: 'profile', package: 'MetroUi' } }),
    item({ id: 'ft-4', title: 'Explorar campus', description: 'Descubre puntos de interés con beacons.', icon: { name: 'compass2', package: 'MetroUi' } }),
  ];
}

export function suggestionTypes(): ContentItem[] {
  // Both codes come from the position counted from one: Infraestructura gets sug-type-1 and SUG_1,
  // Otro gets sug-type-6 and SUG_6. New types belong at the end, since inserting one earlier
  // renumbers those after it.
  return ['Infraestructura', 'Servicios académicos', 'Bienestar universitario', 'Tecnología', 'Transporte', 'Otro'].map(
    (title, index) => item({ id: `sug-type-${index + 1}`, title, identifier: `SUG_${index + 1}` }),
  );
}
