import { navigator } from '../../../../platform/navigation/navigator';
import type { LocalRepository } from '../../../data/repositories/local_repository';
import { Routes } from '../../../routes/app_routes';
import { localRepository } from '../../../services';

/**
 * Loads, without opening it, the screen the splash most likely gives way to
 * (the shell once the introduction has been seen, else the introduction) and
 * the push service that the checks start, so they are in memory once the
 * checks end. Only that one screen: loading the other too would add its
 * styles, and a restyle of the whole page, to the first screen's wait. (The
 * page has downloaded the introduction and the push service already; here
 * they are run.)
 */
export function prefetchNextScreens(
  local: LocalRepository = localRepository(),
  preload: (route: string) => Promise<void> = (route) => navigator.preload(route),
): void {
  // A failure here is no failure: the real use loads it again and reports it.
  import('../../../data/services/firebase_cloud_messaging_service').catch(() => undefined);
  const next = (skipIntro: number): string => (skipIntro === 1 ? Routes.SKELETON_PAGE : Routes.INTRO_PAGE);
  local.getSkipIntro().then(
    (skipIntro) => preload(next(skipIntro)),
    () => preload(Routes.INTRO_PAGE),
  );
}
