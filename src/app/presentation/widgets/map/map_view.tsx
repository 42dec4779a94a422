// Stand-in for the shared map widget until it lands: no tiles, a handle that
// keeps the centre and zoom it is given.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { GeoPoint, MapGradientPath, MapHandle, MapMarker, MapPolygon, MapPolyline } from './map_types';

export interface MapViewProps {
  initialCenter: GeoPoint;
  initialZoom: number;
  minZoom?: number;
  maxZoom?: number;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  gradientPaths?: readonly MapGradientPath[];
  onReady?: (map: MapHandle) => void;
  onUserMoveEnd?: (center: GeoPoint) => void;
  ariaLabel: string;
  className?: string;
  children?: ReactNode;
}

export function MapView(props: MapViewProps): ReactElement {
  const { initialCenter, initialZoom, onReady, ariaLabel, className, children, markers = [] } = props;
  const state = useRef({ center: initialCenter, zoom: initialZoom, released: false });
  useEffect(() => {
    const s = state.current;
    const handle: MapHandle = {
      moveTo: async (point, zoom) => {
        if (s.released) return;
        s.center = point;
        if (zoom !== undefined) s.zoom = zoom;
      },
      setZoom: async (zoom) => {
        if (!s.released) s.zoom = zoom;
      },
      fitBounds: async (points) => {
        if (s.released || points.length === 0) return;
        s.center = points[0];
      },
      center: () => s.center,
      zoom: () => s.zoom,
      release: () => {
        s.released = true;
      },
    };
    onReady?.(handle);
    return () => handle.release();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div role="region" aria-label={ariaLabel} className={className}>
      {markers.map((marker) => (
        <button key={marker.id} type="button" aria-label={marker.label} onClick={marker.onTap} />
      ))}
      {children}
    </div>
  );
}
