// The Leaflet part of the shared map, loaded in its own chunk by MapView.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppConfig } from '../../../config';
import { LeafletMapHandle } from './leaflet_map_handle';
import { MapLayers } from './leaflet_layers';
import { MAP_MAX_ZOOM, type MapViewProps } from './map_types';

/** What Leaflet leaves running after a move: none of it is cancelled by its own remove(). */
interface LeafletInternals {
  _animatingZoom?: boolean;
  _onZoomTransitionEnd?: () => void;
  _sizeTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Takes a map down so that nothing of it runs once its panes are gone: a zoom
 * animation ends on a timer that would read the removed panes and throw, and a
 * window resize ends on another that reports a move nobody can answer.
 */
export function removeMap(map: L.Map): void {
  const inner = map as unknown as LeafletInternals;
  map.stop();
  // Finished now, while the panes exist; its own timer then finds nothing to do.
  if (inner._animatingZoom === true) inner._onZoomTransitionEnd?.();
  if (inner._sizeTimer !== undefined) clearTimeout(inner._sizeTimer);
  map.remove();
}

export default function LeafletMapView(props: MapViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const layers = useRef<MapLayers | null>(null);
  // The latest props without building a new map each time they change; the
  // first centre, zoom and limits are read once, as the map is made.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const { initialCenter, initialZoom, minZoom, maxZoom = MAP_MAX_ZOOM, zoomSnap = 1 } = latest.current;
    // Made and taken down here rather than by a wrapper, so that the handle and
    // the layers are let go before the map, and a second mount (StrictMode)
    // gets a map of its own.
    const map = L.map(element, { minZoom, maxZoom, zoomSnap, zoomDelta: 1, zoomControl: false }).setView(
      [initialCenter.latitude, initialCenter.longitude],
      initialZoom,
    );
    L.tileLayer(AppConfig.tileUrlTemplate, { attribution: '© colaboradores de OpenStreetMap', maxZoom }).addTo(map);
    const handle = new LeafletMapHandle(map, (center) => latest.current.onUserMoveEnd?.(center));
    const drawn = new MapLayers(map);
    layers.current = drawn;
    let live = true;
    map.whenReady(() => {
      if (live) latest.current.onReady?.(handle);
    });
    // Leaflet measures its box once; a box that grows or shrinks later (a
    // collapsing header, a sheet) would show grey bands and a wrong centre.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (live) map.invalidateSize();
          });
    resized?.observe(element);
    return () => {
      live = false;
      resized?.disconnect();
      handle.release();
      drawn.clear();
      layers.current = null;
      removeMap(map);
    };
  }, []);

  const { markers, polylines, polygons, gradientPaths } = props;
  useEffect(() => {
    layers.current?.update({ markers, polylines, polygons, gradientPaths });
  }, [markers, polylines, polygons, gradientPaths]);

  return <div ref={box} className="map-view__canvas" />;
}
