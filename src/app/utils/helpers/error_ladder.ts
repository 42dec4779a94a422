// The app's one error ladder: what the user is told when a request fails.
// Screens add their own steps (a sign-out, the network-error page) through
// the hooks instead of copying the ladder.
import { crashReporter } from '../../../platform/telemetry/telemetry';
import type { ToastService } from '../../data/services/toast_service';
import { ConnectionError } from '../exceptions/connection_error';
import { UnauthorizedException } from '../exceptions/http_exception';
import { TimeoutError } from '../exceptions/timeout_error';
import { Logger } from './logger';

export const ErrorLadderMessages = {
  sessionExpired: 'Sesión caducada',
  timeout: 'Tiempo de espera agotado',
  connection: 'Error de conexión',
  unexpected: 'Ocurrió un error, intenta nuevamente.',
} as const;

export type RequestFailure = 'unauthorized' | 'timeout' | 'connection' | 'unexpected';

export function failureOf(error: unknown): RequestFailure {
  if (error instanceof UnauthorizedException) return 'unauthorized';
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof ConnectionError) return 'connection';
  return 'unexpected';
}

/** Logs and reports an error nobody expected; the log carries its kind and message only. */
export function reportUnexpected(error: unknown, reason: string): void {
  Logger.e(reason, error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error');
  void crashReporter().recordError(error, { reason });
}

export interface ErrorLadderSteps {
  /** The crash report's "[file](method)" reason. */
  reason: string;
  toast: Pick<ToastService, 'presentWarningToast' | 'presentErrorToast'>;
  /** Runs before "Sesión caducada" is shown, e.g. the sign-out. */
  onUnauthorized?: () => void;
  /** Replaces the "Error de conexión" warning, e.g. with the network-error page. */
  onConnection?: () => void;
}

/** Tells the user what went wrong and returns the kind, so the caller can add its own step. */
export function followErrorLadder(error: unknown, steps: ErrorLadderSteps): RequestFailure {
  const failure = failureOf(error);
  switch (failure) {
    case 'unauthorized':
      steps.onUnauthorized?.();
      steps.toast.presentWarningToast(ErrorLadderMessages.sessionExpired);
      break;
    case 'timeout':
      steps.toast.presentWarningToast(ErrorLadderMessages.timeout);
      break;
    case 'connection':
      if (steps.onConnection) steps.onConnection();
      else steps.toast.presentWarningToast(ErrorLadderMessages.connection);
      break;
    case 'unexpected':
      reportUnexpected(error, steps.reason);
      steps.toast.presentErrorToast(ErrorLadderMessages.unexpected);
      break;
  }
  return failure;
}
