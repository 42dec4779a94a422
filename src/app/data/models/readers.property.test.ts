/*
 * Throws generated JSON at the API record readers and generated moments at the date functions. A
 * table names each reader with the keys it knows, and two properties run over every row: any input
 * ends in a record or a read error, and what a record writes can be read again. The date
 * properties write a moment and read it back, and a fixed table covers the years where the text
 * form changes length or sign.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readOrReadError, toJsonOf } from '../../../test_kit/readers';
import { formatDateOnly, formatDateTime, parseDateTime } from './date_time_json';
import { EndPointBaseModel } from './end_point_base_model';
import { GenericListItemModel, genericListItemModelFromList } from './generic_list_item_model';
import { Device, LoggedDevicesModel } from './logged_devices_model';
import { RoleGroupModel } from './role_group_model';
import { RolesModel } from './roles_model';
import { UserProfileModel, userProfileModelFromList } from './user_profile_model';
import { BusRouteDetailModel } from './bus_route_detail_model';
import { busRouteScheduleModelFromList } from './bus_route_schedule_model';
import { BusRouteTrajectModel } from './bus_route_traject_model';
import { busRouteTrajectPreviewModelFromList, BusRouteTrajectPreviewModel } from './bus_route_traject_preview_model';
import { busRouteWeekDayModelFromList } from './bus_route_week_day_model';
import { BusStationModel, busStationModelFromList } from './bus_station_model';
import { FavoriteLocationModel, favoriteLocationModelFromList } from './favorite_location_model';

// Readers of answers from the API: any JSON in, a record or a ModelReadError
// out, and a record that was read writes JSON that reads again.

interface Reader {
  name: string;
  /**
   * Typed as unknown in and out, so readers of single records and of lists fit one table.
   */
  read: (json: unknown) => unknown;
  /**
   * The JSON keys used to shape the input; an empty list marks a reader that expects a list.
   */
  keys: string[];
  /** False where the record writes a form its reader refuses (coordinates as numbers). */
  readsOwnJson?: false;
}

/**
 * A new reader needs only a row here. A key left out of the row is hardly ever generated, so the
 * branch that reads it would go untested.
 */
const readers: Reader[] = [
  {
    name: 'GenericListItemModel',
    read: GenericListItemModel.fromJson,
    keys: ['id', 'title', 'date', 'date_end', 'date_str', 'hour', 'icon', 'link', 'extras', 'extra', 'endpoint',
      'total_capacity', 'real_time_capacity', 'park_schedules', 'beacon_inter', 'enable'],
  },
  {
    name: 'EndPointBaseModel',
    read: EndPointBaseModel.fromJson,
    keys: ['url_base', 'urlBase', 'url_path', 'version', 'authentication', 'headers', 'path_variables',
      'queryParams', 'gui'],
  },
  {
    name: 'UserProfileModel',
    read: UserProfileModel.fromJson,
    keys: ['id', 'displayName', 'onPremisesSamAccountName', 'roles', 'endpoint', 'image', 'businessPhones',
      'modality', 'photo_status'],
  },
  { name: 'RolesModel', read: RolesModel.fromJson, keys: ['code', 'name', 'alias', 'priority', 'programs', 'administrator'] },
  { name: 'RoleGroupModel', read: RoleGroupModel.fromJson, keys: ['role', 'modality'] },
  { name: 'LoggedDevicesModel', read: LoggedDevicesModel.fromJson, keys: ['max_device', 'user_id', 'devices'] },
  { name: 'Device', read: Device.fromJson, keys: ['id', 'created_at', 'identity_device'] },
  { name: 'genericListItemModelFromList', read: genericListItemModelFromList, keys: [] },
  { name: 'userProfileModelFromList', read: userProfileModelFromList, keys: [] },
  {
    name: 'BusStationModel',
    read: BusStationModel.fromJson,
    keys: ['_id', 'name', 'location', 'app_created_id', 'zone_id', 'street_one', 'enabled', 'createdAt', 'updatedAt', '__v'],
  },
  {
    name: 'BusRouteTrajectPreviewModel',
    read: BusRouteTrajectPreviewModel.fromJson,
    keys: ['id', 'line', 'color', 'way', 'name', 'enable', 'created_at', 'route_map', 'bus_stops'],
  },
  { name: 'BusRouteTrajectModel', read: BusRouteTrajectModel.fromJson, keys: ['origin', 'destination', 'routes'] },
  {
    name: 'BusRouteDetailModel',
    read: BusRouteDetailModel.fromJson,
    keys: ['id', 'line', 'way', 'name', 'enable', 'created_at', 'route_map', 'bus_route_schedules', 'all_schedule'],
  },
  {
    name: 'FavoriteLocationModel',
    read: FavoriteLocationModel.fromJson,
    keys: ['id', 'name', 'type_ref', 'address', 'latitude', 'created_at'],
    readsOwnJson: false,
  },
  { name: 'busStationModelFromList', read: busStationModelFromList, keys: [] },
  { name: 'busRouteTrajectPreviewModelFromList', read: busRouteTrajectPreviewModelFromList, keys: [] },
  { name: 'busRouteScheduleModelFromList', read: busRouteScheduleModelFromList, keys: [] },
  { name: 'busRouteWeekDayModelFromList', read: busRouteWeekDayModelFromList, keys: [] },
  { name: 'favoriteLocationModelFromList', read: favoriteLocationModelFromList, keys: [], readsOwnJson: false },
];

/**
 * Random JSON would almost never hold a date, a coordinate pair or a nested role, and the readers
 * would stop at the first type check. These constants carry the input further, mixed with plain
 * random values that keep the refusals covered. Years before 0 and after 9999 are included because
 * their texts are longer.
 */
const likelyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom('2024-03-07', '2024-03-07T10:00:00Z', '05/13/2024 08:30', 'true', '', 'GET', 'salida', '4.6375'),
  fc.constant({ type: 'Point', coordinates: [-74.08, 4.63] }),
  fc.constantFrom('-000001-03-07', '+010000-01-01T00:00:00Z', '0000-12-31T23:59:59.999'),
  fc.constant([{ name: 'x', package: 'y', cars: 1, handicapped: 2, role: 'r', modality: 'm' }]),
  fc.constant({ name: 'x', package: 'y', cars: 1, handicapped: 2, layout: 'list' }),
);

/**
 * Makes input that resembles what the reader expects. A dictionary draws a random share of the
 * keys, so missing keys are tried as well as wrong values.
 */
function shaped(keys: string[]): fc.Arbitrary<unknown> {
  // constantFrom needs at least one value, so the list readers are handled first, with lists of
  // small objects, the empty list included.
  if (keys.length === 0) return fc.array(fc.dictionary(fc.constantFrom('id', 'title', 'date', 'roles'), likelyValue));
  return fc.dictionary(fc.constantFrom(...keys), likelyValue);
}



describe.each(readers)('$name', (reader) => {
  it('gives a record or a ModelReadError for any JSON', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped(reader.keys)), (json) => {
        // There is nothing to compare: the property holds as long as no other error escapes the
        // helper. Fully random JSON is mixed in so that roots such as null, numbers and texts are
        // tried too.
        readOrReadError(() => reader.read(json));
      }),
      { numRuns: 300 },
    );
  });

  // Skips only on an explicit false, so a row that leaves the flag out is tested.
  it.skipIf(reader.readsOwnJson === false)('reads again what it wrote', () => {
    fc.assert(
      fc.property(shaped(reader.keys), (json) => {
        const record = readOrReadError(() => reader.read(json));
        // An input the reader refused has nothing to write, and the run counts as passed.
        if (record === undefined) return;
        // The trip through text leaves what a real answer could hold: keys with undefined vanish
        // and a NaN becomes null.
        const written = JSON.parse(JSON.stringify(toJsonOf(record))) as unknown;
        // Asks only that the second read succeeds, not that both records are equal.
        expect(() => reader.read(written)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});

// Every moment a Date can hold but the first and last day, years before 1
// and after 9999 included.
const day = 86_400_000;
/**
 * A Date spans 8.64e15 milliseconds on both sides of 1970. Local times lie up to 14 hours from
 * UTC, so a day's margin keeps the local form of every generated moment inside that range.
 */
const anyMoment = fc.date({ min: new Date(-8.64e15 + day), max: new Date(8.64e15 - day), noInvalidDate: true });

describe('date texts', () => {
  it.each([true, false])('read back the moment they were written from (UTC: %s)', (isUtc) => {
    fc.assert(
      fc.property(anyMoment, (date) => {
        const read = parseDateTime(formatDateTime(date, isUtc), 'test');
        // Compared in milliseconds, so a lost fraction or a shifted zone shows up.
        expect(read.date.getTime()).toBe(date.getTime());
        expect(read.isUtc).toBe(isUtc);
      }),
      { numRuns: 500 },
    );
  });

  it('read back the calendar day written alone', () => {
    fc.assert(
      fc.property(anyMoment, (date) => {
        const day = formatDateOnly(date);
        // The time of day is gone from the text, so the days are compared as texts and not as
        // moments. A day that parsed as UTC midnight would come back as the day before in zones
        // west of Greenwich.
        expect(formatDateOnly(parseDateTime(day, 'test').date)).toBe(day);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    [Date.UTC(-1, 0, 1), '-000001-01-01T00:00:00.000Z'],
    [Date.UTC(0, 0, 1), '0000-01-01T00:00:00.000Z'],
    [Date.UTC(9999, 11, 31), '9999-12-31T00:00:00.000Z'],
    [Date.UTC(10000, 0, 1), '+010000-01-01T00:00:00.000Z'],
  ])('writes %d as %s', (time, text) => {
    // Date.UTC maps years 0 to 99 onto 1900 to 1999: set the year explicitly.
    const date = new Date(time);
    // The search for the dash starts at 1 to step over a leading minus: "-000001-01-01" gives -1
    // and "+010000-01-01" gives 10000. For "0000-01-01" the date came in as 1900 and is set back
    // to year 0 here.
    date.setUTCFullYear(Number(text.slice(0, text.indexOf('-', 1))));
    expect(formatDateTime(date, true)).toBe(text);
  });
});
