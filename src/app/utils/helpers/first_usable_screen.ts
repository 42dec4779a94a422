import { useLayoutEffect } from 'react';
import { FIRST_USABLE_SCREEN_ELEMENT, FIRST_USABLE_SCREEN_MARK } from './first_usable_screen_marks';

export { FIRST_USABLE_SCREEN_MARK } from './first_usable_screen_marks';

/** Spread on the first text of a first usable screen (a block that holds the text itself): its paint is timed. */
export const firstUsableContent = { elementtiming: FIRST_USABLE_SCREEN_ELEMENT } as const;

let marked = false;

/** Marks, once per run, the commit of the page that calls it; costs one flag check after that. */
export function useFirstUsableScreenMark(): void {
  useLayoutEffect(() => {
    if (marked || typeof performance === 'undefined') return;
    marked = true;
    performance.mark(FIRST_USABLE_SCREEN_MARK);
  }, []);
}
