import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Glyph } from '../../../../widgets/common/glyph';
import { ClubGlyph } from '../../widgets/club_glyphs';
import { ownSwipe, useHorizontalSwipe } from '../../widgets/horizontal_swipe';
import type { ClubsDetailController } from '../clubs_detail_controller';
import { CouchSection } from './couch_section';

/** The index into a list of `count` that an endless position shows. */
export function loopIndex(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** Where a move of `step` pages lands: endless with two or more trainers, else it stays. */
export function trainerPosition(position: number, step: number, count: number): number {
  return count < 2 ? position : position + step;
}

/** The club's trainers, one a page; with two or more it loops and has arrows. */
export const UsersSection = observer(function UsersSection({ controller }: { controller: ClubsDetailController }): ReactElement {
  const trainers = controller.club.enabled_trainer;
  const count = trainers.length;
  const [position, setPosition] = useState(0);
  const move = (step: number) => {
    const next = trainerPosition(position, step, count);
    if (next === position) return;
    setPosition(next);
    controller.onChangeUser(loopIndex(next, count));
  };
  const swipe = useHorizontalSwipe(move);
  const shown = trainers[loopIndex(position, Math.max(count, 1))];
  return (
    <section className="users-section" aria-roledescription="carrusel" aria-label="Entrenadores" {...ownSwipe}>
      <div className="users-section__page" key={position} {...swipe}>
        <CouchSection trainer={shown} />
      </div>
      {count >= 2 && (
        <>
          <button type="button" className="users-section__arrow is-previous" aria-label="Entrenador anterior" onClick={() => move(-1)}>
            <Glyph glyph={ClubGlyph.back} size={20} color="currentColor" />
          </button>
          <button type="button" className="users-section__arrow is-next" aria-label="Entrenador siguiente" onClick={() => move(1)}>
            <Glyph glyph={ClubGlyph.forward} size={20} color="currentColor" />
          </button>
        </>
      )}
    </section>
  );
});
