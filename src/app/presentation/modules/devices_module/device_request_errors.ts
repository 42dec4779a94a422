// The error ladder of the device screens' requests. None of them signs the
// user out: at sign-in there is no session yet, and the linked-devices page
// only leaves.
import type { Navigator } from '../../../../platform/navigation/navigator';
import type { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { ErrorLadderMessages, followErrorLadder, type RequestFailure } from '../../../utils/helpers/error_ladder';

export const DeviceMessages = {
  ...ErrorLadderMessages,
  notProcessed: 'Ups! No se procesó la solicitud, intenta más tarde.',
  notUnlinked: 'No pudimos desvincular los dispositivos seleccionados.',
  unlinkProcessing: 'La solicitud de desvinculación se está procesando.',
} as const;

export interface LadderDeps {
  toast: Pick<ToastService, 'presentWarningToast' | 'presentErrorToast' | 'hideLoading'>;
  navigator: Pick<Navigator, 'offAllNamed'>;
}

/**
 * The app's ladder with the device screens' connection step (the
 * network-error page); returns the kind, so the caller can add its own step.
 */
export function requestFailed(error: unknown, reason: string, deps: LadderDeps): RequestFailure {
  return followErrorLadder(error, {
    reason,
    toast: deps.toast,
    onConnection: () => void deps.navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
  });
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
