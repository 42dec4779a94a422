// The failure rungs the attendance screens share: an expired sign-in is only
// told (the user stays signed in), and a lost connection replaces the whole
// stack with the network-error page.
import type { Navigator } from '../../../../../platform/navigation/navigator';
import type { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, type RequestFailure } from '../../../../utils/helpers/error_ladder';

export function followAssistanceLadder(error: unknown, reason: string, toast: ToastService, navigator: Pick<Navigator, 'offAllNamed'>): RequestFailure {
  return followErrorLadder(error, {
    reason,
    toast,
    onConnection: () => void navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
  });
}
