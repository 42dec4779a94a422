// Stand-in for the shared map widget's types until that widget lands.
export interface GeoPoint {
  latitude: number;
  longitude: number;
}
export type MapMarkerKind = 'kivo' | 'position' | 'destination' | 'stop';
export interface MapMarker {
  id: string;
  point: GeoPoint;
  label: string;
  kind: MapMarkerKind;
  color?: string;
  onTap?: () => void;
}
export interface MapPolyline {
  id: string;
  points: GeoPoint[];
  color: string;
  width?: number;
}
export interface MapPolygon {
  id: string;
  points: GeoPoint[];
  color: string;
  fillColor?: string;
  fillOpacity?: number;
  label?: string;
}
export interface MapGradientPath {
  id: string;
  points: GeoPoint[];
  from: string;
  to: string;
  width?: number;
}
export const MAP_FIT_PADDING = 50;
export const MAP_FIT_MAX_ZOOM = 17;
export const MAP_MAX_ZOOM = 18;
export interface MapHandle {
  moveTo(point: GeoPoint, zoom?: number): Promise<void>;
  setZoom(zoom: number): Promise<void>;
  fitBounds(points: GeoPoint[]): Promise<void>;
  center(): GeoPoint;
  zoom(): number;
  release(): void;
}
