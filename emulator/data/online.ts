// Seeds of the online-services tab (categories per role and their paged
// services), the administrators' services menu and the international rankings.
import { item, page, picture, type ContentItem } from './content';

export interface OnlineCategory {
  /**
   * Also the key into onlineServiceSeeds and the prefix of the category's service ids, so it must
   * be unique and have an entry there.
   */
  id: string;
  title: string;
  icon: { name: string; package: string };
  /** Role codes, upper case, that see the category. */
  roles: string[];
}

/**
 * The codes here are upper case while the people's roles spell them as GS_Estudiantes, so a
 * caller's codes need upper-casing before they are compared, as servicesForRoles does for the
 * home. Administrative staff match categories 3 and 5, students 1, 2 and 3. No category has an
 * empty roles list, so a caller without roles matches none.
 */
export const onlineCategories: readonly OnlineCategory[] = [
  { id: '1', title: 'Académico', icon: { name: 'school', package: 'MetroUi' }, roles: ['GS_ESTUDIANTES', 'GS_DOCENTES'] },
  { id: '2', title: 'Financiero', icon: { name: 'dollar', package: 'MetroUi' }, roles: ['GS_ESTUDIANTES'] },
  { id: '3', title: 'Bienestar', icon: { name: 'medkit', package: 'MetroUi' }, roles: ['GS_ESTUDIANTES', 'GS_DOCENTES', 'GS_ADMINISTRATIVOS'] },
  { id: '4', title: 'Gestión docente', icon: { name: 'books', package: 'MetroUi' }, roles: ['GS_DOCENTES'] },
  { id: '5', title: 'Talento humano', icon: { name: 'users', package: 'MetroUi' }, roles: ['GS_ADMINISTRATIVOS', 'GS_DOCENTES'] },
];

/** Title, icon name and page slug; an empty slug is a service still without a page. */
type ServiceSeed = [string, string, string];

/**
 * Keyed by the id in onlineCategories. The order of the rows counts: onlineServices derives both
 * the service id and the link target from the position, so new services are best added at the end
 * of their list.
 */
const onlineServiceSeeds: Record<string, ServiceSeed[]> = {
  // Thirty services: three pages of twelve, the last one short.
  '1': [
    ['Aula virtual', 'laptop', 'aula-virtual'],
    ['Correo institucional', 'mail', 'correo'],
    ['Biblioteca digital', 'books', 'biblioteca-digital'],
    ['Certificados académicos', 'file-text', 'certificados'],
    ['Inscripción de asignaturas', 'clipboard', 'inscripcion'],
    ['Calificaciones', 'chart-pie', 'calificaciones'],
    ['Horario de clases', 'calendar', 'horario'],
    ['Solicitud de homologación', 'redo', 'homologacion'],
    ['Prácticas profesionales', 'organization', 'practicas'],
    ['Grados', 'trophy', 'grados'],
    ['Tutorías', 'users', 'tutorias'],
    ['Laboratorios', 'lab', 'laboratorios'],
    ['Repositorio institucional', 'folder-open', 'repositorio'],
    ['Idiomas', 'earth2', 'idiomas'],
    ['Movilidad estudiantil', 'earth2', 'movilidad'],
    ['Semilleros de investigación', 'lab', 'semilleros'],
    ['Bolsa de empleo', 'organization', 'empleo'],
    ['Educación continua', 'school', 'educacion-continua'],
    ['Cancelación de asignaturas', 'blocked', 'cancelacion'],
    ['Supletorios', 'pencil', 'supletorios'],
    ['Carnetización', 'profile', 'carnetizacion'],
    ['Préstamo de equipos', 'laptop', 'prestamo-equipos'],
    ['Reserva de salas de estudio', 'calendar', 'salas-estudio'],
    ['Consejería académica', 'bubbles', 'consejeria'],
    ['Plan de estudios', 'books', 'plan-estudios'],
    ['Evaluación docente', 'checkmark', 'evaluacion-docente'],
    ['Monitorías', 'users', 'monitorias'],
    ['Constancia de matrícula', 'file-text', 'constancia'],
    ['Actualización de datos', 'profile', 'actualizacion-datos'],
    ['Encuesta de egresados', 'clipboard', ''],
  ],
  '2': [
    ['Pago de matrícula', 'dollar', 'pago-matricula'],
    ['Estado de cuenta', 'file-text', 'estado-cuenta'],
    ['Crédito educativo', 'security', 'credito'],
  ],
  '3': [
    ['Citas médicas', 'medkit', 'citas'],
    ['Apoyo psicológico', 'bubbles', 'psicologia'],
    ['Deportes y gimnasio', 'trophy', 'gimnasio'],
  ],
  '4': [
    ['Registro de notas', 'pencil', 'registro-notas'],
    ['Planeación de cursos', 'insert-template', 'planeacion'],
  ],
  '5': [
    ['Desprendibles de nómina', 'file-download', 'nomina'],
    ['Solicitud de vacaciones', 'calendar', 'vacaciones'],
    ['Certificado laboral', 'file-text', 'certificado-laboral'],
  ],
};

/** A category's services, or null when there is no such category. */
export function onlineServices(api: string, categoryId: string): ContentItem[] | null {
  // The Record type promises a list for any string, but an id without an entry yields undefined at
  // run time, hence the check that follows. An existing category with an empty list would pass it
  // and return an empty array, not null.
  const seeds = onlineServiceSeeds[categoryId];
  if (!seeds) return null;
  // The id is the category followed by the position from one, padded to two digits: the first
  // service of category 1 is 101, its last is 130, and the third of category 5 is 503. Ids stay
  // unique while categories have one digit and at most 99 services; service 101 of category 1
  // would get 1101, the same as the first of a category 11. Every third link, starting with the
  // first, opens in the browser and the others in the app, so both targets occur in each category.
  return seeds.map(([title, icon, slug], index) =>
    item({
      id: `${categoryId}${String(index + 1).padStart(2, '0')}`,
      title,
      // A service without its page yet comes without an interaction.
      interaction: slug === '' ? '' : 'link',
      icon: { name: icon, package: 'MetroUi' },
      ...(slug === '' ? {} : { link: { url: page(api, slug), target: index % 3 === 0 ? 'browser' : 'app' } }),
    }),
  );
}

export function isOnlineService(api: string, id: string): boolean {
  // Rebuilds each category's list until one holds the id, so the numbering rule stays in
  // onlineServices alone. Roles play no part, and a service without a page counts too: 130 is
  // found. The api only shapes the links and has no effect on the answer. If a category had no
  // seeds, the optional call would give undefined, which some treats as no match.
  return onlineCategories.some((category) => onlineServices(api, category.id)?.some((entry) => entry.id === id));
}

/**
 * Supplies the common case, an enabled entry that opens an internal page; entries that differ
 * spread the result and override a field after it. The view has no leading slash here, unlike the
 * routes of the home services: ranking_page against /ranking_page.
 */
const adminService = (title: string, description: string, icon: string, view: string) => ({
  title,
  description,
  interaction: 'internal_page',
  icon: { name: icon, package: 'MetroUi' },
  enable: true,
  view,
});

/** What an administrator is offered: several categories, and a few services left without one. */
export function adminServices() {
  // The last group leaves the category key out altogether, so readers must allow for it being
  // undefined. Its two entries also show two separate states: one is disabled but keeps its
  // interaction, the other is enabled but has an empty one.
  return [
    {
      category: 'Institucional',
      services: [
        adminService('Ranking internacional', 'Posiciones de Zeltuna en los rankings', 'trophy', 'ranking_page'),
        adminService('Centros KIVO', 'Sedes y centros de apoyo', 'compass2', 'centers_page'),
        adminService('Directorio', 'Docentes y dependencias', 'contacts-mail', 'directory_page'),
      ],
    },
    { category: 'Transporte', services: [adminService('Rutas de buses', 'Habilita o deshabilita horarios de las líneas', 'bus', 'admin_routes_page')] },
    {
      category: 'Bienestar',
      services: [
        adminService('Morvanes KIVO', 'Clubes, ofertas e inscripciones', 'trophy', 'clubs_home_page'),
        adminService('Buzón de sugerencias', 'Sugerencias recibidas', 'bubbles', 'suggestions_history_page'),
      ],
    },
    {
      services: [
        { ...adminService('Inventario de equipos', 'Equipos asignados a la dependencia', 'laptop', 'inventory_page'), enable: false },
        { ...adminService('Reportes', 'Informes de uso de la app', 'chart-pie', 'reports_page'), interaction: '' },
      ],
    },
  ];
}

/** ["title", heading] for a heading; [name, type] for an entry. */
type RelatedSeed = [string, string];

/**
 * The related rows are kept in reading order, each heading directly before its entries, because
 * rankings maps them one by one without grouping. A list may also do without a heading, as the
 * last one does. When withLink is false, no link is handed to item.
 */
const rankingSeeds: [id: string, title: string, description: string, related: RelatedSeed[], withLink: boolean][] = [
  [
    'rk-qs',
    'QS Latin America',
    'Zeltuna ocupa el puesto 38 entre más de 400 universidades de América Latina y el Caribe, con su mejor resultado en reputación entre empleadores.',
    [
      ['title', 'Indicadores destacados'],
      ['Reputación entre empleadores', 'Puesto 21'],
      ['Impacto en la web', 'Puesto 30'],
      ['title', 'Histórico'],
      ['Edición 2025', 'Puesto 41'],
    ],
    true,
  ],
  [
    'rk-the',
    'THE Impact Rankings',
    'Entre las 400 mejores universidades del mundo por su contribución a los Objetivos de Desarrollo Sostenible.',
    [
      ['title', 'Objetivos mejor evaluados'],
      ['ODS 4 Educación de calidad', 'Puesto 101-200'],
      ['ODS 10 Reducción de las desigualdades', 'Puesto 201-300'],
    ],
    true,
  ],
  [
    'rk-scimago',
    'SCImago Institutions',
    'Puesto 12 en Colombia por investigación, innovación e impacto social de sus publicaciones.',
    [
      ['title', 'Áreas'],
      ['Investigación', 'Puesto 14'],
      ['Innovación', 'Puesto 9'],
      ['Impacto social', 'Puesto 11'],
    ],
    true,
  ],
  [
    'rk-greenmetric',
    'UI GreenMetric',
    'Campus sostenible: puesto 95 en el mundo por energía, agua, residuos y transporte.',
    [['Energía y cambio climático', 'Puesto 80']],
    false,
  ],
];

export function rankings(api: string): ContentItem[] {
  return rankingSeeds.map(([id, title, description, related, withLink]) =>
    item({
      id,
      title,
      description,
      interaction: 'link',
      image: picture(api, 'ranking', id),
      ...(withLink ? { link: { url: page(api, id), target: 'browser' } } : {}),
      related: related.map(([first, second], index) => {
        // A heading keeps its order while an entry is swapped. The row title, Áreas gives type
        // title and name Áreas; the row Investigación, Puesto 14 gives type Puesto 14 and name
        // Investigación. The word title in first place is thus reserved and cannot name an entry.
        const [type, name] = first === 'title' ? [first, second] : [second, first];
        // Headings are counted too, so in rk-scimago the heading is rk-scimago-1 and its first
        // entry rk-scimago-2.
        return { type, identifier: `${id}-${index + 1}`, name };
      }),
    }),
  );
}
