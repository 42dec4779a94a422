/*
 * Draws one saved place as a button row. The place's typeRef picks a fixed glyph and title from a
 * small table, and a kind outside the table falls back to the general glyph and the place's own
 * name.
 */
import { mdiChevronRight } from '@mdi/js';
import type { ReactElement } from 'react';
import type { FavoriteLocationModel } from '../../../../../data/models/favorite_location_model';
import { Icon } from '../../../../widgets/icons/icon';
import { TransportGlyph } from '../../transport_glyphs';

/**
 * Keyed by typeRef; a kind added here gets its glyph and title together.
 */
const KINDS: Readonly<Record<string, { glyph: string; title: string }>> = {
  home: { glyph: TransportGlyph.home, title: 'Casa' },
  work: { glyph: TransportGlyph.work, title: 'Trabajo' },
};

export function favoriteTitle(place: FavoriteLocationModel): string {
  // A "home" place reads "Casa" even if it has a name of its own.
  return KINDS[place.typeRef]?.title ?? place.name;
}

/** A saved place: its kind's glyph, its title and address; a tap plans a trip there. */
export function FavoriteLocationTile({ place, onTap }: { place: FavoriteLocationModel; onTap: () => void }): ReactElement {
  const glyph = KINDS[place.typeRef]?.glyph ?? TransportGlyph.place;
  return (
    <li>
      <button type="button" className="favorite-location-tile" onClick={onTap}>
        <Icon path={glyph} size={26} color="var(--kivo-primary)" />
        <span className="favorite-location-tile__texts">
          <span className="favorite-location-tile__title">{favoriteTitle(place)}</span>
          <span className="favorite-location-tile__subtitle">{place.address}</span>
        </span>
        <Icon path={mdiChevronRight} size={22} color="var(--kivo-icon)" />
      </button>
    </li>
  );
}
