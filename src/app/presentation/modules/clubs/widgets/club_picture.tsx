import type { CSSProperties, ReactElement } from 'react';
import { ClubsServiceIcon } from '../../../../utils/helpers/clubs_service_icon';
import { assetUrl } from '../../../widgets/common/assets';

export interface ClubPictureProps {
  /** The club's icon key; an unknown or empty one shows the trophy. */
  iconName?: string;
  /** Any SVG asset path in place of a club's picture. */
  asset?: string;
  /** CSS colour the picture is tinted with. */
  color: string;
  /** CSS length of the picture's height (and width). */
  size: string;
  /** The shared-element tag: the picture moves between screens that show the same one. */
  heroTag?: string;
  className?: string;
  style?: CSSProperties;
}

/** The same tag on the club's tile and on its detail's app bar, so the icon flies between them. */
export const clubHeroTag = (clubId: string): string => `club_${clubId}`;

/** A club's SVG picture, tinted: the SVG is the mask, the colour its paint. */
export function ClubPicture({ iconName = '', asset, color, size, heroTag, className, style }: ClubPictureProps): ReactElement {
  const url = assetUrl(asset ?? ClubsServiceIcon.getClubService(iconName));
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-hero-tag={heroTag}
      data-asset={asset ?? ClubsServiceIcon.getClubService(iconName)}
      className={className}
      style={{ display: 'inline-block', flexShrink: 0, width: size, height: size, background: color, mask, WebkitMask: mask, ...style }}
    />
  );
}
