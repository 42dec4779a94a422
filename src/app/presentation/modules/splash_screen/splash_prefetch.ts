import type { LocalRepository } from '../../../data/repositories/local_repository';
import { Routes } from '../../../routes/app_routes';
import { preloadScreen } from '../../../routes/start_up_pages';
import { localRepository } from '../../../start_up_services';

/**
 * Loads, without opening it, the screen the splash most likely gives way to
 * (the shell once the introduction has been seen, else the introduction), so
 * it is in memory once the checks end. Only that one screen: loading the
 * other too would add its styles, and a restyle of the whole page, to the
 * first screen's wait. (The page has downloaded the introduction already;
 * here it is run. The shell's module brings the push service.)
 */
export function prefetchNextScreens(
  local: LocalRepository = localRepository(),
  preload: (route: string) => Promise<void> = preloadScreen,
): void {
  const next = (skipIntro: number): string => (skipIntro === 1 ? Routes.SKELETON_PAGE : Routes.INTRO_PAGE);
  local.getSkipIntro().then(
    (skipIntro) => preload(next(skipIntro)),
    () => preload(Routes.INTRO_PAGE),
  );
}
