// The people of the demo: the three accounts of the identity provider, with
// their institutional profiles, and the rest of the directory.
import { IDENTITY_ACCOUNTS } from '../services/identity';

export interface RoleFixture {
  /**
   * Written in mixed case here, while the audience lists use upper case; servicesForRoles
   * upper-cases the codes it is given before comparing.
   */
  code: string;
  name: string;
  /**
   * The modality entries below repeat this value in their rol field, Student or DOC, so the two
   * should be changed together.
   */
  alias: string;
  priority: number;
  programs: { name: string; modality: string }[];
  administrator: boolean;
}

export interface ModalityFixture {
  type: string;
  rol: string;
  identifier: string;
  title: string;
  source: string;
}

/**
 * One shape serves both the people who can sign in and those who only appear in searches. The
 * latter have an empty account, no roles, no modality and a null photoStatus.
 */
export interface DemoPerson {
  /** Identity provider account: "student", "teacher", "staff"; empty for directory-only people. */
  account: string;
  /** Graph object id. */
  id: string;
  givenName: string;
  surname: string;
  /**
   * Written out by hand in DEMO_PEOPLE but joined from givenName and surname in DIRECTORY_ONLY, so
   * a changed name needs two edits in the first list.
   */
  displayName: string;
  /**
   * The part of the email before the at sign, sent to the app as onPremisesSamAccountName.
   */
  nickname: string;
  /**
   * Must be stored in lower case: personByEmail lower-cases only the address it is given, so a
   * capital here would make the person impossible to find.
   */
  email: string;
  employeeId: string;
  jobTitle: string;
  department: string;
  city: string;
  /**
   * An empty list when there is no phone, never a list with an empty string in it.
   */
  businessPhones: string[];
  roles: RoleFixture[];
  modality: ModalityFixture[];
  /** "none", "pending", "rejected", "success" or null. */
  photoStatus: string | null;
}

function oidOf(account: string): string {
  const found = IDENTITY_ACCOUNTS.find((candidate) => candidate.id === account);
  // DEMO_PEOPLE calls this while the module loads, so an account missing from the identity service
  // stops the import with a clear message instead of leaving a person with an undefined id.
  if (!found) throw new Error(`No identity account "${account}"`);
  return found.oid;
}

/**
 * One object shared by both the student and the limited account, so changing it at run time would
 * change the two of them. Treat the role constants as read-only.
 */
const student: RoleFixture = {
  code: 'GS_Estudiantes',
  name: 'Estudiante',
  alias: 'Student',
  priority: 1,
  programs: [{ name: 'Ingeniería de Software', modality: 'Presencial' }],
  administrator: false,
};

const teacher: RoleFixture = {
  code: 'GS_Docentes',
  name: 'Docente',
  alias: 'DOC',
  priority: 2,
  programs: [{ name: 'Ingeniería de Software', modality: 'Distancia' }],
  administrator: false,
};

const staff: RoleFixture = {
  code: 'GS_Administrativos',
  name: 'Administrativo',
  alias: 'ADM',
  priority: 3,
  programs: [],
  administrator: true,
};

/**
 * Each id comes from the identity service, so the profile and the signed-in account carry the same
 * oid. Between them the entries cover the four photo states none, success, pending and rejected,
 * as well as people with zero, one and two phones.
 */
export const DEMO_PEOPLE: readonly DemoPerson[] = [
  {
    account: 'student',
    id: oidOf('student'),
    givenName: 'Camila Andrea',
    surname: 'Rojas Vélez',
    displayName: 'Camila Andrea Rojas Vélez',
    nickname: 'camila.rojas',
    email: 'camila.rojas@zeltuna.edu',
    employeeId: '1720456789',
    jobTitle: '',
    department: 'Facultad de Ingeniería',
    city: 'Bogotá',
    businessPhones: [],
    roles: [student],
    modality: [{ type: 'modality', rol: 'Student', identifier: 'PRE', title: 'PRESENCIAL', source: 'banner' }],
    photoStatus: 'none',
  },
  {
    account: 'teacher',
    id: oidOf('teacher'),
    givenName: 'Martín Esteban',
    surname: 'Quiroga Salas',
    displayName: 'Martín Esteban Quiroga Salas',
    nickname: 'martin.quiroga',
    email: 'martin.quiroga@zeltuna.edu',
    employeeId: '1709876543',
    jobTitle: 'Docente titular de Ingeniería de Software',
    department: 'Departamento de Ciencias de la Computación',
    city: 'Bogotá',
    businessPhones: ['7002411'],
    roles: [teacher],
    modality: [{ type: 'modality', rol: 'DOC', identifier: 'DIS', title: 'DISTANCIA', source: 'banner' }],
    photoStatus: 'success',
  },
  {
    account: 'staff',
    id: oidOf('staff'),
    givenName: 'Lucía Fernanda',
    surname: 'Paredes Ibarra',
    displayName: 'Lucía Fernanda Paredes Ibarra',
    nickname: 'lucia.paredes',
    email: 'lucia.paredes@zeltuna.edu',
    employeeId: '1711223344',
    jobTitle: 'Coordinadora de Servicios Estudiantiles',
    department: 'Dirección de Bienestar Universitario',
    city: 'Bogotá',
    businessPhones: ['7001180', '7001181'],
    roles: [staff],
    modality: [],
    photoStatus: 'pending',
  },
  {
    account: 'limited',
    id: oidOf('limited'),
    givenName: 'Tomás Ignacio',
    surname: 'Vergara Luna',
    displayName: 'Tomás Ignacio Vergara Luna',
    nickname: 'tomas.vergara',
    email: 'tomas.vergara@zeltuna.edu',
    employeeId: '1725334455',
    jobTitle: '',
    department: 'Facultad de Ciencias Económicas',
    city: 'Bogotá',
    businessPhones: [],
    roles: [student],
    modality: [{ type: 'modality', rol: 'Student', identifier: 'PRE', title: 'PRESENCIAL', source: 'banner' }],
    photoStatus: 'rejected',
  },
];

/** People found only by the directory and attendee searches. */
export const DIRECTORY_ONLY: readonly DemoPerson[] = [
  ['7a01', 'Andrés Felipe', 'Moreno Castaño', 'andres.moreno', '1015567788', 'Decano de la Facultad de Ingeniería', 'Facultad de Ingeniería', '7002100'],
  ['7a02', 'Valentina', 'Ospina Duarte', 'valentina.ospina', '1032445566', 'Analista de Admisiones', 'Dirección de Admisiones', '7001020'],
  // An extension outside the switchboard's 700 range is shown whole.
  ['7a03', 'Jorge Iván', 'Rincón Patiño', 'jorge.rincon', '79554433', 'Docente de Matemáticas', 'Departamento de Ciencias Básicas', '7102230'],
  ['7a04', 'Daniela', 'Quintero Ríos', 'daniela.quintero', '1020778899', 'Psicóloga de Bienestar', 'Dirección de Bienestar Universitario', '7001185'],
  ['7a05', 'Sebastián', 'Rojas Medina', 'sebastian.rojas', '1019223311', 'Coordinador de Biblioteca', 'Biblioteca Central', '7001300'],
  ['7a06', 'María José', 'Marín Cárdenas', 'mariajose.marin', '1018445577', 'Secretaria Académica', 'Secretaría General', '7001010'],
  // No department and no phone: the card hides the department's row and the extension row.
  ['7a07', 'Marcela', 'Ortiz Amaya', 'marcela.ortiz', '1026332211', 'Asistente de Investigación', '', ''],
].map(([suffix, givenName, surname, nickname, employeeId, jobTitle, department, extension]) => ({
  account: '',
  id: `6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f${suffix}`,
  givenName,
  surname,
  displayName: `${givenName} ${surname}`,
  nickname,
  email: `${nickname}@zeltuna.edu`,
  employeeId,
  jobTitle,
  department,
  city: 'Bogotá',
  businessPhones: extension === '' ? [] : [extension],
  roles: [],
  modality: [],
  photoStatus: null,
}));

/**
 * The searches by id and email use this list and return the first match, so an account holder
 * would win over a directory entry with the same value.
 */
export const EVERYONE: readonly DemoPerson[] = [...DEMO_PEOPLE, ...DIRECTORY_ONLY];

export function personByAccount(account: string): DemoPerson | null {
  // Looks only among the account holders. Over EVERYONE, an empty account would match the first
  // directory person; here it gives null.
  return DEMO_PEOPLE.find((person) => person.account === account) ?? null;
}

export function personById(id: string): DemoPerson | null {
  return EVERYONE.find((person) => person.id === id) ?? null;
}

export function personByEmail(email: string): DemoPerson | null {
  // Forgives stray spaces and capitals in the input but not accents, which only folded removes.
  const wanted = email.trim().toLowerCase();
  return EVERYONE.find((person) => person.email === wanted) ?? null;
}

/** Case- and accent-blind text for searches. */
export function folded(value: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace then
  // drops the marks: Psicóloga becomes psicologa, and ñ becomes n. Without the normalising step é
  // would be one character and keep its accent. Both the query and the text searched have to be
  // folded, or they will not match.
  return value.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();
}

/** The person as the institution API describes one (keys as the app reads them). */
export function profileJson(person: DemoPerson, apiOrigin: string, photoStatus = person.photoStatus) {
  // photo_status takes the person's seed value only when the argument is left out or undefined;
  // passing null sends null. The url_path keeps its {id} placeholder, and path_variables supplies
  // the value for it. The three image sizes are the same SVG address. roles, modality and
  // businessPhones are the seed's own arrays, not copies, so altering them in the result would
  // alter the person for later calls.
  return {
    id: person.id,
    givenName: person.givenName,
    surname: person.surname,
    city: person.city,
    displayName: person.displayName,
    employeeId: person.employeeId,
    jobTitle: person.jobTitle,
    mail: person.email,
    onPremisesSamAccountName: person.nickname,
    personalQR: '',
    QRDecode: '',
    roles: person.roles,
    endpoint: {
      url_base: apiOrigin,
      url_path: 'user/graph/show/{id}',
      version: 'v1/',
      method: 'GET',
      authentication: true,
      headers: null,
      path_variables: [{ name: '{id}', value: person.id, type: 'body', default_value: '' }],
      query_params: [],
      gui: { layout: 'show', cardtype: '' },
    },
    interaction: 'endpoint',
    image: {
      url: `${apiOrigin}/media/avatar/${person.id}.svg`,
      thumb: `${apiOrigin}/media/avatar/${person.id}.svg`,
      medium: `${apiOrigin}/media/avatar/${person.id}.svg`,
    },
    businessPhones: person.businessPhones,
    department: person.department,
    modality: person.modality,
    photo_status: photoStatus,
  };
}
