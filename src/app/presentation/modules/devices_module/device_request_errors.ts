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
