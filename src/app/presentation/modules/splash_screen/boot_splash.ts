// The copy of the splash that index.html paints before any script runs. The
// splash module takes over from it: its logo's animations continue from where
// the copy's are, then the copy goes, all before the next frame is painted.

export const BOOT_SPLASH_ID = 'boot-splash';

function animationName(animation: Animation): string | undefined {
  return 'animationName' in animation ? String(animation.animationName) : undefined;
}

/** Moves each of `logo`'s CSS animations to the time its twin in `from` has reached. */
function continueAnimations(from: Element, logo: Element): void {
  if (typeof from.getAnimations !== 'function') return;
  const reached = new Map<string, CSSNumberish | null>();
  for (const animation of from.getAnimations({ subtree: true })) {
    const name = animationName(animation);
    if (name) reached.set(name, animation.currentTime);
  }
  for (const animation of logo.getAnimations({ subtree: true })) {
    const time = reached.get(animationName(animation) ?? '');
    if (time !== undefined && time !== null) animation.currentTime = time;
  }
}

/** Removes the page's own splash; with `logo`, the module's logo first catches up with it. */
export function removeBootSplash(logo?: Element | null, doc: Document = document): void {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  if (logo) continueAnimations(boot, logo);
  boot.remove();
}
