// The copy of the splash that index.html paints before any script runs. The
// splash module takes over from it: its logo's animations continue from where
// the copy's are, then the copy goes, all before the next frame is painted.

export const BOOT_SPLASH_ID = 'boot-splash';

function animationName(animation: Animation): string | undefined {
  return 'animationName' in animation ? String(animation.animationName) : undefined;
}

/**
 * Gives each of `logo`'s CSS animations the start time of its twin in `from`,
 * so both play as one on the document's timeline from the next frame on.
 */
function continueAnimations(from: Element, logo: Element): void {
  if (typeof from.getAnimations !== 'function') return;
  const started = new Map<string, CSSNumberish | null>();
  for (const animation of from.getAnimations({ subtree: true })) {
    const name = animationName(animation);
    if (name) started.set(name, animation.startTime);
  }
  for (const animation of logo.getAnimations({ subtree: true })) {
    const time = started.get(animationName(animation) ?? '');
    if (time !== undefined && time !== null) animation.startTime = time;
  }
}

/** Removes the page's own splash; with `logo`, the module's logo first catches up with it. */
export function removeBootSplash(logo?: Element | null, doc: Document = document): void {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  if (logo) continueAnimations(boot, logo);
  boot.remove();
}
