import type { ReactElement } from 'react';

// Fixed empty gaps between siblings, in CSS pixels; 0 takes no space.

/** An empty horizontal gap of `length` (no height). */
export function customXMargin(length: number): ReactElement {
  return <div aria-hidden="true" style={{ width: length, height: 0, flexShrink: 0 }} />;
}

/** An empty vertical gap of `length` (no width). */
export function customYMargin(length: number): ReactElement {
  return <div aria-hidden="true" style={{ width: 0, height: length, flexShrink: 0 }} />;
}
