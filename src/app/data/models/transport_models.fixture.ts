// JSON of the transport records as the API sends them.
export function stopJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level values and are not merged: a changed "location" has to bring
  // its own "type" and "coordinates".
  return {
    _id: '11',
    name: 'Campus Central · Portería 1',
    location: { type: 'Point', coordinates: [-74.08275, 4.63735] },
    app_created_id: 'app-11',
    zone_id: 'zona-bogota',
    street_one: 'Cra. 7',
    street_two: 'Calle 40',
    enabled: true,
    createdAt: '2025-01-10T13:00:00.000Z',
    updatedAt: '2025-08-01T13:00:00.000Z',
    __v: 0,
    number: 1,
    ...overrides,
  };
}

/**
 * The path and the stops are separate keys here; "bus_stops" holds one full stop record, so a
 * fault in a stop can also surface through a line.
 */
export function lineJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '2',
    line: '2',
    color: '#F2B705',
    way: ['salida'],
    name: 'Campus – Centro',
    enable: true,
    created_at: '2025-01-10T13:00:00.000Z',
    route_map: { type: 'LineString', coordinates: [[-74.08275, 4.63735], [10.5, 50.25]] },
    bus_stops: [stopJson()],
    ...overrides,
  };
}

export function scheduleJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '201',
    start_hour: '2025-03-03T17:00:00.000Z',
    enable: true,
    days: ['Lunes', 'Martes'],
    bus_number: 'ZEL-21',
    bus_platform_number: '1',
    ...overrides,
  };
}

/**
 * The coordinates are texts, unlike the numeric pairs of stops and lines, because the favourite's
 * reader parses them.
 */
export function favoriteJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'fav-1',
    name: 'Casa',
    type_ref: 'home',
    address: 'Calle 72 # 11-20, Bogotá',
    latitude: '4.65776',
    longitude: '-74.05671',
    default_location: true,
    created_at: '2025-09-02T14:10:00.000Z',
    ...overrides,
  };
}

/**
 * Truly removes the key, where an override of undefined would keep it. It works on a shallow copy,
 * so calls can be nested to drop several keys.
 */
export const without = (json: Record<string, unknown>, key: string): Record<string, unknown> => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};
