// One club offer as "v1/club/offer/show/<id>" returns it: its academic
// period, trainers and weekly meetings.
import { clubRecord, field } from './club_json';
import { RESTRICTION_FIELDS, WEEKLY_MEETING_FIELDS } from './club_list_model';

/** Its two inscription dates are written as "yyyy-MM-dd" of the day they are stored with. */
export class AcademicPeriod extends clubRecord('AcademicPeriod', {
  enabled: field.optionalBool,
  end_date_inscription: field.optionalDate,
  start_date_inscription: field.optionalDate,
  id: field.optionalText,
}) {}

export class User extends clubRecord('User', { created_at: field.optionalDateTime, family_name: field.optionalText, given_name: field.optionalText, id: field.optionalText }) {}

export class Trainer extends clubRecord('Trainer', { created_at: field.optionalDateTime, id: field.optionalText, user: field.record(User) }) {}

/** One weekly meeting of the offer: the club list's meeting record under its own name. */
export class OfferSchedule extends clubRecord('OfferSchedule', WEEKLY_MEETING_FIELDS) {}

/** One condition for enrolling: the club list's condition, with whether it applies, written second. */
export class OfferRestriction extends clubRecord('OfferRestriction', { ...RESTRICTION_FIELDS, enabled: field.optionalBool }, ['condition', 'enabled', 'name', 'value', 'id']) {}

export class OfferDetailModel extends clubRecord('OfferDetailModel', {
  code: field.optionalText,
  created_at: field.optionalDateTime,
  enabled: field.optionalBool,
  /** Shown as the offer's "Periodo". */
  name: field.optionalText,
  name_course: field.optionalText,
  id: field.optionalText,
  trainers: field.list(Trainer),
  academic_period: field.record(AcademicPeriod),
  offer_schedules: field.list(OfferSchedule),
  offer_restrictions: field.list(OfferRestriction),
}) {}
