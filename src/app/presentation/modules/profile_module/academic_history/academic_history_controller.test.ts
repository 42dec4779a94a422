/*
 * Tests the academic history controller in two stages: loading the user's programmes, and loading
 * the history of the chosen curriculum, which follows by itself for the first one. started()
 * builds the controller on fakes, runs onInit and lets pending promises finish, so most tests can
 * assert straight away. Time is faked throughout. Toasts, telemetry and the navigator record the
 * visible effects, which is how the failure tables tell a card, a crash report and a change of
 * page apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTelemetry } from '../../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import { RolesModel } from '../../../../data/models/roles_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import { AuthStatus } from '../../../../data/services/auth_service';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { UnreadableAnswerError } from '../../../../core/exceptions/unreadable_answer_error';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { AcademicHistoryController } from './academic_history_controller';

/**
 * A function rather than a promise, so the answer is created when the controller asks. A rejected
 * promise made while the tables are built would have no handler yet and be reported as unhandled.
 */
type Answer = () => Promise<ApiResponseModel>;
const ok = (data: JsonValue): Answer => () => Promise.resolve(envelope(200, data));
const fails = (error: Error): Answer => () => Promise.reject(error);

/**
 * One programme as the server sends it, with its curricula inside the extras entry of type mesh.
 * programme('B', 'MB1', 'MB2') is programme B with two curricula to choose from.
 */
const programme = (identifier: string, ...meshes: string[]): JsonValue => ({
  identifier,
  title: `Programa ${identifier}`,
  extras: [{ type: 'mesh', data: meshes.map((mesh) => ({ identifier: mesh, title: `Malla ${mesh}` })) }],
});
/**
 * One period with its courses under related. Each pair is the grade and the credits, both as text,
 * so ['8', '4'] is a grade of 8 in a course of 4 credits.
 */
const period = (identifier: string, grades: Array<[string, string]> = []): JsonValue => ({
  identifier,
  title: `Periodo ${identifier}`,
  related: grades.map(([noteQuantitative, approvalUnits], index) => ({ title: `C${index}`, noteQuantitative, approvalUnits })),
});

/**
 * What a test may change. Anything left out gets a working default: a valid session, a student
 * role, one programme with one curriculum and one period.
 */
interface Setup {
  state?: AuthStatus;
  roles?: string[];
  programmes?: Answer;
  history?: ApiOperations['getAcademicHistory'];
}

let toasts: RecordingToasts;
let telemetry: MemoryTelemetry;
let nav: FakeNavigator;

/**
 * Returns once the promises that can finish have finished. An answer that is still pending does
 * not block it, which the tests with a held answer rely on. The navigator is replaced here, so nav
 * is the one of the latest started() call.
 */
async function started(setup: Setup = {}) {
  nav = new FakeNavigator({ ms_jwt: 'token-1', user_profile: new UserProfileModel() });
  const api = fakeApi({
    getProgramPeriodsByUser: vi.fn<ApiOperations['getProgramPeriodsByUser']>(setup.programmes ?? ok([programme('ISOF', 'M2019')])),
    getAcademicHistory: vi.fn<ApiOperations['getAcademicHistory']>(setup.history ?? ok([period('202410', [['8', '4']])])),
  });
  // By default the guest role comes first and the student role second, so a controller that simply
  // took the first role would fail. The student code alone gets a differing alias, Student, which
  // shows that the request carries the alias and not the code.
  const roles = (setup.roles ?? ['GS_Invitados', 'GS_Estudiantes']).map((code) => new RolesModel({ code, alias: code === 'GS_Estudiantes' ? 'Student' : code }));
  const controller = new AcademicHistoryController({
    api,
    auth: { isAuth: () => Promise.resolve(setup.state ?? AuthStatus.ok), getUserRoles: () => Promise.resolve(roles) },
    local: { getUsername: () => Promise.resolve('camila.rojas'), getUserProfile: () => Promise.resolve(new UserProfileModel({ mail: 'camila.rojas@zeltuna.edu' })) },
    toast: toasts,
    navigator: nav,
  });
  controller.onInit();
  // Advancing by zero moves no clock time but runs the waiting promise callbacks, enough for the
  // programme load and the history load that follows it.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api };
}

// The fake clock is in place before a controller exists, so a timer it starts is a fake one.
// Telemetry and toasts are renewed so records do not leak between tests.
beforeEach(() => {
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  toasts = new RecordingToasts();
});
afterEach(() => vi.useRealTimers());

describe('programme load', () => {
  // Programme A is sent twice, so both copies go and B alone remains. The filter does not keep a
  // first copy.
  it('asks with the first role that has records, keeps only programmes sent once, and loads the first curriculum', async () => {
    const { controller, api } = await started({ programmes: ok([programme('A', 'MA'), programme('B', 'MB1', 'MB2'), programme('A', 'MA')]) });
    expect(api.getProgramPeriodsByUser).toHaveBeenCalledWith('Student', 'camila.rojas');
    expect(controller.programs.map((p) => p.identifier)).toEqual(['B']);
    // The key is programme, its index, curriculum, its index. B's index is 0 although it was
    // second in the answer, so positions are counted after the duplicates were removed.
    expect(controller.meshKey).toBe('B;0;MB1;0');
    // The curriculum comes before the programme in this call, the reverse of their order in the
    // key.
    expect(api.getAcademicHistory).toHaveBeenCalledWith('MB1', 'B', 'camila.rojas');
    expect(controller.isLoading).toBe(false);
    expect(controller.hasPrograms).toBe(true);
    expect(controller.msJwt).toBe('token-1');
    expect(telemetry.screens).toEqual(['academic_history_controller']);
  });

  // Neither state may send a request or leave the loading view up. An expired session stays on the
  // page, while a future one replaces the stack with the time-zone page.
  it.each<[string, AuthStatus, string[]]>([
    ['signed out', AuthStatus.expired, []],
    ['a clock behind the token', AuthStatus.future, [`offAllNamed ${Routes.TIMEZONE_ERROR_PAGE}`]],
  ])('%s: the no-results view at once and no request', async (_name, state, routes) => {
    const { controller, api } = await started({ state });
    expect(api.getProgramPeriodsByUser).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.hasPrograms).toBe(false);
    expect(nav.calls).toEqual(routes);
  });

  it('a member without a role that has records gets the no-results view and no request', async () => {
    // Without a role that has records there is nothing to ask for, so loading must end by itself
    // instead of waiting for an answer.
    const { controller, api } = await started({ roles: ['GS_Administrativos'] });
    expect(api.getProgramPeriodsByUser).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.hasPrograms).toBe(false);
  });

  const unexpectedCard = 'error: Ocurrió un error, intenta nuevamente.';
  // The columns after the answer are the cards shown, whether a crash is reported, and whether a
  // retry is offered. A 404 envelope stays silent, a time-out warns without a crash report, and a
  // 500 exception does both. Empty or fully duplicated lists are reported as well but offer no
  // retry.
  it.each<[string, Answer, string[], boolean, boolean]>([
    ['an empty list is a fault: the no-programmes view', ok([]), [unexpectedCard], true, false],
    ['only duplicated programmes is a fault: the no-programmes view', ok([programme('A', 'M'), programme('A', 'M')]), [unexpectedCard], true, false],
    ['another status is only logged: the no-programmes view', () => Promise.resolve(envelope(404)), [], false, false],
    ['a time-out: a retry', fails(new TimeoutError('t')), ['warning: Tiempo de espera agotado'], false, true],
    ['an HTTP 500: a retry', fails(new FetchDataException('500')), [unexpectedCard], true, true],
    ['an unreadable answer: a retry', fails(new UnreadableAnswerError('no status')), [unexpectedCard], true, true],
  ])('%s', async (_name, programmes, cards, reported, failed) => {
    const { controller, api } = await started({ programmes });
    expect(controller.isLoading).toBe(false);
    expect(controller.hasPrograms).toBe(false);
    // hasPrograms is false in each of these rows, so this flag is what separates the retry view
    // from the no-programmes view.
    expect(controller.programsFailed).toBe(failed);
    expect(toasts.cards).toEqual(cards);
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(reported ? ['[academic_history_controller] (loadProgramPeriods)'] : []);
    // With no programme there is no curriculum to ask about, so the second stage must not start.
    expect(api.getAcademicHistory).not.toHaveBeenCalled();
  });

  it('an expired sign-in shows "Sesión caducada", keeps the user signed in and offers a retry that loads again', async () => {
    // Rejects the first call and answers the later ones, so the same controller can fail and then
    // recover through retry.
    const programmes = vi.fn<Answer>().mockRejectedValueOnce(new UnauthorizedException()).mockImplementation(ok([programme('ISOF', 'M2019')]));
    const { controller, api } = await started({ programmes });
    expect(toasts.cards).toEqual(['warning: Sesión caducada']);
    expect(controller.isLoading).toBe(false);
    expect(controller.programsFailed).toBe(true);
    // No navigation at all: the expired sign-in leaves the user on this page with the retry.
    expect(nav.calls).toEqual([]);
    controller.retry();
    // retry() is not awaited here, so the promises have to be run before the counts are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getProgramPeriodsByUser).toHaveBeenCalledTimes(2);
    expect(controller.programsFailed).toBe(false);
    expect(controller.hasPrograms).toBe(true);
  });

  it('a lost connection replaces the stack with the network-error page', async () => {
    await started({ programmes: fails(new ConnectionError('down')) });
    expect(toasts.cards).toEqual(['warning: Error de conexión']);
    expect(nav.calls).toEqual([`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]);
  });
});

describe('history load', () => {
  it('a chosen key asks for its programme and curriculum; periods sent twice are dropped with every copy', async () => {
    // Period 1 is sent twice and loses both copies, which leaves 2 and 3 in the order they were
    // sent.
    const history = vi.fn<ApiOperations['getAcademicHistory']>(ok([period('1'), period('2'), period('1'), period('3')]));
    const { controller } = await started({ programmes: ok([programme('P00', 'M0'), programme('P01', 'M5', 'M6', 'M7')]), history });
    // Read as programme P01 at index 1 and curriculum M7 at index 2, the third of its three.
    controller.onMeshChange('P01;1;M7;2');
    await vi.advanceTimersByTimeAsync(0);
    // Checks the last call, because starting up had already asked for M0 of P00.
    expect(history).toHaveBeenLastCalledWith('M7', 'P01', 'camila.rojas');
    expect([controller.programId, controller.programIndex, controller.meshId, controller.meshIndex]).toEqual(['P01', 1, 'M7', 2]);
    expect(controller.periods.map((p) => p.identifier)).toEqual(['2', '3']);
    // The name is the title of the curriculum, not its identifier M7.
    expect(controller.curriculumName).toBe('Malla M7');
  });

  // Credits add up to 4 + 3 + 2 = 9. The course with an empty grade counts as approved, so
  // approved credits are 4 + 3 = 7 and approved courses 2; the grade of 5 is the one not approved.
  it('the counts of a period of grades 8, empty and 5', async () => {
    const { controller } = await started({ history: ok([period('202410', [['8', '4'], ['', '3'], ['5', '2']])]) });
    expect([
      controller.getTotalCreditsByPeriod(0),
      controller.getApprovedCreditsByPeriod(0),
      controller.getComponentsApproved(0),
      controller.getComponentsReproved(0),
    ]).toEqual([9, 7, 2, 1]);
  });

  it('a late answer for an earlier choice does not replace the current one', async () => {
    // Will hold the resolver of the first request, so the test decides when that answer arrives.
    // The empty function is a starting value until the request is made.
    let answerFirst: (value: ApiResponseModel) => void = () => undefined;
    const history = vi
      .fn<ApiOperations['getAcademicHistory']>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(ok([period('NEW')]));
    const { controller } = await started({ programmes: ok([programme('P', 'M1', 'M2')]), history });
    // M1 is still unanswered when M2 is chosen and answered. The old answer is released after
    // that, and the controller has to ignore it, or the page would show M1's periods under M2.
    controller.onMeshChange('P;0;M2;1');
    await vi.advanceTimersByTimeAsync(0);
    answerFirst(envelope(200, [period('OLD')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.periods.map((p) => p.identifier)).toEqual(['NEW']);
  });

  // The flags after the answer are hasPeriods, periodsFailed and hasNoPeriods. An envelope with
  // status 500 leaves all three false without a card, while a thrown 500 sets the failed flag. An
  // empty list is a valid history, so it sets both hasPeriods and hasNoPeriods.
  it.each<[string, Answer, boolean, boolean, boolean, string[]]>([
    ['another status', () => Promise.resolve(envelope(500)), false, false, false, []],
    ['an empty list is a history without periods', ok([]), true, false, true, []],
    ['a time-out', fails(new TimeoutError('t')), false, true, false, ['warning: Tiempo de espera agotado']],
    ['an HTTP 500', fails(new FetchDataException('500')), false, true, false, ['error: Ocurrió un error, intenta nuevamente.']],
    ['an unreadable answer', fails(new UnreadableAnswerError('html')), false, true, false, ['error: Ocurrió un error, intenta nuevamente.']],
    ['an answer that is not a list', ok({ periods: [] }), false, true, false, ['error: Ocurrió un error, intenta nuevamente.']],
    ['an expired sign-in keeps the user signed in and offers the load again', fails(new UnauthorizedException()), true, true, false, ['warning: Sesión caducada']],
  ])('%s', async (_name, answer, hasPeriods, failed, noPeriods, cards) => {
    const { controller } = await started({ history: () => answer() });
    expect([controller.hasPeriods, controller.periodsFailed, controller.hasNoPeriods]).toEqual([hasPeriods, failed, noPeriods]);
    // The list is empty in each row, even where hasPeriods is true, so that flag does not mean
    // there is a period to show. The expired sign-in has it true together with the failed flag.
    expect(controller.periods).toEqual([]);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual([]);
  });

  it('while another curriculum loads after an empty one, its history is not yet "without periods"', async () => {
    let answerSecond: (value: ApiResponseModel) => void = () => undefined;
    const history = vi
      .fn<ApiOperations['getAcademicHistory']>()
      .mockImplementationOnce(ok([]))
      .mockImplementationOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    // The first curriculum answers with an empty list, and the second request stays open until the
    // test resolves it.
    const { controller } = await started({ programmes: ok([programme('P', 'M1', 'M2')]), history });
    expect(controller.hasNoPeriods).toBe(true);
    controller.onMeshChange('P;0;M2;1');
    // Read right after the choice, with no promise run in between, so onMeshChange must clear the
    // flag synchronously. Otherwise the page would briefly say the new curriculum has no periods.
    expect(controller.hasNoPeriods).toBe(false);
    answerSecond(envelope(200, []));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.hasNoPeriods).toBe(true);
  });

  it('"Reintentar" after a failed history asks for the same curriculum again and shows its periods', async () => {
    const history = vi.fn<ApiOperations['getAcademicHistory']>().mockRejectedValueOnce(new TimeoutError('t')).mockImplementation(ok([period('202410')]));
    const { controller } = await started({ history });
    expect(controller.periodsFailed).toBe(true);
    controller.retryPeriods();
    // The failed flag goes down as soon as the retry starts, before its answer, so the error view
    // does not stay up during the second load.
    expect(controller.periodsFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // Both calls carry the same three arguments: the retry keeps the chosen curriculum and
    // programme and does not reload the programmes to find them again.
    expect(history.mock.calls).toEqual([
      ['M2019', 'ISOF', 'camila.rojas'],
      ['M2019', 'ISOF', 'camila.rojas'],
    ]);
    expect([controller.hasPeriods, controller.periods.map((p) => p.identifier)]).toEqual([true, ['202410']]);
  });
});
