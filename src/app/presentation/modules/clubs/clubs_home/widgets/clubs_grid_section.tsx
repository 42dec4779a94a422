/*
 * Turns the controller's clubs into a list of buttons, each with a picture and a name. A tap
 * passes the club's hero tag to flyHero along with the navigation as a callback; the picture
 * carries the same tag, so the two must be built from the same id.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { flyHero } from '../../../../widgets/hero/hero_flight';
import { ClubPicture, clubHeroTag } from '../../widgets/club_picture';
import type { ClubsHomeController } from '../clubs_home_controller';

/** Every "-" becomes a soft hyphen, so a long compound name may break there. */
export function softHyphenated(name: string): string {
  // A soft hyphen is visible only where a line breaks, so "E-Sports" reads "ESports" on one line.
  // Only the tile's text is changed; the detail page receives the original name.
  return name.replaceAll('-', '\u00AD');
}

/** The clubs, three to a row; a tile opens the club's detail. */
export const ClubsGridSection = observer(function ClubsGridSection({ controller }: { controller: ClubsHomeController }): ReactElement {
  return (
    <ul className="clubs-grid" aria-label="Clubes">
      {controller.clubs.map((club) => (
        <li key={club.id} className="clubs-grid__cell">
          <button
            type="button"
            className="clubs-grid__tile"
            onClick={() => flyHero(clubHeroTag(club.id), () => controller.navigateToClubDetail(club.id, club.name, club.icon?.name ?? ''))}
          >
            <span className="clubs-grid__box">
              <ClubPicture
                heroTag={clubHeroTag(club.id)}
                className="clubs-grid__icon" iconName={club.icon?.name ?? ''} color="var(--kivo-on-secondary)" size="calc(var(--rh) * 10)" />
            </span>
            <span className="clubs-grid__name" lang="es">
              {softHyphenated(club.name)}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});
