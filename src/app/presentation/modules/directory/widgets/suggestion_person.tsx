/*
 * Draws one search result and starts the move to that person's card. The row receives an index and
 * reads the person from the controller's list itself, so it follows the list when a new search
 * replaces it.
 */
import { observer } from 'mobx-react-lite';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { personPhotoTag } from '../../../../utils/helpers/hero_tags';
import type { UserProfileModel } from '../../../../data/models/user_profile_model';
import { flyHero } from '../../../widgets/hero/hero_flight';
import type { DirectoryController } from '../directory_controller';

/** Opens the person's card; the row's photo moves to the card's. */
function open(controller: DirectoryController, user: UserProfileModel): void {
  const endpoint = user.endpoint;
  // Without an endpoint no photo flight is started, as no card will open; the controller ignores
  // the undefined it is given.
  if (endpoint === undefined) {
    controller.navigateToPersonProfile(undefined);
    return;
  }
  // The tag must equal the data-hero-tag on the row's photo, so both are built from the same mail.
  flyHero(personPhotoTag(user.mail), () => controller.navigateToPersonProfile(endpoint));
}

/** One result of the people search: photo, name and mail; a tap opens the person's card. */
export const SuggestionPerson = observer(function SuggestionPerson({ controller, index }: { controller: DirectoryController; index: number }) {
  const user = controller.users[index];
  // The list can shrink before its rows are dropped: row 7 of ten finds nobody once a new search
  // has brought three.
  if (user === undefined) return null;
  return (
    <button type="button" className="directory-person" onClick={() => open(controller, user)}>
      <span className="directory-person__photo" data-hero-tag={personPhotoTag(user.mail)}>
        <NetworkImage src={user.image?.url ?? ''} alt="" authorization={controller.accessToken} cacheKey={user.mail} />
      </span>
      <span className="directory-person__texts">
        <span className="directory-person__name">{user.displayName}</span>
        <span className="directory-person__mail">{user.mail}</span>
      </span>
      <KivoIcon glyph={KivoGlyph.forward} size={22} />
    </button>
  );
});
