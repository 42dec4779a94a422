/*
 * Drives the teacher performance controller through its two chained requests, periods first and
 * then the report of the chosen period, with a fake API, navigator and toasts. Small builders make
 * the answers, and started() runs the set-up until both requests have settled. The tests then
 * compare the controller's flags with the cards, navigation calls and crash reports that were
 * recorded. The toasts, telemetry and navigator are shared variables: the first two are renewed
 * before each test, the navigator by started() or by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTelemetry } from '../../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { ApiResponseModel, JsonValue } from '../../../../data/models/api_response_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { FetchDataException, UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { UnreadableAnswerError } from '../../../../core/exceptions/unreadable_answer_error';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { TeacherPerformanceController } from './teacher_performance_controller';

/**
 * A function rather than a promise, so each request gets a new answer and a rejection does not
 * exist before somebody awaits it.
 */
type Answer = () => Promise<ApiResponseModel>;
const ok = (data: JsonValue): Answer => () => Promise.resolve(envelope(200, data));
const fails = (error: Error): Answer => () => Promise.reject(error);
/**
 * Each tuple is identifier, name and an optional type. Leaving the type out gives 'Period', the
 * type the controller keeps; 'Level' makes an entry it must skip.
 */
const programme = (...periods: Array<[string, string] | [string, string, string]>): JsonValue => ({
  title: 'Ingeniería',
  related: periods.map(([identifier, name, type = 'Period']) => ({ type, identifier, name })),
});
/**
 * One number fills all six percentages, so 100 makes a complete subject and a lower value misses
 * every target at once.
 */
const subject = (percent: number): JsonValue => ({
  asignatura: 'Bases de Datos',
  anuncio_objetivo: 4,
  anuncio_realizado: 4,
  anuncio_porcentaje: percent,
  tiempo_eva_porcentaje: percent,
  sesion_academica_porcentaje: percent,
  tiempo_sesion_academica_porcentaje: percent,
  tiempo_grabacion_sesion_academica_porcentaje: percent,
  peso_grabacion_sesion_academica_porcentaje: percent,
});
/**
 * One array per week and one number per subject: report([100, 50], []) has two weeks, the first
 * with two subjects and the second with none.
 */
const report = (...weeks: number[][]): JsonValue => ({
  docenteNombres: 'Martín Esteban Quiroga Salas',
  periodoAcademico: { codigo: 202510, nombre: 'Periodo 2025-1', semanasAcademicas: weeks.map((percents, i) => ({ nombre: `Semana ${i + 1}`, desempenio: percents.map(subject) })) },
});

let toasts: RecordingToasts;
let telemetry: MemoryTelemetry;
let nav: FakeNavigator;
const PROFILE = new UserProfileModel({ mailNickname: 'martin.quiroga' });

/**
 * Without arguments this gives one period and a week with one complete subject out of two. It uses
 * the toasts made in beforeEach, so it must be called inside a test.
 */
async function started(periods: Answer = ok([programme(['202510', 'Periodo 2025-1'])]), performance: ApiOperations['getTeacherPerformance'] = ok(report([100, 50]))) {
  nav = new FakeNavigator({ user_profile: PROFILE, ms_jwt: 'token-1' });
  const api = fakeApi({
    getProgramPeriodsByUser: vi.fn<ApiOperations['getProgramPeriodsByUser']>(periods),
    getTeacherPerformance: vi.fn<ApiOperations['getTeacherPerformance']>(performance),
  });
  const controller = new TeacherPerformanceController({ api, toast: toasts, navigator: nav });
  controller.onInit();
  // Advancing by zero milliseconds lets the pending promises run, so the period answer and the
  // report request it starts are both handled before the test looks.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api };
}

// The platform is renewed for each test because the controller reports screens and crashes through
// shared telemetry; old entries would upset the exact comparisons.
beforeEach(() => {
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  toasts = new RecordingToasts();
});
afterEach(() => vi.useRealTimers());

describe('periods', () => {
  it('asks as "Instructor" with the mail nickname, offers each period once and loads the first', async () => {
    // Four entries leave two options: X1 is no period, and the second 202510 is dropped together
    // with its name 'Repetido'.
    const periods = ok([
      programme(['202510', 'Periodo 2025-1'], ['X1', 'Otro', 'Level']),
      programme(['202420', 'Periodo 2024-2'], ['202510', 'Repetido']),
    ]);
    const { controller, api } = await started(periods);
    expect(api.getProgramPeriodsByUser).toHaveBeenCalledWith('Instructor', 'martin.quiroga');
    expect(controller.periodOptions.map((o) => [o.identifier, o.name])).toEqual([
      ['202510', 'Periodo 2025-1'],
      ['202420', 'Periodo 2024-2'],
    ]);
    expect(controller.periodSelected).toBe('202510');
    expect(api.getTeacherPerformance).toHaveBeenCalledWith({ user: 'martin.quiroga', period: '202510' });
    expect([controller.isLoading, controller.hasPeriods, controller.isPerformanceLoaded]).toEqual([false, true, true]);
    expect(telemetry.screens).toEqual(['teacher_performance_controller']);
  });

  // Having nothing to show is not a failure: periodsFailed stays false, so these cases end without
  // a retry, unlike the table below.
  it.each<[string, Answer]>([
    ['an empty list', ok([])],
    ['another status', () => Promise.resolve(envelope(404))],
  ])('%s: "No existe información" and no performance request', async (_name, periods) => {
    const { controller, api } = await started(periods);
    expect([controller.isLoading, controller.hasPeriods, controller.periodsFailed]).toEqual([false, false, false]);
    expect(api.getTeacherPerformance).not.toHaveBeenCalled();
  });

  // Columns: case, period answer, expected cards, expected crash reasons. The time-out shows a
  // warning and reports no crash; the other three are unexpected errors and do both.
  it.each<[string, Answer, string[], string[]]>([
    ['programmes without a period', ok([programme(['X', 'Nivel', 'Level'])]), ['error: Ocurrió un error, intenta nuevamente.'], ['[teacher_performance_controller] (loadPeriods)']],
    ['an expired sign-in is an unexpected error here', fails(new UnauthorizedException()), ['error: Ocurrió un error, intenta nuevamente.'], ['[teacher_performance_controller] (loadPeriods)']],
    ['a time-out', fails(new TimeoutError('t')), ['warning: Tiempo de espera agotado'], []],
    ['an unreadable answer', fails(new UnreadableAnswerError('html')), ['error: Ocurrió un error, intenta nuevamente.'], ['[teacher_performance_controller] (loadPeriods)']],
  ])('%s ends the placeholder with a retry', async (_name, periods, cards, crashes) => {
    const { controller, api } = await started(periods);
    expect(toasts.cards).toEqual(cards);
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(crashes);
    expect([controller.isLoading, controller.periodsFailed]).toEqual([false, true]);
    // No navigation at all, which shows that the expired sign-in does not send the member away
    // from this page.
    expect(nav.calls).toEqual([]);
    // The same answer fails again; what counts is that the retry sends a second request.
    controller.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getProgramPeriodsByUser).toHaveBeenCalledTimes(2);
  });

  it('a lost connection replaces the stack with the network-error page', async () => {
    await started(fails(new ConnectionError('down')));
    expect(nav.calls).toEqual([`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]);
    expect(toasts.cards).toEqual(['warning: Error de conexión']);
  });

  // Built by hand because started() always supplies the profile. The fake API gets no answers, as
  // the set-up must stop before the first request.
  it('a missing route argument fails the set-up and goes back', async () => {
    nav = new FakeNavigator({ ms_jwt: 'token-1' });
    const controller = new TeacherPerformanceController({ api: fakeApi(), toast: toasts, navigator: nav });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
  });
});

describe('performance', () => {
  it('counts the subjects and the complete ones of each week, 0 / 0 for a week without subjects', async () => {
    // In week 0 the subject at 99 counts towards the total but not as complete, hence 2 of 3.
    const { controller } = await started(undefined, ok(report([100, 100, 99], [], [100])));
    expect([0, 1, 2].map((week) => [controller.getTotalComplete(week), controller.getTotalSubjects(week)])).toEqual([
      [2, 3],
      [0, 0],
      [1, 1],
    ]);
  });

  const unexpectedCard = 'error: Ocurrió un error, intenta nuevamente.';
  // The last column is the expected performanceFailed. An answer without information leaves it
  // false, while an error or a report that cannot be read sets it; in each case the periods stay
  // available.
  it.each<[string, ApiOperations['getTeacherPerformance'], string[], boolean]>([
    ['another status: the no-information state', () => Promise.resolve(envelope(404)), [], false],
    ['a report without its period: the no-information state', ok({ docenteNombres: 'Martín' }), [], false],
    ['a report that fails to read: a retry', ok({ periodoAcademico: { nombre: 'sin código', semanasAcademicas: [] } }), [unexpectedCard], true],
    ['an HTTP 500: a retry', fails(new FetchDataException('500')), [unexpectedCard], true],
    ['a time-out: a retry', fails(new TimeoutError('t')), ['warning: Tiempo de espera agotado'], true],
    ['an unreadable answer: a retry', fails(new UnreadableAnswerError('html')), [unexpectedCard], true],
  ])('%s', async (_name, performance, cards, failed) => {
    const { controller } = await started(undefined, performance);
    expect([controller.hasPeriods, controller.isPerformanceLoaded, controller.performanceFailed]).toEqual([true, false, failed]);
    expect(toasts.cards).toEqual(cards);
    // However the request ended, there must be at least one hide for each loading shown, or the
    // page would stay covered.
    expect(toasts.events.filter((e) => e === 'loading').length).toBeLessThanOrEqual(toasts.events.filter((e) => e === 'hide').length);
  });

  it('"Reintentar" after a failed report asks for the chosen period again and shows it', async () => {
    // The first call fails and later ones succeed, so the retry is what brings the report in.
    const performance = vi.fn<ApiOperations['getTeacherPerformance']>().mockRejectedValueOnce(new FetchDataException('500')).mockImplementation(ok(report([100])));
    const { controller } = await started(undefined, performance);
    controller.retryPerformance();
    // Checked before the promises run: the retry clears the failure at once, not when the answer
    // comes.
    expect(controller.performanceFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(performance.mock.calls).toEqual([[{ user: 'martin.quiroga', period: '202510' }], [{ user: 'martin.quiroga', period: '202510' }]]);
    expect([controller.isPerformanceLoaded, controller.performanceFailed]).toEqual([true, false]);
  });

  it('choosing another period shows only its answer, even when the earlier one arrives last', async () => {
    // Keeps the resolver of the first request, so the test decides when that answer arrives.
    let answerFirst: (value: ApiResponseModel) => void = () => undefined;
    const performance = vi
      .fn<ApiOperations['getTeacherPerformance']>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(ok(report([100], [100])));
    const { controller } = await started(ok([programme(['202510', 'A'], ['202420', 'B'])]), performance);
    controller.onPeriodChange('202420');
    await vi.advanceTimersByTimeAsync(0);
    // The late answer for 202510 has one week and the one for 202420 has two, so the length below
    // tells which report is kept.
    answerFirst(envelope(200, report([50])));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.periodSelected).toBe('202420');
    expect(controller.teacherPerformance.weeks).toHaveLength(2);
  });

  it('a week card opens the detail with the report and the week', async () => {
    const { controller } = await started();
    controller.navigateToDetail(0);
    // The detail page receives the very report the controller holds, so it needs no request of its
    // own.
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.TEACHER_PERFORMANCE_DETAIL_PAGE, { performanceDetail: controller.teacherPerformance, indexWeek: 0 });
  });
});
