/*
 * Checks how RemoteEvaluationsController loads its list and adds an evaluation to the calendar,
 * with the API, profile store, toasts, navigator, question and clock all replaced. `started`
 * builds the controller, runs `onInit` and flushes the first load, so a test begins once that load
 * has settled. Outcomes are read from the toast, navigation and telemetry records, which are
 * renewed for each test. The calendar tests take their evaluation from the loaded list, so they
 * depend on the load working first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../test_kit';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import type { ApiOperations } from '../../../data/repositories/api_repository';
import { Routes } from '../../../routes/app_routes';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { NotFoundException, UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { RemoteEvaluationsController } from './remote_evaluations_controller';

type Answer = () => Promise<ApiResponseModel>;
const ok = (data: JsonValue): Answer => () => Promise.resolve(envelope(200, data));
const status = (code: number): Answer => () => Promise.resolve(envelope(code));
/**
 * The rejection is created when the API is called, not when a test table is built; a promise
 * rejected that early would have no handler yet.
 */
const fails = (error: Error): Answer => () => Promise.reject(error);
const EVALUATION: JsonValue = { title: 'Evaluación de Bases de Datos', time_evaluation: '18:00', components: [{ name: 'Bases de Datos' }], date_evaluation_en: '2026-01-03T23:00:00.000Z' };

let toasts: RecordingToasts;
let telemetry: MemoryTelemetry;
let nav: FakeNavigator;

interface Setup {
  profile?: UserProfileModel;
  list?: Answer;
  create?: Answer;
  confirm?: boolean;
}

/**
 * `'profile' in setup` tells a profile explicitly given as undefined, meaning none is stored, from
 * one left out, which gets the default employee. A plain `??` would merge the two cases.
 */
async function started(setup: Setup = {}) {
  nav = new FakeNavigator();
  const api = fakeApi({
    academicEvaluationByUser: vi.fn<ApiOperations['academicEvaluationByUser']>(setup.list ?? ok([EVALUATION])),
    createCalendarEvent: vi.fn<ApiOperations['createCalendarEvent']>(setup.create ?? ok({})),
  });
  const confirm = vi.fn(() => Promise.resolve(setup.confirm ?? true));
  const controller = new RemoteEvaluationsController({
    api,
    local: { getUserProfile: () => Promise.resolve('profile' in setup ? setup.profile : new UserProfileModel({ employeeId: '1720456789' })) },
    toast: toasts,
    navigator: nav,
    confirm,
    // A fixed clock makes the event's transaction id predictable.
    now: () => 42,
  });
  controller.onInit();
  // Advancing by zero moves no time but lets pending promises run, which carries the load through
  // the profile read, the request and its answer. It needs the fake timers set in `beforeEach`.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api, confirm };
}

beforeEach(() => {
  vi.useFakeTimers();
  telemetry = freshPlatform().telemetry;
  toasts = new RecordingToasts();
});
afterEach(() => vi.useRealTimers());

describe('evaluation list', () => {
  it.each<[string, UserProfileModel | undefined, string]>([
    ['the stored profile', new UserProfileModel({ employeeId: '1720456789' }), '1720456789'],
    ['no stored profile', undefined, 'undefined'],
  ])('asks with the identity of %s', async (_name, profile, identity) => {
    const { controller, api } = await started({ profile });
    // Without a profile the controller sends the text "undefined", not an undefined value, and the
    // request still goes out.
    expect(api.academicEvaluationByUser).toHaveBeenCalledWith(identity);
    expect(controller.isLoading).toBe(false);
    expect(controller.evaluationDates).toHaveLength(1);
  });

  // The last column separates an answer from a failure: a refused status still ends as an empty
  // list with `loadFailed` false, while an expired sign-in or a time-out sets it so that a retry
  // can be offered.
  it.each<[string, Answer, string[], boolean]>([
    ['426 means none, without a message: the empty state', status(426), [], false],
    ['another status: the empty state', status(500), ['error: No pudimos procesar tu solicitud, intenta nuevamente.'], false],
    ['an expired sign-in: a retry', fails(new UnauthorizedException()), ['warning: Sesión caducada'], true],
    ['a time-out: a retry', fails(new TimeoutError('t')), ['warning: Tiempo de espera agotado'], true],
  ])('%s', async (_name, list, cards, failed) => {
    const { controller } = await started({ list });
    expect(controller.isLoading).toBe(false);
    expect(controller.evaluationDates).toEqual([]);
    expect(controller.loadFailed).toBe(failed);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual([]);
  });

  it('"Reintentar" after a time-out asks again and lists the evaluations', async () => {
    // Only the first call fails; later ones get the list, so a second request is the only way to
    // reach one evaluation.
    const list = vi.fn<Answer>().mockRejectedValueOnce(new TimeoutError('t')).mockImplementation(ok([EVALUATION]));
    const { controller, api } = await started({ list });
    controller.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.academicEvaluationByUser).toHaveBeenCalledTimes(2);
    expect([controller.loadFailed, controller.evaluationDates.length]).toEqual([false, 1]);
  });

  // Both end as unexpected failures. The second has status 200, but its record lacks
  // `date_evaluation_en`, which the model requires, so reading the list throws inside the same
  // `try` as the request.
  it.each<[string, Answer]>([
    ['not found', fails(new NotFoundException())],
    ['an evaluation that fails to read', ok([{ title: 'sin fecha' }])],
  ])('%s: reported, the error toast, and back', async (_name, list) => {
    await started({ list });
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[remote_evaluations_controller](_getRemoteEvaluationDates)']);
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    expect(nav.calls).toEqual(['back']);
  });

  it('a lost connection opens the network-error page on top and loads again once it closes', async () => {
    nav = new FakeNavigator();
    const list = vi.fn<Answer>().mockRejectedValueOnce(new ConnectionError('down')).mockImplementation(ok([EVALUATION]));
    const { controller, api } = await started({ list });
    expect(toasts.cards).toEqual(['warning: Error de conexión']);
    expect(nav.calls).toEqual([`toNamed ${Routes.NETWORK_ERROR_PAGE}`]);
    // The second call comes without `retry()`: it follows from the network-error page's navigation
    // promise resolving.
    expect(api.academicEvaluationByUser).toHaveBeenCalledTimes(2);
    expect(controller.evaluationDates).toHaveLength(1);
  });
});

describe('adding to the calendar', () => {
  it('asks first, then sends the event and says it was created', async () => {
    const { controller, api, confirm } = await started();
    await controller.addToMsCalendar(controller.evaluationDates[0]);
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Atención', confirmText: 'Si, agendar', cancelText: 'Cancelar' }));
    const body = vi.mocked(api.createCalendarEvent).mock.calls[0][0] as { event: Record<string, unknown> };
    expect(body.event.start).toEqual({ dateTime: '2026-01-03T23:00:00.000Z', timeZone: 'UTC' });
    // The id is the clock's 42 followed by the employee id 1720456789.
    expect(body.event.transactionId).toBe('421720456789');
    // The first loading and hide pair belongs to `onInit`, the second to sending the event. The
    // success card comes after the hide.
    expect(toasts.events).toEqual(['loading', 'hide', 'loading', 'hide', 'success: Evento creado en el calendario institucional']);
  });

  it('a dismissed question sends nothing and shows nothing', async () => {
    const { controller, api } = await started({ confirm: false });
    await controller.addToMsCalendar(controller.evaluationDates[0]);
    expect(api.createCalendarEvent).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual([]);
  });

  // Unlike a failed load, a failed sending adds no retry state. Only the lost connection
  // navigates, and it uses `offAllNamed` where the load uses `toNamed`.
  it.each<[string, Answer, string[], string[]]>([
    ['another status', status(400), ['warning: Ups! no se procesó tu solicitud, intenta nuevamente.'], []],
    ['an expired sign-in', fails(new UnauthorizedException()), ['warning: Sesión caducada'], []],
    ['a time-out', fails(new TimeoutError('t')), ['warning: Tiempo de espera agotado'], []],
    ['a lost connection', fails(new ConnectionError('down')), ['warning: Error de conexión'], [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('%s', async (_name, create, cards, routes) => {
    const { controller } = await started({ create });
    await controller.addToMsCalendar(controller.evaluationDates[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.cards).toEqual(cards);
    expect(nav.calls).toEqual(routes);
    // Counts back past the cards: with one card this is index -2, the event just before it. The
    // loading sign must be gone before the message appears, whether the request was refused or
    // threw.
    expect(toasts.events.at(-1 - cards.length)).toBe('hide');
  });

  // "18h" has no ":" between hours and minutes. The list still loads, since the model keeps the
  // time as plain text; the failure shows only when the event is built, before any request.
  it('a time that does not read sends nothing and shows the error', async () => {
    const { controller, api } = await started({ list: ok([{ ...(EVALUATION as object), time_evaluation: '18h' }]) });
    await controller.addToMsCalendar(controller.evaluationDates[0]);
    expect(api.createCalendarEvent).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['[remote_evaluations_controller](addToMsCalendar)']);
  });
});
