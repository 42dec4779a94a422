import { mdiMapMarkerDown } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../widgets/icons/icon';
import { SkeletonCardList } from '../../../widgets/skeletons/skeleton_list';
import { TransportGlyph } from '../transport_glyphs';
import { BusRouteTile } from '../widgets/bus_route_tile';
import { BusStationRoutesBinding } from './bus_station_routes_binding';
import { BusStationRoutesController } from './bus_station_routes_controller';
import '../widgets/bus_widgets.css';
import './bus_station_routes_page.css';

/** The lines of one stop under its name, with the walking route to it. */
export const BusStationRoutesPage = observer(function BusStationRoutesPage() {
  const controller = useRouteController(BusStationRoutesController);
  const stop = controller.busStation;
  return (
    <div className="bus-station-routes-page">
      <PageAppBar title="Estación de buses" />
      <main className="bus-station-routes-page__body">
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
          <ul className="bus-route-list" aria-label="Líneas de la parada">
            {controller.stationRoutes.map((line) => (
              <BusRouteTile
                key={line.id}
                line={line.line}
                name={line.name}
                wayValue={line.wayValue}
                onTap={() => controller.navigateToBusRouteDetail(line)}
              />
            ))}
          </ul>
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
export const binding = BusStationRoutesBinding.dependencies;
