import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import type { DeckController, Reveal } from './deck_controller';
import './reveal_deck.css';

/** Pixels a pointer must travel before a press becomes a drag (taps stay taps). */
const DRAG_SLOP_PX = 8;
/** Share of the deck's width a drag travels to reveal the whole neighbour. */
const FULL_DRAG_SHARE = 0.75;

/** The circle grows from the deck's edge, at the handle's height. */
function clipAt(reveal: Reveal, progress: number): string {
  const x = reveal.direction === 'forward' ? '100%' : '0%';
  // 142 % of the box's normalised diagonal reaches the farthest corner.
  return `circle(${(progress * 142).toFixed(2)}% at ${x} 80%)`;
}

export interface RevealDeckProps {
  controller: DeckController;
  count: number;
  /** Draws slide `index`. */
  renderSlide: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** False: only the controller moves the deck. */
  draggable?: boolean;
  /** Names the deck for assistive technology. */
  label: string;
}

interface DragState {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

/**
 * Full-screen slides, one at a time. Dragging right to left reveals the next
 * slide through a growing circle, left to right the previous one.
 */
export const RevealDeck = observer(function RevealDeck({
  controller,
  count,
  renderSlide,
  onPageChanged,
  draggable = true,
  label,
}: RevealDeckProps) {
  const drag = useRef<DragState | null>(null);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.attach(count, onPageChanged);
    return () => controller.detach();
  }, [controller, count, onPageChanged]);

  const current = controller.currentPage ?? 0;
  const reveal = controller.reveal;
  const shown = reveal === null ? [current] : [current, reveal.target];

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!draggable || !event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    if (!state.dragging) {
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      // Captured only now, so a tap on a button inside the deck still reaches it.
      state.dragging = true;
      root.current?.setPointerCapture?.(event.pointerId);
    }
    const width = root.current?.clientWidth || window.innerWidth || 1;
    controller.drag(dx < 0 ? 'forward' : 'backward', Math.abs(dx) / (width * FULL_DRAG_SHARE));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (state.dragging) controller.release();
  };

  return (
    <div
      ref={root}
      className="reveal-deck"
      role="region"
      aria-roledescription="carrusel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {shown.map((index) => (
        <DeckSlide key={index} reveal={index === current ? null : reveal}>
          {renderSlide(index)}
        </DeckSlide>
      ))}
    </div>
  );
});

interface DeckSlideProps {
  /** Set on the slide being revealed over the current one. */
  reveal: Reveal | null;
  children: ReactNode;
}

function DeckSlide({ reveal, children }: DeckSlideProps) {
  const element = useRef<HTMLDivElement>(null);

  // An animated reveal runs in the compositor; the controller's timer settles it.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null || reveal === null || reveal.durationMs === 0 || typeof node.animate !== 'function') return;
    const animation = node.animate([{ clipPath: clipAt(reveal, reveal.from) }, { clipPath: clipAt(reveal, reveal.to) }], {
      duration: reveal.durationMs,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    return () => animation.cancel();
  }, [reveal]);

  const style = reveal === null ? undefined : { clipPath: clipAt(reveal, reveal.durationMs === 0 ? reveal.to : reveal.from) };
  return (
    <div
      ref={element}
      className="reveal-deck__slide"
      data-revealing={reveal === null ? undefined : ''}
      aria-hidden={reveal === null ? undefined : true}
      inert={reveal !== null}
      style={style}
    >
      {children}
    </div>
  );
}
