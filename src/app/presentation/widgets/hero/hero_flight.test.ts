// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyHero, HERO_TRANSITION_NAME } from './hero_flight';

const TAG = 'directory_img_ana@zeltuna.edu';

/** A list route with the row's photo on top; `push` adds the card route above it, its photo after `photoAfterMs`. */
function stack(): { row: HTMLElement; push: (photoAfterMs: number | null) => void; card: () => HTMLElement | null } {
  // Replacing the whole body also drops the routes a previous test appended, so every test starts
  // with the list route alone.
  document.body.innerHTML = `<div class="kivo-route" data-route="/list"><span data-hero-tag="${TAG}"></span></div>`;
  const row = document.querySelector<HTMLElement>('[data-hero-tag]')!;
  const push = (photoAfterMs: number | null) => {
    // The mark is set at once, before the card has a photo, so from here on the row's photo no
    // longer counts as being on the top route.
    document.querySelector('[data-route="/list"]')!.setAttribute('data-below', '');
    const route = document.createElement('div');
    route.className = 'kivo-route';
    route.dataset['route'] = '/card';
    document.body.append(route);
    // With null the card route opens but never gets a photo, which forces the wait in `flyHero` to
    // run out.
    if (photoAfterMs === null) return;
    // Even a delay of 0 goes through a timer, so the photo is still absent when `push` returns;
    // the first test relies on this when it expects `card()` to be null.
    setTimeout(() => {
      const photo = document.createElement('span');
      photo.dataset['heroTag'] = TAG;
      route.append(photo);
    }, photoAfterMs);
  };
  const card = () => document.querySelector<HTMLElement>(`[data-route="/card"] [data-hero-tag]`);
  return { row, push, card };
}

const named = (element: HTMLElement | null) => element?.style.getPropertyValue('view-transition-name') ?? '';

/** Stands in for the browser's view transitions: records the names seen before and after the update. */
function withViewTransitions(): { seen: { before: string[]; after: string[] }; end: () => void } {
  const seen = { before: [] as string[], after: [] as string[] };
  let end = () => undefined as void;
  // One entry per tagged element in document order, written as route, colon, transition name. An
  // element without a name leaves nothing after the colon, as in `/list:`.
  const names = () => [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].map((element) => `${element.closest('.kivo-route')!.getAttribute('data-route')}:${named(element)}`);
  (document as unknown as { startViewTransition: unknown }).startViewTransition = (update: () => Promise<void>) => {
    // The names must be read before `update` is called, because its first step takes the name off
    // the row's photo.
    seen.before = names();
    // `finished` stays pending until the test calls `end`, so the names set during the transition
    // can be checked before they are cleared.
    const finished = new Promise<void>((resolve) => {
      end = resolve;
    });
    void update().then(() => {
      seen.after = names();
    });
    return { finished };
  };
  // The wrapper looks `end` up when called. Returning the variable itself would hand out the
  // initial no-op, since the real resolver is only assigned once a transition starts.
  return { seen, end: () => end() };
}

afterEach(() => {
  // The stub sits on the shared document; left there, it would make the test for browsers without
  // view transitions take the animated path.
  delete (document as unknown as { startViewTransition?: unknown }).startViewTransition;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('flyHero', () => {
  it('just opens where the browser has no view transitions', () => {
    const { row, push, card } = stack();
    const open = vi.fn(() => push(0));
    flyHero(TAG, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(named(row)).toBe('');
    expect(card()).toBeNull();
  });

  it('just opens when reduced motion is asked for', () => {
    withViewTransitions();
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    const { row, push } = stack();
    const open = vi.fn(() => push(0));
    flyHero(TAG, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(named(row)).toBe('');
  });

  it('names the row photo in the old view and the card photo in the new one, then neither', async () => {
    vi.useFakeTimers();
    const browser = withViewTransitions();
    const { row, push, card } = stack();
    flyHero(TAG, () => push(120));
    // 200 ms is past the photo's 120 ms but within the default wait of 500 ms, so the card's photo
    // is found by the observer and not lost to the timeout.
    await vi.advanceTimersByTimeAsync(200);
    expect(browser.seen.before).toEqual([`/list:${HERO_TRANSITION_NAME}`]);
    expect(browser.seen.after).toEqual(['/list:', `/card:${HERO_TRANSITION_NAME}`]);
    browser.end();
    // The names are cleared in a promise callback on `finished`, so pending microtasks have to run
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([named(row), named(card())]).toEqual(['', '']);
  });

  it('lets the screens cross-fade when the card photo is late', async () => {
    vi.useFakeTimers();
    const browser = withViewTransitions();
    const { push } = stack();
    flyHero(TAG, () => push(null), { waitMs: 300 });
    // One millisecond short of the 300 ms wait the update is still pending, so nothing has been
    // recorded; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(299);
    expect(browser.seen.after).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.seen.after).toEqual(['/list:']);
  });
});
