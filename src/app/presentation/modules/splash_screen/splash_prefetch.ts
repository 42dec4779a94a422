import { navigator } from '../../../../platform/navigation/navigator';
import { Routes } from '../../../routes/app_routes';

/**
 * Loads, without opening them, the screens the splash gives way to and the
 * push service that the checks and the shell start, so they are in memory
 * once the checks end instead of being fetched one after another.
 */
export function prefetchNextScreens(): void {
  void navigator.preload(Routes.INTRO_PAGE);
  void navigator.preload(Routes.SKELETON_PAGE);
  // A failure here is no failure: the real use loads it again and reports it.
  import('../../../data/services/firebase_cloud_messaging_service').catch(() => undefined);
}
