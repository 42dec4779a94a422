// The centres map view over Leaflet: moves that resolve when the map has
// come to rest, and markers that report their own point when tapped.
import L, { type Map as LeafletMap } from 'leaflet';
import { assetUrl } from '../../../widgets/common/assets';
import type { CentersMapView } from '../centers_map';
import type { MapPoint } from '../university_center_model';

/** The marker picture's own size; it is drawn at half of it. */
const MARKER_IMAGE = { width: 64, height: 84 } as const;
/** A move that never reports its end must not hold the screen (a map hidden mid-move). */
const SETTLE_TIMEOUT_MS = 2000;

const markerIcon = (): L.Icon =>
  L.icon({
    iconUrl: assetUrl('assets/images/markers/kivo_marker.png'),
    iconSize: [MARKER_IMAGE.width / 2, MARKER_IMAGE.height / 2],
    iconAnchor: [MARKER_IMAGE.width / 4, MARKER_IMAGE.height / 2],
  });

export class LeafletCentersMap implements CentersMapView {
  private _released = false;
  private readonly _icon = markerIcon();

  constructor(
    private readonly _map: LeafletMap,
    private readonly _onMarkerTap: (point: MapPoint) => void,
  ) {}

  moveTo(point: MapPoint): Promise<void> {
    return this._settled(() => this._map.panTo([point.latitude, point.longitude]));
  }

  setZoom(zoom: number): Promise<void> {
    return this._settled(() => this._map.setZoom(zoom));
  }

  addMarker(point: MapPoint, label: string): void {
    if (this._released) return;
    L.marker([point.latitude, point.longitude], { icon: this._icon, alt: label, title: label, keyboard: true })
      .on('click', () => this._onMarkerTap(point))
      .addTo(this._map);
  }

  release(): void {
    this._released = true;
  }

  /** Runs a move and resolves at its "moveend" (which Leaflet fires for pans and zooms alike). */
  private _settled(move: () => void): Promise<void> {
    if (this._released) return Promise.resolve();
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this._map.off('moveend', done);
        resolve();
      };
      const timer = setTimeout(done, SETTLE_TIMEOUT_MS);
      // Listening first: a move to where the map already is ends at once.
      this._map.on('moveend', done);
      move();
    });
  }
}
