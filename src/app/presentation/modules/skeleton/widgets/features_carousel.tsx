import { useEffect, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';

/** One page turn of the carousel. */
export const PAGE_TURN_MS = 300;
/** Height of the carousel per feature on its first page, in % of the screen height. */
export const ROW_HEIGHT_PERCENT = 9;
/** A horizontal drag this long turns the page. */
const SWIPE_PX = 40;

/** The bounce-in-out curve: bounces at the start, bounces again into the end. */
export function bounceInOut(t: number): number {
  const bounce = (x: number): number => {
    if (x < 1 / 2.75) return 7.5625 * x * x;
    if (x < 2 / 2.75) {
      const y = x - 1.5 / 2.75;
      return 7.5625 * y * y + 0.75;
    }
    if (x < 2.5 / 2.75) {
      const y = x - 2.25 / 2.75;
      return 7.5625 * y * y + 0.9375;
    }
    const y = x - 2.625 / 2.75;
    return 7.5625 * y * y + 0.984375;
  };
  return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
}

/** The curve as a CSS `linear()` easing. */
const bounceEasing = `linear(${Array.from({ length: 61 }, (_, i) => bounceInOut(i / 60).toFixed(4)).join(', ')})`;

export interface FeaturesCarouselProps {
  /** How many pages there are; page i is drawn by `renderPage(i)`. */
  pageCount: number;
  /** Features on the first page: they set the carousel's height. */
  firstPageRows: number;
  renderPage: (index: number) => ReactNode;
}

/**
 * The what's-new pages, one at a time. With more than one page it wraps
 * around (after the last comes the first) and shows previous and next
 * controls; it never moves by itself.
 */
export function FeaturesCarousel({ pageCount, firstPageRows, renderPage }: FeaturesCarouselProps): ReactElement {
  const wraps = pageCount > 1;
  // With wrapping, a copy of the last page sits before the first and a copy of the first after the last.
  const slides = wraps ? [pageCount - 1, ...Array.from({ length: pageCount }, (_, i) => i), 0] : [0];
  const [position, setPosition] = useState(wraps ? 1 : 0);
  const [turning, setTurning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragStart = useRef<number | null>(null);

  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const turn = (step: 1 | -1): void => {
    if (!wraps || turning) return;
    const next = position + step;
    setTurning(true);
    setPosition(next);
    timer.current = setTimeout(() => {
      setTurning(false);
      // Off a copy onto the page it copies, without moving.
      if (next === 0) setPosition(pageCount);
      else if (next === pageCount + 1) setPosition(1);
    }, PAGE_TURN_MS);
  };

  const current = wraps ? (position - 1 + pageCount) % pageCount : 0;
  const onPointerDown = (event: PointerEvent): void => {
    dragStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent): void => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    if (Math.abs(moved) >= SWIPE_PX) turn(moved < 0 ? 1 : -1);
  };

  return (
    <div
      className="features-carousel"
      role="group"
      aria-roledescription="carrusel"
      aria-label={`Página ${current + 1} de ${pageCount}`}
      data-wraps={wraps ? '' : undefined}
      style={{ height: `calc(var(--rh) * ${ROW_HEIGHT_PERCENT * firstPageRows})` }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragStart.current = null)}
    >
      <div
        className="features-carousel__track"
        style={{
          transform: `translateX(-${position * 100}%)`,
          transition: turning ? `transform ${PAGE_TURN_MS}ms ${bounceEasing}` : 'none',
        }}
      >
        {slides.map((page, index) => {
          const shown = index === position;
          return (
            <div key={index} className="features-carousel__page" aria-hidden={shown ? undefined : true} inert={!shown}>
              {renderPage(page)}
            </div>
          );
        })}
      </div>
      {wraps && (
        <>
          <button type="button" className="features-carousel__arrow is-previous" aria-label="Anterior" onClick={() => turn(-1)}>
            <KivoIcon glyph={KivoGlyph.back} size="calc(var(--rd) * 2.5)" color="currentColor" />
          </button>
          <button type="button" className="features-carousel__arrow is-next" aria-label="Siguiente" onClick={() => turn(1)}>
            <KivoIcon glyph={KivoGlyph.forward} size="calc(var(--rd) * 2.5)" color="currentColor" />
          </button>
        </>
      )}
    </div>
  );
}
