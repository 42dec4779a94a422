/*
 * Lays out a map with a tab bar and a panel beneath it, where the panel shows either the stops
 * near the map's position or a fixed hint about favourites. Map events go to the controller, which
 * searches and updates its observables, and the observer components redraw markers and rows from
 * them. The map sits outside the tab switch, so changing tabs neither remounts it nor loses its
 * position. The back arrow uses the shared navigator directly; opening a stop goes through the
 * controller.
 */
import { mdiCrosshairsGps, mdiMagnifyMinusOutline, mdiStar } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../widgets/icons/icon';
import { SectionFailure } from '../../../widgets/load_state/section_failure';
import { MapView } from '../../../widgets/map/map_view';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { TabPage } from '../../../widgets/tab_page/tab_page';
import { BusStationTile } from '../widgets/bus_station_tile';
import { BusStationsController, SURROUNDINGS_ZOOM } from './bus_stations_controller';
import '../transport_map.css';
import '../widgets/bus_widgets.css';
import './bus_stations_page.css';

/**
 * The position in this array is the tab index: selectTab receives it, and the panel compares it
 * with 0. selectTab maps whatever is not 1 to 0, so a third label would need changes there as
 * well.
 */
const TABS = ['Paradas cercanas', 'Favoritas'] as const;

/**
 * Defined at module level so the function passed to TabPage is the same one on every render. The
 * registry is asked when it is called, not on import, so both services must be registered by then.
 */
const newBusStationsController = (): BusStationsController =>
  new BusStationsController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) });

/** The pinned tab bar under the map. */
function MySliverPersistentHeaderDelegate({ children }: { children: ReactNode }): ReactElement {
  // Needs no observer of its own: the children are built in BusStationsView, which redraws when
  // the tab changes.
  return <div className="bus-stations-page__tabs">{children}</div>;
}

export const SEARCH_FAILED_TEXT = 'No pudimos buscar las paradas de esta zona.';

const NearStops = observer(function NearStops({ controller }: { controller: BusStationsController }): ReactElement {
  // Has to come before the plain empty case. Both have no markers, and after a failed search the
  // advice to zoom out would be misleading.
  if (controller.stationMarkers.length === 0 && controller.searchFailed) {
    return <SectionFailure errorText={SEARCH_FAILED_TEXT} retry={() => controller.retrySearch()} />;
  }
  // Reached before the first answer as well as after an empty one, since both lists start empty
  // and searchFailed starts false.
  if (controller.stationMarkers.length === 0) {
    return <EmptyResultsWidget description="¿No ves ninguna parada? Aleja el mapa un poco más." icon={mdiMagnifyMinusOutline} />;
  }
  // Markers and stops are replaced in the same action, so having markers means there are rows to
  // draw. The index in the key keeps rows distinct when an id occurs twice.
  return (
    <ul className="bus-station-list bus-stations-page__list" aria-label="Paradas cercanas">
      {controller.stations.map((stop, index) => (
        <BusStationTile
          key={`${stop.id}-${index}`}
          title={stop.name}
          subtitle={stop.streets}
          onBadgeTap={() => controller.centerStation(stop)}
          onTap={() => controller.navigateToBusStationRoutes(stop)}
        />
      ))}
    </ul>
  );
});

/**
 * A separate observer, because the controller's fields have to be read during its own render to be
 * tracked.
 */
const BusStationsView = observer(function BusStationsView({ controller }: { controller: BusStationsController }): ReactElement {
  const shown = controller.tabIndex;
  // The map needs a centre before the location is known, so it starts at the fallback point and is
  // moved once onReady has handed over its handle. After a gesture the zoom is read from that
  // handle; without one, 18 is used. Both marker lists are spread into one new array, which also
  // makes this render depend on each of them.
  return (
    <div className="bus-stations-page">
      <div className="bus-stations-page__map">
        <MapView
          initialCenter={controller.fallbackPoint}
          initialZoom={SURROUNDINGS_ZOOM}
          // A pinch ends where the fingers leave it, so every row of the radius table can be reached.
          zoomSnap={0}
          ariaLabel="Mapa de paradas"
          className="bus-stations-page__canvas transport-map"
          markers={[...controller.pointMarkers, ...controller.stationMarkers]}
          onReady={(map) => controller.onMapReady(map)}
          onUserMoveEnd={(center) => controller.onMoveEnd(center, controller.mapController?.zoom() ?? SURROUNDINGS_ZOOM)}
        />
        <div className="bus-stations-page__back">
          <BackArrowButton color="#024873" onTap={() => navigator.back()} />
        </div>
        <button type="button" className="bus-stations-page__locate" aria-label="Mi ubicación" onClick={() => void controller.setCurrentLocation()}>
          <Icon path={mdiCrosshairsGps} size={24} color="currentColor" />
        </button>
      </div>
      <MySliverPersistentHeaderDelegate>
        <div role="tablist" aria-label="Paradas" className="bus-stations-page__tablist">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`bus-stations-tab-${index}`}
              aria-selected={shown === index}
              aria-controls="bus-stations-panel"
              className="bus-stations-page__tab"
              onClick={() => controller.selectTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </MySliverPersistentHeaderDelegate>
      <div className="bus-stations-page__panel" role="tabpanel" id="bus-stations-panel" aria-labelledby={`bus-stations-tab-${shown}`}>
        {shown === 0 ? (
          <NearStops controller={controller} />
        ) : (
          <EmptyResultsWidget
            description="Agrega una estación a Favoritos para tener un rápido acceso e información instantánea"
            icon={mdiStar}
          />
        )}
      </div>
    </div>
  );
});

/** The stops tab: it owns its controller while shown. */
export function BusStationsPage(): ReactElement | null {
  // TabPage receives the factory and hands the controller to the render function, so this
  // component never builds one itself.
  return <TabPage controller={newBusStationsController}>{(controller) => <BusStationsView controller={controller} />}</TabPage>;
}
