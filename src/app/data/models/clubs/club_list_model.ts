// A club as "v1/club/enabled" lists it and "v1/club/show/<id>" returns it:
// its icon, trainers and the offers open for inscription.
import { readList } from '../json_read';
import { clubRecord, field } from './club_json';

export class IconClub extends clubRecord('IconClub', { name: field.text, package: field.text }) {}

export class User extends clubRecord('User', { email: field.text, family_name: field.text, given_name: field.text }) {}

/** A trainer of the club; both fields are required. */
export class EnabledTrainer extends clubRecord('EnabledTrainer', { id: field.requiredText, user: field.requiredRecord(User) }) {}

/** A trainer of one offer; either field may be missing. */
export class Trainer extends clubRecord('Trainer', { id: field.optionalText, user: field.record(User) }) {}

/** The fields of a weekly meeting of an offer. */
export const WEEKLY_MEETING_FIELDS = {
  address: field.optionalText,
  created_at: field.optionalDateTime,
  day: field.optionalText,
  day_of_week: field.optionalInt,
  enabled: field.optionalBool,
  end_hour: field.optionalDateTime,
  latitude: field.optionalDouble,
  longitude: field.optionalDouble,
  start_hour: field.optionalDateTime,
  id: field.optionalText,
};

/** One weekly meeting of an offer; the offer detail's `OfferSchedule` has the same fields. */
export class EnabledSchedule extends clubRecord('EnabledSchedule', WEEKLY_MEETING_FIELDS) {}

/** The fields of a condition for enrolling in an offer. */
export const RESTRICTION_FIELDS = { condition: field.optionalText, name: field.optionalText, value: field.optionalText, id: field.optionalText };

/** A condition for enrolling in an offer; the offer detail's `OfferRestriction` adds whether it applies. */
export class EnabledRestrictions extends clubRecord('EnabledRestrictions', RESTRICTION_FIELDS) {}

/** A course level of the club open for inscription. */
export class EnabledOffer extends clubRecord('EnabledOffer', {
  level_name: field.optionalText,
  name: field.optionalText,
  id: field.optionalText,
  trainers: field.list(Trainer),
  enabled_schedule: field.list(EnabledSchedule),
  /** The academic period, sent with an inscription. */
  period: field.optionalText,
  enabled_restrictions: field.list(EnabledRestrictions),
}) {}

export class ClubListModel extends clubRecord('ClubListModel', {
  enabled: field.bool,
  name: field.text,
  /** HTML from the server; sanitised before it is drawn. */
  description: field.text,
  flickr_album: field.text,
  qualification: field.int,
  total_like: field.int,
  total_visit: field.int,
  id: field.text,
  icon: field.requiredRecord(IconClub),
  enabled_trainer: field.list(EnabledTrainer),
  enabled_offers: field.list(EnabledOffer),
  /** The club accepts inscriptions now. */
  enabled_inscription: field.bool,
}) {}

/** A JSON list of clubs, in order; one club that fails fails the list. */
export function clubListModelFromList(value: unknown): ClubListModel[] {
  return readList(value, (element) => ClubListModel.fromJson(element), 'ClubListModel');
}
