/*
 * Drives the club detail controller against a fake API, a toast recorder and a fake navigator, and
 * checks its pure helpers directly. Tests that need a loaded club go through `started`, which
 * builds the controller, runs its init and waits until the load has ended. The recorder and
 * navigator are shared module variables: the recorder is renewed before each test, the navigator
 * whenever a controller is built. Toasts are compared as "kind: text" strings, so a change of
 * wording in the controller shows up here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { ApiResponseModel } from '../../../../data/models/api_response_model';
import { Program, RolesModel } from '../../../../data/models/roles_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { ClubsDetailController, hasPrograms, inscriptionBody, inscriptionMessage } from './clubs_detail_controller';

/**
 * One programme per name; with no names the role has an empty programme list.
 */
const role = (code: string, ...programs: string[]) => new RolesModel({ code, programs: programs.map((name) => new Program({ name })) });
const STUDENT = new UserProfileModel({
  mail: 'camila.rojas@zeltuna.edu',
  givenName: 'Camila Andrea',
  surname: 'Rojas Vélez',
  employeeId: '1720456789',
  roles: [role('GS_Estudiantes', 'Ingeniería de Software')],
});
/**
 * The four arguments the controller reads on init. Leaving one out takes the failure path, as the
 * last test does.
 */
const ARGS = { user_profile: STUDENT, idClub: '1', title: 'Club de Ajedrez', icon: 'chess' };
/**
 * Raw JSON as the server sends it, parsed by the controller on load. It has two trainers so that
 * index 1 exists for the carousel test.
 */
const CLUB = {
  name: 'Club de Ajedrez',
  id: '1',
  icon: { name: 'chess' },
  enabled_inscription: true,
  enabled_trainer: [
    { id: 'a', user: { given_name: 'Ana' } },
    { id: 'b', user: { given_name: 'Beto' } },
  ],
};

let toasts: RecordingToasts;
let nav: FakeNavigator;

async function started(overrides: Partial<ApiOperations> = {}, args: Record<string, unknown> = ARGS) {
  nav = new FakeNavigator(args);
  // The overrides are spread last, so a test's own `getClubDetail` replaces the default answer.
  const api = fakeApi({ getClubDetail: vi.fn(() => Promise.resolve(envelope(200, CLUB))), ...overrides });
  const controller = new ClubsDetailController({ api, toast: toasts, navigator: nav });
  controller.onInit();
  // `onInit` does not hand back the load's promise, so the end of the load is polled for. A failed
  // load ends the wait too.
  await vi.waitFor(() => expect(controller.clubState.isLoading).toBe(false));
  return { controller, api };
}

beforeEach(() => {
  freshPlatform();
  toasts = new RecordingToasts();
});

describe('who may enrol', () => {
  // The role code and the programmes must both fit: the teacher fails on the code, the student
  // without programmes on the empty list.
  it.each([
    ['a student with a programme', [role('GS_Estudiantes', 'Derecho')], true],
    ['the role in another case', [role('gs_ESTUDIANTES', 'Derecho')], true],
    ['a student without programmes', [role('GS_Estudiantes')], false],
    ['a teacher with programmes', [role('GS_Docentes', 'Derecho')], false],
    ['nobody with roles', [], false],
  ])('%s: %s', (_case, roles, expected) => {
    expect(hasPrograms(new UserProfileModel({ roles }))).toBe(expected);
  });

  it('a club closed to inscription offers no button even to a student', async () => {
    // The override stands after the spread, so `false` wins over the club's own `true`.
    const { controller } = await started({ getClubDetail: () => Promise.resolve(envelope(200, { ...CLUB, enabled_inscription: false })) });
    expect(controller.hasPrograms).toBe(true);
    expect(controller.canEnrol).toBe(false);
  });
});

describe('the inscription', () => {
  it('sends the body in its key order, programmes of every student role in order', () => {
    // The teacher role sits between two student roles, the second in lower case: X must drop out
    // and A, B, C, D must keep their order.
    const person = new UserProfileModel({
      ...STUDENT,
      roles: [role('GS_Estudiantes', 'A', 'B'), role('GS_Docentes', 'X'), role('gs_estudiantes', 'C', 'D')],
    });
    const body = inscriptionBody(person, '2025-1', '11', 'beca');
    // `Object.keys` gives these keys in insertion order, so comparing the arrays pins the order;
    // an object comparison would not.
    expect(Object.keys(body)).toEqual([
      'email',
      'given_name',
      'family_name',
      'academic_period_id',
      'gender',
      'academic_program',
      'dni',
      'offer_course_id',
      'status',
      'interests',
    ]);
    expect(body).toMatchObject({ gender: 'M', status: 'approved', dni: '1720456789', academic_period_id: '2025-1', offer_course_id: '11', interests: 'beca' });
    expect(body.academic_program).toEqual(['A', 'B', 'C', 'D'].map((name) => ({ code: 'undefined', name })));
  });

  it('asks with the club’s name', () => {
    expect(inscriptionMessage('Club de Ajedrez')).toBe('¿Desea confimar su inscripción al club de Club de Ajedrez?');
  });

  // The first four rows resolve, and the envelope status picks the card. The last four reject and
  // go through the error ladder, so a 422 thrown as an HTTP error gets the general error card, not
  // the one about being enrolled already.
  it.each([
    ['envelope 200', () => Promise.resolve(envelope(200)), 'success: Inscripción realizado con éxito'],
    ['envelope 422', () => Promise.resolve(envelope(422)), 'warning: Ya te encuentras inscrito en un club'],
    ['envelope 403 with a message', () => Promise.resolve(new ApiResponseModel({ status: 403, message: 'El club no tiene inscripciones abiertas' })), 'warning: El club no tiene inscripciones abiertas'],
    ['envelope 500 without a message', () => Promise.resolve(envelope(500)), 'warning: Ups! no se pudo procesar tu solicitud, intenta nuevamente.'],
    ['an HTTP 422', () => Promise.reject(new FetchDataException('422')), 'error: Ocurrió un error, intenta nuevamente.'],
    ['an expired sign-in', () => Promise.reject(new UnauthorizedException()), 'error: Ocurrió un error, intenta nuevamente.'],
    ['a time-out', () => Promise.reject(new TimeoutError('slow')), 'warning: Tiempo de espera agotado'],
    ['a lost connection', () => Promise.reject(new ConnectionError('down')), 'warning: Error de conexión'],
  ])('%s: the loading toast down, then %s', async (_case, send, card) => {
    const { controller, api } = await started({ createUserClubInscription: vi.fn(send as ApiOperations['createUserClubInscription']) });
    await controller.createInscription('2025-1', '11');
    // The loading toast must be taken down before the card appears, whether the request resolved
    // or rejected.
    expect(toasts.events.slice(-3)).toEqual(['loading', 'hide', card]);
    expect(api.createUserClubInscription).toHaveBeenCalledTimes(1);
    // The person stays on the page whatever the outcome, even after an expired sign-in.
    expect(nav.calls).toEqual([]);
  });
});

describe('the club', () => {
  it('an answer other than 200 is the club the server does not know', async () => {
    const { controller } = await started({ getClubDetail: () => Promise.resolve(envelope(404)) });
    expect(controller.clubState.isEmpty).toBe(true);
  });

  it('a failed load ends in the failure state and its retry loads', async () => {
    // Call 0 rejects and the retry, call 1, answers with the club.
    let calls = 0;
    const { controller } = await started({
      getClubDetail: () => (calls++ === 0 ? Promise.reject(new ConnectionError('down')) : Promise.resolve(envelope(200, CLUB))),
    });
    expect(toasts.cards).toEqual(['warning: Error de conexión']);
    const state = controller.clubState.state;
    // The check narrows the type so that `retry` can be reached. In another state no retry would
    // run, and the wait below would time out and fail the test.
    if (state.kind === 'failed') state.retry();
    await vi.waitFor(() => expect(controller.club.name).toBe('Club de Ajedrez'));
  });

  it('the trainer carousel keeps the trainer it shows', async () => {
    const { controller } = await started();
    controller.onChangeUser(1);
    expect([controller.selectedTrainerIndex, controller.selectedTrainer.id]).toEqual([1, 'b']);
  });

  it('a missing argument closes the page and loads nothing', () => {
    // `icon` is left out. The controller is built by hand because `started` waits on a club load,
    // and none begins here.
    nav = new FakeNavigator({ user_profile: STUDENT, idClub: '1', title: 'Club' });
    const api = fakeApi();
    new ClubsDetailController({ api, toast: toasts, navigator: nav }).onInit();
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
  });
});
