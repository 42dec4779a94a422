/*
 * Shows the name of a stop, a button for the walking route and, below them, one of three bodies.
 * While isLoading is true a skeleton of ten cards stands in; after that the list appears if it
 * holds lines, and otherwise an empty state with a button back. The component keeps no data of its
 * own: it reads the controller's observables, and taps go back to the controller, which does the
 * navigation.
 */
import { mdiMapMarkerDown } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../widgets/icons/icon';
import { SkeletonCardList } from '../../../widgets/skeletons/skeleton_list';
import { TransportGlyph } from '../transport_glyphs';
import { BusRouteList } from '../widgets/bus_route_tile';
import { BusStationRoutesBinding } from './bus_station_routes_binding';
import { BusStationRoutesController } from './bus_station_routes_controller';
import '../widgets/bus_widgets.css';
import './bus_station_routes_page.css';

/** The lines of one stop under its name, with the walking route to it. */
export const BusStationRoutesPage = observer(function BusStationRoutesPage() {
  // The observables must be read inside this observer's render, or a finished request would not
  // redraw the page.
  const controller = useRouteController(BusStationRoutesController);
  // Undefined until the arguments are read, hence the "--" shown in place of the name.
  const stop = controller.busStation;
  // The main element is the scroll container of the line list. The list receives a function and
  // not the element, because the ref is still null during the first render and is filled on mount.
  const body = useRef<HTMLElement>(null);
  return (
    <div className="bus-station-routes-page">
      <PageAppBar title="Estación de buses" />
      <main ref={body} className="bus-station-routes-page__body">
        <header className="bus-station-routes-page__header">
          <div className="bus-station-routes-page__veil">
            <h2 className="bus-station-routes-page__name">{stop?.name ?? '--'}</h2>
            <button
              type="button"
              className="bus-station-routes-page__walk"
              aria-label="Cómo llegar caminando"
              onClick={() => controller.navigateToMapRouteDraw()}
            >
              <Icon path={mdiMapMarkerDown} size={24} color="#FFFFFF" />
            </button>
          </div>
        </header>
        <div className="bus-station-routes-page__gap" />
        {controller.isLoading ? (
          <SkeletonCardList count={10} />
        ) : controller.stationRoutes.length > 0 ? (
          <BusRouteList
            lines={controller.stationRoutes}
            label="Líneas de la parada"
            scrollElement={() => body.current}
            onTap={(line) => controller.navigateToBusRouteDetail(line)}
          />
        ) : (
          <EmptyResultsWidget
            description="No se encontraron líneas para esta estación seleccionada."
            icon={TransportGlyph.busStop}
            showButton
            buttonText="Regresar"
            forwardArrow={false}
            onPressed={() => controller.goBack()}
          />
        )}
      </main>
    </div>
  );
});

export default BusStationRoutesPage;
/**
 * Exported detached from its object, so dependencies cannot count on "this" being the binding.
 */
export const binding = BusStationRoutesBinding.dependencies;
