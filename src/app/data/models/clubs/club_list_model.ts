// A club as "v1/club/enabled" lists it and "v1/club/show/<id>" returns it:
// its icon, trainers and the offers open for inscription.
import type { ParsedDateTime } from '../date_time_json';
import {
  asObject,
  boolOr,
  intOr,
  listOr,
  optionalBool,
  optionalInt,
  optionalRecord,
  optionalText,
  readList,
  requiredText,
  textOr,
  type JsonObject,
  type ModelInit,
} from '../json_read';
import { dateTimeJson, optionalDateTime, optionalDouble, requiredRecord } from './club_json';

export class IconClub {
  name = '';
  package = '';

  constructor(init: ModelInit<IconClub> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): IconClub {
    const json = asObject(value, 'IconClub');
    return new IconClub({ name: textOr(json, 'name', '', 'IconClub'), package: textOr(json, 'package', '', 'IconClub') });
  }

  toJson(): JsonObject {
    return { name: this.name, package: this.package };
  }
}

export class User {
  email = '';
  family_name = '';
  given_name = '';

  constructor(init: ModelInit<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): User {
    const json = asObject(value, 'User');
    return new User({
      email: textOr(json, 'email', '', 'User'),
      family_name: textOr(json, 'family_name', '', 'User'),
      given_name: textOr(json, 'given_name', '', 'User'),
    });
  }

  toJson(): JsonObject {
    return { email: this.email, family_name: this.family_name, given_name: this.given_name };
  }
}

/** A trainer of the club; both fields are required. */
export class EnabledTrainer {
  id = '';
  user?: User;

  constructor(init: ModelInit<EnabledTrainer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EnabledTrainer {
    const json = asObject(value, 'EnabledTrainer');
    return new EnabledTrainer({ id: requiredText(json, 'id', 'EnabledTrainer'), user: requiredRecord(json, 'user', User.fromJson, 'EnabledTrainer') });
  }

  toJson(): JsonObject {
    return { id: this.id, user: this.user?.toJson() ?? null };
  }
}

/** A trainer of one offer; either field may be missing. */
export class Trainer {
  id?: string;
  user?: User;

  constructor(init: ModelInit<Trainer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Trainer {
    const json = asObject(value, 'Trainer');
    return new Trainer({ id: optionalText(json, 'id', 'Trainer'), user: optionalRecord(json, 'user', User.fromJson) });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, user: this.user?.toJson() ?? null };
  }
}

/** One weekly meeting of an offer; the offer detail's `OfferSchedule` has the same fields. */
export class EnabledSchedule {
  address?: string;
  created_at?: ParsedDateTime;
  day?: string;
  day_of_week?: number;
  enabled?: boolean;
  end_hour?: ParsedDateTime;
  latitude?: number;
  longitude?: number;
  start_hour?: ParsedDateTime;
  id?: string;

  constructor(init: ModelInit<EnabledSchedule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EnabledSchedule {
    return new EnabledSchedule(weeklyMeetingInit(value, 'EnabledSchedule'));
  }

  toJson(): JsonObject {
    return {
      address: this.address ?? null,
      created_at: dateTimeJson(this.created_at),
      day: this.day ?? null,
      day_of_week: this.day_of_week ?? null,
      enabled: this.enabled ?? null,
      end_hour: dateTimeJson(this.end_hour),
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      start_hour: dateTimeJson(this.start_hour),
      id: this.id ?? null,
    };
  }
}

/** The fields of a weekly meeting, read under the name of the record that holds them. */
export function weeklyMeetingInit(value: unknown, record: string): ModelInit<EnabledSchedule> {
  const json = asObject(value, record);
  return {
    address: optionalText(json, 'address', record),
    created_at: optionalDateTime(json, 'created_at', record),
    day: optionalText(json, 'day', record),
    day_of_week: optionalInt(json, 'day_of_week', record),
    enabled: optionalBool(json, 'enabled', record),
    end_hour: optionalDateTime(json, 'end_hour', record),
    latitude: optionalDouble(json, 'latitude', record),
    longitude: optionalDouble(json, 'longitude', record),
    start_hour: optionalDateTime(json, 'start_hour', record),
    id: optionalText(json, 'id', record),
  };
}

/** A condition for enrolling in an offer; the offer detail's `OfferRestriction` adds whether it applies. */
export class EnabledRestrictions {
  condition?: string;
  name?: string;
  value?: string;
  id?: string;

  constructor(init: ModelInit<EnabledRestrictions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EnabledRestrictions {
    return new EnabledRestrictions(restrictionInit(value, 'EnabledRestrictions'));
  }

  toJson(): JsonObject {
    return { condition: this.condition ?? null, name: this.name ?? null, value: this.value ?? null, id: this.id ?? null };
  }
}

/** The fields of an enrolment condition, read under the name of the record that holds them. */
export function restrictionInit(value: unknown, record: string): ModelInit<EnabledRestrictions> {
  const json = asObject(value, record);
  const text = (key: string) => optionalText(json, key, record);
  return { condition: text('condition'), name: text('name'), value: text('value'), id: text('id') };
}

/** A course level of the club open for inscription. */
export class EnabledOffer {
  level_name?: string;
  name?: string;
  id?: string;
  trainers: Trainer[] = [];
  enabled_schedule: EnabledSchedule[] = [];
  /** The academic period, sent with an inscription. */
  period?: string;
  enabled_restrictions: EnabledRestrictions[] = [];

  constructor(init: ModelInit<EnabledOffer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EnabledOffer {
    const R = 'EnabledOffer';
    const json = asObject(value, R);
    return new EnabledOffer({
      level_name: optionalText(json, 'level_name', R),
      name: optionalText(json, 'name', R),
      id: optionalText(json, 'id', R),
      trainers: listOr(json, 'trainers', Trainer.fromJson, R),
      enabled_schedule: listOr(json, 'enabled_schedule', EnabledSchedule.fromJson, R),
      period: optionalText(json, 'period', R),
      enabled_restrictions: listOr(json, 'enabled_restrictions', EnabledRestrictions.fromJson, R),
    });
  }

  toJson(): JsonObject {
    return {
      level_name: this.level_name ?? null,
      name: this.name ?? null,
      id: this.id ?? null,
      trainers: this.trainers.map((entry) => entry.toJson()),
      enabled_schedule: this.enabled_schedule.map((entry) => entry.toJson()),
      period: this.period ?? null,
      enabled_restrictions: this.enabled_restrictions.map((entry) => entry.toJson()),
    };
  }
}

export class ClubListModel {
  enabled = false;
  name = '';
  /** HTML from the server; sanitised before it is drawn. */
  description = '';
  flickr_album = '';
  qualification = 0;
  total_like = 0;
  total_visit = 0;
  id = '';
  icon?: IconClub;
  enabled_trainer: EnabledTrainer[] = [];
  enabled_offers: EnabledOffer[] = [];
  /** The club accepts inscriptions now. */
  enabled_inscription = false;

  constructor(init: ModelInit<ClubListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ClubListModel {
    const R = 'ClubListModel';
    const json = asObject(value, R);
    return new ClubListModel({
      enabled: boolOr(json, 'enabled', false, R),
      name: textOr(json, 'name', '', R),
      description: textOr(json, 'description', '', R),
      flickr_album: textOr(json, 'flickr_album', '', R),
      qualification: intOr(json, 'qualification', 0, R),
      total_like: intOr(json, 'total_like', 0, R),
      total_visit: intOr(json, 'total_visit', 0, R),
      id: textOr(json, 'id', '', R),
      icon: requiredRecord(json, 'icon', IconClub.fromJson, R),
      enabled_trainer: listOr(json, 'enabled_trainer', EnabledTrainer.fromJson, R),
      enabled_offers: listOr(json, 'enabled_offers', EnabledOffer.fromJson, R),
      enabled_inscription: boolOr(json, 'enabled_inscription', false, R),
    });
  }

  toJson(): JsonObject {
    return {
      enabled: this.enabled,
      name: this.name,
      description: this.description,
      flickr_album: this.flickr_album,
      qualification: this.qualification,
      total_like: this.total_like,
      total_visit: this.total_visit,
      id: this.id,
      icon: this.icon?.toJson() ?? null,
      enabled_trainer: this.enabled_trainer.map((entry) => entry.toJson()),
      enabled_offers: this.enabled_offers.map((entry) => entry.toJson()),
      enabled_inscription: this.enabled_inscription,
    };
  }
}

/** A JSON list of clubs, in order; one club that fails fails the list. */
export function clubListModelFromList(value: unknown): ClubListModel[] {
  return readList(value, ClubListModel.fromJson, 'ClubListModel');
}
