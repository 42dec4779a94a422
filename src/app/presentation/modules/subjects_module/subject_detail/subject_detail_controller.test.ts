/*
 * Runs the subject detail controller against a fake API, a fake navigator and recording doubles,
 * and checks its flags, toasts and navigation. The `started` helper builds the controller, calls
 * onInit and lets the pending promises settle, so a case sees the state after the first loads have
 * ended. Fake timers are installed before each case, which keeps the swipe hint's delay under the
 * test's control. The doubles live in shared variables that are renewed for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryClipboard } from '../../../../../platform/clipboard/clipboard';
import type { MemoryLauncher } from '../../../../../platform/launcher/launcher';
import type { RouteArgs } from '../../../../../platform/navigation/navigator';
import { MemoryShareSheet } from '../../../../../platform/share/share';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import { Routes } from '../../../../routes/app_routes';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { UnreadableAnswerError } from '../../../../core/exceptions/unreadable_answer_error';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { SubjectDetailController, SWIPE_HINT_MS } from './subject_detail_controller';

/**
 * A request's outcome as a function rather than a promise: a rejection then comes into being only
 * when the controller asks, and each repeated call gets a fresh one.
 */
type Answer = () => Promise<ApiResponseModel>;

/**
 * A complete set of route arguments for a student; cases spread it and change or drop a single
 * key.
 */
const ARGS = { course_code: 'ISW-301', term_code: '202510', nrc: '4821', component_role: 'Student' };
const SCHEDULE: JsonValue = [{ title: 'Ingeniería de Software II', extras: [{ type: 'schedule', data: [{ day: 'Lunes' }] }] }];
/**
 * Only the surname varies, so a case can check which records arrived, and in what order, by
 * surname alone.
 */
const grade = (surName: string): JsonValue => ({ surName, givenName: 'Ana', qualifications: [{ title: 'Corte 1', note: '4.0', noteMax: '5.0' }] });
const ok = (data: JsonValue): Answer => () => Promise.resolve(envelope(200, data));
/**
 * Resolves with the code inside the envelope, so the load judges it by its status; `fails` rejects
 * instead and takes the load's catch path.
 */
const status = (code: number): Answer => () => Promise.resolve(envelope(code));
const fails = (error: Error): Answer => () => Promise.reject(error);

/**
 * What a case may replace; anything left out falls back to the student arguments and to answers
 * with status 200.
 */
interface Setup {
  args?: RouteArgs;
  schedule?: Answer;
  grades?: Answer;
  structure?: Answer;
}

/**
 * Assigned afresh for each case: the navigator in `started`, because it carries the route
 * arguments, and the others in beforeEach.
 */
let toasts: RecordingToasts;
let nav: FakeNavigator;
let share: MemoryShareSheet;
let launcher: MemoryLauncher;
let clipboard: MemoryClipboard;

async function started(setup: Setup = {}) {
  nav = new FakeNavigator(setup.args ?? ARGS);
  const api = fakeApi({
    getSubjectSchedule: vi.fn<ApiOperations['getSubjectSchedule']>(setup.schedule ?? ok(SCHEDULE)),
    getSubjectQualifications: vi.fn<ApiOperations['getSubjectQualifications']>(setup.grades ?? ok([grade('Rojas'), grade('Gil')])),
    getSubjectQualificationsStructure: vi.fn<ApiOperations['getSubjectQualificationsStructure']>(setup.structure ?? ok([{ title: 'Corte 1', related: [{ identifier: 'C1' }] }])),
  });
  const controller = new SubjectDetailController({
    api,
    local: { getUsername: () => Promise.resolve('camila.rojas') } as unknown as LocalRepository,
    toast: toasts,
    navigator: nav,
    // A function, as the controller asks for the sheet at the moment of sharing rather than
    // keeping one.
    share: () => share,
  });
  // onInit returns nothing to await, so the next line has to let its work finish.
  controller.onInit();
  // Advancing by 0 ms drains the promise chain from the username through both loads. The 3000 ms
  // hint timer set on the way stays pending.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api };
}

beforeEach(() => {
  vi.useFakeTimers();
  const platform = freshPlatform();
  launcher = platform.launcher;
  clipboard = platform.clipboard;
  ToolsHelper.resetForTests();
  toasts = new RecordingToasts();
  share = new MemoryShareSheet();
});
// Gives the real clock back, so faked timers do not leak out of a case.
afterEach(() => vi.useRealTimers());

describe('set-up', () => {
  // The role is matched exactly, so "teacher" in lower case gets the student view. An empty role
  // still counts as given: the page loads, unlike when the key is missing.
  it.each<[string, boolean]>([
    ['Teacher', true],
    ['teacher', false],
    ['', false],
    ['Student', false],
  ])('the role "%s" gives the teacher view: %s', async (role, teacherView) => {
    const { controller, api } = await started({ args: { ...ARGS, component_role: role } });
    expect(controller.isTeacher).toBe(teacherView);
    expect(api.getSubjectQualificationsStructure).toHaveBeenCalledTimes(teacherView ? 1 : 0);
    const [courseCode, nrc, period, input, options] = vi.mocked(api.getSubjectQualifications).mock.calls[0];
    // A teacher asks for the whole section: course code and username are sent empty, with a page
    // of 50. A student sends both, with a page of 10.
    expect([courseCode, nrc, period, input, options]).toEqual(
      teacherView ? ['', '4821', '202510', '', { pageSize: 50 }] : ['ISW-301', '4821', '202510', 'camila.rojas', { pageSize: 10 }],
    );
    // The schedule request does not depend on the role; even a teacher sends the course code and
    // username here.
    expect(api.getSubjectSchedule).toHaveBeenCalledWith('ISW-301', '4821', '202510', 'camila.rojas');
  });

  // The three keys the route requires; "nrc" is missing from this list because it is optional and
  // has its own cases below.
  it.each(['course_code', 'term_code', 'component_role'])('without "%s" it says so and goes back', async (key) => {
    const args: Record<string, unknown> = { ...ARGS };
    delete args[key];
    const { api } = await started({ args });
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
    // The arguments are read before the loads start, so a missing one ends the set-up with no
    // request sent.
    expect(api.getSubjectSchedule).not.toHaveBeenCalled();
  });

  it('a student without "nrc" leaves the section out of both requests', async () => {
    // Rest destructuring drops the key altogether, which is not the same as passing it with an
    // empty text.
    const { nrc: _nrc, ...withoutNrc } = ARGS;
    const { controller, api } = await started({ args: withoutNrc });
    expect(controller.nrc).toBeUndefined();
    // Index 1 is the section argument of both requests.
    expect(vi.mocked(api.getSubjectSchedule).mock.calls[0][1]).toBeUndefined();
    expect(vi.mocked(api.getSubjectQualifications).mock.calls[0][1]).toBeUndefined();
    expect(toasts.cards).toEqual([]);
  });

  // The teacher's load throws before it sends anything when there is no section. The schedule runs
  // separately, so it still fills the title, and the single toast comes from the grades.
  it('a teacher without "nrc" ends the grades with an error and keeps the schedule', async () => {
    const { nrc: _nrc, ...withoutNrc } = ARGS;
    const { controller } = await started({ args: { ...withoutNrc, component_role: 'Teacher' } });
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    expect([controller.isLoading, controller.isLoadingQualifications, controller.isLoadingSchedule]).toEqual([false, false, false]);
    expect(controller.subjectTitle).toBe('Ingeniería de Software II');
  });
});

describe('the schedule', () => {
  // A 404 counts as "no classes" and stays silent, while another refusal inside the envelope also
  // brings a toast.
  it.each<[string, Answer, string, string[]]>([
    ['200 names the subject', ok(SCHEDULE), 'Ingeniería de Software II', []],
    ['404 leaves the header empty without a toast', status(404), '', []],
    ['500 in the envelope leaves it empty and says so', status(500), '', ['error: Ups! No se pudo cargar la información']],
  ])('%s', async (_case, schedule, title, cards) => {
    const { controller } = await started({ schedule });
    expect(controller.subjectTitle).toBe(title);
    expect(toasts.cards).toEqual(cards);
    expect([controller.isLoading, controller.isLoadingSchedule]).toEqual([false, false]);
  });
});

describe('the teacher grades', () => {
  const teacherArgs = { ...ARGS, component_role: 'Teacher' };

  // The two answers are judged one by one: the grades' 200 is stored, and the structure's 500
  // costs one toast and leaves its list empty.
  it('a refused structure next to good grades shows one toast and still takes the grades', async () => {
    const { controller } = await started({ args: teacherArgs, structure: status(500) });
    expect(toasts.cards).toEqual(['error: Ups! No se pudo cargar la información']);
    expect(controller.studentsQualifications.map((student) => student.surName)).toEqual(['Rojas', 'Gil']);
    expect(controller.gradeStructure).toEqual([]);
    expect(controller.isLoadingQualifications).toBe(false);
  });

  it('hides the swipe hint 3 s after the grades arrive', async () => {
    const { controller } = await started({ args: teacherArgs });
    expect(controller.showSwipeHint).toBe(true);
    // The timer was set while the fake clock stood at its start, so 2999 ms is the last moment the
    // hint shows and the next step, at 3000 ms, hides it.
    await vi.advanceTimersByTimeAsync(SWIPE_HINT_MS - 1);
    expect(controller.showSwipeHint).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.showSwipeHint).toBe(false);
  });
});

describe('request failures', () => {
  // The columns are the case's name, the error thrown, the expected toast and whether the page is
  // left. Only a lost connection leaves it.
  it.each<[string, Error, string, boolean]>([
    ['an expired gateway key only says so', new UnauthorizedException('401'), 'warning: Sesión caducada', false],
    ['a time-out', new TimeoutError('slow'), 'warning: Tiempo de espera agotado', false],
    ['an HTTP 500', new FetchDataException('500'), 'error: Ocurrió un error, intenta nuevamente.', false],
    ['an unreadable answer', new UnreadableAnswerError('html'), 'error: Ocurrió un error, intenta nuevamente.', false],
    ['anything else', new TypeError('bad'), 'error: Ocurrió un error, intenta nuevamente.', false],
    ['a lost connection replaces the stack with the network-error page', new ConnectionError('down'), 'warning: Error de conexión', true],
  ])('%s', async (_case, error, card, leaves) => {
    // Both requests fail with the same error and each load reports its own failure, hence two
    // equal toasts and, for a lost connection, two navigations.
    const { controller } = await started({ schedule: fails(error), grades: fails(error) });
    expect(toasts.cards).toEqual([card, card]);
    expect([controller.isLoadingSchedule, controller.isLoadingQualifications]).toEqual([false, false]);
    // Failed parts offer a retry; under the network-error page nothing is left to retry.
    expect([controller.scheduleFailed, controller.qualificationsFailed]).toEqual([!leaves, !leaves]);
    expect(nav.calls).toEqual(leaves ? [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`, `offAllNamed ${Routes.NETWORK_ERROR_PAGE}`] : []);
    // A lost connection leaves the page-wide loading flag as it was, so the flag is checked only
    // where the page stays.
    if (!leaves) expect(controller.isLoading).toBe(false);
  });

  // Only the grades fail here, which shows that neither load waits for the other or marks the
  // other's section as failed.
  it('a failed grades load leaves the schedule standing', async () => {
    const { controller } = await started({ grades: fails(new TimeoutError('slow')) });
    expect(controller.schedule).toHaveLength(1);
    expect(controller.subjectTitle).toBe('Ingeniería de Software II');
    expect([controller.scheduleFailed, controller.qualificationsFailed]).toEqual([false, true]);
  });

  it.each<[string, RouteArgs]>([
    ['a student', ARGS],
    ['a teacher', { ...ARGS, component_role: 'Teacher' }],
  ])('"Reintentar" asks again for the part that failed, for %s', async (_case, args) => {
    // The first call rejects and later ones use the good answer, so the first load fails and the
    // retry succeeds.
    const schedule = vi.fn<Answer>().mockRejectedValueOnce(new FetchDataException('500')).mockImplementation(ok(SCHEDULE));
    const grades = vi.fn<Answer>().mockRejectedValueOnce(new TimeoutError('slow')).mockImplementation(ok([grade('Rojas')]));
    const { controller, api } = await started({ args, schedule, grades });
    controller.retrySchedule();
    // The flags change before the retry's answer arrives: the failure notice gives way to the
    // loading state without any promise being drained first.
    expect([controller.scheduleFailed, controller.isLoadingSchedule]).toEqual([false, true]);
    controller.retryQualifications();
    expect([controller.qualificationsFailed, controller.isLoadingQualifications]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(0);
    // Two calls are the first load plus one retry; a retry of one section does not repeat the
    // other's request.
    expect(api.getSubjectSchedule).toHaveBeenCalledTimes(2);
    expect(api.getSubjectQualifications).toHaveBeenCalledTimes(2);
    expect([controller.scheduleFailed, controller.qualificationsFailed, controller.isLoadingSchedule, controller.isLoadingQualifications]).toEqual([false, false, false, false]);
    expect(controller.schedule).toHaveLength(1);
  });
});

describe('the tutoring link', () => {
  it.each<[string, string | undefined]>([
    ['none', undefined],
    ['empty', ''],
  ])('join and share with a link that is %s warn', async (_case, link) => {
    const { controller } = await started();
    await controller.openTeamsUrl(link);
    await controller._shareInvitation(link);
    // One warning comes from joining and one from sharing, as both refuse a missing link by
    // themselves.
    expect(toasts.cards).toEqual(['warning: No se encuentra disponible el enlace del evento', 'warning: No se encuentra disponible el enlace del evento']);
    expect([launcher.opened, share.shared]).toEqual([[], []]);
  });

  it('joins by opening the link outside the app', async () => {
    const { controller } = await started();
    await controller.openTeamsUrl('https://teams.example/j/1');
    expect(launcher.opened).toEqual(['https://teams.example/j/1']);
  });

  it('shares the invitation, or copies it where there is no share sheet', async () => {
    const { controller } = await started();
    // The text must match to the character, including the space between the link and the line
    // break.
    const text = 'Te comparto el enlace a tutoría.\n\nhttps://teams.example/j/1 \n\nPulsa el vínculo o pégalo en un explorador para unirte.';
    await controller._shareInvitation('https://teams.example/j/1');
    expect(share.shared).toEqual([text]);
    // From here the sheet reports itself as unavailable, which sends the same text to the
    // clipboard.
    share.available = false;
    await controller._shareInvitation('https://teams.example/j/1');
    expect(clipboard.text).toBe(text);
  });
});

describe('the class attendance', () => {
  // An undefined route stands for "nothing may open" and also sets the value expected of
  // hasAttendance.
  it.each<[string, RouteArgs, string | undefined, unknown]>([
    ['a student opens their record', ARGS, Routes.SUBJECT_ASSISTANCE_DETAIL_PAGE, { term_code: '202510', nrc_code: '4821' }],
    ['a teacher opens the sessions', { ...ARGS, component_role: 'Teacher' }, Routes.SUBJECT_ASSISTANCE_TEACHER_DETAIL_PAGE, { term_code: '202510', nrc_code: '4821' }],
    ['without a section nothing opens', { ...ARGS, nrc: undefined }, undefined, undefined],
  ])('%s', async (_name, args, route, routeArgs) => {
    const { controller } = await started({ args });
    expect(controller.hasAttendance).toBe(route !== undefined);
    controller.openAttendance();
    expect(nav.calls.filter((call) => call.startsWith('toNamed'))).toEqual(route === undefined ? [] : [`toNamed ${route}`]);
    // The recorded call holds only the route's name, so the arguments are checked on the mock
    // itself.
    if (route !== undefined) expect(nav.toNamed).toHaveBeenCalledWith(route, routeArgs);
  });
});
