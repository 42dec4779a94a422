// A sideways swipe read from pointer events: the press's start and its
// release, so a vertical scroll or a tap never counts as one.
import { useRef, type PointerEvent } from 'react';

/** A release this far across, in CSS pixels, and further across than down, is a swipe. */
export const SWIPE_PX = 40;

/** Spread on a part with a sideways gesture of its own: a swipe that begins there is left to it. */
export const ownSwipe = { 'data-own-swipe': '' } as const;

export type SwipeStep = 1 | -1;

/** 1 (to the next page) for a swipe to the left, -1 for one to the right, 0 for anything else. */
export function swipeStep(dx: number, dy: number): SwipeStep | 0 {
  if (Math.abs(dx) <= SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

export interface SwipeHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
}

/**
 * Pointer handlers that call `onSwipe` once per sideways swipe. With
 * `leaveInner`, a press that begins inside a part marked with
 * `ownSwipe` belongs to that part.
 */
export function useHorizontalSwipe(onSwipe: (step: SwipeStep) => void, { leaveInner = false } = {}): SwipeHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown(event) {
      const inner = leaveInner && event.target instanceof Element && event.target.closest('[data-own-swipe]') !== null;
      start.current = inner ? null : { x: event.clientX, y: event.clientY };
    },
    onPointerUp(event) {
      const from = start.current;
      start.current = null;
      if (from === null) return;
      const step = swipeStep(event.clientX - from.x, event.clientY - from.y);
      if (step !== 0) onSwipe(step);
    },
    onPointerCancel() {
      start.current = null;
    },
  };
}
