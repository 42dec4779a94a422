/*
 * Draws the walking route on a map that opens centred on the stop. When the map is ready its
 * handle goes to the controller, which moves the view to the user and then fills in the markers
 * and the route. Being an observer, the page renders again as each of them arrives, and the locate
 * button asks the controller to centre on the user once more.
 */
import { mdiCrosshairsGps } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { Icon } from '../../../widgets/icons/icon';
import { MapView } from '../../../widgets/map/map_view';
import { STOP_ZOOM } from '../transport_map';
import { MapRouteDrawBinding } from './map_route_draw_binding';
import { MapRouteDrawController } from './map_route_draw_controller';
import '../transport_map.css';
import './map_route_draw_page.css';

export const WALK_GREEN = '#28BA62';

/** The walking route from the user to the stop. */
export const MapRouteDrawPage = observer(function MapRouteDrawPage() {
  const controller = useRouteController(MapRouteDrawController);
  // Empty until the lookup answers and also when it fails; in both cases no polyline is passed to
  // the map.
  const route = controller.walkingRoute;
  return (
    <div className="map-route-draw-page">
      <PageAppBar title={controller.title} />
      <div className="map-route-draw-page__map">
        <MapView
          initialCenter={controller.stopCoordinates}
          initialZoom={STOP_ZOOM}
          ariaLabel="Ruta a pie hasta la parada"
          className="map-route-draw-page__canvas transport-map"
          polylines={route.length > 0 ? [{ id: 'walk', points: route, color: WALK_GREEN, width: 6, dashArray: '1 10' }] : []}
          markers={controller.markers}
          onReady={(map) => controller.attachMap(map)}
        />
        <button type="button" className="map-route-draw-page__locate" aria-label="Mi ubicación" onClick={() => void controller.recenter()}>
          <Icon path={mdiCrosshairsGps} size={24} color="currentColor" />
        </button>
      </div>
    </div>
  );
});

export default MapRouteDrawPage;
export const binding = MapRouteDrawBinding.dependencies;
