// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { Registry } from '../../platform/registry/registry';
import { MainBinding } from '../main_binding';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';

// The table is checked on its own; the shared services are not its concern.
vi.mock('../main_binding', () => ({ MainBinding: { dependencies: vi.fn() } }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FULLSCREEN_DIALOGS = [
  '/network_error_page',
  '/calendar_event_detail_page',
  '/device_confirm_code_page',
  '/calendar_event_add_page',
  '/ms_select_users_page',
  '/subject_assistance_teacher_students_page',
  '/subject_assistance_register_page',
  '/centers_page',
  '/evaluations_date_page',
];

describe('AppPages.routes', () => {
  it('holds the 68 route names once each, in the order of the names', () => {
    const names = AppPages.routes.map((r) => r.name);

    expect(names).toHaveLength(68);
    expect(new Set(names).size).toBe(68);
    expect(names).toEqual(Object.values(Routes));
    expect(names.slice(0, 3)).toEqual(['/skeleton_page', '/splash_screen_page', '/home']);
    expect(names.at(-1)).toBe('/clubs_offer_page');
  });

  it('opens exactly the nine full-screen dialogs as such', () => {
    const dialogs = AppPages.routes.filter((r) => r.fullscreenDialog).map((r) => r.name);

    expect(dialogs.sort()).toEqual([...FULLSCREEN_DIALOGS].sort());
  });

  it('runs the root binding first on every route', () => {
    for (const route of AppPages.routes) {
      expect(route.bindings[0], route.name).toBe(MainBinding.dependencies);
    }
  });
});

describe('AppPages.unknownRoute', () => {
  it('shows the undefined-route page under the asked name, as a normal page', async () => {
    const nav = new Navigator({ registry: new Registry(), historyHost: null });
    nav.configure({ routes: AppPages.routes, unknownRoute: AppPages.unknownRoute });
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () => root.render(<NavigatorView navigator={nav} />));

    await act(async () => void nav.toNamed('/servicio_de_contenido'));
    // The page's module loads lazily.
    await act(() => vi.dynamicImportSettled());

    expect(nav.current).toMatchObject({ name: '/servicio_de_contenido', fullscreenDialog: false });
    expect(container.textContent).toBe('La ruta para /servicio_de_contenido no está definida');
    expect(MainBinding.dependencies).toHaveBeenCalled();
    act(() => root.unmount());
  });
});
