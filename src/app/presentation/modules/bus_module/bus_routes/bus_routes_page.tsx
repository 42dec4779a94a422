/*
 * Shows the bus lines as a scrolling list, with a search overlay on top while it is open. The page
 * hands a controller factory to the tab wrapper, and the view reads the loading state and the
 * lines from the controller it gets back. A line tapped in the list and one picked in the search
 * both end in the same controller call, which opens that line's detail. Whether the search is open
 * is the view's own state; the controller knows nothing of it.
 */
import { mdiMagnify } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Icon } from '../../../widgets/icons/icon';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonCardList } from '../../../widgets/skeletons/skeleton_list';
import { TabPage } from '../../../widgets/tab_page/tab_page';
import { BusRouteSearch } from '../widgets/bus_route_search';
import { TransportGlyph } from '../transport_glyphs';
import { BusRouteList } from '../widgets/bus_route_tile';
import { BusRoutesController, LINES_EMPTY_MESSAGE, LINES_FAILED_MESSAGE } from './bus_routes_controller';
import './bus_routes_page.css';
import '../widgets/bus_widgets.css';

/**
 * Kept outside the component so that its identity stays the same between renders and the registry
 * is asked when a controller is built, not when the module loads.
 */
const newBusRoutesController = (): BusRoutesController =>
  new BusRoutesController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) });

const BusRoutesView = observer(function BusRoutesView({ controller }: { controller: BusRoutesController }): ReactElement {
  const [searching, setSearching] = useState(false);
  // Still null during the first render, so the list gets a function that reads it later instead of
  // the element itself.
  const body = useRef<HTMLElement>(null);
  return (
    <div className="bus-routes-page">
      <header className="bus-routes-page__bar">
        <button type="button" className="bus-routes-page__search" onClick={() => setSearching(true)}>
          <Icon path={mdiMagnify} size="calc(var(--rd) * 2)" color="var(--kivo-text-body-large)" />
          <span>Buscar una línea</span>
        </button>
      </header>
      <main ref={body} className="bus-routes-page__body">
        <LoadStateView
          source={controller.routesState}
          placeholder={<SkeletonCardList count={10} />}
          errorText={LINES_FAILED_MESSAGE}
          empty={{ description: LINES_EMPTY_MESSAGE, icon: TransportGlyph.busStop }}
        >
          {(lines) => (
            <BusRouteList
              lines={lines}
              label="Líneas disponibles"
              scrollElement={() => body.current}
              onTap={(line) => controller.navigateToBusRouteDetail(line)}
            />
          )}
        </LoadStateView>
      </main>
      {searching && (
        <BusRouteSearch
          lines={controller.busRoutes}
          onClose={(line) => {
            // Closing comes first and happens on both paths: a chosen line goes on to its detail,
            // while undefined means the search was left without a choice.
            setSearching(false);
            if (line !== undefined) controller.navigateToBusRouteDetail(line);
          }}
        />
      )}
    </div>
  );
});

/** The lines tab: it owns its controller while shown, so coming back loads the lines again. */
export function BusRoutesPage(): ReactElement | null {
  return <TabPage controller={newBusRoutesController}>{(controller) => <BusRoutesView controller={controller} />}</TabPage>;
}
