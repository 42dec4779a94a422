import type { ReactElement } from 'react';
import type { UserProfileModel } from '../../../data/models/user_profile_model';
import type { ImageCache } from '../network_image/image_cache';
import { NetworkImage } from '../network_image/network_image';
import './member_photo.css';

/** The token as a photo request may carry it: an empty one, or the text "null" a caller had for none, sends nothing. */
export function photoAuthorization(token: string): string | undefined {
  return token === '' || token === 'null' ? undefined : token;
}

export interface MemberPhotoProps {
  profile: UserProfileModel | undefined;
  /** The raw access token; it goes only to the Graph host (`NetworkImage`). */
  token: string;
  /** For tests. */
  cache?: ImageCache;
}

/** The member's circular photo from their profile's image, with the stand-in picture while it loads and when it fails. */
export function MemberPhoto({ profile, token, cache }: MemberPhotoProps): ReactElement {
  return (
    <div className="kivo-member-photo">
      <NetworkImage
        className="kivo-member-photo__image"
        src={profile?.image?.url ?? ''}
        alt="Foto de perfil"
        authorization={photoAuthorization(token)}
        cacheKey={profile?.mail ?? ''}
        cache={cache}
      />
    </div>
  );
}
