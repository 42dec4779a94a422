import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigation/navigator';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';
import { StartUpPages, loadRouteTable } from './start_up_pages';

vi.mock('../main_binding', () => ({ MainBinding: { dependencies: vi.fn() } }));
// The undefined-route page and the shared services' module are not this table's concern.
vi.mock('../services', () => ({ registerLaterScreenServices: vi.fn() }));

describe('the start-up route table', () => {
  it('shares the splash and introduction loaders with the whole table, so their loaded pages stay loaded', () => {
    for (const name of [Routes.SPLASH_SCREEN_PAGE, Routes.INTRO_PAGE]) {
      const early = StartUpPages.routes.find((r) => r.name === name)?.page;
      expect(early, name).toBeDefined();
      expect(AppPages.routes.find((r) => r.name === name)?.page, name).toBe(early);
    }
  });

  // The screens the splash and the introduction give way to, which they may open before the whole table is in.
  it.each([Routes.NETWORK_ERROR_PAGE, Routes.UPDATE_NOTIFICATION_PAGE, Routes.SKELETON_PAGE])(
    'opens %s before the whole table is in as the table does, dialog or page',
    (name) => {
      const inTable = AppPages.routes.find((r) => r.name === name)!;
      expect(StartUpPages.unknownRoute(name).fullscreenDialog).toBe(inTable.fullscreenDialog);
    },
  );

  it('opens a route asked for before the whole table is in with its own screen, then hands the table to the navigator', async () => {
    navigator.configure({ routes: StartUpPages.routes, unknownRoute: StartUpPages.unknownRoute });
    const early = StartUpPages.unknownRoute(Routes.TIMEZONE_ERROR_PAGE);

    const module = await early.page!();

    expect(module).toBe(await import('../presentation/modules/timezone_error/timezone_error_page'));
    await loadRouteTable();
    // The whole table knows every dialog; the short one only the splash's.
    void navigator.toNamed(Routes.CENTERS_PAGE);
    await vi.waitFor(() => expect(navigator.current).toMatchObject({ name: Routes.CENTERS_PAGE, fullscreenDialog: true }));
  });
});
