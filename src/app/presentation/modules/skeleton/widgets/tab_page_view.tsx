import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { bottomNavigationTabs, type BottomNavigationController } from '../../../../controllers/bottom_navigation_controller';
import { Logger } from '../../../../../platform/logger/logger';
import { loadTabPage, loadedTabPage, tabPages, type TabPageLoader, type TabPageName } from './tab_pages';

/**
 * The tab to draw: the asked one once its module has loaded; until then the
 * one drawn before stays, as a route's screen stays while the next loads.
 */
function useShownTab(name: TabPageName, pages: Readonly<Record<TabPageName, TabPageLoader>>): TabPageName | null {
  const [shown, setShown] = useState<TabPageName | null>(null);
  useEffect(() => {
    let live = true;
    loadTabPage(pages[name]).then(
      () => {
        if (live) setShown(name);
      },
      (error: unknown) => Logger.e('[tab_page_view] (loadTabPage)', name, error),
    );
    return () => {
      live = false;
    };
  }, [name, pages]);
  return loadedTabPage(pages[name]) ? name : shown;
}

/**
 * The tab pages as a page view that only moves through `navigationTapped`
 * (a swipe does nothing). Only the visible page is built, so a tab page and
 * its controller are made anew each time its tab is shown.
 */
export const TabPageView = observer(function TabPageView({
  bottomNavigationController,
  pages = tabPages,
}: {
  bottomNavigationController: BottomNavigationController;
  pages?: Readonly<Record<TabPageName, TabPageLoader>>;
}): ReactElement {
  const page = bottomNavigationController.pageController.page;
  useEffect(() => {
    bottomNavigationController.changeIndexTab(page);
  }, [bottomNavigationController, page]);
  const tab = bottomNavigationTabs[page] ?? bottomNavigationTabs[0];
  const shown = useShownTab(tab.page, pages);
  const Page = shown ? loadedTabPage(pages[shown]) : undefined;
  return (
    <div className="skeleton-page-view" data-tab={shown ?? undefined}>
      {Page && <Page key={shown} />}
    </div>
  );
});
