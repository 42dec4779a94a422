/*
 * Draws the shell's bottom tab bar from the shared tab list. The marked button is derived on each
 * render from the controller's current page index, and a tap only hands the controller the tab's
 * own index. The bar keeps no state, so the mark moves when the controller's index changes and not
 * because a button was pressed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { bottomNavigationTabs, type BottomNavigationController } from '../../../../controllers/bottom_navigation_controller';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { firstUsableContent } from '../../../../utils/helpers/first_usable_screen';
import type { TabPageName } from './tab_pages';

/**
 * Keyed by page name, not by position, so reordering the tabs cannot mix up the glyphs. The Record
 * type makes type checking fail when a TabPageName has no glyph here.
 */
const tabGlyphs: Readonly<Record<TabPageName, number>> = {
  HomePage: KivoGlyph.home,
  SubjectsPage: KivoGlyph.classes,
  ServicesPage: KivoGlyph.onlineServices,
  CalendarPage: KivoGlyph.agenda,
  ProfilePage: KivoGlyph.profile,
};

/** The fixed bottom bar of the five tabs; it marks the tab the page view reported. */
export const BottomNavBar = observer(function BottomNavBar({
  bottomNavigationController,
}: {
  bottomNavigationController: BottomNavigationController;
}): ReactElement {
  const current = bottomNavigationController.currentIndexPage;
  return (
    <nav className="skeleton-bottom-bar" aria-label="Secciones">
      <ul className="skeleton-bottom-bar__items">
        {bottomNavigationTabs.map((tab) => {
          // Compares the tab's own index, the same value a tap sends, not its place in the array.
          const selected = tab.index === current;
          return (
            <li key={tab.index} className="skeleton-bottom-bar__item">
              <button
                type="button"
                className="skeleton-bottom-bar__button"
                aria-current={selected ? 'page' : undefined}
                data-selected={selected ? '' : undefined}
                onClick={() => bottomNavigationController.navigationTapped(tab.index)}
              >
                <KivoIcon glyph={tabGlyphs[tab.page]} size={20} color="currentColor" />
                {/* The labels are the first text the shell paints. */}
                <span className="skeleton-bottom-bar__label" {...firstUsableContent}>
                  {tab.label}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
});
