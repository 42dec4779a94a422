/*
 * Pins down how generic list items are read from JSON and written back, with the clock frozen so
 * that the fallback to the current moment can be compared exactly. The first group covers how
 * date, hour and date_str combine and how UTC days are kept. The second covers defaults, type
 * failures and the order of written keys. The last sends one full parking lot through reading,
 * writing and reading again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GenericListItemModel,
  genericListItemModelFromList,
  genericListItemModelListFromJson,
  genericListItemModelListToJson,
} from './generic_list_item_model';
import { ModelReadError } from './json_read';

/**
 * Month index 5 is June, so an item read without a date is written as "2024-06-20".
 */
const NOW = new Date(2024, 5, 20, 9, 15, 0);

beforeEach(() => {
  // Without a frozen clock, the rows that expect NOW would differ by the milliseconds spent
  // reading.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month as people write it and subtracts one for Date, so local(2024, 5, 13) is 13 May
 * at local midnight. It returns milliseconds so that moments compare with toBe.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

describe('GenericListItemModel dates', () => {
  // Each row holds a name, the JSON, the expected moment and the expected hour. A date_str counts
  // only when it holds both a date and a time, so the rows with just one of them expect NOW and an
  // empty hour. Month 13 of 2024 rolls over to January 2025 instead of failing.
  it.each([
    ['date_str with date and time', { date_str: 'Inicio 05/13/2024 08:30 hrs' }, local(2024, 5, 13), '08:30'],
    ['date_str with a one-digit last part', { date_str: '05/3/2024 8:05' }, local(2024, 5, 3), '8:05'],
    ['date_str with a date but no time', { date_str: '05/13/2024' }, NOW.getTime(), ''],
    ['date_str with a time but no date', { date_str: 'a las 10:30' }, NOW.getTime(), ''],
    ['a date alone: hour 00:00', { date: '2024-03-07' }, local(2024, 3, 7), '00:00'],
    ['a local date-time: its hour', { date: '2024-03-07T14:05:00' }, local(2024, 3, 7, 14, 5), '14:05'],
    ['a given hour is kept', { date: '2024-03-07T14:05:00', hour: '7 pm' }, local(2024, 3, 7, 14, 5), '7 pm'],
    ['a given date wins over date_str', { date: '2024-03-07', date_str: '05/13/2024 08:30' }, local(2024, 3, 7), '00:00'],
    ['out-of-range month overflows', { date: '2024-13-05' }, local(2025, 1, 5), '00:00'],
    ['nothing: the reading moment', {}, NOW.getTime(), ''],
  ])('%s', (_name, json, date, hour) => {
    const item = GenericListItemModel.fromJson(json);
    expect(item.date?.getTime()).toBe(date);
    expect(item.hour).toBe(hour);
  });

  // Run under a zone behind UTC (America/Bogota): the early-morning UTC
  // moments below fall on the previous local day there.
  it.each([
    ['"Z"', '2024-03-07T02:30:00Z', Date.UTC(2024, 2, 7, 2, 30), '02:30', '2024-03-07'],
    ['an offset', '2024-03-07T01:00:00+05:00', Date.UTC(2024, 2, 6, 20), '20:00', '2024-03-06'],
    ['"Z" at midnight', '2024-01-01T00:00:00.000Z', Date.UTC(2024, 0, 1), '00:00', '2024-01-01'],
  ])('a date in UTC given with %s keeps its UTC day and hour', (_name, date, moment, hour, day) => {
    // The same text goes under both keys so that the separate UTC flags of the start and end dates
    // are both exercised.
    const item = GenericListItemModel.fromJson({ date, date_end: date });
    expect(item.date?.getTime()).toBe(moment);
    expect(item.hour).toBe(hour);
    const json = item.toJson();
    expect(json['date']).toBe(day);
    expect(json['date_end']).toBe(day);
    // The written date has lost its time, so the second read must take the hour from the written
    // "hour" key. Deriving it again would give "00:00".
    expect(GenericListItemModel.fromJson(json).hour).toBe(hour);
  });

  it('does not change the JSON it reads', () => {
    const json = { date_str: '05/13/2024 08:30' };
    GenericListItemModel.fromJson(json);
    expect(json).toEqual({ date_str: '05/13/2024 08:30' });
  });

  it('writes both dates as the date alone, today when none was sent', () => {
    const json = GenericListItemModel.fromJson({}).toJson();
    expect(json['date']).toBe('2024-06-20');
    expect(json['date_end']).toBe('2024-06-20');
  });

  // Only fromJson falls back to the current moment; the constructor leaves both dates undefined,
  // and they are written as null.
  it('writes null dates for an item built in code', () => {
    const json = new GenericListItemModel().toJson();
    expect(json['date']).toBeNull();
    expect(json['date_end']).toBeNull();
  });

  // An empty text is present, not missing, so it fails instead of becoming today. The number 12
  // skips the hour derivation and is rejected by the text check that follows.
  it.each(['', 'mañana', '2024/03/07', 12])('fails on the date %j', (date) => {
    expect(() => GenericListItemModel.fromJson({ date })).toThrow(ModelReadError);
  });
});

describe('GenericListItemModel fields', () => {
  // The id keeps the type it was sent with, so 42 must not turn into "42".
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 42, 42],
    ['missing', undefined, 0],
    ['null', null, 0],
  ])('keeps an id sent as %s', (_kind, id, expected) => {
    expect(GenericListItemModel.fromJson({ id }).id).toBe(expected);
  });

  it('reads "extra" when "extras" is missing and always writes "extras"', () => {
    const item = GenericListItemModel.fromJson({ extra: [{ type: 'additional_data', name: 'A', data: [] }] });
    expect(item.extras.map((e) => e.type)).toEqual(['additional_data']);
    expect(GenericListItemModel.fromJson({}).extras).toEqual([]);
    expect(item.toJson()).toHaveProperty('extras');
    expect(item.toJson()).not.toHaveProperty('extra');
  });

  it.each([
    ['a number under a text key', { title: 3 }],
    ['a text under a truth key', { enable: 'true' }],
    ['an icon without package', { icon: { name: 'home' } }],
    ['a capacity without handicapped', { total_capacity: { cars: 10 } }],
    ['a live capacity without park_public', { real_time_capacity: { free: 1, external_free: 2 } }],
    ['a list that is an object', { attrs: { name: 'a' } }],
    ['a beacon content without views', { beacon_inter: { id: '1', title: 't', interaction: 'link', view: 'v' } }],
  ])('fails on %s', (_name, json) => {
    // Several rows break a nested record, which shows that its error reaches the caller instead of
    // leaving that field undefined.
    expect(() => GenericListItemModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('fails the whole list when one parking lot is malformed', () => {
    // Only the second lot lacks "handicapped"; the valid first one must not be returned alone.
    const list = [{ id: 1, total_capacity: { cars: 10, handicapped: 2 } }, { id: 2, total_capacity: { cars: 3 } }];
    expect(() => genericListItemModelFromList(list)).toThrow(ModelReadError);
  });

  it('fails when the list is not a list or the text is not JSON', () => {
    expect(() => genericListItemModelFromList({ id: 1 })).toThrow(ModelReadError);
    // The cut-off text makes JSON.parse throw a SyntaxError, which decodeJson turns into a
    // ModelReadError.
    expect(() => genericListItemModelListFromJson('[{"id":')).toThrow(ModelReadError);
  });

  it('writes the keys in their order', () => {
    // Object.keys follows insertion order for these names, so moving a line in the toJson literal
    // breaks this test.
    expect(Object.keys(new GenericListItemModel().toJson())).toEqual([
      'id', 'title', 'identifier', 'description', 'icon', 'type', 'rol', 'hour', 'date', 'date_end',
      'location', 'interaction', 'source', 'date_str', 'link', 'image', 'app', 'related', 'attrs', 'extras',
      'endpoint', 'enable', 'deprecated', 'latitude', 'longitude', 'mac_id', 'proximityUUID', 'major', 'minor',
      'total_capacity', 'real_time_capacity', 'park_schedules', 'beacon_inter',
    ]);
  });
});

describe('a cached parking list', () => {
  // The date and the opening times carry no zone, so they are read as local time and the expected
  // hours hold wherever the test runs. No "hour" is sent, so "10:00" has to come from the date.
  const lot = {
    id: 'P1',
    title: 'Parqueadero Norte',
    date: '2024-03-07T10:00:00',
    latitude: '-2.9',
    icon: { name: 'parking', package: 'kivo' },
    total_capacity: { cars: 120, handicapped: 6 },
    real_time_capacity: { free: 40, external_free: 5, park_public: true },
    park_schedules: [
      {
        id: 'S1',
        days: ['Lunes', 'Martes'],
        open_time: '2024-01-01T06:30:00',
        close_time: '2024-01-01T21:45:00',
        park_id: 'P1',
        enable: true,
      },
    ],
    extras: [{ type: 'history_data', name: 'H', data: [{ title: 'x', relation: [{ state: 'ok' }] }] }],
    endpoint: { url_base: 'https://api.zeltuna.edu', url_path: 'parking/{id}', method: 'GET' },
  };

  it('holds opening times as local HH:mm', () => {
    const [item] = genericListItemModelFromList([lot]);
    expect(item.parkSchedules[0].openTime).toBe('06:30');
    expect(item.parkSchedules[0].closeTime).toBe('21:45');
  });

  it('reads back whole after being written', () => {
    const first = genericListItemModelFromList([lot]);
    const text = genericListItemModelListToJson(first);
    const again = genericListItemModelListFromJson(text);
    // The written forms are compared, not the items: the first holds 7 March at 10:00, while the
    // second was read from "2024-03-07" and holds midnight.
    expect(again[0].toJson()).toEqual(first[0].toJson());
    expect(again[0].parkSchedules[0].openTime).toBe('06:30');
    // The time of day survives the cache only through the written "hour" key.
    expect(again[0].hour).toBe('10:00');
  });
});
