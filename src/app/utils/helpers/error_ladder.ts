// The app's one error ladder: what the user is told when a request fails.
// Screens add their own steps (a sign-out, the network-error page) through
// the hooks instead of copying the ladder. Every step takes the loading
// indicator down first, so no failure leaves the screen covered.
import { crashReporter } from '../../../platform/telemetry/telemetry';
import type { ApiResponseModel } from '../../data/models/api_response_model';
import type { ToastService } from '../../data/services/toast_service';
import { ConnectionError } from '../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../core/exceptions/http_exception';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { UnsafeEndPointError } from '../../core/exceptions/unsafe_end_point_error';
import { Logger } from '../../../platform/logger/logger';

export const ErrorLadderMessages = {
  sessionExpired: 'Sesión caducada',
  timeout: 'Tiempo de espera agotado',
  connection: 'Error de conexión',
  unexpected: 'Ocurrió un error, intenta nuevamente.',
  initFailed: 'La información necesaria es incorrecta',
  refusedEndPoint: 'No es posible abrir este contenido.',
} as const;

export type RequestFailure = 'unauthorized' | 'timeout' | 'connection' | 'refused' | 'refusedEndPoint' | 'unexpected';

/** An answer whose envelope status is not 200, raised by `requireOk` so it meets the ladder like any failure. */
export class RefusedAnswerError extends Error {
  constructor(readonly answer: Pick<ApiResponseModel, 'status' | 'message'>) {
    super(`The answer's status is ${answer.status}`);
    this.name = 'RefusedAnswerError';
  }
}

/** The answer itself when its envelope status is 200; otherwise a `RefusedAnswerError`. */
export function requireOk<T extends Pick<ApiResponseModel, 'status' | 'message'>>(answer: T): T {
  if (answer.status !== 200) throw new RefusedAnswerError(answer);
  return answer;
}

export function failureOf(error: unknown): RequestFailure {
  if (error instanceof UnauthorizedException) return 'unauthorized';
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof ConnectionError) return 'connection';
  if (error instanceof RefusedAnswerError) return 'refused';
  if (error instanceof UnsafeEndPointError) return 'refusedEndPoint';
  return 'unexpected';
}

/** Logs and reports an error nobody expected; the log carries its kind and message only. */
export function reportUnexpected(error: unknown, reason: string): void {
  Logger.e(reason, error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error');
  void crashReporter().recordError(error, { reason });
}

/**
 * Reports a time-out by its kind alone: the descriptor, the composed address
 * and its values stay out of the report.
 */
export function reportTimeoutKind(reason: string): void {
  void crashReporter().recordError(new Error('TimeoutException'), { reason });
}

type LadderToast = Pick<ToastService, 'presentWarningToast' | 'presentErrorToast' | 'hideLoading'>;

/** A screen's own step; a promise it returns is waited for nowhere, but its failure is reported. */
export type LadderHook = () => void | Promise<void>;

export interface ErrorLadderSteps {
  /** The crash report's "[file](method)" reason. */
  reason: string;
  toast: LadderToast;
  /** Runs before "Sesión caducada" is shown, e.g. the sign-out. */
  onUnauthorized?: LadderHook;
  /** The screen's connection step, e.g. the network-error page. */
  onConnection?: LadderHook;
  /** 'add' (the default): "Error de conexión" is shown and then the step runs; 'replace': the step alone. */
  connectionStep?: 'add' | 'replace';
  /** The screen's text for an answer that is not 200; without it, the envelope's message. */
  refusedText?: string;
  /** The screen's text for the last rung; without it, "Ocurrió un error, intenta nuevamente.". */
  unexpectedText?: string;
  /** 'unexpected': the screen has no rung for an expired sign-in, so it falls to the last one. */
  unauthorizedStep?: 'session' | 'unexpected';
}

/** Runs a hook; whatever it throws or rejects with is reported, never passed on. */
function runHook(hook: LadderHook | undefined, reason: string): Promise<void> {
  if (hook === undefined) return Promise.resolve();
  try {
    return Promise.resolve(hook()).catch((error: unknown) => reportUnexpected(error, reason));
  } catch (error) {
    reportUnexpected(error, reason);
    return Promise.resolve();
  }
}

function climb(error: unknown, steps: ErrorLadderSteps): { failure: RequestFailure; hooks: Promise<void> } {
  const kind = failureOf(error);
  const failure = kind === 'unauthorized' && steps.unauthorizedStep === 'unexpected' ? 'unexpected' : kind;
  let hooks = Promise.resolve();
  steps.toast.hideLoading();
  switch (failure) {
    case 'unauthorized':
      hooks = runHook(steps.onUnauthorized, steps.reason);
      steps.toast.presentWarningToast(ErrorLadderMessages.sessionExpired);
      break;
    case 'timeout':
      steps.toast.presentWarningToast(ErrorLadderMessages.timeout);
      break;
    case 'connection':
      if (steps.onConnection === undefined || steps.connectionStep !== 'replace') {
        steps.toast.presentWarningToast(ErrorLadderMessages.connection);
      }
      hooks = runHook(steps.onConnection, steps.reason);
      break;
    case 'refused':
      steps.toast.presentWarningToast(refusedMessage((error as RefusedAnswerError).answer, steps.refusedText));
      break;
    case 'refusedEndPoint':
      // A descriptor the app will not follow is the server's content, not a fault of ours: say so, keep a note.
      reportUnexpected(error, steps.reason);
      steps.toast.presentWarningToast(ErrorLadderMessages.refusedEndPoint);
      break;
    case 'unexpected':
      reportUnexpected(error, steps.reason);
      steps.toast.presentErrorToast(steps.unexpectedText ?? ErrorLadderMessages.unexpected);
      break;
  }
  return { failure, hooks };
}

/** Tells the user what went wrong and returns the kind, so the caller can add its own step. */
export function followErrorLadder(error: unknown, steps: ErrorLadderSteps): RequestFailure {
  return climb(error, steps).failure;
}

/** The same, settling once the screen's hooks (an async sign-out) have finished. */
export async function followErrorLadderSettled(error: unknown, steps: ErrorLadderSteps): Promise<RequestFailure> {
  const { failure, hooks } = climb(error, steps);
  await hooks;
  return failure;
}

function refusedMessage(answer: Pick<ApiResponseModel, 'message'>, screenText: string | undefined): string {
  if (screenText !== undefined) return screenText;
  return answer.message.trim() === '' ? ErrorLadderMessages.unexpected : answer.message;
}

export interface InitFailedSteps {
  /** The crash report's reason, as the screen names it. */
  reason: string;
  toast: Pick<ToastService, 'presentErrorToast' | 'hideLoading'>;
  /** Leaves the screen; omitted where the screen stays (the network-error page). */
  back?: () => void;
}

/** A screen's set-up failed: report it, take the loading indicator down, say so and leave. */
export function initFailed(error: unknown, steps: InitFailedSteps): void {
  reportUnexpected(error, steps.reason);
  steps.toast.hideLoading();
  steps.toast.presentErrorToast(ErrorLadderMessages.initFailed);
  steps.back?.();
}
