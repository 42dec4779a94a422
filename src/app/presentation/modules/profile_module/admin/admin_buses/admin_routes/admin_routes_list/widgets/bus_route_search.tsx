/*
 * Shows the search field and the results the server found, growing as the user scrolls. Typing
 * goes to the controller, which waits for a rest before it searches and then replaces searchList,
 * and this component redraws from that list. The component keeps only references to its field and
 * its scroll box; query, results and open state belong to the controller.
 */
import { mdiCloseCircle } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { EmptyResultsWidget } from '../../../../../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../../../../../widgets/icons/icon';
import { LoadStateView } from '../../../../../../../widgets/load_state/load_state_view';
import { BackArrowButton } from '../../../../../../../widgets/navigation/back_arrow_button';
import { DotSpinner } from '../../../../../../../widgets/paginator/dot_spinner';
import { TransportGlyph } from '../../../../../../bus_module/transport_glyphs';
import { ADMIN_ROUTES_TEXTS, type AdminRoutesListController } from '../admin_routes_list_controller';
import { AdminRouteList } from './bus_route_tile';
import { atScrollEnd } from './scroll_end';

/**
 * Shared by three cases below: no search performed yet or its results dropped, the list's
 * placeholder, and a search that found nothing.
 */
const NoResults = (): ReactElement => (
  <div className="admin-routes__centre">
    <EmptyResultsWidget description={ADMIN_ROUTES_TEXTS.noResults} icon={TransportGlyph.busStop} />
  </div>
);

/** The administrators' search page: the server finds the lines, page by page. */
export const BusRouteSearch = observer(function BusRouteSearch({ controller }: { controller: AdminRoutesListController }): ReactElement {
  const field = useRef<HTMLInputElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  // The empty dependency list runs this once per mount. As the component is mounted at each
  // opening, the field takes the focus every time the search opens, and not again while results
  // arrive.
  useEffect(() => field.current?.focus(), []);
  // Undefined until a first non-empty query has been searched, and again once the search is
  // cleared. A new search puts another list here, so its lines start again from page 1.
  const list = controller.searchList;
  return (
    <div className="admin-routes-search" role="search">
      <header className="admin-routes__bar">
        <BackArrowButton color="var(--kivo-appbar-fg)" onTap={() => controller.closeSearch()} />
        <input
          ref={field}
          className="admin-routes-search__field"
          type="search"
          enterKeyHint="search"
          inputMode="text"
          aria-label={ADMIN_ROUTES_TEXTS.searchHint}
          placeholder={ADMIN_ROUTES_TEXTS.searchHint}
          value={controller.query}
          onChange={(event) => controller.setQuery(event.target.value)}
          onKeyDown={(event) => {
            // Enter does not search at once: it restarts the one-second pause, so pressing it
            // right after typing gives one request, not two.
            if (event.key === 'Enter') controller.submitQuery();
          }}
        />
        <button type="button" className="admin-routes-search__clear" aria-label="Borrar búsqueda" onClick={() => controller.clearSearch()}>
          <Icon path={mdiCloseCircle} size={24} color="currentColor" />
        </button>
      </header>
      {list === undefined ? (
        <NoResults />
      ) : (
        <LoadStateView source={list.state} placeholder={<NoResults />}>
          {(lines) =>
            lines.length === 0 ? (
              <NoResults />
            ) : (
              <div ref={scroll} className="admin-routes__scroll" onScroll={(event) => controller.onSearchScroll(atScrollEnd(event))}>
                <AdminRouteList lines={lines} label="Líneas encontradas" scrollElement={() => scroll.current} onTap={(line) => controller.chooseFound(line)} />
                {controller.isLoadingMoreSearch && <DotSpinner />}
              </div>
            )
          }
        </LoadStateView>
      )}
    </div>
  );
});
