/*
 * Checks the teacher's attendance record by running the real controller against fakes. Most tests
 * go through started(), which builds the controller, runs onInit and lets the first load settle
 * before anything is asserted. Results are read from the controller's fields, from the toast cards
 * and from the recorded navigation calls. The variables toasts and nav are shared: the first is
 * renewed before each test, the second by each call of started(), so nav must not be read before
 * that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { ApiResponseModel, type JsonValue } from '../../../../data/models/api_response_model';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { sessionShade, SubjectAssistanceTeacherDetailController } from './subject_assistance_teacher_detail_controller';

/**
 * Months count from 0, so these are 1 August and 15 December, both at local midnight.
 * startOfLocalDay therefore leaves them unchanged in the heat map test.
 */
const START = new Date(2026, 7, 1);
const END = new Date(2026, 11, 15);
const ARGS = { term_code: '202610', nrc_code: '4821', start_date: START, end_date: END };
/**
 * Without totalAssists the row has no total_assists field at all, which is the case of a session
 * without a count. The default code applies only to undefined, so passing null gives a row whose
 * code is null.
 */
const session = (date: string, totalAssists?: number, code: string | null = `ASI-${date}`): JsonValue => ({
  title: `${date} 07:00:00`,
  type_course: 'Teórica',
  code_assistance: code,
  start_course: `${date}T07:00:00`,
  ...(totalAssists === undefined ? {} : { total_assists: totalAssists }),
  total_students: 10,
  created_at: `${date}T07:00:00`,
  date_assistance: date,
});
/**
 * total is given separately from the rows, as classesTotal comes from it and not from the list's
 * length. The message is what an error toast shows for a refused status.
 */
const answer = (status: number, data: JsonValue = [], total = 0) => Promise.resolve(new ApiResponseModel({ status, data, total, message: 'Fallo' }));

let toasts: RecordingToasts;
let nav: FakeNavigator;

/**
 * Returns once the first load is over. The clock is fixed at noon on 30 December 2026, which
 * decides what counts as today.
 */
async function started(registers: ApiOperations['courseAssistanceCourseRegisters'], args: Record<string, unknown> = ARGS) {
  nav = new FakeNavigator(args);
  const api = fakeApi({ courseAssistanceCourseRegisters: vi.fn<ApiOperations['courseAssistanceCourseRegisters']>(registers) });
  const local = { getUsername: () => Promise.resolve('martin.quiroga') } as unknown as LocalRepository;
  const controller = new SubjectAssistanceTeacherDetailController({ api, local, toast: toasts, navigator: nav, now: () => new Date(2026, 11, 30, 12) });
  controller.onInit();
  // Advancing by 0 ms moves no timer forward but lets the waiting promises run: the username, then
  // the answer, then the update of the fields.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api };
}

beforeEach(() => {
  vi.useFakeTimers();
  freshPlatform();
  toasts = new RecordingToasts();
});
// Puts the real timers back so the fake clock does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('the sessions', () => {
  // The largest count is 10, so 5 gives 0.5 and 10 gives 1. The third session has no count, is
  // stored as 0 and gives 0 rather than undefined, because the largest is above 0.
  it('shades each day by its attendances over the largest, a session without a count giving 0', async () => {
    const { controller, api } = await started(() => answer(200, [session('2026-11-02', 5), session('2026-11-09', 10), session('2026-11-16')], 15));
    // The username comes from the local repository and goes between the subject and term codes of
    // the route.
    expect(api.courseAssistanceCourseRegisters).toHaveBeenCalledWith('4821', 'martin.quiroga', '202610');
    expect(controller.classesTotal).toBe('15');
    const shades = [...controller.assistanceDays].map(([day, value]) => [day, sessionShade(value, controller.largestValue)]);
    expect(shades).toEqual([
      ['2026-11-02', 0.5],
      ['2026-11-09', 1],
      ['2026-11-16', 0],
    ]);
  });

  // Both sessions fall on one day: 8 is stored first and then overwritten by 3. The counts are
  // neither added nor compared.
  it('lets the later session of a day decide its shade', async () => {
    const { controller } = await started(() => answer(200, [session('2026-11-02', 8), session('2026-11-02', 3)], 2));
    expect([...controller.assistanceDays]).toEqual([['2026-11-02', 3]]);
  });

  // With a largest value of 0 the result is undefined, not the NaN of 0 / 0. A value of 0 under a
  // largest of 4 is a real shade of 0.
  it.each([
    [0, 0, undefined],
    [0, 4, 0],
    [4, 4, 1],
  ])('the shade of %i when the largest is %i is %s', (value, largest, shade) => {
    expect(sessionShade(value, largest)).toBe(shade);
  });

  // The last session is on 9 November 2026. It becomes the end when the route gives none, and the
  // missing start is then 9 November 2025.
  it.each([
    ['the route dates', ARGS, [START, END]],
    ['no end: the last session day', { term_code: '202610', nrc_code: '4821', start_date: START }, [START, new Date(2026, 10, 9)]],
    ['no dates: a year up to the last session', { term_code: '202610', nrc_code: '4821' }, [new Date(2025, 10, 9), new Date(2026, 10, 9)]],
  ])('the heat map spans %s', async (_case, args, [start, end]) => {
    const { controller } = await started(() => answer(200, [session('2026-11-02', 5), session('2026-11-09', 10)], 2), args);
    expect(controller.heatMapRange).toEqual({ start, end });
  });

  // The date arrives as a string instead of a Date. Reading the arguments throws before the load
  // starts, so there is one toast and one step back.
  it('refuses a date argument that is no date-time', async () => {
    await started(() => answer(200), { ...ARGS, end_date: '2026-12-15' });
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
  });

  // The total stays empty in each case. In the third, the answer has status 200 and a total of 1,
  // but reading the rows throws before any field is set.
  it.each([
    ['status 404', () => answer(404), 'warning: No se encontraron registros', ''],
    ['another status', () => answer(500), 'error: Fallo', ''],
    ['sessions that do not read', () => answer(200, [{ title: 'x' }], 1), 'error: Ocurrió un error, intenta nuevamente.', ''],
    ['a time-out', () => Promise.reject(new TimeoutError('slow')), 'warning: Tiempo de espera agotado', ''],
  ])('after %s: an empty list and its toast', async (_case, registers, card, total) => {
    const { controller } = await started(registers);
    expect(controller.sessions).toEqual([]);
    expect(controller.classesTotal).toBe(total);
    expect(toasts.cards).toEqual([card]);
  });

  // The rejected request reaches the error ladder, which navigates instead of going back.
  it('a lost connection replaces the stack with the network-error page', async () => {
    await started(() => Promise.reject(new ConnectionError('down')));
    expect(nav.calls).toEqual([`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]);
  });
});

describe('a session tap', () => {
  // The loaded list is empty here: the tap checks only that a code is present, not that it belongs
  // to a loaded session.
  it.each([
    ['with a code', 'ASI-4821-S1', [`toNamed ${Routes.SUBJECT_ASSISTANCE_TEACHER_STUDENTS_PAGE}`], []],
    ['without a code', undefined, [], ['warning: Ups, no pudimos encontrar la información asociada.']],
  ])('%s', async (_case, code, navigation, cards) => {
    const { controller } = await started(() => answer(200));
    controller.navigateToStudentsList(code);
    expect(nav.calls).toEqual(navigation);
    expect(toasts.cards).toEqual(cards);
    if (code !== undefined) expect(nav.toNamed).toHaveBeenCalledWith(Routes.SUBJECT_ASSISTANCE_TEACHER_STUDENTS_PAGE, { qr_code: code });
  });
});

describe("today's session", () => {
  // Today is 30 December. The sessions of the 29th and 31st fail on the day, and the second one of
  // the 30th fails on its null code, which leaves HOY.
  it('is a session of the local today that carries a code', async () => {
    const { controller } = await started(() =>
      answer(200, [session('2026-12-29', 4, 'AYER'), session('2026-12-30', 1, 'HOY'), session('2026-12-30', 0, null), session('2026-12-31', 0, 'MANANA')], 4),
    );
    expect(controller.todaySessions.map((today) => today.codeAssistance)).toEqual(['HOY']);
  });

  // The same check as for a session tap, but the code leads to the live screen instead of the
  // student list.
  it.each([
    ['with a code', 'HOY', [`toNamed ${Routes.SUBJECT_ASSISTANCE_PAGE}`], []],
    ['without a code', undefined, [], ['warning: Ups, no pudimos encontrar la información asociada.']],
  ])('opens its live screen %s', async (_case, code, navigation, cards) => {
    const { controller } = await started(() => answer(200));
    controller.openLiveSession(code);
    expect(nav.calls).toEqual(navigation);
    expect(toasts.cards).toEqual(cards);
    if (code !== undefined) expect(nav.toNamed).toHaveBeenCalledWith(Routes.SUBJECT_ASSISTANCE_PAGE, { qr_code: code });
  });
});
