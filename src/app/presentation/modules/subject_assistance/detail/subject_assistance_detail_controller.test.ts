/*
 * Runs the attendance detail controller from its start to the figures, class days, toasts and
 * navigation it produces, with the API, storage, toasts and navigator replaced by fakes. A test
 * hands its answer to one helper, which builds the controller, calls onInit and lets the pending
 * promises settle before the assertions. The recorded toasts are renewed before every test and the
 * navigator inside the helper, so the navigator may be read only after the helper has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { ApiResponseModel, type JsonValue } from '../../../../data/models/api_response_model';
import type { ApiOperations } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../core/exceptions/timeout_error';
import { SubjectAssistanceDetailController } from './subject_assistance_detail_controller';

/**
 * Matches what the scanner route is later expected to receive, so the taps test can compare with
 * the same object.
 */
const ARGS = { term_code: '202610', nrc_code: '4821' };
const row = (date: string, status: string): JsonValue => ({
  given_name: 'Camila',
  family_name: 'Rojas',
  username: 'camila.rojas',
  register_assistance: null,
  status_assistance: status,
  date_assistance: date,
});
/**
 * The defaults describe an empty answer, which lets a test name just the status when rows, total
 * and message do not matter.
 */
const answer = (status: number, data: JsonValue = [], total = 0, message = '') => Promise.resolve(new ApiResponseModel({ status, data, total, message }));

let toasts: RecordingToasts;
let nav: FakeNavigator;

/**
 * Null means no route arguments at all; passing undefined would bring in the default ARGS.
 */
async function started(registers: ApiOperations['courseAssistanceStudentRegisters'], args: Record<string, unknown> | null = ARGS) {
  nav = new FakeNavigator(args ?? undefined);
  const api = fakeApi({ courseAssistanceStudentRegisters: vi.fn<ApiOperations['courseAssistanceStudentRegisters']>(registers) });
  // Just the one method the controller needs here is faked, hence the cast through unknown. If the
  // controller starts using another method of the repository, these tests need it added.
  const local = { getUsername: () => Promise.resolve('camila.rojas') } as unknown as LocalRepository;
  const controller = new SubjectAssistanceDetailController({ api, local, toast: toasts, navigator: nav });
  controller.onInit();
  // Advancing by 0 ms moves no clock time but flushes the promise callbacks, so the load started
  // by onInit has finished when the helper returns.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, api };
}

// The fake clock is installed first, so timers started by what is set up afterwards run on it.
beforeEach(() => {
  vi.useFakeTimers();
  freshPlatform();
  toasts = new RecordingToasts();
});
afterEach(() => vi.useRealTimers());

describe('the record', () => {
  // Two of the three rows are registered, which gives "2". The "10" is the answer's total, not the
  // number of rows received.
  it('counts the registered rows out of the total and maps each class day', async () => {
    const { controller, api } = await started(() =>
      answer(200, [row('2026-11-02', 'registrado'), row('2026-11-09', 'falta'), row('2026-11-16', 'registrado')], 10),
    );
    // The course code comes first and the term last, the reverse of their order in ARGS.
    expect(api.courseAssistanceStudentRegisters).toHaveBeenCalledWith('4821', 'camila.rojas', '202610');
    expect([controller.registeredTotal, controller.classesTotal]).toEqual(['2', '10']);
    expect([...controller.assistanceDays]).toEqual([
      ['2026-11-02', 1],
      ['2026-11-09', 0],
      ['2026-11-16', 1],
    ]);
  });

  // The three rows fall on one day, as the time part of the last is dropped from the key. The
  // day's value goes 1, 0, 1 and ends at 1, while the figure counts both registered rows.
  it('lets a later row of the same day decide, and counts both in the figure', async () => {
    const { controller } = await started(() => answer(200, [row('2026-11-02', 'registrado'), row('2026-11-02', 'falta'), row('2026-11-02T07:00:00', 'registrado')], 3));
    expect([...controller.assistanceDays]).toEqual([['2026-11-02', 1]]);
    expect(controller.registeredTotal).toBe('2');
  });

  // The rows are out of order on purpose: the latest date comes first and the earliest second, so
  // taking the first and last row as the range would fail. Month 7 is August and month 2 is March.
  it('spans the heat map over the rows own dates, whatever the term', async () => {
    const { controller } = await started(() => answer(200, [row('2027-03-15', 'registrado'), row('2026-08-03', 'falta'), row('2026-12-01', 'falta')], 3));
    const range = controller.heatMapRange!;
    expect([range.start.toString(), range.end.toString()]).toEqual([new Date(2026, 7, 3).toString(), new Date(2027, 2, 15).toString()]);
  });

  // An empty 200 is a real result and shows "0" of 12, while a refused answer leaves "--". Status
  // 404 has its own warning, and the other status shows the server's message.
  it.each([
    ['no rows', () => answer(200, [], 12), ['0', '12'], []],
    ['status 404', () => answer(404), ['--', '--'], ['warning: No se encontró información']],
    ['another status', () => answer(500, [], 0, 'Servicio no disponible'), ['--', '--'], ['error: Servicio no disponible']],
  ])('after %s', async (_case, registers, figures, cards) => {
    const { controller } = await started(registers);
    expect([controller.registeredTotal, controller.classesTotal]).toEqual(figures);
    expect(toasts.cards).toEqual(cards);
    expect(controller.heatMapRange).toBeUndefined();
  });

  // Of the three errors, the lost connection is the one that navigates; after an expired sign-in
  // the controller stays on the page.
  it.each([
    ['an expired sign-in', new UnauthorizedException(), 'warning: Sesión caducada', []],
    ['a time-out', new TimeoutError('slow'), 'warning: Tiempo de espera agotado', []],
    ['a lost connection', new ConnectionError('down'), 'warning: Error de conexión', [`offAllNamed ${Routes.NETWORK_ERROR_PAGE}`]],
  ])('after %s: its rung, the cards keep "--" and the error state offers a retry', async (_case, error, card, navigation) => {
    const { controller } = await started(() => Promise.reject(error));
    expect(toasts.cards).toEqual([card]);
    expect(nav.calls).toEqual(navigation);
    expect([controller.registeredTotal, controller.classesTotal]).toEqual(['--', '--']);
    expect(controller.registersState.hasError).toBe(true);
  });
});

describe('taps', () => {
  it('opens the scanner with the codes it was given', async () => {
    const { controller } = await started(() => answer(200));
    controller.navigateToScanQr();
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.SUBJECT_ASSISTANCE_REGISTER_PAGE, ARGS);
  });

  // Month 9 is October, so the text has to add 1 to it: 2022-10-3, with the day not padded to
  // "03".
  it('tells the day of a tapped cell without zero padding', async () => {
    const { controller } = await started(() => answer(200));
    controller.showAssistanceDetail(new Date(2022, 9, 3));
    expect(toasts.cardCalls.at(-1)).toEqual({ kind: 'warning', text: 'Clase de la fecha: 2022-10-3' });
  });

  // The arguments hold the term but no nrc_code. The controller has to stop before the request,
  // since the API call needs that code as its first argument.
  it('without a course code: says so and goes back', async () => {
    const { api } = await started(() => answer(200), { term_code: '202610' });
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
    expect(api.courseAssistanceStudentRegisters).not.toHaveBeenCalled();
  });
});
