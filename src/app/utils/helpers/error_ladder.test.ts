/*
 * Checks what the user sees, what is reported and which kind comes back when a request or a
 * screen's set-up fails. The fake toast writes into one shared list, as do some of the hooks, so a
 * single comparison proves both content and order, while `MemoryTelemetry` collects the crash
 * reports. List and telemetry are replaced before each test, so every expectation starts from
 * nothing. The cases go from the ladder itself to its hooks, the variant that waits for them,
 * `requireOk` and the set-up failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryTelemetry, setTelemetry } from '../../../platform/telemetry/telemetry';
import { ApiResponseModel } from '../../data/models/api_response_model';
import { ConnectionError } from '../../core/exceptions/connection_error';
import { NotFoundException, UnauthorizedException } from '../../core/exceptions/http_exception';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { UnreadableAnswerError } from '../../core/exceptions/unreadable_answer_error';
import { UnsafeEndPointError } from '../../core/exceptions/unsafe_end_point_error';
import {
  followErrorLadder,
  followErrorLadderSettled,
  initFailed,
  RefusedAnswerError,
  requireOk,
  type ErrorLadderSteps,
  type RequestFailure,
} from './error_ladder';

let telemetry: MemoryTelemetry;
/** Toasts and the loading indicator's hiding, in the order they happened. */
let shown: string[];
let steps: string[];
/**
 * Each method reads `shown` when it is called, so this one object keeps working after `beforeEach`
 * swaps in a new array.
 */
const toast: ErrorLadderSteps['toast'] = {
  presentWarningToast: (text: string) => void shown.push(`warning: ${text}`),
  presentErrorToast: (text: string) => void shown.push(`error: ${text}`),
  hideLoading: () => void shown.push('hide loading'),
};

/**
 * Waits one timer turn. Promise callbacks already queued run before the timer does, so a rejection
 * caught in `runHook` has been reported by the time this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  telemetry = new MemoryTelemetry();
  setTelemetry(telemetry);
  shown = [];
  steps = [];
});

/**
 * Builds the error that `requireOk` throws, straight from an envelope, so a row can pick status
 * and message freely.
 */
const refused = (status: number, message: string): RefusedAnswerError =>
  new RefusedAnswerError(new ApiResponseModel({ status, message }));

describe('followErrorLadder', () => {
  // Columns: label, error, the screen's own steps, expected kind, expected toast, and whether a
  // report is due. The row with status 500 and a message of two spaces shows the blank rule: the
  // message trims to nothing, so the general text appears, yet as a warning and without a report,
  // because the kind stays 'refused'.
  it.each<[string, unknown, Partial<ErrorLadderSteps>, RequestFailure, string, boolean]>([
    ['an unauthorised answer', new UnauthorizedException('401'), {}, 'unauthorized', 'warning: Sesión caducada', false],
    ['a time-out', new TimeoutError('late'), {}, 'timeout', 'warning: Tiempo de espera agotado', false],
    ['a dropped connection', new ConnectionError('down'), {}, 'connection', 'warning: Error de conexión', false],
    ['any other HTTP error', new NotFoundException('404'), {}, 'unexpected', 'error: Ocurrió un error, intenta nuevamente.', true],
    ['something that is not an error', 'boom', {}, 'unexpected', 'error: Ocurrió un error, intenta nuevamente.', true],
    ['a refused answer with a message', refused(409, 'Ya existe una solicitud'), {}, 'refused', 'warning: Ya existe una solicitud', false],
    ['a refused answer, the screen has its own text', refused(500, 'Internal'), { refusedText: 'No pudimos cargar' }, 'refused', 'warning: No pudimos cargar', false],
    ['a refused answer without a message', refused(500, '  '), {}, 'refused', 'warning: Ocurrió un error, intenta nuevamente.', false],
    ['an unauthorised answer where the screen has no rung for it', new UnauthorizedException('401'), { unauthorizedStep: 'unexpected', unexpectedText: 'Error nuestro, intenta más tarde' }, 'unexpected', 'error: Error nuestro, intenta más tarde', true],
    ['a descriptor outside the institution hosts', new UnsafeEndPointError('host'), {}, 'refusedEndPoint', 'warning: No es posible abrir este contenido.', true],
    ['an answer that is not the envelope', new UnreadableAnswerError('no status'), {}, 'unexpected', 'error: Ocurrió un error, intenta nuevamente.', true],
    ['an answer that is not the envelope, the screen has its own text', new UnreadableAnswerError('html'), { refusedText: 'No pudimos cargar', unexpectedText: 'Error nuestro, intenta más tarde' }, 'unexpected', 'error: Error nuestro, intenta más tarde', true],
  ])('%s: hides the loading indicator, tells the user, reports only what needs a look', (_label, error, own, failure, toastShown, reported) => {
    expect(followErrorLadder(error, { reason: '[screen](load)', toast, ...own })).toBe(failure);
    expect(shown).toEqual(['hide loading', toastShown]);
    // A kind that is not reported must leave the list empty; a reported one gives exactly one
    // non-fatal entry.
    expect(telemetry.crashes.map((crash) => [crash.reason, crash.fatal])).toEqual(reported ? [['[screen](load)', false]] : []);
  });

  // `undefined` and 'add' must act alike, since `climb` only compares with 'replace'. The warning
  // comes before this step, the reverse of the sign-out, which runs before its warning.
  it.each<[string, ErrorLadderSteps['connectionStep'], string[]]>([
    ['adds to the warning by default', undefined, ['hide loading', 'warning: Error de conexión', 'step']],
    ['adds to the warning', 'add', ['hide loading', 'warning: Error de conexión', 'step']],
    ['replaces the warning', 'replace', ['hide loading', 'step']],
  ])('the connection step %s', (_label, connectionStep, expected) => {
    followErrorLadder(new ConnectionError('down'), {
      reason: '[screen](load)',
      toast,
      connectionStep,
      onConnection: () => void shown.push('step'),
    });
    expect(shown).toEqual(expected);
  });

  it('runs the sign-out before the warning', () => {
    followErrorLadder(new UnauthorizedException('401'), {
      reason: '[screen](load)',
      toast,
      // Counts the warnings shown at the moment the hook runs; 0 proves it was called first. The
      // filter is needed because 'hide loading' is already in the list by then.
      onUnauthorized: () => void steps.push(`sign-out (toasts so far: ${shown.filter((s) => s.startsWith('warning')).length})`),
    });
    expect(steps).toEqual(['sign-out (toasts so far: 0)']);
    expect(shown).toEqual(['hide loading', 'warning: Sesión caducada']);
  });

  // The rows take different ways through `runHook`: the rejected promise ends in its `.catch`, the
  // immediate throw in its `try`/`catch`. Without the latter, the throw would leave `climb` before
  // the warning is shown.
  it.each<[string, () => Promise<void> | void]>([
    ['an async sign-out that rejects', () => Promise.reject(new Error('store locked'))],
    ['a sign-out that throws at once', () => {
      throw new Error('store locked');
    }],
  ])('%s is reported as non-fatal under the screen\'s reason, and the user still sees the warning', async (_label, hook) => {
    expect(followErrorLadder(new UnauthorizedException('401'), { reason: '[screen](load)', toast, onUnauthorized: hook })).toBe(
      'unauthorized',
    );
    // The kind came back synchronously, but a rejection is reported only in a later microtask.
    await flush();
    expect(shown).toEqual(['hide loading', 'warning: Sesión caducada']);
    expect(telemetry.crashes.map((crash) => [crash.reason, crash.fatal])).toEqual([['[screen](load)', false]]);
  });
});

describe('followErrorLadderSettled', () => {
  it('settles once the async sign-out has finished, and a rejected one is reported instead of passed on', async () => {
    let finish: () => void = () => undefined;
    // The executor runs at once, so `finish` holds the real `resolve` before the test calls it.
    const signOut = new Promise<void>((resolve) => (finish = resolve));
    let settled = false;
    const done = followErrorLadderSettled(new UnauthorizedException('401'), { reason: '[screen](load)', toast, onUnauthorized: () => signOut }).then(
      () => (settled = true),
    );
    await flush();
    // A whole timer turn has passed with the sign-out still open; without the `await` on the
    // hooks, the call would have settled by now.
    expect(settled).toBe(false);
    finish();
    await done;
    await expect(
      followErrorLadderSettled(new UnauthorizedException('401'), { reason: '[screen](load)', toast, onUnauthorized: () => Promise.reject(new Error('x')) }),
    ).resolves.toBe('unauthorized');
    // One entry: the sign-out that finished added nothing, the rejected one added its own.
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[screen](load)']);
  });
});

describe('requireOk', () => {
  // 201 and 206 are refused just like 404: only exactly 200 passes, and then the same object comes
  // back, not a copy.
  it.each([200, 201, 206, 404])('status %i', (status) => {
    const answer = new ApiResponseModel({ status });
    if (status === 200) expect(requireOk(answer)).toBe(answer);
    else expect(() => requireOk(answer)).toThrow(RefusedAnswerError);
  });
});

describe('initFailed', () => {
  it.each<[string, boolean]>([
    ['goes back where the screen leaves', true],
    ['stays where the screen has no back step', false],
  ])('reports, hides the loading indicator, says the data is wrong and %s', (_label, leaves) => {
    initFailed(new TypeError('"user_devices" is missing'), {
      reason: '[screen_controller](_initConfig)',
      toast,
      back: leaves ? () => void shown.push('back') : undefined,
    });
    // The message has to be raised before the screen is left; without a `back` step the list
    // simply ends at the toast.
    expect(shown).toEqual([
      'hide loading',
      'error: La información necesaria es incorrecta',
      ...(leaves ? ['back'] : []),
    ]);
    expect(telemetry.crashes.map((crash) => [crash.reason, crash.fatal])).toEqual([['[screen_controller](_initConfig)', false]]);
  });
});
