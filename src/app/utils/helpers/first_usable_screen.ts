import { useLayoutEffect } from 'react';

/** Performance mark set when the first screen a user can work with (introduction or shell) commits; the bench reads it. */
export const FIRST_USABLE_SCREEN_MARK = 'kivo:first-usable-screen';

let marked = false;

/** Marks, once per run, the commit of the page that calls it; costs one flag check after that. */
export function useFirstUsableScreenMark(): void {
  useLayoutEffect(() => {
    if (marked || typeof performance === 'undefined') return;
    marked = true;
    performance.mark(FIRST_USABLE_SCREEN_MARK);
  }, []);
}
