/*
 * Lays out one trainer as a picture beside three lines: a fixed heading, the name and the mail
 * address. It holds no state and accepts an undefined trainer, in which case the picture, heading
 * and icons still appear and the texts stay blank.
 */
import type { ReactElement } from 'react';
import type { EnabledTrainer } from '../../../../../data/models/clubs/club_list_model';
import { Glyph } from '../../../../widgets/common/glyph';
import { ClubGlyph } from '../../widgets/club_glyphs';
import { ClubPicture } from '../../widgets/club_picture';

export const MANAGER_PICTURE = 'assets/svg/clubs/manager.svg';

/** One trainer of the club: who is in charge and how to write to them. */
export function CouchSection({ trainer }: { trainer: EnabledTrainer | undefined }): ReactElement {
  // A missing trainer or user travels on as undefined, and each text below falls back to ''.
  // Without those fallbacks the template strings would print the word "undefined".
  const user = trainer?.user;
  return (
    <div className="couch-section">
      <span className="couch-section__picture">
        <ClubPicture asset={MANAGER_PICTURE} color="var(--kivo-card)" size="calc(var(--rh) * 7)" />
      </span>
      <span className="couch-section__lines">
        <strong className="couch-section__line">
          <Glyph glyph={ClubGlyph.responsible} size={16} color="currentColor" /> Responsable
        </strong>
        <span className="couch-section__line">
          <Glyph glyph={ClubGlyph.person} size={16} color="currentColor" />
          {` ${user?.given_name ?? ''} ${user?.family_name ?? ''}`}
        </span>
        <span className="couch-section__line">
          <Glyph glyph={ClubGlyph.mail} size={16} color="currentColor" />
          {` ${user?.email ?? ''}`}
        </span>
      </span>
    </div>
  );
}
