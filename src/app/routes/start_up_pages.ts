// The routes the start-up opens (the splash, the introduction), and the
// loading of the whole route table. The table's page loaders carry the list of
// every screen's chunks and styles, which the first screen has no use for: it
// comes in a chunk of its own once the splash has given way (at once when the
// splash's prefetch asks for the shell), and the navigator
// takes it in place of this short one. A route asked for before then is
// opened from the whole table as soon as it is in.

import type { PageLoader, RouteDefinition } from '../../platform/navigation/navigator';
import { navigator } from '../../platform/navigation/navigator';
import { MainBinding } from '../main_binding';
import type { AppPages } from './app_pages';
import { Routes } from './app_routes';

/** Shared with the whole table, so a page loaded before it came stays loaded after. */
export const splashScreenPage: PageLoader = () => import('../presentation/modules/splash_screen/splash_screen_page');
export const introPage: PageLoader = () => import('../presentation/modules/intro/intro_page');

const startUpPages: ReadonlyMap<string, PageLoader> = new Map([
  [Routes.SPLASH_SCREEN_PAGE, splashScreenPage],
  [Routes.INTRO_PAGE, introPage],
]);

let table: Promise<typeof AppPages> | undefined;

/** Loads the whole route table once and hands it to the navigator. */
export function loadRouteTable(): Promise<typeof AppPages> {
  table ??= import('./app_pages').then(({ AppPages: pages }) => {
    navigator.configure({ routes: pages.routes, unknownRoute: pages.unknownRoute });
    return pages;
  });
  return table;
}

/** Loads a screen without opening it; one outside the start-up waits for the whole table. */
export function preloadScreen(name: string): Promise<void> {
  if (startUpPages.has(name)) return navigator.preload(name);
  return loadRouteTable().then(() => navigator.preload(name));
}

/** The one full-screen dialog the splash opens (it opens it before the whole table is in). */
const startUpDialogs: ReadonlySet<string> = new Set([Routes.NETWORK_ERROR_PAGE]);

/** A route asked for before the whole table is in: its page comes from the table. */
function beforeTable(name: string): RouteDefinition {
  const page: PageLoader = () =>
    loadRouteTable().then((pages) => (pages.routes.find((r) => r.name === name)?.page ?? pages.unknownRoute(name).page!)());
  return { name, fullscreenDialog: startUpDialogs.has(name), bindings: [MainBinding.dependencies], page };
}

export const StartUpPages = {
  routes: [...startUpPages].map(
    ([name, page]): RouteDefinition => ({ name, fullscreenDialog: false, bindings: [MainBinding.dependencies], page }),
  ),
  unknownRoute: beforeTable,
};
