import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { bottomNavigationTabs, type BottomNavigationController } from '../../../../controllers/bottom_navigation_controller';
import { tabPages } from './tab_pages';

/**
 * The tab pages as a page view that only moves through `navigationTapped`
 * (a swipe does nothing). Only the visible page is built, so a tab page and
 * its controller are made anew each time its tab is shown.
 */
export const TabPageView = observer(function TabPageView({
  bottomNavigationController,
}: {
  bottomNavigationController: BottomNavigationController;
}): ReactElement {
  const page = bottomNavigationController.pageController.page;
  useEffect(() => {
    bottomNavigationController.changeIndexTab(page);
  }, [bottomNavigationController, page]);
  const tab = bottomNavigationTabs[page] ?? bottomNavigationTabs[0];
  const Page = tabPages[tab.page];
  return (
    <div className="skeleton-page-view" data-tab={tab.page}>
      <Page key={tab.index} />
    </div>
  );
});
