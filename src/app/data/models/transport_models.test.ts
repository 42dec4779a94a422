/*
 * Pins the reading and writing rules of the transport records: stops, lines, route details,
 * schedules and favourite places. Each group takes a valid record, mostly from the shared
 * fixtures, drops or changes one thing, and checks for either a default value or a ModelReadError.
 * The split between keys that have a default and keys that must be present is the main contract
 * kept here, next to the texts and numbers that are derived from what was read.
 */
import { describe, expect, it } from 'vitest';
import { BusRouteDetailModel } from './bus_route_detail_model';
import { BusRouteScheduleModel } from './bus_route_schedule_model';
import { BusRouteTrajectModel } from './bus_route_traject_model';
import { BusRouteTrajectPreviewModel, busRouteTrajectPreviewModelFromList, Way, wayValues } from './bus_route_traject_preview_model';
import { BRWDRoute } from './bus_route_week_day_model';
import { BusStationModel, busStationModelFromList } from './bus_station_model';
import { FavoriteLocationCreateModel } from './favorite_location_create_model';
import { FavoriteLocationModel } from './favorite_location_model';
import { ModelReadError } from './json_read';
import { favoriteJson, lineJson, scheduleJson, stopJson, without } from './transport_models.fixture';
import { pointOfPair } from './transport_json';

describe('BusStationModel', () => {
  it('reads missing streets as empty and a missing number as 0', () => {
    const stop = BusStationModel.fromJson(without(without(without(stopJson(), 'street_one'), 'street_two'), 'number'));
    expect([stop.streetOne, stop.streetTwo, stop.number]).toEqual(['', '', 0]);
  });

  // Unlike the streets and the number above, these keys have no fallback. A wrong type is not
  // converted either: the text "-74.0" is refused although it looks like a number.
  it.each([
    ['no "__v"', without(stopJson(), '__v')],
    ['"enabled" null', stopJson({ enabled: null })],
    ['a coordinate that is text', stopJson({ location: { type: 'Point', coordinates: ['-74.0', 4.6] } })],
    ['a creation time that is no date', stopJson({ createdAt: 'ayer' })],
  ])('fails with %s', (_case, json) => {
    expect(() => BusStationModel.fromJson(json)).toThrow(ModelReadError);
  });

  // The fixture's times end in "Z", so the comparison holds only if the UTC mark is kept with each
  // date and the milliseconds are written out again.
  it('writes back the keys it read, dates in the zone they came in', () => {
    expect(BusStationModel.fromJson(stopJson()).toJson()).toEqual(stopJson());
  });

  // The first stop is valid; the second has the number 3 as its name, and that alone discards
  // both.
  it('a list fails as a whole when one stop fails', () => {
    expect(() => busStationModelFromList([stopJson(), stopJson({ name: 3 })])).toThrow(ModelReadError);
  });
});

describe('BusRouteTrajectPreviewModel', () => {
  // An empty "way" counts as both directions: [] and ["salida", "retorno"] both give 2, while a
  // single direction gives 0 or 1.
  it.each([
    [['salida'], 0],
    [['retorno'], 1],
    [['salida', 'retorno'], 2],
    [[], 2],
  ])('"way" %j has the direction value %d', (way, value) => {
    expect(BusRouteTrajectPreviewModel.fromJson(lineJson({ way })).wayValue).toBe(value);
  });

  it('fails on a direction that is neither "salida" nor "retorno"', () => {
    expect(() => BusRouteTrajectPreviewModel.fromJson(lineJson({ way: ['ida'] }))).toThrow(ModelReadError);
  });

  // The absent path stays undefined in the record but is written as null, so the key remains in
  // the output. The default colour belongs to this model; the route detail below reads a missing
  // colour as the empty text.
  it('defaults the colour, leaves the path absent and the stops empty', () => {
    const line = BusRouteTrajectPreviewModel.fromJson(without(without(without(lineJson(), 'color'), 'route_map'), 'bus_stops'));
    expect(line.color).toBe('#4a406d');
    expect(line.routeMap).toBeUndefined();
    expect(line.busStops).toEqual([]);
    expect(line.toJson().route_map).toBeNull();
  });

  // "retorno" is put first on purpose: the output has to follow the order read, not the order of
  // the direction values.
  it('writes the directions back as their texts', () => {
    const json = lineJson({ way: ['retorno', 'salida'] });
    expect(BusRouteTrajectPreviewModel.fromJson(json).toJson()).toEqual(json);
  });

  // The ids run "b" then "a", so sorting by id would be noticed.
  it('keeps the server order of a list', () => {
    const lines = busRouteTrajectPreviewModelFromList([lineJson({ id: 'b' }), lineJson({ id: 'a' })]);
    expect(lines.map((line) => line.id)).toEqual(['b', 'a']);
  });

  it('maps the direction texts both ways', () => {
    expect(wayValues.map.get('salida')).toBe(Way.SALIDA);
    expect(wayValues.reverse.get(Way.RETORNO)).toBe('retorno');
  });
});

describe('BusRouteTrajectModel', () => {
  it('fails without its "routes"', () => {
    expect(() => BusRouteTrajectModel.fromJson({ origin: [], destination: [] })).toThrow(ModelReadError);
  });
});

describe('BusRouteDetailModel', () => {
  // A detail is a line without "bus_stops", whose "route_map" changes shape: it holds the path
  // under "route" and the stops beside it, in place of a GeoJSON LineString.
  const detail = (overrides: Record<string, unknown> = {}) => ({
    ...without(lineJson(), 'bus_stops'),
    kradak_id: 5102,
    route_map: { route: [[-74.08275, 4.63735]], stops: [stopJson()] },
    bus_route_schedules: [scheduleJson()],
    ...overrides,
  });

  it('reads a missing colour as the empty text and missing "all_schedule" as empty', () => {
    const read = BusRouteDetailModel.fromJson(without(without(detail(), 'color'), 'all_schedule'));
    expect([read.color, read.allSchedule]).toEqual(['', []]);
  });

  // The schedules are required, in contrast to "all_schedule", which falls back to an empty list.
  it('fails without "bus_route_schedules"', () => {
    expect(() => BusRouteDetailModel.fromJson(without(detail(), 'bus_route_schedules'))).toThrow(ModelReadError);
  });
});

// Up to two days are written in full; with three, each is cut to its first two letters, so
// "Miércoles" becomes "Mi". No days give an empty text, without a separator.
describe('BusRouteScheduleModel.contractDays', () => {
  it.each([
    [['Lunes'], 'Lunes'],
    [['Lunes', 'Martes'], 'Lunes | Martes'],
    [['Lunes', 'Martes', 'Miércoles'], 'Lu | Ma | Mi'],
    [[], ''],
  ])('%j gives %s', (days, text) => {
    expect(BusRouteScheduleModel.fromJson(scheduleJson({ days })).contractDays()).toBe(text);
  });
});

describe('BRWDRoute', () => {
  // The same rule as for lines: no direction named means the value 2.
  it('reads a missing "way" as empty, both ways', () => {
    const route = BRWDRoute.fromJson({ id: '1', name: 'Campus – Portal Norte', line: '1' });
    expect([route.way, route.wayValue]).toEqual([[], 2]);
  });
});

describe('FavoriteLocationModel', () => {
  it('parses coordinates written as text and writes them as numbers', () => {
    const place = FavoriteLocationModel.fromJson(favoriteJson({ latitude: '50.25' }));
    expect(place.latitude).toBe(50.25);
    expect(place.toJson().latitude).toBe(50.25);
  });

  it('reads a missing latitude as 0', () => {
    expect(FavoriteLocationModel.fromJson(without(favoriteJson(), 'latitude')).latitude).toBe(0);
  });

  // Only a missing latitude falls back to 0; a value that is present must be a numeric text. Since
  // toJson writes a number, its output cannot be passed back to fromJson.
  it.each([
    ['a JSON number', 50.25],
    ['a text that is no number', 'norte'],
  ])('fails when "latitude" is %s', (_case, latitude) => {
    expect(() => FavoriteLocationModel.fromJson(favoriteJson({ latitude }))).toThrow(ModelReadError);
  });
});

describe('FavoriteLocationCreateModel', () => {
  // Comparing the entries as a list makes the key order count, which comparing two objects would
  // ignore. Unset values are written as null, so all six keys are present.
  it('writes its six keys in order, null for what is not set', () => {
    const record = new FavoriteLocationCreateModel();
    record.name = 'Casa';
    expect(Object.entries(record.toJson())).toEqual([
      ['name', 'Casa'],
      ['type_ref', null],
      ['latitude', null],
      ['longitude', null],
      ['address', null],
      ['user_nick', null],
    ]);
  });
});

// GeoJSON puts the longitude first, so the pair has to be swapped. Different values in the two
// places make a mix-up visible.
it('a route point [10.5, 50.25] is the map point latitude 50.25, longitude 10.5', () => {
  expect(pointOfPair([10.5, 50.25])).toEqual({ latitude: 50.25, longitude: 10.5 });
});
