/*
 * Checks how the club record reads its route arguments and which registrations open an offer.
 * Profiles are built from JSON-like objects through the model's own reader, then handed over by a
 * fake navigator that also records where the controller goes. The last test replaces the profile
 * with a look-alike to show that the page closes.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { ProfileClubUserModel } from '../../../../data/models/clubs/profile_club_user_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { Routes } from '../../../../routes/app_routes';
import { ClubsRecordController } from './clubs_record_controller';

const PERSON = new UserProfileModel({ givenName: 'Camila' });
/**
 * An undefined id or course drops the key altogether, as in an answer that lacks the field. An
 * empty id is kept, which makes it a case of its own.
 */
const offer = (id: string | undefined, course?: string) => ({
  offer_course: { ...(id === undefined ? {} : { id }), name: 'Básico', ...(course === undefined ? {} : { course: { name: course, icon: { name: 'x' } } }) },
});

let toasts: RecordingToasts;

/**
 * Passing args replaces the default arguments entirely, so the profile parameter is then ignored.
 */
function started(profile: object, args?: Record<string, unknown>) {
  const nav = new FakeNavigator(args ?? { user_profile: PERSON, user_club_profile: ProfileClubUserModel.fromJson(profile) });
  const controller = new ClubsRecordController({ toast: toasts, navigator: nav });
  controller.onInit();
  return { controller, nav };
}

beforeEach(() => {
  freshPlatform();
  toasts = new RecordingToasts();
});

it('opens the second registration’s offer with its id and its club’s name as title', () => {
  const { controller, nav } = started({ registered_offers: [offer('11', 'Club de Ajedrez'), offer('21', 'Club de Voleibol')] });
  expect(controller.registrations).toHaveLength(2);
  controller.navigateToOfferDetail(controller.registrations[1]);
  expect(nav.toNamed).toHaveBeenCalledWith(Routes.CLUBS_OFFER_PAGE, { idOffer: '21', user_profile: PERSON, title: 'Club de Voleibol' });
});

// The id alone decides. A registration with id "11" but no course still opens, with an empty
// title, while a missing or empty id makes the call do nothing.
it.each([
  ['without an offer course id', { registered_offers: [offer(undefined, 'Club')] }, false],
  ['without an offer course', { registered_offers: [{ id: 'r' }] }, false],
  ['with an empty id', { registered_offers: [offer('', 'Club')] }, false],
  ['with an id but no course', { registered_offers: [offer('11')] }, true],
])('a card %s opens %s', (_case, profile, opens) => {
  const { controller, nav } = started(profile);
  controller.navigateToOfferDetail(controller.registrations[0]);
  expect(nav.toNamed).toHaveBeenCalledTimes(opens ? 1 : 0);
  if (opens) expect(nav.toNamed).toHaveBeenCalledWith(Routes.CLUBS_OFFER_PAGE, { idOffer: '11', user_profile: PERSON, title: '' });
});

// The object has the right field but is not a ProfileClubUserModel instance, and the argument
// reader checks the class, not the shape.
it('a club profile that is not one closes the page', () => {
  const { nav } = started({}, { user_profile: PERSON, user_club_profile: { registered_offers: [] } });
  expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
  expect(nav.calls).toEqual(['back']);
});
