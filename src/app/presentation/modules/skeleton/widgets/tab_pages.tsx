// The five tab pages, in tab order. Each is a module loaded on demand like
// any screen; a tab's own screen replaces its stand-in's loader here when it
// is built, as `() => import('../../home/home_page')`.
import type { ComponentType } from 'react';
import type { bottomNavigationTabs } from '../../../../controllers/bottom_navigation_controller';

export type TabPageName = (typeof bottomNavigationTabs)[number]['page'];

/** A tab page's module: its page is the default export and owns its controller (see `TabPage`). */
export interface TabPageModule {
  default: ComponentType;
}

export type TabPageLoader = () => Promise<TabPageModule>;

/** The loader of each tab's page. */
export const tabPages: Readonly<Record<TabPageName, TabPageLoader>> = {
  HomePage: () => import('../../home_module/home_page'),
  SubjectsPage: () => import('../../subjects_module/subjects_page'),
  ServicesPage: () => import('../../services/services_page').then(({ ServicesTabPage }) => ({ default: ServicesTabPage })),
  CalendarPage: () => import('../../calendar_module/calendar_home/calendar_page'),
  ProfilePage: () => import('../../profile_module/profile/profile_page'),
};

const loaded = new WeakMap<TabPageLoader, ComponentType>();
const loading = new WeakMap<TabPageLoader, Promise<ComponentType>>();

/** The page of a tab module already loaded, else undefined. */
export function loadedTabPage(loader: TabPageLoader): ComponentType | undefined {
  return loaded.get(loader);
}

/** Loads a tab's module once; a failed load is forgotten so the next visit tries again. */
export function loadTabPage(loader: TabPageLoader): Promise<ComponentType> {
  let pending = loading.get(loader);
  if (!pending) {
    pending = loader().then((module) => {
      loaded.set(loader, module.default);
      return module.default;
    });
    pending.catch(() => loading.delete(loader));
    loading.set(loader, pending);
  }
  return pending;
}
