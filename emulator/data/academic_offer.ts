// The academic offer that the server-driven list, detail and sheet show: a
// paged list of programmes, each nesting a list of subjects that open a
// detail; faculties for the list sheet; open calls with dates.
import { daysFrom, descriptor, item, page, picture, type ContentItem, type Descriptor } from './content';

/**
 * Serves sample data for three drill-downs: programmes to subjects to a subject's detail,
 * faculties to a faculty's detail, and calls to a call's detail. A descriptor function names the
 * path of a list, the matching list function builds its items, and each item that opens further
 * carries the descriptor of the next level. The id placed in that path is what the detail
 * functions take back; they look it up in constant tables and return null when it matches nothing.
 * No state is kept between calls, and api is passed through to build paths, pages and pictures.
 */
interface Programme {
  id: string;
  title: string;
  /**
   * The bare name, without "Facultad de". facultyDetail adds that prefix and compares the result
   * with the titles in FACULTIES, so the spelling has to agree.
   */
  faculty: string;
  modality: string;
  semesters: number;
}

/**
 * Rows are positional and the cast hides mistakes: the mixed arrays lose their column types, so
 * the compiler won't notice swapped columns. Ids must keep the form "pro-" plus digits, or
 * subjectDetail's pattern will reject their subjects.
 */
const PROGRAMMES: readonly Programme[] = [
  ['pro-01', 'Ingeniería de Software', 'Ingeniería', 'Presencial', 10],
  ['pro-02', 'Ingeniería Civil', 'Ingeniería', 'Presencial', 10],
  ['pro-03', 'Ingeniería Industrial', 'Ingeniería', 'Presencial', 10],
  ['pro-04', 'Ingeniería Electrónica', 'Ingeniería', 'Presencial', 10],
  ['pro-05', 'Ingeniería Ambiental', 'Ingeniería', 'Presencial', 10],
  ['pro-06', 'Arquitectura', 'Arquitectura y Artes', 'Presencial', 10],
  ['pro-07', 'Diseño Gráfico', 'Arquitectura y Artes', 'Presencial', 8],
  ['pro-08', 'Artes Plásticas', 'Arquitectura y Artes', 'Presencial', 8],
  ['pro-09', 'Medicina', 'Ciencias de la Salud', 'Presencial', 12],
  ['pro-10', 'Enfermería', 'Ciencias de la Salud', 'Presencial', 8],
  ['pro-11', 'Fisioterapia', 'Ciencias de la Salud', 'Presencial', 8],
  ['pro-12', 'Psicología', 'Ciencias Humanas', 'Presencial', 10],
  ['pro-13', 'Trabajo Social', 'Ciencias Humanas', 'A distancia', 8],
  ['pro-14', 'Licenciatura en Educación Infantil', 'Educación', 'A distancia', 8],
  ['pro-15', 'Licenciatura en Matemáticas', 'Educación', 'A distancia', 8],
  ['pro-16', 'Derecho', 'Ciencias Jurídicas', 'Presencial', 10],
  ['pro-17', 'Ciencia Política', 'Ciencias Jurídicas', 'Presencial', 8],
  ['pro-18', 'Administración de Empresas', 'Ciencias Económicas', 'A distancia', 8],
  ['pro-19', 'Contaduría Pública', 'Ciencias Económicas', 'A distancia', 9],
  ['pro-20', 'Economía', 'Ciencias Económicas', 'Presencial', 9],
  ['pro-21', 'Comunicación Social', 'Comunicación', 'Presencial', 8],
  ['pro-22', 'Biología', 'Ciencias Exactas y Naturales', 'Presencial', 10],
  ['pro-23', 'Química', 'Ciencias Exactas y Naturales', 'Presencial', 10],
  ['pro-24', 'Gastronomía', 'Hotelería y Turismo', 'Presencial', 7],
  ['pro-25', 'Turismo Sostenible', 'Hotelería y Turismo', 'En línea', 8],
].map(([id, title, faculty, modality, semesters]) => ({ id, title, faculty, modality, semesters }) as Programme);

/**
 * Title, level, credits and prerequisite, shared by all programmes. The position of a row is part
 * of the subject ids, so inserting or reordering rows makes existing ids open a different subject;
 * adding at the end leaves them alone.
 */
const SUBJECTS: readonly [string, string, number, string][] = [
  ['Fundamentos de programación', 'Básica', 4, 'Ninguno'],
  ['Cálculo diferencial', 'Básica', 4, 'Ninguno'],
  ['Expresión oral y escrita', 'Básica', 2, 'Ninguno'],
  ['Estadística aplicada', 'Intermedia', 3, 'Cálculo diferencial'],
  ['Ética profesional', 'Intermedia', 2, 'Ninguno'],
  ['Proyecto integrador', 'Avanzada', 6, 'Haber aprobado el 70 % de los créditos'],
];

/** The descriptor of the paged list of programmes: the root of the three levels. */
export function programmesDescriptor(api: string): Descriptor {
  return descriptor(api, 'v2/', 'academic/offer/programs', { layout: 'list', cardtype: 'image', paged: true });
}

/** Its subjects: a nested list, paged by "pageNo" as some of the API's lists are. */
function subjectsDescriptor(api: string, programme: Programme): Descriptor {
  // The programme's id goes into the path, which is how the request for the nested list tells
  // subjects() which programme is meant.
  const nested = descriptor(api, 'v2/', `academic/offer/programs/${programme.id}/subjects`, { layout: 'list', cardtype: 'general' });
  // Replaces the whole parameter list, leaving pageNo alone. Its value is null and the starting
  // page sits in default_value, as text.
  nested.query_params = [{ name: 'pageNo', value: null, type: 'default', default_value: '1' }];
  return nested;
}

/**
 * Returns the 25 programmes in full; no page is cut out here, although the descriptor marks the
 * list as paged. Each item already contains the descriptor of its subjects list, so no extra
 * lookup is needed to open it.
 */
export function programmes(api: string): ContentItem[] {
  return PROGRAMMES.map((programme) =>
    item({
      id: programme.id,
      title: programme.title,
      description: `${programme.semesters} semestres · ${programme.modality}`,
      interaction: 'endpoint',
      image: picture(api, 'programa', programme.id),
      related: [
        { type: 'Faculty', identifier: programme.faculty, name: `Facultad de ${programme.faculty}` },
        { type: 'Modality', identifier: programme.modality, name: programme.modality },
      ],
      endpoint: subjectsDescriptor(api, programme),
    }),
  );
}

/**
 * Counts from 1: index 0 of pro-01 gives "pro-01-asg-1". subjectDetail takes this form apart
 * again, so the two must change together.
 */
const subjectId = (programme: Programme, index: number): string => `${programme.id}-asg-${index + 1}`;

/**
 * Null means that the programme doesn't exist. A known one always gets the same six subjects, told
 * apart by the programme's id and title.
 */
export function subjects(api: string, programmeId: string): ContentItem[] | null {
  const programme = PROGRAMMES.find((entry) => entry.id === programmeId);
  if (!programme) return null;
  return SUBJECTS.map(([title, level], index) =>
    item({
      id: subjectId(programme, index),
      title,
      description: `${programme.title} · Nivel ${level.toLowerCase()}`,
      interaction: 'endpoint',
      related: [{ type: 'AcademicLevel', identifier: level, name: level }],
      // No display hints: a tap opens the detail.
      endpoint: descriptor(api, 'v2/', `academic/offer/subjects/${subjectId(programme, index)}`),
    }),
  );
}

/**
 * Reverses subjectId instead of searching a list. For "pro-03-asg-4" the pattern yields pro-03 and
 * 4, which is row 3 of SUBJECTS: Estadística aplicada, 3 credits and so 9 weekly hours.
 */
export function subjectDetail(api: string, id: string): ContentItem | null {
  // Anchored at both ends, so extra text before or after an otherwise good id makes it fail.
  const match = /^(pro-\d+)-asg-(\d+)$/.exec(id);
  const programme = match ? PROGRAMMES.find((entry) => entry.id === match[1]) : undefined;
  // Subtracting 1 undoes the counting from 1. Numbers outside 1 to 6 read past the table and give
  // undefined, "asg-0" through index -1 included, and the next check turns that into null.
  const subject = match ? SUBJECTS[Number(match[2]) - 1] : undefined;
  if (!programme || !subject) return null;
  const [title, level, credits, prerequisite] = subject;
  // Unlike the list items, the description holds HTML. The attribute values are all texts, so the
  // numbers are converted; one is a page address and one an e-mail address.
  return item({
    id,
    title,
    description: `<p>Asignatura del programa de <b>${programme.title}</b>, ofrecida por la Facultad de ${programme.faculty}.</p>`,
    interaction: 'endpoint',
    image: picture(api, 'asignatura', id),
    attrs: [
      { name: 'Créditos', value: String(credits) },
      { name: 'Prerrequisitos', value: prerequisite },
      { name: 'Horas de trabajo semanal', value: String(credits * 3) },
      { name: 'Sílabo', value: page(api, `silabo-${id}`) },
      { name: 'Coordinación', value: 'coordinacion.academica@zeltuna.edu' },
    ],
    related: [
      { type: 'Program', identifier: programme.id, name: programme.title },
      { type: 'Faculty', identifier: programme.faculty, name: `Facultad de ${programme.faculty}` },
      { type: 'Modality', identifier: programme.modality, name: programme.modality },
      { type: 'AcademicLevel', identifier: level, name: level },
    ],
  });
}

/**
 * The titles double as join keys for facultyDetail. Some programmes belong to faculties absent
 * from this table, such as Educación, and so appear under no faculty's detail.
 */
const FACULTIES: readonly [string, string, string][] = [
  ['fac-ing', 'Facultad de Ingeniería', 'Bloque A, Campus Central'],
  ['fac-art', 'Facultad de Arquitectura y Artes', 'Bloque C, Campus Central'],
  ['fac-sal', 'Facultad de Ciencias de la Salud', 'Sede Norte'],
  ['fac-hum', 'Facultad de Ciencias Humanas', 'Bloque D, Campus Central'],
  ['fac-eco', 'Facultad de Ciencias Económicas', 'Bloque B, Campus Central'],
];

/** The list sheet's descriptor: the faculties, as image cards. */
export function facultiesDescriptor(api: string): Descriptor {
  // Not marked as paged, unlike the lists of programmes and calls.
  return descriptor(api, 'v2/', 'academic/offer/faculties', { layout: 'list', cardtype: 'image' });
}

/**
 * Five faculties that open a detail, followed by two entries that behave differently when tapped.
 */
export function faculties(api: string): ContentItem[] {
  const list = FACULTIES.map(([id, title, place]) =>
    item({
      id,
      title,
      description: place,
      interaction: 'endpoint',
      image: picture(api, 'facultad', id),
      // Its layout says "list"; the sheet opens the detail all the same.
      endpoint: descriptor(api, 'v2/', `academic/offer/faculties/${id}`, { layout: 'list', cardtype: 'general' }),
    }),
  );
  // Added after the mapping because they have no row in FACULTIES: one opens a web page and the
  // other is an internal page without a target. Neither has an endpoint, and facultyDetail returns
  // null for their ids.
  list.push(
    item({ id: 'fac-web', title: 'Portal de admisiones', description: 'Inscripciones en línea', interaction: 'link', link: { url: page(api, 'admisiones'), target: 'app' } }),
    item({ id: 'fac-int', title: 'Mapa de facultades', description: 'Próximamente', interaction: 'internal_page' }),
  );
  return list;
}

/**
 * Accepts just the ids in FACULTIES and joins the programmes in when called, so a programme added
 * to the table shows up without further changes.
 */
export function facultyDetail(api: string, id: string): ContentItem | null {
  const found = FACULTIES.find(([facultyId]) => facultyId === id);
  if (!found) return null;
  const [, title, place] = found;
  // For fac-hum, "Facultad de Ciencias Humanas" matches pro-12 and pro-13. A title that matches
  // nothing gives an empty list: the programmes attribute then falls back to "En preparación", as
  // the joined text is empty, and related is empty too.
  const taught = PROGRAMMES.filter((programme) => `Facultad de ${programme.faculty}` === title);
  return item({
    id,
    title,
    description: `La ${title} forma profesionales comprometidos con la región. Atención: lunes a viernes de 8:00 a 17:00.`,
    image: picture(api, 'facultad', id),
    attrs: [
      { name: 'Ubicación', value: place },
      { name: 'Programas', value: taught.map((programme) => programme.title).join(', ') || 'En preparación' },
      { name: 'Sitio web', value: page(api, id) },
    ],
    related: taught.map((programme) => ({ type: 'Program', identifier: programme.id, name: programme.title })),
  });
}

/**
 * The number is the days left until the call closes, counted from the moment of the request rather
 * than from a fixed date.
 */
const CALLS: readonly [string, string, number][] = [
  ['con-01', 'Becas de excelencia 2027-1', 5],
  ['con-02', 'Monitorías académicas', 12],
  ['con-03', 'Movilidad internacional', 30],
  ['con-04', 'Semilleros de investigación', 45],
];

/** Open calls, as date cards; their details carry an empty picture address. */
export function callsDescriptor(api: string): Descriptor {
  return descriptor(api, 'v2/', 'academic/offer/calls', { layout: 'list', cardtype: 'date', paged: true });
}

/**
 * Since the closing date is worked out from now, a call never expires: con-01 is five days from
 * closing on whatever day it is requested. The same number fills the description, so text and date
 * stay in step.
 */
export function calls(api: string, now: Date): ContentItem[] {
  return CALLS.map(([id, title, days]) =>
    item({
      id,
      title,
      description: `Inscripciones abiertas hasta dentro de ${days} días`,
      interaction: 'endpoint',
      date: daysFrom(now, days, '17:00'),
      location: 'Bienestar universitario',
      related: [{ type: 'AcademicPeriod', identifier: '202710', name: '2027-1' }],
      endpoint: descriptor(api, 'v2/', `academic/offer/calls/${id}`),
    }),
  );
}

/**
 * Builds the whole list again and picks one entry, so with the same now the detail shows the same
 * date and texts as the list.
 */
export function callDetail(api: string, now: Date, id: string): ContentItem | null {
  const found = calls(api, now).find((entry) => entry.id === id);
  if (!found) return null;
  // The spread keeps the list item's fields, including the endpoint pointing at this same detail.
  // image and attrs have to come after it, or the item's own values would win.
  return { ...found, image: { url: '', thumb: '', medium: '' }, attrs: [{ name: 'Requisitos', value: 'Estar matriculado en el periodo vigente.' }] };
}
