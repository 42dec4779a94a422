// Academic records on the institution API: subjects, calendar, classrooms,
// teaching performance, remote evaluations and class attendance.
import type { EmulatorContext } from '../context';
import { envelope } from '../envelope';
import {
  BUILDINGS,
  buildingItem,
  calendarsOf,
  classroomItem,
  classroomWeek,
  courseByNrc,
  modalities,
  remoteEvaluations,
  seededSessions,
  sessionRow,
  studentRow,
  subjectsOf,
  teacherPerformance,
} from '../data/academic';
import { announceRegistration } from './assistance_socket';
import { clubAttendanceAnswer } from './catalogue_clubs';
import { badRequest, bodyOf, forbidden, hasRole, namesCaller, notFound, ok, pageEnvelope, pageOf, paginate, queryText, signedIn, text } from './catalogue_support';

/** How long a class attendance code shown on the teacher's screen stays good, by the emulator's clock. */
export const QR_LIFETIME_MS = 15_000;
/** Tolerance for a phone clock running ahead of the emulator. */
const QR_CLOCK_SKEW_MS = 5_000;

/**
 * Adds the academic operations to the emulator. Handlers wrapped in signedIn receive the caller;
 * those for the calendar, buildings and classrooms take the request alone. A handler checks its
 * parameters first, then the caller's rights where they matter, then looks up the data, and the
 * order decides which refusal is given. The attendance operations share one list of sessions:
 * registering writes to it, and the teacher's and student's listings read it.
 */
export function register(ctx: EmulatorContext): void {
  // Handlers read sessions.value anew on each request instead of keeping the array, so they follow
  // whatever the store holds at that moment.
  const sessions = ctx.data.define('academic.sessions', () => seededSessions(ctx.now()));
  // Bound because add is called below as a plain function and would otherwise lose its object.
  const add = ctx.operations.add.bind(ctx.operations);

  add({
    name: 'getSubjects',
    service: 'api',
    method: 'GET',
    path: '/v2/academic/component/user',
    handler: signedIn((request, caller) => {
      const identification = queryText(request, 'identification');
      const program = queryText(request, 'programCode');
      const period = queryText(request, 'academicPeriod');
      if (!identification || !program || !period) return badRequest('Faltan parámetros');
      if (!namesCaller(caller, identification)) return forbidden();
      // The lookup uses the caller's own nickname; the identification sent serves only for the
      // check before it.
      const subjects = subjectsOf(caller.nickname, program, period);
      return subjects.length > 0 ? ok(subjects, { total: subjects.length }) : notFound('No se encontraron asignaturas');
    }),
  });

  add({ name: 'getAcademicCalendarModalities', service: 'api', method: 'GET', path: '/v1/academic/modality/all', handler: () => ok(modalities()) });

  add({
    name: 'getActivitiesByModality',
    service: 'api',
    method: 'GET',
    path: '/v1/academic/activity/modality/:modality/all',
    handler: (request) => {
      const calendars = calendarsOf(request.params.modality, ctx.now());
      return calendars ? ok(calendars) : notFound('No existen calendarios para esta modalidad');
    },
  });

  add({
    name: 'getBuildings',
    service: 'api',
    method: 'GET',
    path: '/v1/academic/place/building/all',
    handler: (request) => {
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      return pageEnvelope(paginate(BUILDINGS.map(buildingItem), page));
    },
  });

  add({
    name: 'getClassrooms',
    service: 'api',
    method: 'GET',
    path: '/v1/academic/place/building/:buildingId/classroom/all',
    handler: (request) => {
      const building = BUILDINGS.find((candidate) => candidate.identifier === request.params.buildingId);
      // The building is settled before the page, so an unknown building gives 404 even when the
      // page is not valid either.
      if (!building) return notFound('No existe información');
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      return pageEnvelope(paginate(building.classrooms.map(classroomItem), page));
    },
  });

  add({
    name: 'getClassroomSchedule',
    service: 'api',
    method: 'POST',
    path: '/v1/academic/schuelder/build',
    handler: (request) => {
      const classroom = text(bodyOf(request).course);
      if (classroom === undefined) return badRequest('Falta el aula');
      const known = BUILDINGS.some((building) => building.classrooms.includes(classroom));
      if (!known) return notFound('El aula no existe');
      const week = classroomWeek(classroom);
      // Looks at the first extras entry of each day. A known classroom with nothing in any of them
      // is answered with 404, not with an empty week.
      const busy = week.some((day) => day.extras[0].data.length > 0);
      return busy ? ok(week) : notFound('No existen horarios para el aula seleccionada');
    },
  });

  add({
    name: 'getTeacherPerformance',
    service: 'api',
    method: 'POST',
    path: '/v2/academic/performance/teacher',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const period = text(body.period);
      if (text(body.user) === undefined || period === undefined) return badRequest('Faltan el docente o el periodo');
      if (!namesCaller(caller, body.user)) return forbidden();
      // The role comes before the format of the period, so a caller who is not a teacher gets 404
      // even for a malformed one. For teachers the period must be exactly six digits, as in
      // 202510.
      if (!hasRole(caller, 'GS_DOCENTES')) return notFound('No hay información de desempeño docente');
      if (!/^\d{6}$/.test(period)) return badRequest('Periodo no válido');
      return ok(teacherPerformance(period, ctx.now()));
    }),
  });

  add({
    name: 'academicEvaluationByUser',
    service: 'api',
    method: 'GET',
    path: '/v2/academic/evaluation/user',
    handler: signedIn((request, caller) => {
      if (!namesCaller(caller, queryText(request, 'identity'))) return forbidden();
      // A caller without the student role gets a status of its own, 426, where the teacher
      // operation above answers 404.
      if (!hasRole(caller, 'GS_ESTUDIANTES')) return envelope({ status: 426, message: 'Sin evaluaciones a distancia' });
      return ok(remoteEvaluations(ctx.now()));
    }),
  });

  add({
    name: 'courseAssistanceStudents',
    service: 'api',
    method: 'GET',
    path: '/v2/course/assistance/students/:qrCode',
    handler: signedIn((request, caller) => {
      const session = sessions.value.find((candidate) => candidate.code === request.params.qrCode);
      const course = session ? courseByNrc(session.nrc) : undefined;
      // The course is reached through the session, so an unknown code and a session without a
      // course get the same 400. Ownership can be checked only after this, as it depends on the
      // course.
      if (!session || !course) return badRequest('No hay estudiantes registrados');
      if (course.teacher !== caller.nickname) return forbidden('Solo el docente del curso puede ver la lista');
      // One row for each student on the course list, registered or not, so the total is the size
      // of the course and not the attendance.
      return ok(course.students.map((student) => studentRow(student, session)), { total: course.students.length });
    }),
  });

  add({
    name: 'courseAssistanceStudentRegisters',
    service: 'api',
    method: 'POST',
    path: '/v2/course/assistance/students/registers',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const nrc = text(body.nrc);
      const period = text(body.period);
      if (nrc === undefined || period === undefined || text(body.student) === undefined) return badRequest('Faltan parámetros');
      if (!namesCaller(caller, body.student)) return forbidden();
      const course = courseByNrc(nrc);
      const student = course?.students.find((candidate) => candidate.username === caller.nickname);
      // An unknown course, a caller not on its list and a wrong period share one answer. The
      // student is found by the caller's nickname, not by the name sent.
      if (!course || !student || course.period !== period) return notFound('No se encontró información');
      // Sessions the student did not attend are kept too, since the filter looks at the course
      // alone.
      const rows = sessions.value.filter((session) => session.nrc === nrc).map((session) => studentRow(student, session));
      return ok(rows, { total: rows.length });
    }),
  });

  add({
    name: 'courseAssistanceCourseRegisters',
    service: 'api',
    method: 'POST',
    path: '/v2/course/assistance/course/registers',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const nrc = text(body.nrc);
      const period = text(body.period);
      if (nrc === undefined || period === undefined || text(body.teacher) === undefined) return badRequest('Faltan parámetros');
      if (!namesCaller(caller, body.teacher)) return forbidden();
      const course = courseByNrc(nrc);
      // Another teacher's course is answered like one that does not exist, unlike the list by code
      // above, which says 403.
      if (!course || course.teacher !== caller.nickname || course.period !== period) return notFound('No se encontraron registros');
      const rows = sessions.value.filter((session) => session.nrc === nrc).map((session) => sessionRow(session, course));
      return ok(rows, { total: rows.length });
    }),
  });

  add({
    name: 'courseAssistanceRegister',
    service: 'api',
    method: 'POST',
    path: '/v2/course/assistance/register',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const { time_stamp: timeStamp, code_qr: code } = body;
      // The stamp must be a whole number of milliseconds. Digits sent as text, fractions and NaN
      // are refused here, because the age computed below would be meaningless for them.
      if (typeof timeStamp !== 'number' || !Number.isSafeInteger(timeStamp) || typeof code !== 'string') {
        return badRequest('El código de asistencia no es válido');
      }
      if (text(body.student) === undefined || text(body.nrc) === undefined || text(body.period) === undefined) {
        return badRequest('Faltan parámetros');
      }
      if (!namesCaller(caller, body.student)) return forbidden('No puedes registrar la asistencia de otra persona');
      // Club codes get the first look, after the caller's name has been checked. Only undefined
      // lets the request go on to the course sessions; any other result is the final answer.
      const club = clubAttendanceAnswer(ctx, caller, code, body.nrc, timeStamp);
      if (club !== undefined) return club;
      const session = sessions.value.find((candidate) => candidate.code === code);
      // The session, its course and its period must all agree with the request. An unknown code
      // gets the same message as a code of another course.
      if (!session || session.nrc !== body.nrc || session.period !== body.period) return envelope({ status: 422, message: 'El código no corresponde a una clase de esta asignatura' });
      const course = courseByNrc(session.nrc);
      if (!course?.students.some((student) => student.username === caller.nickname)) return envelope({ status: 422, message: 'No record' });
      // The code's age is judged by this server's clock, never the phone's.
      const age = ctx.now().getTime() - timeStamp;
      // Both limits are inclusive: an age of 15,000 ms passes and 15,001 does not, and a stamp
      // 5,000 ms ahead passes while 5,001 does not. As this comes before the duplicate check, a
      // late repeat is told "out of time".
      if (age > QR_LIFETIME_MS || age < -QR_CLOCK_SKEW_MS) return envelope({ status: 422, message: 'out of time' });
      if (session.registered.has(caller.nickname)) return envelope({ status: 422, message: 'attendance is already registered' });
      // Stored before the announcement, so a screen that reloads the list on receiving the frame
      // already finds the student.
      session.registered.set(caller.nickname, ctx.now().toISOString());
      // The number of frames sent is ignored: a registration succeeds even when no screen is
      // listening.
      announceRegistration(ctx, session.code, caller.nickname);
      // The time is read back from the session, not taken from the clock again, so the answer
      // shows exactly what was stored.
      return ok({ code_assistance: session.code, register_assistance: session.registered.get(caller.nickname) }, { message: 'Asistencia registrada' });
    }),
  });
}
