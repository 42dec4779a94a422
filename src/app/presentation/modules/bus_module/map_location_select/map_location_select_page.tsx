/*
 * Shows a map with a pin image laid over it, so the user picks a place by moving the map and not
 * the pin. The map opens at the controller's start point, hands over its handle once it is ready
 * and reports where each user move ended, which is when the controller takes the new centre and
 * looks up its address. The locate button moves the map to the device's position, and the choose
 * button goes back with the selected point.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { assetUrl } from '../../../widgets/common/assets';
import { Icon } from '../../../widgets/icons/icon';
import { MapView } from '../../../widgets/map/map_view';
import { STOP_ZOOM } from '../transport_map';
import { TransportGlyph } from '../transport_glyphs';
import '../transport_map.css';
import { MapLocationSelectBinding } from './map_location_select_binding';
import { MapLocationSelectController } from './map_location_select_controller';
import './map_location_select_page.css';

/**
 * An observer of its own, so a change from the locating text to the found address re-renders this
 * line and not the page with the map. The polite live region lets screen readers announce the new
 * text.
 */
const Address = observer(function Address({ controller }: { controller: MapLocationSelectController }): ReactElement {
  return (
    <p className="map-select-page__address" aria-live="polite">
      <Icon path={TransportGlyph.place} size={22} color="var(--kivo-primary)" />
      <span>{controller.address ?? ''}</span>
    </p>
  );
});

/** Drag the map under the fixed pin; "Elegir" returns the point under it. */
export const MapLocationSelectPage = observer(function MapLocationSelectPage() {
  const controller = useRouteController(MapLocationSelectController);
  return (
    <div className="map-select-page">
      <PageAppBar title={controller.title} />
      <div className="map-select-page__map">
        <MapView
          initialCenter={controller.startPoint}
          initialZoom={STOP_ZOOM}
          ariaLabel="Mapa para elegir una ubicación"
          className="map-select-page__canvas transport-map"
          onReady={(map) => controller.attachMap(map)}
          onUserMoveEnd={(center) => controller.onUserMoveEnd(center)}
        >
          <img className="map-select-page__pin" src={assetUrl('assets/svg/marker-point.svg')} alt="" aria-hidden="true" />
        </MapView>
        <button type="button" className="map-select-page__locate" aria-label="Mi ubicación" onClick={() => void controller.centerMap()}>
          <Icon path={TransportGlyph.myLocation} size={24} color="var(--kivo-on-primary)" />
        </button>
      </div>
      <section className="map-select-page__panel" aria-label="Ubicación elegida">
        <p className="map-select-page__hint">Arrastra el mapa para colocar el marcador</p>
        <Address controller={controller} />
        <button type="button" className="map-select-page__choose" onClick={() => controller.choose()}>
          Elegir
        </button>
      </section>
    </div>
  );
});

export default MapLocationSelectPage;
/**
 * The method can be passed on detached from its object because it does not use this.
 */
export const binding = MapLocationSelectBinding.dependencies;
