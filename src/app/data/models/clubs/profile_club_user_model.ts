// The signed-in person's club profile, as "v1/club/user/profile" returns it:
// the offers the person is enrolled in and the offers the person trains.
import type { ParsedDateTime } from '../date_time_json';
import { asObject, listOr, optionalRecord, optionalText, textOr, type JsonObject, type ModelInit } from '../json_read';
import { dateTimeJson, optionalDateTime, requiredRecord } from './club_json';

export class Icon {
  name = '';
  package = '';

  constructor(init: ModelInit<Icon> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Icon {
    const json = asObject(value, 'Icon');
    return new Icon({ name: textOr(json, 'name', '', 'Icon'), package: textOr(json, 'package', '', 'Icon') });
  }

  toJson(): JsonObject {
    return { name: this.name, package: this.package };
  }
}

/** The club of an offer; its icon is required. */
export class Course {
  name?: string;
  id?: string;
  icon = new Icon();

  constructor(init: ModelInit<Course> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Course {
    const json = asObject(value, 'Course');
    return new Course({
      name: optionalText(json, 'name', 'Course'),
      id: optionalText(json, 'id', 'Course'),
      icon: requiredRecord(json, 'icon', Icon.fromJson, 'Course'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, id: this.id ?? null, icon: this.icon.toJson() };
  }
}

export class OfferCourse {
  id?: string;
  created_at?: ParsedDateTime;
  level_name?: string;
  name?: string;
  course?: Course;

  constructor(init: ModelInit<OfferCourse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): OfferCourse {
    const R = 'OfferCourse';
    const json = asObject(value, R);
    return new OfferCourse({
      id: optionalText(json, 'id', R),
      created_at: optionalDateTime(json, 'created_at', R),
      level_name: optionalText(json, 'level_name', R),
      name: optionalText(json, 'name', R),
      course: optionalRecord(json, 'course', Course.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      created_at: dateTimeJson(this.created_at),
      level_name: this.level_name ?? null,
      name: this.name ?? null,
      id: this.id ?? null,
      course: this.course?.toJson() ?? null,
    };
  }
}

/** One registration of the person in an offer. */
export class RegisteredOffer {
  interests?: string;
  status?: string;
  id?: string;
  offer_course?: OfferCourse;

  constructor(init: ModelInit<RegisteredOffer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RegisteredOffer {
    const R = 'RegisteredOffer';
    const json = asObject(value, R);
    return new RegisteredOffer({
      interests: optionalText(json, 'interests', R),
      status: optionalText(json, 'status', R),
      id: optionalText(json, 'id', R),
      offer_course: optionalRecord(json, 'offer_course', OfferCourse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { interests: this.interests ?? null, status: this.status ?? null, id: this.id ?? null, offer_course: this.offer_course?.toJson() ?? null };
  }
}

export class ProfileClubUserModel {
  email = '';
  family_name = '';
  gender = '';
  given_name = '';
  id = '';
  registered_offers: RegisteredOffer[] = [];
  trainer_offers: RegisteredOffer[] = [];

  constructor(init: ModelInit<ProfileClubUserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ProfileClubUserModel {
    const R = 'ProfileClubUserModel';
    const json = asObject(value, R);
    return new ProfileClubUserModel({
      email: textOr(json, 'email', '', R),
      family_name: textOr(json, 'family_name', '', R),
      gender: textOr(json, 'gender', '', R),
      given_name: textOr(json, 'given_name', '', R),
      id: textOr(json, 'id', '', R),
      registered_offers: listOr(json, 'registered_offers', RegisteredOffer.fromJson, R),
      trainer_offers: listOr(json, 'trainer_offers', RegisteredOffer.fromJson, R),
    });
  }

  toJson(): JsonObject {
    return {
      email: this.email,
      family_name: this.family_name,
      gender: this.gender,
      given_name: this.given_name,
      id: this.id,
      registered_offers: this.registered_offers.map((entry) => entry.toJson()),
      trainer_offers: this.trainer_offers.map((entry) => entry.toJson()),
    };
  }
}
