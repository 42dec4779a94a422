/*
 * Shows the avatar, name and club line, and picks the outer element from the controller's state. A
 * club profile makes the band a button to the record, otherwise it is a plain div. Being a member
 * and having a profile are separate: a trainer without registrations reads the no-club text inside
 * a band that still opens.
 */
import { mdiAccount, mdiBadgeAccountHorizontalOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppImages } from '../../../../widgets/common/assets';
import { Glyph } from '../../../../widgets/common/glyph';
import { NetworkImage } from '../../../../widgets/network_image/network_image';
import { ClubGlyph } from '../../widgets/club_glyphs';
import { ClubsHomeTexts, type ClubsHomeController } from '../clubs_home_controller';

/**
 * An observer of its own, so it follows the token and profile it reads. An empty mail is passed as
 * an undefined cacheKey, so that blank profiles do not all share the key ''.
 */
const ImageProfile = observer(function ImageProfile({ controller }: { controller: ClubsHomeController }) {
  const profile = controller.userProfile;
  return (
    <NetworkImage
      className="profile-header__avatar"
      src={profile.image?.url ?? ''}
      alt=""
      authorization={controller.token}
      cacheKey={profile.mail === '' ? undefined : profile.mail}
      standIn={AppImages.altImage}
    />
  );
});

/** The person and the club they belong to; with a club profile the whole band opens the record. */
export const ProfileHeader = observer(function ProfileHeader({ controller }: { controller: ClubsHomeController }): ReactElement {
  const profile = controller.userProfile;
  // Compared with undefined and not by truthiness: an empty name still takes the branch with the
  // badge icon.
  const clubName = controller.firstClubName;
  const opens = controller.hasClubProfile;
  // Built once for both wrappers, so they show the same content. It uses span and strong because a
  // button may not contain block elements such as div.
  const body = (
    <>
      <span className="profile-header__left">
        <ImageProfile controller={controller} />
      </span>
      <span className="profile-header__middle">
        <span className="profile-header__line profile-header__name">
          <Glyph glyph={mdiAccount} size={18} color="currentColor" />
          {`${profile.givenName} ${profile.surname}`}
        </span>
        {clubName === undefined ? (
          <strong className="profile-header__line">{ClubsHomeTexts.notMember}</strong>
        ) : (
          <strong className="profile-header__line">
            <Glyph glyph={mdiBadgeAccountHorizontalOutline} size={18} color="currentColor" />
            {` ${clubName}`}
          </strong>
        )}
      </span>
      {opens && (
        <span className="profile-header__right">
          <Glyph glyph={ClubGlyph.forward} size={28} color="currentColor" />
        </span>
      )}
    </>
  );
  // Without a club profile there is nothing to open, so the band offers no focus stop or click.
  if (!opens) return <div className="profile-header">{body}</div>;
  return (
    <button type="button" className="profile-header" aria-label="Abrir expediente" onClick={() => controller.navigateToRecord()}>
      {body}
    </button>
  );
});
