import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { hideKeyboard } from '../../../../utils/helpers/keyboard';
import { MapView } from '../../../widgets/map/map_view';
import type { MapHandle, MapMarker } from '../../../widgets/map/map_types';
import { CENTERS_MAP_ZOOM, type CentersMapView } from '../centers_map';
import type { CentersController } from '../centers_controller';
import { generateGeoPoints } from '../centers_geo_points';
import type { MapPoint } from '../university_center_model';

/** The controller's map over the shared map's handle; its markers are added to the view's own list. */
export class CentersMapAdapter implements CentersMapView {
  private _released = false;
  private _next = 0;

  constructor(
    private readonly _map: MapHandle,
    private readonly _addMarker: (marker: MapMarker) => void,
    private readonly _onMarkerTap: (point: MapPoint) => void,
  ) {}

  moveTo(point: MapPoint): Promise<void> {
    return this._map.moveTo(point);
  }

  setZoom(zoom: number): Promise<void> {
    return this._map.setZoom(zoom);
  }

  addMarker(point: MapPoint, label: string): void {
    if (this._released) return;
    const at = { latitude: point.latitude, longitude: point.longitude };
    this._addMarker({ id: `centre-${this._next++}`, point: at, label, kind: 'kivo', onTap: () => this._onMarkerTap(at) });
  }

  release(): void {
    this._released = true;
    this._map.release();
  }
}

/** A new map at the initial point and zoom each time the map view opens. */
export function CentersMap({ controller }: { controller: CentersController }): ReactElement {
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const initialCenter = useMemo(() => controller.initialPoint, [controller]);
  const attached = useRef<CentersMapAdapter | null>(null);
  useEffect(
    () => () => {
      // The map has gone: the controller no longer moves it.
      if (attached.current !== null && controller.mapController === attached.current) controller.attachMap(null);
    },
    [controller],
  );
  const onReady = useCallback(
    (map: MapHandle) => {
      // A map made anew (React may mount an effect twice) draws its markers anew.
      setMarkers([]);
      const view = new CentersMapAdapter(
        map,
        (marker) => setMarkers((shown) => [...shown, marker]),
        (point) => {
          hideKeyboard();
          void controller.onClickGeoPoint(point);
        },
      );
      attached.current = view;
      controller.attachMap(view);
      void controller.changePosition();
      generateGeoPoints(controller);
    },
    [controller],
  );
  return (
    <MapView
      className="centers-map"
      ariaLabel="Mapa de centros"
      initialCenter={initialCenter}
      initialZoom={CENTERS_MAP_ZOOM.initial}
      minZoom={CENTERS_MAP_ZOOM.min}
      maxZoom={CENTERS_MAP_ZOOM.max}
      markers={markers}
      onReady={onReady}
    />
  );
}
