/*
 * Checks that the club, profile and offer records read server JSON, write it back, and refuse what
 * does not fit. The fixtures are complete or nearly complete answers, and most failing cases
 * spread one of them and break a single field, so the error can only come from that field. Other
 * cases start from an empty or tiny object to pin down what missing values read as. Key order is
 * checked apart from content, since toEqual ignores it. A last property test feeds arbitrary JSON
 * to the same readers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readOrReadError } from '../../../../test_kit';
import { ModelReadError } from '../json_read';
import { ClubListModel, EnabledOffer, EnabledSchedule, Trainer, clubListModelFromList } from './club_list_model';
import { OfferDetailModel } from './offer_detail_model';
import { ProfileClubUserModel, RegisteredOffer } from './profile_club_user_model';

/**
 * Shared by the club and the profile fixtures, because both put an icon under a required key.
 */
const ICON = { name: 'chess', package: 'clubs' };
/**
 * Each field of the club and its nested records is filled in, because toJson writes a missing
 * optional value as null and the comparison with this object would then fail. The date-times carry
 * milliseconds and a Z for the same reason: that is the form they are written in.
 */
const CLUB = {
  enabled: true,
  name: 'Club de Ajedrez',
  description: '<p>Torneos</p>',
  flickr_album: '',
  qualification: 4,
  total_like: 48,
  total_visit: 463,
  id: '1',
  icon: ICON,
  enabled_trainer: [{ id: 'tr-1', user: { email: 'martin.quiroga@zeltuna.edu', family_name: 'Quiroga Salas', given_name: 'Martín Esteban' } }],
  enabled_offers: [
    {
      level_name: 'Básico',
      name: 'Ajedrez para principiantes',
      id: '11',
      trainers: [{ id: 'tr-1', user: { email: 'm@zeltuna.edu', family_name: 'Quiroga', given_name: 'Martín' } }],
      enabled_schedule: [
        {
          address: 'Bloque 9',
          created_at: '2025-12-01T15:00:00.000Z',
          day: 'Martes',
          day_of_week: 2,
          enabled: true,
          end_hour: '2026-01-05T23:00:00.000Z',
          latitude: 4.63701,
          longitude: -74.08249,
          start_hour: '2026-01-05T21:00:00.000Z',
          id: 'sc-1',
        },
      ],
      period: '2025-1',
      enabled_restrictions: [{ condition: 'min', name: 'Semestre', value: '1', id: 'rs-1' }],
    },
  ],
  enabled_inscription: true,
};

/**
 * The icon sits four levels down, under registered_offers, offer_course and course, so reading
 * this profile passes through each nested record.
 */
const PROFILE = {
  email: 'camila.rojas@zeltuna.edu',
  family_name: 'Rojas Vélez',
  gender: 'F',
  given_name: 'Camila Andrea',
  id: 'p-1',
  registered_offers: [
    {
      interests: 'beca',
      status: 'approved',
      id: 'reg-1',
      offer_course: { created_at: '2025-12-01T15:00:00.000Z', level_name: 'Básico', name: 'Ajedrez', id: '11', course: { name: 'Club de Ajedrez', id: '1', icon: ICON } },
    },
  ],
  trainer_offers: [],
};

const read = (json: unknown) => ClubListModel.fromJson(json);

describe('ClubListModel', () => {
  // The first check compares the written JSON with the input, the second reads that JSON again and
  // compares the records, dates and zone flags included.
  it('reads a club and writes it back unchanged', () => {
    const club = read(CLUB);
    expect(club.toJson()).toEqual(CLUB);
    expect(read(club.toJson())).toEqual(club);
  });

  // An undefined icon and a null one are separate rows because the reader must treat both as
  // missing. The "martes" row shows that an optional date may be absent but not malformed, and
  // that the error climbs out of two nested lists. The last row shows that "4" is not converted to
  // 4.
  it.each([
    ['without an icon', { ...CLUB, icon: undefined }],
    ['with a null icon', { ...CLUB, icon: null }],
    ['with a trainer without id', { ...CLUB, enabled_trainer: [{ user: CLUB.enabled_trainer[0].user }] }],
    ['with a trainer without user', { ...CLUB, enabled_trainer: [{ id: 'tr-1' }] }],
    ['with a meeting whose start is no date', { ...CLUB, enabled_offers: [{ enabled_schedule: [{ start_hour: 'martes' }] }] }],
    ['with a text for a number', { ...CLUB, qualification: '4' }],
  ])('fails %s', (_case, json) => {
    // Naming the class matters: a TypeError from reading a property of undefined would not pass.
    expect(() => read(json)).toThrow(ModelReadError);
  });

  // The good club comes first, so the test also shows that records already read are not returned
  // when a later one fails. The second check shows that equal clubs are both kept.
  it('one club that fails fails the whole list', () => {
    expect(() => clubListModelFromList([CLUB, { ...CLUB, icon: null }])).toThrow(ModelReadError);
    expect(clubListModelFromList([CLUB, CLUB])).toHaveLength(2);
  });

  it('reads missing lists and numbers as empty and 0', () => {
    // The icon is given because the club cannot be read without it. One list is null and the other
    // is left out, and both must read as [].
    const club = read({ icon: ICON, enabled_offers: null });
    expect([club.enabled_offers, club.enabled_trainer, club.qualification, club.total_like, club.total_visit, club.enabled_inscription]).toEqual([
      [],
      [],
      0,
      0,
      0,
      false,
    ]);
  });

  it('leaves an offer’s missing fields empty and an offer trainer without user without one', () => {
    // An empty object is enough here, since none of the offer's fields is required.
    const offer = EnabledOffer.fromJson({});
    expect([offer.level_name, offer.name, offer.id, offer.period, offer.trainers, offer.enabled_schedule]).toEqual([undefined, undefined, undefined, undefined, [], []]);
    expect(Trainer.fromJson({ id: 'tr-9' }).user).toBeUndefined();
    expect(EnabledSchedule.fromJson({}).start_hour).toBeUndefined();
  });

  it('reads a coordinate written without a fraction', () => {
    // Both coordinates are whole numbers, which the decimal reader must accept as they are.
    expect(EnabledSchedule.fromJson({ latitude: 4, longitude: -74 })).toMatchObject({ latitude: 4, longitude: -74 });
  });
});

describe('ProfileClubUserModel', () => {
  it('reads a profile and writes it back unchanged, the offer course in its own key order', () => {
    const profile = ProfileClubUserModel.fromJson(PROFILE);
    // The records are compared after a round trip; toEqual would not notice a changed key order,
    // so the keys are checked separately below.
    expect(ProfileClubUserModel.fromJson(profile.toJson())).toEqual(profile);
    const offerCourse = profile.registered_offers[0].offer_course!.toJson();
    // OfferCourse declares id first but is written with created_at first, so this fails if its
    // write order is dropped.
    expect(Object.keys(offerCourse)).toEqual(['created_at', 'level_name', 'name', 'id', 'course']);
  });

  it('fails the whole profile for a course without icon', () => {
    // Both offer_course and course may be absent, but once present they must read fully, so the
    // missing icon fails the profile.
    const broken = { ...PROFILE, registered_offers: [{ offer_course: { id: '11', course: { name: 'Club' } } }] };
    expect(() => ProfileClubUserModel.fromJson(broken)).toThrow(ModelReadError);
  });

  it('reads what is missing as empty', () => {
    const profile = ProfileClubUserModel.fromJson({});
    expect(profile).toMatchObject({ email: '', given_name: '', registered_offers: [], trainer_offers: [] });
    expect(RegisteredOffer.fromJson({}).offer_course).toBeUndefined();
  });
});

describe('OfferDetailModel', () => {
  // Leaves out created_at, enabled and offer_restrictions, which the tests below add where they
  // need them.
  const OFFER = {
    code: 'OF-11',
    name: '2025-1',
    name_course: 'Ajedrez para principiantes',
    id: '11',
    trainers: [{ id: 'tr-1', user: { family_name: 'Quiroga', given_name: 'Martín' } }],
    academic_period: { enabled: true, end_date_inscription: '2026-01-20T00:00:00.000Z', start_date_inscription: '2025-12-21T00:00:00.000Z', id: '202510' },
    offer_schedules: [{ day: 'Martes', latitude: 4, longitude: -74.08, start_hour: '2026-01-05T21:00:00.000Z' }],
  };

  it('reads an offer whose meeting has whole-number coordinates', () => {
    const offer = OfferDetailModel.fromJson(OFFER);
    expect(offer.offer_schedules[0]).toMatchObject({ latitude: 4, longitude: -74.08 });
  });

  // The stored day is the UTC one, as the text ends in Z: midnight on 2026-01-20 must not become
  // 2026-01-19 on a machine whose zone is behind UTC.
  it('writes the inscription dates of its period as the stored day', () => {
    const period = OfferDetailModel.fromJson(OFFER).academic_period!.toJson();
    expect(period).toEqual({ enabled: true, end_date_inscription: '2026-01-20', start_date_inscription: '2025-12-21', id: '202510' });
  });

  it('writes an enrolment condition back in its own key order, "enabled" second', () => {
    // The keys stand in the expected written order. The field table has enabled last, after the
    // shared restriction fields, so only the explicit write order puts it second.
    const restriction = { condition: 'min', enabled: true, name: 'Semestre', value: '1', id: 'rs-1' };
    const written = OfferDetailModel.fromJson({ ...OFFER, offer_restrictions: [restriction] }).toJson();
    // Compared as text because toEqual would accept the keys in another order.
    expect(JSON.stringify(written.offer_restrictions)).toBe(JSON.stringify([restriction]));
  });

  it('fails for a date that is no date and for a latitude that is a text', () => {
    // Optional covers only missing or null; a text that is present must be a date.
    expect(() => OfferDetailModel.fromJson({ created_at: 'ayer' })).toThrow(ModelReadError);
    expect(() => OfferDetailModel.fromJson({ offer_schedules: [{ latitude: '4.6' }] })).toThrow(ModelReadError);
  });
});

describe('readers of outside data', () => {
  it('give a value or a read error for any JSON', () => {
    // An exception that leaves the callback fails the property, and fast-check then shrinks the
    // JSON to a small failing example. The four readers get the same value, so scalars and lists
    // also reach those that expect an object.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        readOrReadError(() => ClubListModel.fromJson(json));
        readOrReadError(() => ProfileClubUserModel.fromJson(json));
        readOrReadError(() => OfferDetailModel.fromJson(json));
        readOrReadError(() => clubListModelFromList(json));
      }),
    );
  });
});
