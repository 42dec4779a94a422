// Seeds of the academic records: courses with their students and class
// sessions, calendars, buildings and classrooms, remote evaluations and the
// teaching-performance report.
import { daysFrom, item, type ContentItem } from './content';

/**
 * Supplies the emulator's sample academic records and shapes them into the rows and items that
 * answers carry. COURSES is the centre: subject lists, attendance sessions, classroom weeks and
 * course schedules are derived from it, joined by nrc, username or classroom code. Sessions hold a
 * Map of registrations, and studentRow and sessionRow read it at the moment they are called, so
 * rows built later show later registrations. The evaluations and the performance report repeat
 * course titles and numbers as literals, so a change to COURSES has to be carried over there by
 * hand.
 */
export const CURRENT_PERIOD = '202510';
/**
 * No entry of COURSES uses this period, so subjectsOf returns an empty list for it.
 */
export const PREVIOUS_PERIOD = '202420';

/**
 * The username is the join key: subjectsOf looks for it in a course's students, and a session's
 * registrations are stored under it.
 */
export interface Student {
  username: string;
  given_name: string;
  family_name: string;
  employeeId: string;
}

/**
 * nrc is the key that courseByNrc, the session codes and the schedule identifiers build on, so it
 * must stay unique. teacher holds a username, compared with the person asked for, while
 * teacherName is display text. classes needs at least one entry, because seededSessions reads the
 * begin time of the first one without a check.
 */
export interface Course {
  code: string;
  nrc: string;
  title: string;
  section: string;
  program: string;
  period: string;
  teacher: string;
  teacherName: string;
  students: Student[];
  /** Weekly classes: day, begin, end, classroom, building. */
  classes: [string, string, string, string, string][];
}

/**
 * Placed first in the students of every course, which gives index 0 in seededSessions: the one
 * past session missed there is week 4, coded S3. remoteEvaluations repeats this employeeId and
 * full name as literals.
 */
const camila: Student = { username: 'camila.rojas', given_name: 'Camila Andrea', family_name: 'Rojas Vélez', employeeId: '1720456789' };
/**
 * Courses pick from this list by position, so reordering it changes who attends which course and,
 * through the student index, who misses which session.
 */
const classmates: Student[] = [
  { username: 'juan.herrera', given_name: 'Juan Pablo', family_name: 'Herrera Mejía', employeeId: '1721001122' },
  { username: 'sofia.cardona', given_name: 'Sofía', family_name: 'Cardona Pineda', employeeId: '1721334455' },
  { username: 'mateo.gil', given_name: 'Mateo', family_name: 'Gil Londoño', employeeId: '1721667788' },
  { username: 'isabella.torres', given_name: 'Isabella', family_name: 'Torres Arango', employeeId: '1721990011' },
];

/**
 * The Student objects are shared between courses rather than copied, so changing one changes it in
 * every course that lists it. The nrc '4821' is also compared literally in seededSessions, and
 * 4821 and 4790 appear as numbers in teacherPerformance.
 */
export const COURSES: readonly Course[] = [
  {
    code: 'ISW-301',
    nrc: '4821',
    title: 'Ingeniería de Software II',
    section: 'Paralelo A',
    program: 'ISOF',
    period: CURRENT_PERIOD,
    teacher: 'martin.quiroga',
    teacherName: 'Martín Esteban Quiroga Salas',
    students: [camila, ...classmates],
    classes: [
      ['Lunes', '07:00', '09:00', 'B2-301', 'Bloque 2'],
      ['Miércoles', '07:00', '09:00', 'B2-301', 'Bloque 2'],
    ],
  },
  {
    code: 'BDD-202',
    nrc: '4790',
    title: 'Bases de Datos',
    section: 'Paralelo B',
    program: 'ISOF',
    period: CURRENT_PERIOD,
    teacher: 'martin.quiroga',
    teacherName: 'Martín Esteban Quiroga Salas',
    students: [camila, classmates[0], classmates[2]],
    classes: [['Martes', '10:00', '12:00', 'B1-204', 'Bloque 1']],
  },
  {
    code: 'MAT-204',
    nrc: '4512',
    title: 'Cálculo Integral',
    section: 'Paralelo A',
    program: 'ISOF',
    period: CURRENT_PERIOD,
    teacher: 'jorge.rincon',
    teacherName: 'Jorge Iván Rincón Patiño',
    students: [camila, classmates[1], classmates[3]],
    classes: [
      ['Martes', '14:00', '16:00', 'B3-105', 'Bloque 3'],
      ['Jueves', '14:00', '16:00', 'B3-105', 'Bloque 3'],
    ],
  },
  {
    code: 'ETI-101',
    nrc: '4633',
    title: 'Ética Profesional',
    section: 'Paralelo C',
    program: 'ISOF',
    period: CURRENT_PERIOD,
    teacher: 'daniela.quintero',
    teacherName: 'Daniela Quintero Ríos',
    students: [camila, classmates[0]],
    classes: [['Viernes', '09:00', '11:00', 'B1-101', 'Bloque 1']],
  },
];

/**
 * Compares as text, so '4821' finds ISW-301 while an unknown number gives undefined. The result is
 * the entry of COURSES itself, not a copy.
 */
export function courseByNrc(nrc: string): Course | undefined {
  return COURSES.find((course) => course.nrc === nrc);
}

/** The subjects of a person in one programme and period, as the subjects tab lists them. */
export function subjectsOf(username: string, program: string, period: string): ContentItem[] {
  // Programme and period narrow the list first, then the person must teach the course or be among
  // its students. The role is worked out per course, so one username could be Teacher in one and
  // Student in another. An unknown username gives an empty list rather than an error.
  return COURSES.filter((course) => course.program === program && course.period === period)
    .filter((course) => course.teacher === username || course.students.some((student) => student.username === username))
    .map((course) =>
      item({
        id: course.nrc,
        identifier: course.code,
        title: course.title,
        description: course.teacherName,
        type: 'subject',
        rol: course.teacher === username ? 'Teacher' : 'Student',
        related: [{ type: 'Section', identifier: course.nrc, name: course.section }],
      }),
    );
}

/**
 * Ties a class date to its course through nrc. Because registered is a Map, JSON.stringify would
 * turn it into an empty object, so answers need the plain rows from studentRow or sessionRow.
 * Keying by username means that a second registration replaces the first instead of raising the
 * count.
 */
export interface Session {
  code: string;
  nrc: string;
  period: string;
  /** Class start, ISO. */
  start: string;
  type: string;
  /** Usernames registered, with the time. */
  registered: Map<string, string>;
}

/** Six past weekly sessions of each course, and the session of today's class with its code "ASI-<nrc>-HOY". */
export function seededSessions(now: Date): Session[] {
  // A new array with new Maps on every call, so registrations added to one result don't leak into
  // the next.
  const sessions: Session[] = [];
  for (const course of COURSES) {
    // Counts down from the oldest week, so each course's sessions are added in date order.
    for (let week = 6; week >= 1; week -= 1) {
      // Goes back in whole weeks from now and takes just the begin time of the course's first
      // class; that class's weekday plays no part in the date.
      const start = daysFrom(now, -7 * week, course.classes[0][1]);
      const registered = new Map<string, string>();
      // With week 6 the student at index 2 is absent (2 + 6 = 8), and with week 4 those at index 0
      // and 4 are. Those present register one minute apart: index 0 three minutes after the start,
      // index 1 four minutes after.
      course.students.forEach((student, index) => {
        // Every fourth attendance is missed, so the records show both states.
        if ((index + week) % 4 !== 0) registered.set(student.username, new Date(Date.parse(start) + (3 + index) * 60_000).toISOString());
      });
      // Turns the countdown into a rising number: week 6 becomes S1 and week 1 becomes S6, as in
      // "ASI-4821-S1".
      sessions.push({ code: `ASI-${course.nrc}-S${7 - week}`, nrc: course.nrc, period: course.period, start, type: 'Teórica', registered });
    }
  }
  // A second pass over the courses, so the four sessions of today follow the 24 past ones instead
  // of being mixed in with them.
  for (const course of COURSES) {
    // In ISW-301 one student has already registered, so the live list opens with both states.
    const early = course.nrc === '4821' ? [['juan.herrera', new Date(now.getTime() - 5 * 60_000).toISOString()] as const] : [];
    // The early registration is dated five minutes before now, whatever the begin time of the
    // class. For the other courses the Map starts empty.
    sessions.push({
      code: `ASI-${course.nrc}-HOY`,
      nrc: course.nrc,
      period: course.period,
      start: daysFrom(now, 0, course.classes[0][1]),
      type: 'Teórica',
      registered: new Map(early),
    });
  }
  return sessions;
}

/**
 * Absence is the lack of an entry in the session's Map: the time becomes null and the status
 * "falta". The student isn't checked against the course, so the caller must pair students with a
 * session of their own course. The date is the first ten characters of the ISO start, its
 * YYYY-MM-DD part.
 */
export function studentRow(student: Student, session: Session) {
  const registeredAt = session.registered.get(student.username) ?? null;
  return {
    given_name: student.given_name,
    family_name: student.family_name,
    username: student.username,
    register_assistance: registeredAt,
    status_assistance: registeredAt ? 'registrado' : 'falta',
    date_assistance: session.start.slice(0, 10),
  };
}

/**
 * The attendance count is the current size of the Map, and the total comes from the course passed
 * in. Nothing here compares session.nrc with course.nrc, so a mismatched pair gives a wrong total
 * without an error.
 */
export function sessionRow(session: Session, course: Course) {
  return {
    title: session.start,
    type_course: session.type,
    code_assistance: session.code,
    start_course: session.start,
    total_assists: session.registered.size,
    total_students: course.students.length,
    created_at: session.start,
    date_assistance: session.start.slice(0, 10),
  };
}

/**
 * calendarsOf knows PRE, DIS and MAD from this list; for POS it returns null.
 */
export function modalities(): ContentItem[] {
  return [
    item({ id: 'PRE', title: 'Presencial', identifier: 'PRE' }),
    item({ id: 'DIS', title: 'Distancia', identifier: 'DIS' }),
    item({ id: 'MAD', title: 'Abierta y a distancia', identifier: 'MAD' }),
    item({ id: 'POS', title: 'Posgrado', identifier: 'POS' }),
  ];
}

/** Calendars of a modality: a list of calendars, each a list of activity lists. */
export function calendarsOf(modality: string, now: Date): unknown[][][] | null {
  // Shifts the clock back five hours and reads the UTC year, which gives the year at UTC-5
  // whatever the host's time zone. At 03:00 UTC on 1 January it is still the old year there, so
  // the calendar doesn't jump ahead.
  const year = new Date(now.getTime() - 5 * 3600_000).getUTCFullYear();
  // start and end are "MM-DD" pieces joined to the year, so '01-12' becomes 12 January. The fixed
  // T05:00 in UTC is midnight at UTC-5, in keeping with the year above. An activity therefore
  // can't run over New Year: both ends get the same year.
  const activity = (id: string, category: string, title: string, description: string, start: string, end: string, program: string) => ({
    description,
    academic_calendar_category_id: category,
    start_date: `${year}-${start}T05:00:00.000Z`,
    end_date: `${year}-${end}T05:00:00.000Z`,
    title,
    id,
    academic_program: program,
  });
  // One calendar of three lists, grouped by category, with three, four and one activities. The
  // prefix keeps ids apart when a modality has several calendars: MAD gets mad-1 to mad-8 and
  // mad-pos-1 to mad-pos-8.
  const general = (prefix: string, program: string) => [
    [
      activity(`${prefix}-1`, '1', 'Inscripciones y matrículas', 'Inscripción de asignaturas en línea', '01-12', '01-23', program),
      activity(`${prefix}-2`, '1', 'Inscripciones y matrículas', 'Pago ordinario de matrícula', '01-15', '01-30', program),
      activity(`${prefix}-3`, '1', 'Inscripciones y matrículas', 'Ajustes de matrícula', '02-02', '02-06', program),
    ],
    [
      activity(`${prefix}-4`, '2', 'Clases y evaluaciones', 'Inicio de clases', '02-02', '02-02', program),
      activity(`${prefix}-5`, '2', 'Clases y evaluaciones', 'Primer corte de evaluaciones', '03-16', '03-21', program),
      activity(`${prefix}-6`, '2', 'Clases y evaluaciones', 'Segundo corte de evaluaciones', '04-27', '05-02', program),
      activity(`${prefix}-7`, '2', 'Clases y evaluaciones', 'Exámenes finales', '05-25', '06-05', program),
    ],
    [activity(`${prefix}-8`, '3', 'Grados', 'Ceremonia de grados del primer semestre', '06-26', '06-26', program)],
  ];
  // The outer brackets are needed even for a single calendar, since the result is a list of
  // calendars.
  if (modality === 'PRE') return [general('pre', 'todos')];
  if (modality === 'DIS') return [general('dis', 'todos')];
  if (modality === 'MAD') return [general('mad', 'mad'), general('mad-pos', 'mad')];
  // Null sets an unknown modality apart from one whose list of calendars is merely empty.
  return null;
}

/**
 * classrooms holds plain codes, which classroomItem and classroomWeek take one at a time.
 */
export interface Building {
  identifier: string;
  title: string;
  classrooms: string[];
}

/**
 * The rooms named in COURSES appear here under the same codes. Renaming one in a single place
 * would leave its week without lessons, since classroomWeek matches the code as exact text.
 */
export const BUILDINGS: readonly Building[] = [
  { identifier: 'B1', title: 'Bloque 1 · Edificio Fundadores', classrooms: ['B1-101', 'B1-102', 'B1-204', 'B1-205'] },
  { identifier: 'B2', title: 'Bloque 2 · Facultad de Ingeniería', classrooms: ['B2-201', 'B2-301', 'B2-302', 'B2-LAB1', 'B2-LAB2'] },
  { identifier: 'B3', title: 'Bloque 3 · Ciencias Básicas', classrooms: ['B3-105', 'B3-106', 'B3-210'] },
  { identifier: 'B4', title: 'Bloque 4 · Ciencias de la Salud', classrooms: ['B4-101', 'B4-102'] },
  { identifier: 'B5', title: 'Bloque 5 · Artes y Humanidades', classrooms: ['B5-301'] },
  { identifier: 'B6', title: 'Bloque 6 · Posgrados', classrooms: ['B6-401', 'B6-402'] },
  { identifier: 'B7', title: 'Bloque 7 · Biblioteca Central', classrooms: ['B7-SALA1', 'B7-SALA2'] },
  { identifier: 'B8', title: 'Bloque 8 · Laboratorios', classrooms: ['B8-LAB1'] },
  { identifier: 'B9', title: 'Bloque 9 · Bienestar', classrooms: ['B9-101'] },
  { identifier: 'B10', title: 'Bloque 10 · Auditorios', classrooms: ['B10-AUD1'] },
  { identifier: 'B11', title: 'Coliseo universitario', classrooms: ['B11-CANCHA'] },
];

/**
 * Carries no classrooms; they have to be turned into items separately with classroomItem.
 */
export function buildingItem(building: Building): ContentItem {
  return item({ id: building.identifier, identifier: building.identifier, title: building.title, type: 'Building' });
}

/**
 * The code serves as both id and identifier, so either can be passed back to classroomWeek
 * unchanged.
 */
export function classroomItem(classroom: string): ContentItem {
  return item({ id: classroom, identifier: classroom, title: `Aula ${classroom}`, type: 'Claasroom' });
}

/**
 * Must spell the days exactly as Course.classes does, accent included, because they are compared
 * as text. A class on a day not listed here would not show up in any classroom's week.
 */
const WEEK = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'];

/** A classroom's week: one block per day with its lessons. */
export function classroomWeek(classroom: string) {
  // Gives five blocks whatever the room, so a free day or an unknown room has an empty data list
  // rather than a missing block. For B2-301, Monday and Wednesday hold one ISW-301 lesson each and
  // the other three days none.
  return WEEK.map((day) => {
    // flatMap merges the matches of every course into one flat list for the day. They follow the
    // order of COURSES, not the begin time, so two lessons sharing a room and day could come out
    // of time order.
    const lessons = COURSES.flatMap((course) =>
      course.classes
        .filter(([classDay, , , room]) => classDay === day && room === classroom)
        .map(([, begin, end, room, place]) => ({
          identifier: `${course.nrc}-${day}`,
          title: `${course.title} · ${course.section}`,
          description: course.code,
          classroom: room,
          type: 'class',
          place,
          typeSchedule: 'Teórica',
          beginClass: begin,
          endClass: end,
          day,
          location: place,
          relation: [
            { type: 'Docente', identifier: course.teacher, name: course.teacherName },
            { type: 'Modalidad', identifier: 'PRE', name: 'Presencial' },
            { type: 'Periodo Academico', identifier: course.period, name: 'Periodo 2025-1' },
            { type: 'Nivel Acádemico', identifier: 'PRE', name: 'Pregrado' },
          ],
        })),
    );
    return { title: day, description: '', authors: [], category: 'schedule', date: '', image: '', video: '', extras: [{ type: 'schedule', name: 'Clases', data: lessons }] };
  });
}

/** A course's weekly classes as the subject detail shows them. */
export function courseSchedule(course: Course) {
  // A list with a single entry whose lessons sit in extras, the same nesting as a classroomWeek
  // block. Lesson identifiers have the same form too, such as "4821-Lunes", so a course with two
  // classes on one day would repeat an identifier. Here the relations carry the teacher and a
  // meeting link ending in the nrc.
  return [
    {
      title: course.title,
      description: course.section,
      authors: [course.teacherName],
      category: 'course',
      date: '',
      image: '',
      video: '',
      extras: [
        {
          type: 'schedule',
          name: 'Horario',
          data: course.classes.map(([day, begin, end, classroom, place]) => ({
            identifier: `${course.nrc}-${day}`,
            title: course.title,
            description: course.section,
            classroom,
            type: 'class',
            place,
            typeSchedule: 'Teórica',
            beginClass: begin,
            endClass: end,
            day,
            location: place,
            relation: [
              { type: 'Docente', identifier: course.teacher, name: course.teacherName },
              { type: 'EnlaceTutoria', identifier: 'teams', name: `https://teams.microsoft.com/l/meetup-join/zeltuna-${course.nrc}` },
            ],
          })),
        },
      ],
    },
  ];
}

/**
 * The dates move with now, so the three evaluations stay 4, 11 and 25 days ahead.
 */
export function remoteEvaluations(now: Date) {
  const evaluation = (days: number, title: string, time: string, components: string[]) => {
    const at = daysFrom(now, days, time);
    // Subtracting five hours and then reading the UTC getters gives the calendar day at UTC-5,
    // independent of the host's zone. An instant of 02:00 UTC on the 10th is shown as the 9th.
    const local = new Date(Date.parse(at) - 5 * 3600_000);
    // Pads day and month to two digits, so 5 March reads 05/03. getUTCMonth counts from zero,
    // hence the + 1 where it is used.
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      identity: '1720456789',
      name: 'Camila Andrea Rojas Vélez',
      title,
      date_evaluation: `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`,
      time_evaluation: time,
      link_evaluation: 'https://evaluaciones.zeltuna.edu/sala/' + title.toLowerCase().replace(/[^a-z]+/g, '-'),
      order_date: at.slice(0, 10),
      date_evaluation_finish: daysFrom(now, days, '23:59').slice(0, 10),
      components: components.map((name) => ({ name })),
      date_evaluation_en: at,
    };
  };
  // The link slug replaces each run of characters outside a-z with one dash, accented letters
  // included: "Evaluación de Bases de Datos" ends in "evaluaci-n-de-bases-de-datos".
  return [
    evaluation(4, 'Evaluación de Bases de Datos', '18:00', ['Bases de Datos']),
    evaluation(11, 'Evaluación integradora de Ingeniería', '09:00', ['Ingeniería de Software II', 'Cálculo Integral']),
    evaluation(25, 'Evaluación de Ética Profesional', '15:30', ['Ética Profesional']),
  ];
}

/**
 * The weeks and figures are the same for any period; just its code and name vary, and a period
 * other than the current one gets the 2024-2 name. period should be numeric text, since Number
 * turns anything else into NaN, which JSON writes as null.
 */
export function teacherPerformance(period: string, now: Date) {
  // Announcements and assessment time scale with percent: 75 gives 3 of 4 and 135 of 180 minutes.
  // The session, recording and size figures have just two variants, split at 100. From 100 up,
  // some exceed their target, such as 125 of 120 minutes shown as 104 percent; below it, 50 and 75
  // yield the same numbers.
  const subject = (name: string, nrc: number, course: string, percent: number) => ({
    eva_curso_id: nrc * 10,
    asignatura: name,
    paralelo: 'A',
    nrc,
    cod_curso: course,
    num_curso: 1,
    docente_rol: 'Instructor',
    docente_fecha_enrolado: '2025-01-20',
    anuncio_objetivo: 4,
    anuncio_realizado: Math.round((4 * percent) / 100),
    anuncio_porcentaje: percent,
    tiempo_eva_objetivo_minutos: 180,
    tiempo_eva_realizado_minutos: Math.round((180 * percent) / 100),
    tiempo_eva_porcentaje: percent,
    sesion_academica_objetivo: 2,
    sesion_academica_realizado: percent >= 100 ? 2 : 1,
    sesion_academica_porcentaje: percent >= 100 ? 100 : 50,
    tiempo_sesion_academica_objetivo_minutos: 120,
    tiempo_sesion_academica_realizado_minutos: percent >= 100 ? 125 : 70,
    tiempo_sesion_academica_porcentaje: percent >= 100 ? 104 : 58,
    tiempo_grabacion_sesion_academica_objetivo_minutos: 120,
    tiempo_grabacion_sesion_academica_realizado_minutos: percent >= 100 ? 120.6 : 64.25,
    tiempo_grabacion_sesion_academica_porcentaje: percent >= 100 ? 100.5 : 53.54,
    peso_grabacion_sesion_academica_objetivo_mb: 500,
    peso_grabacion_sesion_academica_realizado_mb: percent >= 100 ? 612.4 : 301.8,
    peso_grabacion_sesion_academica_porcentaje: percent >= 100 ? 122.48 : 60.36,
    modalidad_asignatura: 'Distancia',
    nivel_academico_asignatura: 'Pregrado',
  });
  // percents is positional: the first value belongs to ISW-301, the second to BDD-202. Flags are
  // the texts 'S' and 'N', not booleans.
  const week = (numero: number, start: string, end: string, percents: [number, number], current: boolean) => ({
    numero,
    nombre: `Semana ${numero}`,
    fecha_inicio: start,
    fecha_fin: end,
    semana_actual: current ? 'S' : 'N',
    semana_visible: 'S',
    desempenio: [subject('Ingeniería de Software II', 4821, 'ISW-301', percents[0]), subject('Bases de Datos', 4790, 'BDD-202', percents[1])],
  });
  // The week dates are fixed and don't follow now, which sets just the update time. One week is
  // passed as current, the third.
  return {
    docenteIdentificacion: 1709876543,
    docenteNombres: 'Martín Esteban Quiroga Salas',
    docenteCorreo: 'martin.quiroga@zeltuna.edu',
    periodoAcademico: {
      codigo: Number(period),
      nombre: period === CURRENT_PERIOD ? 'Periodo 2025-1' : 'Periodo 2024-2',
      semanasAcademicas: [
        week(1, '02/02/2025', '08/02/2025', [100, 100], false),
        week(2, '09/02/2025', '15/02/2025', [100, 75], false),
        week(3, '16/02/2025', '22/02/2025', [50, 100], true),
      ],
    },
    fecha_actualizacion: now.toISOString(),
  };
}
