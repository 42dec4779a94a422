import type { UIEvent } from 'react';

/** Whether a scrolled box rests at its maximum extent (a pixel of rounding allowed). */
export function atScrollEnd(event: UIEvent<HTMLElement>): boolean {
  const box = event.currentTarget;
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}
