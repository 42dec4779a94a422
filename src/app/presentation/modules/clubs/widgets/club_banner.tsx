import type { ReactElement } from 'react';
import { Glyph } from '../../../widgets/common/glyph';
import { ClubGlyph } from './club_glyphs';
import './clubs.css';

/** The information banner in the theme's primary colour, whichever theme is on. */
export function ClubBanner({ text }: { text: string }): ReactElement {
  return (
    <div className="club-banner" role="note">
      <Glyph glyph={ClubGlyph.information} size={24} color="currentColor" />
      <span className="club-banner__text">{text}</span>
    </div>
  );
}
