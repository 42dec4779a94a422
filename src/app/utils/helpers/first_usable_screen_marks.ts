// Names the page and the build share (the service worker's registration waits
// for the first of them); nothing else here, so the build can read them.

/** Performance mark set when the first screen a user can work with (introduction or shell) commits. */
export const FIRST_USABLE_SCREEN_MARK = 'kivo:first-usable-screen';

/** Element Timing identifier of that screen's first text, so its paint can be timed too. */
export const FIRST_USABLE_SCREEN_ELEMENT = 'kivo:first-usable-screen';
