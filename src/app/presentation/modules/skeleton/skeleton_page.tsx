import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { useEffect, useMemo, useRef, type PointerEvent, type ReactElement } from 'react';
import { navigator } from '../../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../../platform/navigation/route_entry';
import { useFirstUsableScreenMark } from '../../../utils/helpers/first_usable_screen';
import { DrawerHostContext, type DrawerHost } from '../../widgets/navigation/drawer_host';
import { BottomNavigationController, bottomNavigationTabs } from '../../../controllers/bottom_navigation_controller';
import { SkeletonBinding } from './skeleton_binding';
import { SkeletonController } from './skeleton_controller';
import { BottomNavBar } from './widgets/bottom_nav_bar';
import { DrawerMenu } from './widgets/drawer_menu';
import { ShellBackGuard } from './widgets/shell_back_guard';
import { TabPageView } from './widgets/tab_page_view';
import { loadTabPage, tabPages } from './widgets/tab_pages';
import './skeleton_page.css';

// The first tab's module loads with the shell's, so the shell opens with it drawn.
void loadTabPage(tabPages[bottomNavigationTabs[0].page]).catch(() => undefined);

/** A drag that starts this close to the left edge can open the drawer. */
const EDGE_PX = 24;
const EDGE_DRAG_PX = 40;

/**
 * The browser's back button on the shell: it closes the drawer first, then
 * asks `checkCloseApp`; an allowed pop closes the shell, or leaves the app
 * when the shell is the only route.
 */
function useBackGuard(controller: SkeletonController, routeId: number): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const guard = new ShellBackGuard(window, {
      routeId,
      isTop: () => navigator.current?.id === routeId,
      onBack: () => {
        if (controller.drawer.isOpen) {
          controller.drawer.close();
          return 'stay';
        }
        return controller.checkCloseApp() ? 'leave' : 'stay';
      },
      leave: () => {
        if (navigator.canPop) navigator.back();
        else window.history.go(-1);
      },
    });
    guard.start();
    const stopObserving = navigator.addObserver(() => guard.arm());
    return () => {
      stopObserving();
      guard.stop();
    };
  }, [controller, routeId]);
}

/** Opens the drawer on a rightward drag from the left edge of the screen. */
function useEdgeDrag(open: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const left = event.currentTarget.getBoundingClientRect().left;
      start.current = event.clientX - left <= EDGE_PX ? { x: event.clientX, y: event.clientY } : null;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const from = start.current;
      if (!from) return;
      const dx = event.clientX - from.x;
      if (dx >= EDGE_DRAG_PX && dx > Math.abs(event.clientY - from.y)) {
        start.current = null;
        open();
      }
    },
    onPointerUp: () => {
      start.current = null;
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

export interface SkeletonPageProps {
  bottomNavigationController: BottomNavigationController;
}

/** "/skeleton_page": the five tabs, their bottom bar and the drawer. */
export const SkeletonPage = observer(function SkeletonPage({ bottomNavigationController }: SkeletonPageProps): ReactElement {
  const route = useRouteEntry();
  // The first build makes the controller, which starts the shell.
  const controller = useRouteController(SkeletonController);
  const drawerHost = useMemo<DrawerHost>(() => ({ openDrawer: () => controller.drawer.open() }), [controller]);
  const edgeDrag = useEdgeDrag(drawerHost.openDrawer);
  useBackGuard(controller, route.id);
  useFirstUsableScreenMark();
  const drawerOpen = controller.drawer.isOpen;

  return (
    <div className="skeleton-page">
      <DrawerHostContext.Provider value={drawerHost}>
        <div className="skeleton-page__frame" inert={drawerOpen}>
          <div className="skeleton-page__body" {...edgeDrag}>
            <TabPageView bottomNavigationController={bottomNavigationController} />
          </div>
          <BottomNavBar bottomNavigationController={bottomNavigationController} />
        </div>
      </DrawerHostContext.Provider>
      {drawerOpen && <DrawerMenu controller={controller} />}
    </div>
  );
});

/** The route's page: the shared tab controller goes to the shell. */
function SkeletonRoutePage(): ReactElement {
  const tabs = useRouteController(BottomNavigationController);
  return <SkeletonPage bottomNavigationController={tabs} />;
}

export default SkeletonRoutePage;
export const binding = SkeletonBinding.dependencies;
