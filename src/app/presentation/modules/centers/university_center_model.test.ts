/*
 * Pins down how a centre is read from JSON and when its coordinate texts give a point on the map.
 * The first group goes through fromJson, toJson and the list reader; the second feeds texts to
 * coordinateOf and pointOf. Tables hold the chosen edge cases, and one generated property covers
 * shapes the tables do not name.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../data/models/json_read';
import { coordinateOf, pointOf, UniversityCenterModel, universityCenterModelFromList } from './university_center_model';

describe('reading a centre', () => {
  // Just one character is cut, and only when the text ends with a blank: the eight characters of
  // "Soacha  " become seven.
  it.each<[string, unknown, string | undefined]>([
    ['one trailing blank goes', 'Soacha ', 'Soacha'],
    ['of two trailing blanks one stays', 'Soacha  ', 'Soacha '],
    ['a leading blank stays', ' Soacha', ' Soacha'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('place: %s', (_name, place, read) => {
    expect(UniversityCenterModel.fromJson({ place }).place).toBe(read);
  });

  // Longitude accepts any JSON type and turns it into text. Absent or null becomes the four-letter
  // text "null", which coordinateOf later refuses, so such a centre has no point.
  it.each<[string, unknown, string]>([
    ['a text loses its surrounding blanks', '  -74.08 ', '-74.08'],
    ['a number becomes its text', -74.0829, '-74.0829'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a truth value', true, 'true'],
  ])('longitude: %s', (_name, longitude, read) => {
    expect(UniversityCenterModel.fromJson({ longitude }).longitude).toBe(read);
  });

  // The blanks around the latitude survive the read; coordinateOf trims them when the number is
  // needed.
  it('takes the latitude as it comes and every other text under its key', () => {
    const center = UniversityCenterModel.fromJson({
      country: 'Colombia',
      province: 'Boyacá',
      place: 'Tunja',
      direction_evaluation: 'Calle 19',
      schedule_evaluation: 'Sábados',
      latitude: ' 5.5 ',
    });
    expect(center).toMatchObject({ country: 'Colombia', province: 'Boyacá', directionEvaluation: 'Calle 19', scheduleEvaluation: 'Sábados', latitude: ' 5.5 ' });
    expect(center.coordinator).toBeUndefined();
  });

  // Longitude cannot join these keys, because a number there is turned into text instead of being
  // refused.
  it.each(['latitude', 'place', 'province', 'email'])('a number under "%s" fails the whole read', (key) => {
    expect(() => UniversityCenterModel.fromJson({ [key]: 4.6 })).toThrow(ModelReadError);
  });

  // The round trip holds because null reads back as absent. It also needs a place without a
  // trailing blank, since each read cuts one more.
  it('writes the thirteen keys back, absent fields as null, and reads them again', () => {
    const center = UniversityCenterModel.fromJson({ place: 'Cali', latitude: '3.45', longitude: '-76.53', classrooms: 'Aulas' });
    const json = center.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ place: 'Cali', direction_evaluation: null, longitude: '-76.53' });
    expect(UniversityCenterModel.fromJson(json)).toEqual(center);
  });

  it('reads a list in order and refuses what is not a list', () => {
    expect(universityCenterModelFromList([{ place: 'A' }, { place: 'B' }]).map((c) => c.place)).toEqual(['A', 'B']);
    expect(() => universityCenterModelFromList({ place: 'A' })).toThrow(ModelReadError);
  });

  it('any JSON in: a centre or a read error out', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // A read that succeeds passes as well; the property only limits what may be thrown, so a
        // TypeError from an odd shape would fail it.
        try {
          UniversityCenterModel.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
    );
  });
});

describe('where a centre stands', () => {
  // Number alone would read "" as 0 and "0x10" as 16, so the decimal pattern has to refuse them
  // before the conversion.
  it.each<[string | undefined, number | undefined]>([
    ['4.6372', 4.6372],
    ['-74.0829', -74.0829],
    [' 5 ', 5],
    ['1e-3', 0.001],
    ['null', undefined],
    ['', undefined],
    ['abc', undefined],
    ['4,63', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    [undefined, undefined],
  ])('the text %j reads as %j', (text, number) => {
    expect(coordinateOf(text)).toBe(number);
  });

  // The limits are 90 for latitude and 180 for longitude, either sign, so 95 and -190 give no
  // point.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['both numbers', '4.6', '-74.1', true],
    ['no longitude', '4.6', 'null', false],
    ['no latitude', undefined, '-74.1', false],
    ['a latitude off the globe', '95', '-74.1', false],
    ['a longitude off the globe', '4.6', '-190', false],
  ])('%s', (_name, latitude, longitude, placed) => {
    expect(pointOf(new UniversityCenterModel({ latitude, longitude })) !== undefined).toBe(placed);
  });
});
