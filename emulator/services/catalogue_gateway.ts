// The academic-records gateway on its own origin, under "/apim/mobile/api".
// It knows callers only by its key: a request without the right "apikey" gets
// HTTP 401, whatever else it carries.
import type { EmulatorContext } from '../context';
import { GATEWAY_BASE_PATH } from '../context';
import { envelope, raw } from '../envelope';
import type { OperationResult } from '../envelope';
import type { OperationRequest } from '../operations';
import { COURSES, courseByNrc, courseSchedule } from '../data/academic';
import { EMULATOR_GATEWAY_KEY, academicHistory, activePrograms, allPrograms, gradeStructure, studentGrades } from '../data/gateway';
import { badRequest, notFound, ok, queryText } from './catalogue_support';

/**
 * Wraps a handler so that the key is checked before any of its code runs. The handlers below do no
 * check of their own and rely on being registered through add.
 */
function keyed(handler: (request: OperationRequest) => OperationResult) {
  return (request: OperationRequest): OperationResult => {
    if (request.headers.apikey !== EMULATOR_GATEWAY_KEY) {
      // Uses raw rather than envelope because this refusal has its own body shape and must carry a
      // real HTTP 401.
      return raw({ statusCode: 401, message: 'Acceso denegado: la clave de suscripción no es válida.' }, { httpStatus: 401 });
    }
    return handler(request);
  };
}

/** Query values that must be present; null when one is missing. */
function required(request: OperationRequest, ...names: string[]): string[] | null {
  // The values keep the order of the names, and callers read them by position, so a change to a
  // name list must be matched in the indexes or the destructuring after it.
  const values = names.map((name) => queryText(request, name));
  // Only undefined counts as missing. An empty text passes, which getSubjectQualifications depends
  // on for "input" and "courseCode".
  return values.every((value): value is string => value !== undefined) ? values : null;
}

export function register(ctx: EmulatorContext): void {
  // Fixes the service, method and path prefix for the whole gateway and puts the key check around
  // each handler; a route added straight to ctx.operations would go without it.
  const add = (name: string, path: string, handler: (request: OperationRequest) => OperationResult) =>
    ctx.operations.add({ name, service: 'gateway', method: 'GET', path: `${GATEWAY_BASE_PATH}/${path}`, handler: keyed(handler) });

  add('getProgramPeriodsActiveByUser', 'services/app/OfertaExt/GetProgramPeriodActive', (request) => {
    const values = required(request, 'input', 'rol');
    if (!values) return badRequest('Faltan parámetros');
    return ok(activePrograms(values[0], values[1]));
  });

  add('getProgramPeriodsByUser', 'services/app/OfertaExt/GetProgramPeriod', (request) => {
    const values = required(request, 'input', 'rol');
    if (!values) return badRequest('Faltan parámetros');
    return ok(allPrograms(values[0], values[1]));
  });

  add('getAcademicHistory', 'services/app/RegistroAcademico/GetAcademicRecord', (request) => {
    const values = required(request, 'identification', 'programCode', 'meshCode');
    if (!values) return badRequest('Faltan parámetros');
    const history = academicHistory(values[0], values[1], values[2]);
    return history ? ok(history) : notFound('No se encontró el historial académico');
  });

  add('getSubjectQualifications', 'services/app/Gradebook/GetGrades', (request) => {
    const values = required(request, 'input', 'courseCode', 'PageSize', 'periodCode');
    // Digits only, so "20" passes while "", "-1" and "1.5" are refused. That makes
    // Number(pageSize) a whole number of zero or more, as the slice below needs: a negative end
    // would cut rows from the tail instead.
    if (!values || !/^\d+$/.test(values[2])) return badRequest('Parámetros no válidos');
    const [input, courseCode, pageSize, periodCode] = values;
    // Read apart from the required values because it may be absent; undefined then means any
    // section.
    const nrc = queryText(request, 'nrc');
    // The student's view names the student and the course; the teacher's names the section.
    const courses = COURSES.filter(
      (course) => course.period === periodCode && (nrc === undefined || course.nrc === nrc) && (courseCode === '' || course.code === courseCode),
    );
    if (courses.length === 0) return notFound('No se encontraron calificaciones');
    // An empty input asks for the whole section, one row per student; otherwise each course gives
    // one candidate row. Two sections of 30 students make 60 rows in the first case and 2 in the
    // second.
    const grades = courses.flatMap((course) =>
      input === ''
        ? course.students.map((student) => studentGrades(course, student.username))
        : [studentGrades(course, input)],
    );
    // Nulls go before the cut, so they do not use up places in the page size. A size of 0 leaves
    // nothing and ends in the not-found answer.
    const found = grades.filter((grade) => grade !== null).slice(0, Number(pageSize));
    return found.length > 0 ? ok(found, { total: found.length }) : notFound('No se encontraron calificaciones');
  });

  add('getSubjectQualificationsStructure', 'services/app/Gradebook/GetGradeStructure', (request) => {
    const values = required(request, 'periodCode', 'nrc');
    if (!values) return badRequest('Faltan parámetros');
    const course = courseByNrc(values[1]);
    // The section is looked up by its nrc alone, so the period is compared afterwards; a section
    // of another period is answered like an unknown one.
    if (!course || course.period !== values[0]) return notFound('No existe la estructura de calificaciones');
    return ok(gradeStructure(course));
  });

  add('getSubjectSchedule', 'services/app/HorarioPersona/GetPersonalSchedule', (request) => {
    const values = required(request, 'input', 'courseCode', 'termCode');
    if (!values) return badRequest('Faltan parámetros');
    const [input, courseCode, termCode] = values;
    const nrc = queryText(request, 'nrc');
    // The person may be the course's teacher or one of its students. Without an nrc the first
    // matching section in COURSES wins.
    const course = COURSES.find(
      (candidate) =>
        candidate.code === courseCode &&
        candidate.period === termCode &&
        (nrc === undefined || candidate.nrc === nrc) &&
        (candidate.teacher === input || candidate.students.some((student) => student.username === input)),
    );
    return course ? ok(courseSchedule(course)) : envelope({ status: 404, message: 'No se encontraron resultados' });
  });
}
