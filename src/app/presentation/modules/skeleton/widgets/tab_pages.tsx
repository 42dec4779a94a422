// The five tab pages, in tab order. Each tab's own screen replaces its
// stand-in here when it is built; the stand-in keeps the tab usable meanwhile
// (its menu button still opens the drawer).
import type { ComponentType, ReactElement } from 'react';
import { bottomNavigationTabs } from '../../../../controllers/bottom_navigation_controller';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { MenuBtn } from '../../../widgets/navigation/menu_btn';

export type TabPageName = (typeof bottomNavigationTabs)[number]['page'];

const PENDING_TAB_TEXT = 'Esta sección estará disponible muy pronto.';

function pendingTab(title: string): ComponentType {
  return function PendingTabPage(): ReactElement {
    return (
      <main className="skeleton-tab" aria-label={title}>
        <header className="skeleton-tab__bar">
          <MenuBtn />
          <h1 className="skeleton-tab__title">{title}</h1>
        </header>
        <div className="skeleton-tab__body">
          <EmptyResultsWidget description={PENDING_TAB_TEXT} />
        </div>
      </main>
    );
  };
}

/** The page shown for each tab. */
export const tabPages: Readonly<Record<TabPageName, ComponentType>> = {
  HomePage: pendingTab('Inicio'),
  SubjectsPage: pendingTab('Mis clases'),
  ServicesPage: pendingTab('En línea'),
  CalendarPage: pendingTab('Agenda'),
  ProfilePage: pendingTab('Perfil'),
};
