import 'leaflet/dist/leaflet.css';
import { useEffect, type ReactElement } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { AppConfig } from '../../../../config';
import { hideKeyboard } from '../../../../utils/helpers/keyboard';
import { CENTERS_MAP_ZOOM } from '../centers_map';
import type { CentersController } from '../centers_controller';
import { generateGeoPoints } from '../centers_geo_points';
import { LeafletCentersMap } from './leaflet_centers_map';
import { MapProgress } from './map_progress';

/** Ties the Leaflet map to the controller while it is on screen. */
function MapBridge({ controller }: { controller: CentersController }): null {
  const map = useMap();
  useEffect(() => {
    const view = new LeafletCentersMap(map, (point) => {
      hideKeyboard();
      void controller.onClickGeoPoint(point);
    });
    const container = map.getContainer();
    // The zoom on the element, for people's tools and browser tests alike.
    const showZoom = (): void => {
      container.dataset.zoom = String(map.getZoom());
    };
    map.on('zoomend', showZoom);
    map.on('locationfound', hideKeyboard);
    controller.attachMap(view);
    map.whenReady(() => {
      showZoom();
      void controller.changePosition();
      generateGeoPoints(controller);
    });
    return () => {
      view.release();
      map.off('zoomend', showZoom);
      map.off('locationfound', hideKeyboard);
      if (controller.mapController === view) controller.attachMap(null);
    };
  }, [map, controller]);
  return null;
}

/** A new map at the initial point and zoom each time the map view opens. */
export default function CentersMapView({ controller }: { controller: CentersController }): ReactElement {
  const { latitude, longitude } = controller.initialPoint;
  return (
    <div className="centers-map" role="region" aria-label="Mapa de centros">
      <MapContainer
        className="centers-map__canvas"
        center={[latitude, longitude]}
        zoom={CENTERS_MAP_ZOOM.initial}
        minZoom={CENTERS_MAP_ZOOM.min}
        maxZoom={CENTERS_MAP_ZOOM.max}
        zoomSnap={1}
        zoomDelta={1}
        zoomControl={false}
        placeholder={<MapProgress />}
      >
        <TileLayer url={AppConfig.tileUrlTemplate} attribution="© colaboradores de OpenStreetMap" />
        <MapBridge controller={controller} />
      </MapContainer>
    </div>
  );
}
