// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type UntypedRoutes } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { Registry, registry } from '../../platform/registry/registry';
import { BottomNavigationController } from '../controllers/bottom_navigation_controller';
import { LoginAdfsService } from '../data/services/login_adfs_service';
import { MainBinding } from '../main_binding';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';
import { GIVEN_FULLSCREEN_DIALOGS, GIVEN_ROUTE_NAMES } from './route_names.fixture';

// The table is checked on its own; the shared services are not its concern.
vi.mock('../main_binding', () => ({ MainBinding: { dependencies: vi.fn() } }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('AppPages.routes', () => {
  it('holds the 68 route names once each, in the order of the names', () => {
    const names = AppPages.routes.map((r) => r.name);

    expect(GIVEN_ROUTE_NAMES).toHaveLength(68);
    expect(names).toEqual(GIVEN_ROUTE_NAMES);
    // The constants screens open routes by are the given names too.
    expect(Object.values(Routes)).toEqual(GIVEN_ROUTE_NAMES);
  });

  it('opens exactly the nine full-screen dialogs as such', () => {
    const dialogs = AppPages.routes.filter((r) => r.fullscreenDialog).map((r) => r.name);

    expect(dialogs.sort()).toEqual([...GIVEN_FULLSCREEN_DIALOGS].sort());
  });

  it('runs the root binding first on every route', () => {
    for (const route of AppPages.routes) {
      expect(route.bindings[0], route.name).toBe(MainBinding.dependencies);
    }
  });
});

describe('AppPages.unknownRoute', () => {
  // A name from server content need not be in the table; a table route whose screen is not built yet opens the same page.
  it.each(['/servicio_de_contenido', '/calendar_page'])('shows the undefined-route page for %s under its name, as a normal page', async (name) => {
    const nav = new Navigator<UntypedRoutes>({ registry: new Registry(), historyHost: null });
    nav.configure({ routes: AppPages.routes, unknownRoute: AppPages.unknownRoute });
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => root.render(<NavigatorView navigator={nav} />));

    await act(async () => void nav.toNamed(name));
    // The page's module loads lazily.
    await act(() => vi.dynamicImportSettled());

    expect(nav.current).toMatchObject({ name, fullscreenDialog: false });
    expect(container.textContent).toBe(`La ruta para ${name} no está definida`);
    expect(MainBinding.dependencies).toHaveBeenCalled();
    act(() => root.unmount());
  });
});

describe("the later screens' services (the sign-in service, the shell's tabs)", () => {
  afterEach(() => registry.reset());
  const pageOf = (name: string) => AppPages.routes.find((r) => r.name === name)!.page!;

  const registered = () => [LoginAdfsService, BottomNavigationController].map((type) => registry.isRegistered<unknown>(type));

  // Their controllers look them up as they are made, so they must be there when the route opens.
  it.each([Routes.TIMEZONE_ERROR_PAGE, Routes.NETWORK_ERROR_PAGE])('are registered once the module of %s has loaded', async (name) => {
    await pageOf(name)();
    expect(registered()).toEqual([true, true]);
  });

  it('are registered once the undefined-route page has loaded', async () => {
    await AppPages.unknownRoute('/beacons_page').page!();
    expect(registered()).toEqual([true, true]);
  });

  it.each([Routes.SPLASH_SCREEN_PAGE, Routes.INTRO_PAGE])('are not built to open %s', async (name) => {
    await pageOf(name)();
    expect(registered()).toEqual([false, false]);
  });
});
