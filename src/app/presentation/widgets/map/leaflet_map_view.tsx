// The Leaflet part of the shared map, loaded in its own chunk by MapView.
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, type ReactElement } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { AppConfig } from '../../../config';
import { LeafletMapHandle } from './leaflet_map_handle';
import { MapLayers } from './leaflet_layers';
import { MapProgress } from './map_progress';
import { MAP_MAX_ZOOM, type MapViewProps } from './map_types';

type BridgeProps = Pick<MapViewProps, 'markers' | 'polylines' | 'polygons' | 'gradientPaths' | 'onReady' | 'onUserMoveEnd'>;

/** Ties the Leaflet map to the props while it is on screen. */
function MapBridge({ markers, polylines, polygons, gradientPaths, onReady, onUserMoveEnd }: BridgeProps): null {
  const map = useMap();
  const layers = useRef<MapLayers | null>(null);
  // The latest callbacks, without making a new handle each time they change.
  const callbacks = useRef({ onReady, onUserMoveEnd });
  useEffect(() => {
    callbacks.current = { onReady, onUserMoveEnd };
  });

  useEffect(() => {
    const handle = new LeafletMapHandle(map, (center) => callbacks.current.onUserMoveEnd?.(center));
    const drawn = new MapLayers(map);
    layers.current = drawn;
    let live = true;
    map.whenReady(() => {
      if (live) callbacks.current.onReady?.(handle);
    });
    // Leaflet measures its box once; a box that grows or shrinks later (a
    // collapsing header, a sheet) would show grey bands and a wrong centre.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resized?.observe(map.getContainer());
    return () => {
      live = false;
      resized?.disconnect();
      handle.release();
      drawn.clear();
      layers.current = null;
    };
  }, [map]);

  useEffect(() => {
    layers.current?.update({ markers, polylines, polygons, gradientPaths });
  }, [markers, polylines, polygons, gradientPaths]);
  return null;
}

export default function LeafletMapView(props: MapViewProps): ReactElement {
  const { initialCenter, initialZoom, minZoom, maxZoom = MAP_MAX_ZOOM } = props;
  return (
    <MapContainer
      className="map-view__canvas"
      center={[initialCenter.latitude, initialCenter.longitude]}
      zoom={initialZoom}
      minZoom={minZoom}
      maxZoom={maxZoom}
      zoomSnap={1}
      zoomDelta={1}
      zoomControl={false}
      placeholder={<MapProgress />}
    >
      <TileLayer url={AppConfig.tileUrlTemplate} attribution="© colaboradores de OpenStreetMap" maxZoom={maxZoom} />
      <MapBridge
        markers={props.markers}
        polylines={props.polylines}
        polygons={props.polygons}
        gradientPaths={props.gradientPaths}
        onReady={props.onReady}
        onUserMoveEnd={props.onUserMoveEnd}
      />
    </MapContainer>
  );
}
