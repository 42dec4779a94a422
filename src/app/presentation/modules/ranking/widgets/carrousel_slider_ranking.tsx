import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { AppImages } from '../../../widgets/common/assets';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import type { RankingController } from '../ranking_controller';

/** A swipe longer than this, in CSS pixels, turns the page. */
const SWIPE_PX = 40;
/** Pages either side of the centre that are laid out, so a move has a neighbour to bring in. */
const LAID_OUT = 2;

/** The index into a list of `count` that an endless position shows. */
export function pageAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * The rankings' images, one page each, the centre one enlarged; endless, with
 * no automatic play. With more than one ranking, arrows move it one page.
 */
export const CarrouselSliderRanking = observer(function CarrouselSliderRanking({ controller }: { controller: RankingController }): ReactElement {
  const rankings = controller.rankings;
  const count = rankings.length;
  // Grows without bound either way; the page shown is `pageAt(position, count)`.
  const [position, setPosition] = useState(0);
  const swipeStart = useRef<number | null>(null);

  const move = (step: number) => {
    if (count < 2) return;
    const next = position + step;
    setPosition(next);
    controller.onChangeImg(pageAt(next, count));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    if (Math.abs(moved) > SWIPE_PX) move(moved < 0 ? 1 : -1);
  };

  const positions = count > 1 ? Array.from({ length: LAID_OUT * 2 + 1 }, (_, i) => position - LAID_OUT + i) : [0];
  return (
    <div className="ranking-carousel" aria-roledescription="carrusel" aria-label="Rankings">
      <div
        className="ranking-carousel__track"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
      >
        {positions.map((at) => {
          const ranking = rankings[pageAt(at, count)];
          const centre = at === position;
          return (
            <div
              key={at}
              className={centre ? 'ranking-carousel__page is-centre' : 'ranking-carousel__page'}
              style={{ transform: `translateX(${(at - position) * 100}%) scale(${centre ? 1 : 1 / 1.3})` }}
              aria-hidden={!centre}
            >
              <NetworkImage
                className="ranking-carousel__image"
                src={ranking?.image?.url ?? ''}
                alt={centre ? (ranking?.title ?? '') : ''}
                standIn={AppImages.altBanner}
              />
            </div>
          );
        })}
      </div>
      {count > 1 && (
        <>
          <button type="button" className="ranking-carousel__arrow is-previous" aria-label="Ranking anterior" onClick={() => move(-1)}>
            <KivoIcon glyph={KivoGlyph.back} size={28} color="currentColor" />
          </button>
          <button type="button" className="ranking-carousel__arrow is-next" aria-label="Ranking siguiente" onClick={() => move(1)}>
            <KivoIcon glyph={KivoGlyph.forward} size={28} color="currentColor" />
          </button>
        </>
      )}
    </div>
  );
});
