// The connection step of the screens that leave for the network-error page:
// opened once, whichever request failed first.
import type { Navigator } from '../../../platform/navigation/navigator';
import { Routes } from '../../routes/app_routes';

export type NetworkErrorNavigator = Pick<Navigator, 'current' | 'toNamed' | 'offAllNamed'>;

/**
 * 'onTop' keeps the screen beneath, so going back returns to it as it was;
 * 'replaceAll' leaves only the network-error page. Nothing when it is open already.
 */
export function openNetworkErrorPage(navigator: NetworkErrorNavigator, how: 'onTop' | 'replaceAll'): void {
  if (navigator.current?.name === Routes.NETWORK_ERROR_PAGE) return;
  if (how === 'onTop') void navigator.toNamed(Routes.NETWORK_ERROR_PAGE);
  else void navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE);
}
