// Seeds of the academic-records gateway: programmes with their curricula and
// periods, the academic history and the gradebook.
import { COURSES, CURRENT_PERIOD, PREVIOUS_PERIOD, type Course } from './academic';
import { item } from './content';

/**
 * The key the gateway accepts in "apikey". The app receives it from remote
 * configuration ("wso2_key"), so the emulator's remote configuration must hand
 * out this value.
 */
export const EMULATOR_GATEWAY_KEY = 'zeltuna-demo-gateway-key';

/**
 * Writes the type as 'Periodo', whereas the teaching programme in `allPrograms` spells it
 * 'Period'. Using this helper there would change the answer.
 */
const period = (identifier: string, name: string) => ({ type: 'Periodo', identifier, name });

/** Active programmes of a person in a role alias (the subjects tab). */
export function activePrograms(username: string, rol: string) {
  // Username and role must both match exactly, including case; the same student under another role
  // gets the empty list at the end. The periods sit deep, under `extras`, `data` and `relation`,
  // while `related` is empty. The identifiers 'ISOF' and 'M2019' are the ones `academicHistory`
  // asks for, so they must change together.
  if (username === 'camila.rojas' && rol === 'Student') {
    return [
      {
        type: 'program',
        identifier: 'ISOF',
        title: 'Ingeniería de Software',
        related: [],
        source: 'banner',
        extras: [
          {
            type: 'mesh',
            name: 'Malla curricular',
            data: [
              {
                identifier: 'M2019',
                title: 'Malla curricular 2019',
                relation: [period(CURRENT_PERIOD, 'Periodo 2025-1'), period(PREVIOUS_PERIOD, 'Periodo 2024-2')],
              },
            ],
          },
        ],
      },
    ];
  }
  // Teaching staff come under 'DOC' here, and the curriculum slot carries their teaching load with
  // the current period only.
  if (username === 'martin.quiroga' && rol === 'DOC') {
    return [
      {
        type: 'program',
        identifier: 'ISOF',
        title: 'Ingeniería de Software',
        related: [],
        source: 'banner',
        extras: [{ type: 'mesh', name: 'Docencia', data: [{ identifier: 'DOC-ISOF', title: 'Carga docente', relation: [period(CURRENT_PERIOD, 'Periodo 2025-1')] }] }],
      },
    ];
  }
  return [];
}

/** Every programme of a person (academic history), or the teaching periods for the role "Instructor". */
export function allPrograms(input: string, rol: string) {
  // This role is handled first because its answer has another shape: the periods are directly in
  // `related`, and `item` fills the remaining keys with defaults, so `source` is 'kivo' and not
  // 'banner'. Other roles fall through to `activePrograms`, so for them the history lists the same
  // programmes as the active ones.
  if (rol === 'Instructor') {
    if (input !== 'martin.quiroga') return [];
    return [
      item({
        id: 'ISOF-DIS',
        identifier: 'ISOF',
        title: 'Ingeniería de Software · Distancia',
        type: 'program',
        related: [
          { type: 'Period', identifier: CURRENT_PERIOD, name: 'Periodo 2025-1' },
          { type: 'Period', identifier: PREVIOUS_PERIOD, name: 'Periodo 2024-2' },
        ],
      }),
    ];
  }
  return activePrograms(input, rol);
}

/**
 * The identifier is the first three letters of the title in capitals, such as "FUN" for
 * "Fundamentos de Programación", so titles that begin alike share it. States other than 'APROBADO'
 * and 'REPROBADO' leave the grade in words empty.
 */
const component = (title: string, credits: string, grade: string, state: string, group = 'A') => ({
  type: 'Componente',
  identifier: title.slice(0, 3).toUpperCase(),
  name: title,
  title,
  approvalUnits: credits,
  noteQuantitative: grade,
  noteQualitative: state === 'APROBADO' ? 'Aprobado' : state === 'REPROBADO' ? 'Reprobado' : '',
  group,
  state,
  stateAditional: state === 'EN CURSO' ? 'Periodo vigente' : '',
});

/** The academic history of one curriculum: periods with their components. */
export function academicHistory(identification: string, programCode: string, meshCode: string) {
  // All three values must match, otherwise the answer is null, not an empty list.
  if (identification !== 'camila.rojas' || programCode !== 'ISOF' || meshCode !== 'M2019') return null;
  // Grades are text with mixed decimal marks, '8.6' beside '6,4', and `Number('6,4')` is NaN, so a
  // reader must replace the comma first. The current period is taken from `COURSES`: each course
  // the student is enrolled in becomes a component of 3 credits without a grade.
  return [
    {
      type: 'period',
      identifier: '202410',
      title: 'Periodo 2024-1',
      related: [
        // Grades out of 10 with a comma; a component without a grade (recognised) passes with its credits.
        component('Fundamentos de Programación', '4', '8', 'APROBADO'),
        component('Cálculo Diferencial', '3', '', 'HOMOLOGADO'),
        component('Comunicación Oral y Escrita', '2', '5', 'REPROBADO'),
      ],
      source: 'banner',
      extras: [],
    },
    {
      type: 'period',
      identifier: PREVIOUS_PERIOD,
      title: 'Periodo 2024-2',
      related: [
        component('Programación Orientada a Objetos', '4', '8.6', 'APROBADO'),
        component('Álgebra Lineal', '3', '6,4', 'REPROBADO', 'B'),
        component('Ingeniería de Software I', '3', '9,1', 'APROBADO'),
      ],
      source: 'banner',
      extras: [],
    },
    {
      type: 'period',
      identifier: CURRENT_PERIOD,
      title: 'Periodo 2025-1',
      related: COURSES.filter((course) => course.students.some((student) => student.username === 'camila.rojas')).map((course) =>
        component(course.title, '3', '', 'EN CURSO'),
      ),
      source: 'banner',
      extras: [],
    },
  ];
}

/**
 * Position matters as well as content: it gives the order number (index + 1), and `gradeOf` leaves
 * the third entry blank. The weights exist only in the title text.
 */
const GRADE_ITEMS = [
  { code: 'C1', title: 'Primer corte (30 %)' },
  { code: 'C2', title: 'Segundo corte (30 %)' },
  { code: 'C3', title: 'Examen final (40 %)' },
];

function gradeOf(username: string, nrc: string, index: number): string {
  // Adding up character codes gives a stable number without storing any grades. For username "ab",
  // NRC "1" and index 0 the sum is 97 + 98 + 49 + 48 = 292; 292 % 21 is 19, so the grade is 4.9.
  // Index 1 adds one to the sum and gives 5.0.
  const seed = [...`${username}${nrc}${index}`].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  // The final exam has no grade yet, and an empty text tells that apart from a grade of zero.
  if (index === 2) return '';
  // The remainder runs from 0 to 20, so grades go from 3.0 to 5.0 and never pass the `noteMax` of
  // `studentGrades`.
  return (3 + (seed % 21) / 10).toFixed(1);
}

/**
 * The `id` built here, NRC and item code, is the `identifier` of the matching grade in
 * `studentGrades`; here `identifier` holds the bare code. Changing either format breaks the match
 * between columns and grades.
 */
export function gradeStructure(course: Course) {
  return GRADE_ITEMS.map((entry, index) =>
    item({
      id: `${course.nrc}-${entry.code}`,
      identifier: entry.code,
      title: entry.title,
      type: 'grade_item',
      related: [{ type: 'column', identifier: entry.code, name: entry.title }],
      attrs: [{ name: 'Orden', value: String(index + 1) }],
    }),
  );
}

export function studentGrades(course: Course, username: string) {
  const student = course.students.find((candidate) => candidate.username === username);
  // Someone not enrolled in the course gets null, which differs from an enrolled student whose
  // final grade is still empty.
  if (!student) return null;
  return {
    type: 'student',
    identifier: student.employeeId,
    userId: student.username,
    givenName: student.given_name,
    surName: student.family_name,
    qualifications: GRADE_ITEMS.map((entry, index) => ({
      type: 'grade',
      identifier: `${course.nrc}-${entry.code}`,
      code: entry.code,
      title: entry.title,
      noteMax: '5.0',
      note: gradeOf(username, course.nrc, index),
      order: String(index + 1),
      parentId: '',
    })),
    source: 'gradebook',
    endpoint: null,
  };
}
