// What the transport screens put on their maps: the trip's two ends and the
// stops of a line, as markers of the shared map widget.
import type { BusStationModel } from '../../../data/models/bus_station_model';
import type { GeoPoint, MapMarker } from '../../widgets/map/map_types';

export const STOP_AMBER = '#F2B705';
export const STOP_GREY_BLUE = '#BAC8D9';
export const KIVO_DARK_BLUE = '#024873';
export const PATH_GREEN = '#2DD36F';
export const STOP_ZOOM = 17;

/** The origin and destination markers of a trip. */
export function tripMarkers(origin: GeoPoint, destination: GeoPoint): MapMarker[] {
  return [
    { id: 'trip-origin', point: origin, label: 'Origen del viaje', kind: 'position' },
    { id: 'trip-destination', point: destination, label: 'Destino del viaje', kind: 'destination' },
  ];
}

/** One marker per stop, in order; `colorOf` picks each box's colour. */
export function stopMarkers(
  stops: readonly BusStationModel[],
  onTap: (stop: BusStationModel, index: number) => void,
  colorOf: (index: number) => string = () => STOP_AMBER,
): MapMarker[] {
  return stops.map((stop, index) => ({
    id: `stop-${index}-${stop.id}`,
    point: stop.point,
    label: `Parada ${stop.name}`,
    kind: 'stop',
    color: colorOf(index),
    onTap: () => onTap(stop, index),
  }));
}

export function isMapPoint(value: unknown): value is GeoPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude);
}
