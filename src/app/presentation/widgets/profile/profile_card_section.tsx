/*
 * Draws the signed-in user's card. The photo and its status badge are built as one fragment, which
 * goes into a button when a tap handler is given and into a plain span otherwise. The picture is
 * requested from the Graph origin with the given authorization, not from an image address in the
 * user model; the user supplies the cache key, badge status, hero tag and name.
 */
import { useMemo, type ReactElement } from 'react';
import { AppConfig } from '../../../config';
import type { RolesModel } from '../../../data/models/roles_model';
import type { UserProfileModel } from '../../../data/models/user_profile_model';
import { Responsive } from '../../../utils/helpers/responsive';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import { NetworkImage } from '../network_image/network_image';
import type { ImageCache } from '../network_image/image_cache';
import { PhotoStatusIndicator } from './photo_status_indicator';
import './profile.css';

/** The signed-in user's photo on Microsoft Graph. */
export const GRAPH_PHOTO_PATH = '/v1.0/me/photo/$value';
/** Guests are not shown as a role. */
const GUEST_ROLE_CODE = 'GS_Invitados';

export interface ProfileCardSectionProps {
  user?: UserProfileModel | null;
  onPhotoTap?: () => void;
  roles: readonly RolesModel[];
  onCarnetTap: () => void;
  photoEditable: boolean;
  /** Value of the photo request's "Authorization" header: the raw token. */
  authorization: string;
  /** For tests. */
  imageCache?: ImageCache;
}

/**
 * Each missing part becomes a dash, so no user gives "- -". An empty string is not nullish and
 * stays empty.
 */
export function profileCardName(user: UserProfileModel | null | undefined): string {
  return `${user?.givenName ?? '-'} ${user?.surname ?? '-'}`;
}

/**
 * Filters on the code but shows the name, keeping order and duplicates: two roles named A and B
 * give "A / B", and a guest role alone gives an empty string.
 */
export function profileCardRoles(roles: readonly RolesModel[]): string {
  return roles
    .filter((role) => role.code !== GUEST_ROLE_CODE)
    .map((role) => role.name)
    .join(' / ');
}

/** The signed-in user's card: photo with its review mark, name, roles and the ID-card button. */
export function ProfileCardSection(props: ProfileCardSectionProps): ReactElement {
  const { user, onPhotoTap, roles, onCarnetTap, photoEditable, authorization, imageCache } = props;
  // The empty dependency list keeps one instance across the card's renders.
  const responsive = useMemo(() => new Responsive(), []);
  // The photo path is the same for whoever is signed in, so the user's id in the cache key is what
  // tells their pictures apart. Without a user the key is the text "undefined" and the badge
  // status falls back to "none".
  const photo = (
    <>
      <NetworkImage
        className="kivo-profile-card__photo"
        src={`${AppConfig.graphOrigin}${GRAPH_PHOTO_PATH}`}
        alt=""
        authorization={authorization}
        cacheKey={user ? user.id : 'undefined'}
        cache={imageCache}
      />
      <span className="kivo-profile-card__status">
        <PhotoStatusIndicator responsive={responsive} photoEditable={photoEditable} status={user?.photoStatus ?? 'none'} />
      </span>
    </>
  );
  const heroTag = `profile_img_${user?.mail ?? ''}`;
  return (
    <section className="kivo-profile-card" aria-label="Perfil">
      {onPhotoTap ? (
        <button type="button" className="kivo-profile-card__leading" data-hero-tag={heroTag} aria-label="Ver perfil" onClick={onPhotoTap}>
          {photo}
        </button>
      ) : (
        <span className="kivo-profile-card__leading" data-hero-tag={heroTag}>
          {photo}
        </span>
      )}
      <div className="kivo-profile-card__body">
        <p className="kivo-profile-card__name">{profileCardName(user)}</p>
        <p className="kivo-profile-card__roles">{profileCardRoles(roles)}</p>
      </div>
      <button type="button" className="kivo-profile-card__carnet" aria-label="Carnet digital" onClick={onCarnetTap}>
        <KivoIcon glyph={KivoGlyph.idCard} size={24} color="currentColor" />
      </button>
    </section>
  );
}
