/*
 * Draws a map above the list of suggested lines, with a footer button that opens the previewed
 * one. When the map is ready it hands its handle to the controller, which places the trip markers
 * and previews the first line. Tapping a tile previews that line instead. The components hold no
 * state of their own: they are observers, so they redraw when the controller's selection, markers
 * or list change.
 */
import { mdiChevronRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { Icon } from '../../../widgets/icons/icon';
import { MapView } from '../../../widgets/map/map_view';
import { BusTravelTile } from '../widgets/bus_travel_tile';
import { TransportGlyph } from '../transport_glyphs';
import '../transport_map.css';
import { BusTravelBinding } from './bus_travel_binding';
import { BusTravelController, ORIGIN_ZOOM } from './bus_travel_controller';
import './bus_travel_page.css';
import '../widgets/bus_widgets.css';

/** The map header: the trip's ends and the previewed line's stops. */
export const MapSliver = observer(function MapSliver({ controller }: { controller: BusTravelController }): ReactElement {
  // The markers are spread into one new array, stops first and trip ends after them. Reading both
  // lists here is what makes this component redraw when either is replaced.
  return (
    <div className="bus-travel-page__map">
      <MapView
        initialCenter={controller.origin}
        initialZoom={ORIGIN_ZOOM}
        ariaLabel="Mapa del viaje"
        className="bus-travel-page__canvas transport-map"
        markers={[...controller.stationMarkers, ...controller.pointMarkers]}
        onReady={(map) => controller.attachMap(map)}
      />
      <button type="button" className="bus-travel-page__locate" aria-label="Ver el origen" onClick={() => void controller.setCurrentLocation()}>
        <Icon path={TransportGlyph.myLocation} size={24} color="var(--kivo-on-primary)" />
      </button>
    </div>
  );
});

/** Trip options: the suggested lines under a map; "Continuar" opens the previewed one. */
export const BusTravelPage = observer(function BusTravelPage() {
  const controller = useRouteController(BusTravelController);
  // One value drives both the highlighted tile and the button. While it is -1 no tile matches and
  // "Continuar" stays disabled; index 0 already enables it.
  const selected = controller.selectedIndex;
  return (
    <div className="bus-travel-page">
      <PageAppBar title="Rutas disponibles" />
      <div className="bus-travel-page__scroll">
        <MapSliver controller={controller} />
        <ul className="bus-travel-list bus-travel-page__list" aria-label="Líneas sugeridas">
          {controller.suggestedRoutes.map((line, index) => (
            <BusTravelTile
              key={`${line.id}-${index}`}
              name={line.name}
              wayValue={line.wayValue}
              selected={index === selected}
              onTap={() => void controller.previewSuggestedRoute(line, index)}
            />
          ))}
        </ul>
      </div>
      <footer className="bus-travel-page__footer">
        <button
          type="button"
          className="bus-travel-page__continue"
          disabled={selected < 0}
          onClick={() => controller.navigateToBusTravelDetail(selected)}
        >
          Continuar
          <Icon path={mdiChevronRight} size={24} color="currentColor" />
        </button>
      </footer>
    </div>
  );
});

export default BusTravelPage;
/**
 * The function is passed on without being called, so loading this module registers nothing.
 */
export const binding = BusTravelBinding.dependencies;
