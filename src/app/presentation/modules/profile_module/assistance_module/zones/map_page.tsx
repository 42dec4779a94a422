/*
 * Joins the module controller to the map widget. Outlines and the phone's marker flow from the
 * controller into MapView on each render, while moves go through the MapHandle that onReady passes
 * to attachMap. The two buttons therefore ask the controller to move, and unmounting gives the
 * handle back.
 */
import { mdiCrosshairsGps, mdiHome } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppConfig } from '../../../../../config';
import { Icon } from '../../../../widgets/icons/icon';
import { MAP_MAX_ZOOM, type MapHandle, type MapMarker } from '../../../../widgets/map/map_types';
import { MapView } from '../../../../widgets/map/map_view';
import type { AssistanceModuleController } from '../assistance_module_controller';
import './map_page.css';

/** The zones' outlines around the phone's marker, with buttons back to the phone and to the campus. */
export const MapPage = observer(function MapPage({ controller }: { controller: AssistanceModuleController }): ReactElement {
  // A ref rather than state, since keeping the handle needs no redraw and the cleanup must see its
  // latest value.
  const handle = useRef<MapHandle | undefined>(undefined);
  // Where the map first opens; it then follows the controller's moves only.
  const [initialCenter] = useState(() => controller.devicePosition ?? AppConfig.assistanceFallbackPoint);
  // The ref is read when the cleanup runs, not when the effect is set up, because the handle may
  // arrive later. A map that never became ready releases undefined.
  useEffect(
    () => () => {
      controller.releaseMap(handle.current);
    },
    [controller],
  );
  const device = controller.deviceMarker;
  // Without a device marker the list is empty, and the outlines are still drawn.
  const markers: MapMarker[] = device === undefined ? [] : [device];
  return (
    <MapView
      className="assistance-map"
      ariaLabel="Mapa de las zonas de asistencia"
      initialCenter={initialCenter}
      initialZoom={MAP_MAX_ZOOM}
      maxZoom={MAP_MAX_ZOOM}
      polylines={controller.zoneOutlines}
      markers={markers}
      onReady={(map) => {
        handle.current = map;
        controller.attachMap(map);
      }}
    >
      <button type="button" className="assistance-map__fab assistance-map__fab--campus" aria-label="Ir al campus" onClick={() => void controller.setKivoZone()}>
        <Icon path={mdiHome} size={24} />
      </button>
      <button type="button" className="assistance-map__fab assistance-map__fab--location" aria-label="Ir a mi ubicación" onClick={() => void controller.setKivoLocation()}>
        <Icon path={mdiCrosshairsGps} size={24} />
      </button>
    </MapView>
  );
});
