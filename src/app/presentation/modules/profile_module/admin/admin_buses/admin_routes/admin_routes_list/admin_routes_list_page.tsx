/*
 * Draws the administrators' line list and lays the search over it while one is open. The
 * controller holds all the state; these components observe it and pass taps, scrolls and the
 * system back on to it. The body chooses between a skeleton, a no-access message and the paged
 * lines, in that order. Scrolling to the end asks the controller for more, and the lines it adds
 * redraw the list.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { useBackHandler } from '../../../../../../../../platform/navigation/back_handler';
import { useRouteController } from '../../../../../../../controllers/use_route_controller';
import { EmptyResultsWidget } from '../../../../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../../../../widgets/icons/icon';
import { LoadStateView } from '../../../../../../widgets/load_state/load_state_view';
import { BackArrowButton } from '../../../../../../widgets/navigation/back_arrow_button';
import { DotSpinner } from '../../../../../../widgets/paginator/dot_spinner';
import { SkeletonList } from '../../../../../../widgets/skeletons/skeleton_list';
import { TransportGlyph } from '../../../../../bus_module/transport_glyphs';
import { AdminRoutesListBinding } from './admin_routes_list_binding';
import { ADMIN_ROUTES_TEXTS, AdminRoutesListController } from './admin_routes_list_controller';
import './admin_routes_list_page.css';
import { BusRouteSearch } from './widgets/bus_route_search';
import { AdminRouteList } from './widgets/bus_route_tile';
import { atScrollEnd } from './widgets/scroll_end';

/**
 * Checks loading before access because isAuthenticated starts false: in the other order the
 * no-access message would flash until the token check answers.
 */
const RoutesBody = observer(function RoutesBody({ controller }: { controller: AdminRoutesListController }): ReactElement {
  // Declared before the early returns, since React needs the same hooks in the same order on every
  // render. The list gets it through a function, because the element exists only after mounting.
  const scroll = useRef<HTMLDivElement>(null);
  // This flag falls when the first page has settled or when the token check answers ok, whichever
  // comes first. The list's own state takes over from there, so the first page may still be on its
  // way below.
  if (controller.isLoading) return <SkeletonList count={10} />;
  // Access decides what is shown, not what is loaded: the first page is requested even when this
  // message appears.
  if (!controller.isAuthenticated) {
    return (
      <div className="admin-routes__centre">
        <EmptyResultsWidget
          image="assets/images/story-set/story-set-empty.png"
          description={ADMIN_ROUTES_TEXTS.noAccess}
          showButton
          buttonText={ADMIN_ROUTES_TEXTS.home}
          onPressed={() => controller.navigateToHome()}
        />
      </div>
    );
  }
  // A failure of the first page is shown here from the list's state. The spinner under the lines
  // is for further pages only, as isLoadingMore also requires that some lines are already there.
  return (
    <LoadStateView
      source={controller.routesList.state}
      errorText={ADMIN_ROUTES_TEXTS.failed}
      empty={{ description: ADMIN_ROUTES_TEXTS.empty, icon: TransportGlyph.busStop }}
    >
      {(lines) => (
        <div ref={scroll} className="admin-routes__scroll" onScroll={(event) => controller.onRoutesScroll(atScrollEnd(event))}>
          <AdminRouteList lines={lines} label="Líneas" scrollElement={() => scroll.current} onTap={(line) => controller.navigateToBusRouteDetail(line)} />
          {controller.isLoadingMore && (
            <div className="admin-routes__more" role="status" aria-label="Cargando más líneas">
              <DotSpinner size={28} />
            </div>
          )}
        </div>
      )}
    </LoadStateView>
  );
});

/** The administrators' bus lines, with a search the server answers. */
export const AdminRoutesListPage = observer(function AdminRoutesListPage(): ReactElement {
  const controller = useRouteController(AdminRoutesListController);
  // The system back closes an open search first, as its own back button does.
  useBackHandler(() => {
    if (!controller.isSearchOpen) return false;
    // Closing through the controller also stops the pending query pause and drops the results;
    // hiding the search alone would let that pause still send a request.
    controller.closeSearch();
    return true;
  });
  // The search is added beside the body instead of replacing it, so the lines stay mounted
  // underneath. It is mounted afresh at each opening.
  return (
    <div className="admin-routes">
      <header className="admin-routes__bar">
        <BackArrowButton color="var(--kivo-appbar-fg)" />
        <button type="button" className="admin-routes__search-box" onClick={() => controller.openSearch()}>
          <Icon path={TransportGlyph.search} size={22} color="currentColor" />
          <span>{ADMIN_ROUTES_TEXTS.searchHint}</span>
        </button>
      </header>
      <RoutesBody controller={controller} />
      {controller.isSearchOpen && <BusRouteSearch controller={controller} />}
    </div>
  );
});

export default AdminRoutesListPage;
export const binding = AdminRoutesListBinding.dependencies;
