// The banner carousel: one banner at a time across the width, advancing by
// itself and looping for good (a single banner loops onto itself). The track
// holds a copy of the last banner before the first and a copy of the first
// after the last: a move past either end slides onto the copy, and the track
// then jumps unseen to the real banner, so every move slides the way it goes.
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import type { GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { AppImages } from '../../../widgets/common/assets';
import { NetworkImage } from '../../../widgets/network_image/network_image';

export const BANNER_INTERVAL_MS = 12_000;
export const BANNER_ANIMATION_MS = 800;
/** How far a finger moves before it counts as a swipe rather than a tap. */
const SWIPE_PX = 40;

export interface BannerItemProps {
  banner: GenericListItemModel;
  onTap: (banner: GenericListItemModel) => void;
  /** The copy that closes the loop: not reachable by keyboard, nor read aloud. */
  isCopy?: boolean;
}

export function BannerItem({ banner, onTap, isCopy = false }: BannerItemProps): ReactElement {
  return (
    <button
      type="button"
      className="home-banner"
      aria-label={banner.title || 'Banner'}
      aria-hidden={isCopy || undefined}
      tabIndex={isCopy ? -1 : undefined}
      onClick={() => onTap(banner)}
    >
      <NetworkImage src={banner.image?.url ?? ''} alt="" standIn={AppImages.altBanner} className="home-banner__image" />
    </button>
  );
}

export interface SliderBannerSectionProps {
  banners: readonly GenericListItemModel[];
  onTap: (banner: GenericListItemModel) => void;
}

/** The real banner a place on the track stands for (the copies at either end included). */
const realPlace = (place: number, count: number) => ((place % count) + count) % count;

export function SliderBannerSection({ banners, onTap }: SliderBannerSectionProps): ReactElement {
  const count = banners.length;
  // The place shown: 0 … count − 1 are the banners, −1 the copy of the last, count the copy of the first.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  // The place as of the last move, read by the next move without waiting for a render.
  const at = useRef(0);
  const track = useRef<HTMLDivElement>(null);
  const touch = useRef<{ x: number } | null>(null);
  // A swipe ends with a click on the banner under the finger; that click is not a tap.
  const swiped = useRef(false);

  const move = (by: number) => {
    if (count === 0) return;
    let from = at.current;
    if (from + by < -1 || from + by > count) {
      // On a copy (its jump is due) and moving past it, off the track: settle on
      // the real banner first, unseen, and slide on from there. A move that stays
      // on the track just turns the slide under way.
      from = realPlace(from, count);
      flushSync(() => {
        setAnimated(false);
        setPosition(from);
      });
      // Reading the layout commits the settled place before the slide starts.
      track.current?.getBoundingClientRect();
    }
    at.current = from + by;
    setAnimated(true);
    setPosition(from + by);
  };
  const advance = useRef(move);
  useEffect(() => {
    advance.current = move;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      if (touch.current !== null) return;
      advance.current(1);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    if (count === 0 || (position >= 0 && position < count)) return;
    // On a copy: over to the real banner once the slide has ended.
    const timer = setTimeout(() => {
      const real = realPlace(position, count);
      at.current = real;
      setAnimated(false);
      setPosition(real);
    }, BANNER_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [position, count]);

  const onPointerDown = (event: PointerEvent) => {
    touch.current = { x: event.clientX };
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    const started = touch.current;
    touch.current = null;
    if (started === null) return;
    const moved = event.clientX - started.x;
    if (Math.abs(moved) < SWIPE_PX) return;
    swiped.current = true;
    move(moved < 0 ? 1 : -1);
  };

  const slides = count > 0 ? [banners[count - 1], ...banners, banners[0]] : [];
  return (
    <section
      className="home-banners"
      aria-roledescription="carrusel"
      aria-label="Banners"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (touch.current = null)}
      onPointerLeave={() => (touch.current = null)}
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
      }}
    >
      <div
        ref={track}
        className="home-banners__track"
        style={{
          transform: `translateX(-${(position + 1) * 100}%)`,
          transition: animated ? `transform ${BANNER_ANIMATION_MS}ms ease-in-out` : 'none',
        }}
      >
        {slides.map((banner, index) => (
          <div key={index} className="home-banners__slide" data-current={index === position + 1 || undefined}>
            <BannerItem banner={banner} onTap={onTap} isCopy={index === 0 || index === count + 1} />
          </div>
        ))}
      </div>
    </section>
  );
}
