// The copy of the splash that index.html paints before any script runs. At a
// start it stays on screen instead of a second drawing of the logo: the app's
// first commit removes it once a route has taken the splash's place, or, when
// the app is drawn over the splash (a toast), the splash route keeps it and
// removes it as the route goes, in the commit that draws the next screen.

export const BOOT_SPLASH_ID = 'boot-splash';

/** Whether the page's own splash is still on screen. */
export function hasBootSplash(doc: Document = document): boolean {
  return doc.getElementById(BOOT_SPLASH_ID) !== null;
}

/** Removes the page's own splash; nothing once it is gone. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
