// What the centres screen asks of its map view, so the controller moves the
// map without knowing the map library (and its tests need none).
import type { MapPoint } from './university_center_model';

export const CENTERS_MAP_ZOOM = {
  initial: 7,
  marker: 8,
  place: 16,
  min: 2,
  max: 19,
} as const;

export interface CentersMapView {
  /** Moves to the point; resolves once the move has ended. */
  moveTo(point: MapPoint): Promise<void>;
  /** Resolves once the zoom has ended. */
  setZoom(zoom: number): Promise<void>;
  /** A marker whose tap reports its point; `label` names it for assistive tech. */
  addMarker(point: MapPoint, label: string): void;
  /** Ends the map view; nothing it is asked afterwards does anything. */
  release(): void;
}

/** The bottom sheet of the selected centre, opened and closed by the controller. */
export interface CentersSheet {
  open(): void;
  close(): void;
}
