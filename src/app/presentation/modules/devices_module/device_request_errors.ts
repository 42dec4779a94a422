// The error ladder of the device screens' requests. None of them signs the
// user out: at sign-in there is no session yet, and the linked-devices page
// only leaves.
import type { Navigator } from '../../../../platform/navigation/navigator';
import { crashReporter } from '../../../../platform/telemetry/telemetry';
import type { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { ConnectionError } from '../../../utils/exceptions/connection_error';
import { UnauthorizedException } from '../../../utils/exceptions/http_exception';
import { TimeoutError } from '../../../utils/exceptions/timeout_error';
import { Logger } from '../../../utils/helpers/logger';

export const DeviceMessages = {
  sessionExpired: 'Sesión caducada',
  timeout: 'Tiempo de espera agotado',
  connection: 'Error de conexión',
  unexpected: 'Ocurrió un error, intenta nuevamente.',
  initFailed: 'La información necesaria es incorrecta',
  notProcessed: 'Ups! No se procesó la solicitud, intenta más tarde.',
  notUnlinked: 'No pudimos desvincular los dispositivos seleccionados.',
  unlinkProcessing: 'La solicitud de desvinculación se está procesando.',
} as const;

export type RequestFailure = 'unauthorized' | 'timeout' | 'connection' | 'unexpected';

export function failureOf(error: unknown): RequestFailure {
  if (error instanceof UnauthorizedException) return 'unauthorized';
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof ConnectionError) return 'connection';
  return 'unexpected';
}

export interface LadderDeps {
  toast: Pick<ToastService, 'presentWarningToast' | 'presentErrorToast' | 'hideLoading'>;
  navigator: Pick<Navigator, 'offAllNamed'>;
}

/** Logs and reports an error the screen did not expect. */
export function reportUnexpected(error: unknown, reason: string): void {
  Logger.e(reason, error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error');
  void crashReporter().recordError(error, { reason });
}

/**
 * Tells the user what went wrong with a request and returns the kind, so the
 * caller can add its own step (the loading indicator is already hidden).
 */
export function requestFailed(error: unknown, reason: string, deps: LadderDeps): RequestFailure {
  const failure = failureOf(error);
  switch (failure) {
    case 'unauthorized':
      deps.toast.presentWarningToast(DeviceMessages.sessionExpired);
      break;
    case 'timeout':
      deps.toast.presentWarningToast(DeviceMessages.timeout);
      break;
    case 'connection':
      deps.toast.presentWarningToast(DeviceMessages.connection);
      deps.toast.hideLoading();
      void deps.navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE);
      break;
    case 'unexpected':
      reportUnexpected(error, reason);
      deps.toast.presentErrorToast(DeviceMessages.unexpected);
      break;
  }
  return failure;
}

export const DEFAULT_WAIT_MINUTES = 11;

/**
 * The wait before the next sign-in from an answer's `data`: a whole number of
 * minutes, or 11 when it is empty. Anything else is an error, so no sheet
 * opens with a made-up wait.
 */
export function waitMinutesOf(data: unknown): number {
  if (data === null || data === undefined || data === '') return DEFAULT_WAIT_MINUTES;
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  if (typeof data === 'string' && /^\s*-?\d+\s*$/.test(data)) return Number.parseInt(data, 10);
  throw new TypeError(`The wait is not a whole number of minutes: ${JSON.stringify(data)}`);
}
