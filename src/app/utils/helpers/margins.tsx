import type { ReactElement } from 'react';

// Fixed empty gaps between siblings; 0 takes no space.

export interface GapProps {
  /** Vertical gap in hundredths of the screen height (`--rh`), as the screens size their spacing. */
  rh?: number;
  /** Horizontal gap in hundredths of the screen width (`--rw`). */
  rw?: number;
  /** Vertical gap in CSS pixels, or any CSS length. */
  height?: number | string;
  /** Horizontal gap in CSS pixels, or any CSS length. */
  width?: number | string;
}

/**
 * The one spacer of the screens: an empty block of the given size that never
 * shrinks. A span, so it may also stand inside a button or a line of text.
 */
export function Gap({ rh, rw, height = 0, width = 0 }: GapProps): ReactElement {
  const style = {
    display: 'block',
    width: rw === undefined ? width : `calc(var(--rw) * ${rw})`,
    height: rh === undefined ? height : `calc(var(--rh) * ${rh})`,
    flexShrink: 0,
  };
  return <span aria-hidden="true" style={style} />;
}

/** An empty horizontal gap of `length` (no height). */
export function customXMargin(length: number): ReactElement {
  return <Gap width={length} />;
}

/** An empty vertical gap of `length` (no width). */
export function customYMargin(length: number): ReactElement {
  return <Gap height={length} />;
}
