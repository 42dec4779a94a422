// What screens and controllers know of a map: points, the layers drawn on it
// and the handle a controller moves it with. Nothing here loads Leaflet, so
// controllers and their tests can use these freely.
import type { ReactNode } from 'react';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * kivo: the centres' marker picture. position: the round point picture with
 * the person icon (the user or a trip's origin). destination: the same
 * picture with the dropped-pin icon. stop: the bus-stop box, amber unless
 * `color` says otherwise. stop-point: the round point picture with the bus-stop
 * glyph (a walk's destination). picture: the screen's own picture, given by
 * `picture`, its foot on the point.
 */
export type MapMarkerKind = 'kivo' | 'position' | 'destination' | 'stop' | 'stop-point' | 'picture';

/** A marker's own picture: an asset path ("assets/images/…") or a URL, and the size it is drawn at, in CSS pixels. */
export interface MapMarkerPicture {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  id: string;
  point: GeoPoint;
  /** Names the marker for assistive tech. */
  label: string;
  kind: MapMarkerKind;
  /** Any CSS colour; only the stop box uses it. */
  color?: string;
  /** The picture of a `picture` marker; without it such a marker is left out. */
  picture?: MapMarkerPicture;
  /** A marker with a tap is a button; one without is a picture. */
  onTap?: () => void;
  /** Degrees clockwise from north: a `position` marker points that way. */
  heading?: number;
}

export interface MapPolyline {
  id: string;
  points: GeoPoint[];
  color: string;
  width?: number;
  /** SVG dash pattern, e.g. "1 10" for a dotted line; solid without it. */
  dashArray?: string;
}

export interface MapPolygon {
  id: string;
  points: GeoPoint[];
  color: string;
  fillColor?: string;
  fillOpacity?: number;
  label?: string;
}

/** A path whose colour runs from `from` at its start to `to` at its end, drawn as coloured segments. */
export interface MapGradientPath {
  id: string;
  points: GeoPoint[];
  /** Hex colours ("#rgb" or "#rrggbb"). */
  from: string;
  to: string;
  width?: number;
}

export const MAP_FIT_PADDING = 50;
export const MAP_FIT_MAX_ZOOM = 17;
export const MAP_MAX_ZOOM = 18;

/** What a controller may ask of a map on screen; every call after release() does nothing. */
export interface MapHandle {
  /** Resolves when the move has ended; without a zoom the map keeps its zoom. */
  moveTo(point: GeoPoint, zoom?: number): Promise<void>;
  setZoom(zoom: number): Promise<void>;
  /** Padding 50, zoom ≤ 17; one point → moveTo(point, 17); no point does nothing. */
  fitBounds(points: GeoPoint[]): Promise<void>;
  center(): GeoPoint;
  zoom(): number;
  release(): void;
}

export interface MapViewProps {
  initialCenter: GeoPoint;
  initialZoom: number;
  minZoom?: number;
  /** 18 unless told. */
  maxZoom?: number;
  /** The step a pinch's zoom ends on; 1 (whole zooms) unless told, 0 for any fraction. */
  zoomSnap?: number;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  gradientPaths?: readonly MapGradientPath[];
  /** Called once the map is ready; the handle is released when the view unmounts. */
  onReady?: (map: MapHandle) => void;
  /** Only after the user's own drag or pinch ends; never after a move the code made. */
  onUserMoveEnd?: (center: GeoPoint) => void;
  ariaLabel: string;
  className?: string;
  /** Overlays drawn above the map (e.g. a fixed centre pin). */
  children?: ReactNode;
}
