// One club offer as "v1/club/offer/show/<id>" returns it: its academic
// period, trainers and weekly meetings.
import { formatDateOnly, type ParsedDateTime } from '../date_time_json';
import { asObject, listOr, optionalBool, optionalRecord, optionalText, type JsonObject, type ModelInit } from '../json_read';
import { dateTimeJson, optionalDateTime } from './club_json';
import { EnabledRestrictions, EnabledSchedule, restrictionInit, weeklyMeetingInit } from './club_list_model';

export class AcademicPeriod {
  enabled?: boolean;
  end_date_inscription?: ParsedDateTime;
  start_date_inscription?: ParsedDateTime;
  id?: string;

  constructor(init: ModelInit<AcademicPeriod> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AcademicPeriod {
    const R = 'AcademicPeriod';
    const json = asObject(value, R);
    return new AcademicPeriod({
      enabled: optionalBool(json, 'enabled', R),
      end_date_inscription: optionalDateTime(json, 'end_date_inscription', R),
      start_date_inscription: optionalDateTime(json, 'start_date_inscription', R),
      id: optionalText(json, 'id', R),
    });
  }

  /** The two dates as "yyyy-MM-dd" of the day they are stored with. */
  toJson(): JsonObject {
    const day = (value: ParsedDateTime | undefined) => (value === undefined ? null : formatDateOnly(value.date, value.isUtc));
    return {
      enabled: this.enabled ?? null,
      end_date_inscription: day(this.end_date_inscription),
      start_date_inscription: day(this.start_date_inscription),
      id: this.id ?? null,
    };
  }
}

export class User {
  created_at?: ParsedDateTime;
  family_name?: string;
  given_name?: string;
  id?: string;

  constructor(init: ModelInit<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): User {
    const json = asObject(value, 'User');
    return new User({
      created_at: optionalDateTime(json, 'created_at', 'User'),
      family_name: optionalText(json, 'family_name', 'User'),
      given_name: optionalText(json, 'given_name', 'User'),
      id: optionalText(json, 'id', 'User'),
    });
  }

  toJson(): JsonObject {
    return { created_at: dateTimeJson(this.created_at), family_name: this.family_name ?? null, given_name: this.given_name ?? null, id: this.id ?? null };
  }
}

export class Trainer {
  created_at?: ParsedDateTime;
  id?: string;
  user?: User;

  constructor(init: ModelInit<Trainer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Trainer {
    const json = asObject(value, 'Trainer');
    return new Trainer({
      created_at: optionalDateTime(json, 'created_at', 'Trainer'),
      id: optionalText(json, 'id', 'Trainer'),
      user: optionalRecord(json, 'user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return { created_at: dateTimeJson(this.created_at), id: this.id ?? null, user: this.user?.toJson() ?? null };
  }
}

/** One weekly meeting of the offer: the club list's meeting record under its own name. */
export class OfferSchedule extends EnabledSchedule {
  static override fromJson(value: unknown): OfferSchedule {
    return new OfferSchedule(weeklyMeetingInit(value, 'OfferSchedule'));
  }
}

/** One condition for enrolling: the club list's condition, with whether it applies. */
export class OfferRestriction extends EnabledRestrictions {
  declare enabled?: boolean;

  constructor(init: ModelInit<OfferRestriction> = {}) {
    super(init);
  }

  static override fromJson(value: unknown): OfferRestriction {
    const init = restrictionInit(value, 'OfferRestriction');
    return new OfferRestriction({ ...init, enabled: optionalBool(asObject(value, 'OfferRestriction'), 'enabled', 'OfferRestriction') });
  }

  /** The club list's keys, with "enabled" second. */
  override toJson(): JsonObject {
    const { condition, ...rest } = super.toJson();
    return { condition, enabled: this.enabled ?? null, ...rest };
  }
}

export class OfferDetailModel {
  code?: string;
  created_at?: ParsedDateTime;
  enabled?: boolean;
  /** Shown as the offer's "Periodo". */
  name?: string;
  name_course?: string;
  id?: string;
  trainers: Trainer[] = [];
  academic_period?: AcademicPeriod;
  offer_schedules: OfferSchedule[] = [];
  offer_restrictions: OfferRestriction[] = [];

  constructor(init: ModelInit<OfferDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): OfferDetailModel {
    const R = 'OfferDetailModel';
    const json = asObject(value, R);
    return new OfferDetailModel({
      code: optionalText(json, 'code', R),
      created_at: optionalDateTime(json, 'created_at', R),
      enabled: optionalBool(json, 'enabled', R),
      name: optionalText(json, 'name', R),
      name_course: optionalText(json, 'name_course', R),
      id: optionalText(json, 'id', R),
      trainers: listOr(json, 'trainers', Trainer.fromJson, R),
      academic_period: optionalRecord(json, 'academic_period', AcademicPeriod.fromJson),
      offer_schedules: listOr(json, 'offer_schedules', OfferSchedule.fromJson, R),
      offer_restrictions: listOr(json, 'offer_restrictions', OfferRestriction.fromJson, R),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      created_at: dateTimeJson(this.created_at),
      enabled: this.enabled ?? null,
      name: this.name ?? null,
      name_course: this.name_course ?? null,
      id: this.id ?? null,
      trainers: this.trainers.map((entry) => entry.toJson()),
      academic_period: this.academic_period?.toJson() ?? null,
      offer_schedules: this.offer_schedules.map((entry) => entry.toJson()),
      offer_restrictions: this.offer_restrictions.map((entry) => entry.toJson()),
    };
  }
}
