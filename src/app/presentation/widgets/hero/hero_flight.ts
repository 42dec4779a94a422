// A picture shared by two screens (a directory row's photo and the person
// card's) moves from the one to the other while the next screen opens, where
// the browser has view transitions. Elsewhere, or with reduced motion asked
// for, the next screen just opens.

/** The one transition name in use at a time: names must be unique in the page. */
export const HERO_TRANSITION_NAME = 'kivo-hero';
/**
 * How long the next screen may take to show its copy of the picture. The page
 * stands still meanwhile, so this stays short; past it, the screens simply cross-fade.
 */
export const HERO_WAIT_MS = 500;

interface ViewTransitionLike {
  finished: Promise<unknown>;
}

type TransitionDocument = Document & { startViewTransition?: (update: () => Promise<void>) => ViewTransitionLike };

export interface HeroFlightOptions {
  doc?: Document;
  waitMs?: number;
}

/** The element carrying the tag on the route on top, if any. */
function heroOnTop(doc: Document, tag: string): HTMLElement | null {
  for (const element of doc.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    if (element.dataset['heroTag'] !== tag) continue;
    const route = element.closest('.kivo-route');
    if (route === null || !route.hasAttribute('data-below')) return element;
  }
  return null;
}

/** Resolves with the tagged element once the route on top shows it, or null after `waitMs`. */
function appearing(doc: Document, tag: string, waitMs: number, source: HTMLElement): Promise<HTMLElement | null> {
  const found = () => {
    const element = heroOnTop(doc, tag);
    return element === source ? null : element;
  };
  return new Promise((resolve) => {
    const now = found();
    if (now) {
      resolve(now);
      return;
    }
    const view = doc.defaultView;
    const observer = new MutationObserver(() => {
      const element = found();
      if (!element) return;
      finish(element);
    });
    const timer = view?.setTimeout(() => finish(null), waitMs);
    function finish(element: HTMLElement | null): void {
      observer.disconnect();
      if (timer !== undefined) view?.clearTimeout(timer);
      resolve(element);
    }
    observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-below', 'data-hero-tag'] });
  });
}

function reducedMotion(doc: Document): boolean {
  return doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Runs `open` (which pushes the next screen) inside a view transition in which
 * the picture tagged `tag` on the current screen moves to the next screen's
 * picture of the same tag.
 */
export function flyHero(tag: string, open: () => void, options: HeroFlightOptions = {}): void {
  const doc = (options.doc ?? document) as TransitionDocument;
  const source = heroOnTop(doc, tag);
  if (typeof doc.startViewTransition !== 'function' || source === null || reducedMotion(doc)) {
    open();
    return;
  }
  const waitMs = options.waitMs ?? HERO_WAIT_MS;
  let target: HTMLElement | null = null;
  source.style.setProperty('view-transition-name', HERO_TRANSITION_NAME);
  const transition = doc.startViewTransition.call(doc, async () => {
    source.style.removeProperty('view-transition-name');
    open();
    target = await appearing(doc, tag, waitMs, source);
    target?.style.setProperty('view-transition-name', HERO_TRANSITION_NAME);
  });
  const clear = () => {
    source.style.removeProperty('view-transition-name');
    target?.style.removeProperty('view-transition-name');
  };
  transition.finished.then(clear, clear);
}
