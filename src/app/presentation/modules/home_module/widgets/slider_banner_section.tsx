// The banner carousel: one banner at a time across the width, advancing by
// itself and looping for good (a single banner loops onto itself). Past the
// last banner comes a copy of the first, from which the track jumps back to
// the start unseen, so the carousel always moves the same way.
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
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

export function SliderBannerSection({ banners, onTap }: SliderBannerSectionProps): ReactElement {
  const count = banners.length;
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const touch = useRef<{ x: number } | null>(null);
  // A swipe ends with a click on the banner under the finger; that click is not a tap.
  const swiped = useRef(false);

  useEffect(() => {
    const timer = setInterval(() => {
      if (touch.current !== null) return;
      setAnimated(true);
      setPosition((at) => at + 1);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    if (position < count) return;
    // On the copy of the first banner: back to the real one once the slide has ended.
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition(0);
    }, BANNER_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [position, count]);

  const step = (by: number) => {
    setAnimated(true);
    setPosition((at) => (at + by + count + 1) % (count + 1));
  };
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
    step(moved < 0 ? 1 : -1);
  };

  const slides = count > 0 ? [...banners, banners[0]] : [];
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
        className="home-banners__track"
        style={{
          transform: `translateX(-${position * 100}%)`,
          transition: animated ? `transform ${BANNER_ANIMATION_MS}ms ease-in-out` : 'none',
        }}
      >
        {slides.map((banner, index) => (
          <div key={index} className="home-banners__slide" data-current={index === position % (count + 1) || undefined}>
            <BannerItem banner={banner} onTap={onTap} isCopy={index === count} />
          </div>
        ))}
      </div>
    </section>
  );
}
