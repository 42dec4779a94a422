// Answers of the transport operations for the bus screens' tests.
import { BusRouteTrajectPreviewModel } from '../../../data/models/bus_route_traject_preview_model';
import { lineJson, stopJson } from '../../../data/models/transport_models.fixture';

export const REFERENCE = { latitude: 4.63751, longitude: -74.0828 };
export const STOP_POINT = { latitude: 4.63735, longitude: -74.08275 };

/**
 * Takes the longitude before the latitude, the order GeoJSON uses for coordinates: stopAt('11',
 * name, -74.08275, 4.63735) lies at STOP_POINT.
 */
export const stopAt = (id: string, name: string, longitude: number, latitude: number) =>
  stopJson({ _id: id, name, location: { type: 'Point', coordinates: [longitude, latitude] } });

export const threeStops = [
  stopAt('11', 'Campus Central · Portería 1', -74.08275, 4.63735),
  stopAt('12', 'Parque Nacional', -74.06779, 4.62461),
  stopAt('18', 'Las Aguas', -74.06677, 4.60213),
];

/**
 * The overrides are spread last, so they can replace the fields set before them: line('1', [], {
 * way: ['salida'] }) has no stops and one direction.
 */
export function line(id: string, stops: Record<string, unknown>[] = threeStops, overrides: Record<string, unknown> = {}): BusRouteTrajectPreviewModel {
  return BusRouteTrajectPreviewModel.fromJson(lineJson({ id, line: id, name: `Línea ${id}`, bus_stops: stops, ...overrides }));
}
