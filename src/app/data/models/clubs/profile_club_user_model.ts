// The signed-in person's club profile, as "v1/club/user/profile" returns it:
// the offers the person is enrolled in and the offers the person trains.
import { clubRecord, field } from './club_json';

export class Icon extends clubRecord('Icon', { name: field.text, package: field.text }) {}

/** The club of an offer; its icon is required. */
export class Course extends clubRecord('Course', { name: field.optionalText, id: field.optionalText, icon: field.requiredRecord(Icon, () => new Icon()) }) {}

export class OfferCourse extends clubRecord(
  'OfferCourse',
  { id: field.optionalText, created_at: field.optionalDateTime, level_name: field.optionalText, name: field.optionalText, course: field.record(Course) },
  ['created_at', 'level_name', 'name', 'id', 'course'],
) {}

/** One registration of the person in an offer. */
export class RegisteredOffer extends clubRecord('RegisteredOffer', {
  interests: field.optionalText,
  status: field.optionalText,
  id: field.optionalText,
  offer_course: field.record(OfferCourse),
}) {}

export class ProfileClubUserModel extends clubRecord('ProfileClubUserModel', {
  email: field.text,
  family_name: field.text,
  gender: field.text,
  given_name: field.text,
  id: field.text,
  registered_offers: field.list(RegisteredOffer),
  trainer_offers: field.list(RegisteredOffer),
}) {}
