/*
 * Drives OverlayLayer through a fake browser history and a fake route stack, checking what callers
 * get back and which history entries remain. Opening an overlay pushes an entry; closing it from
 * code steps back and waits for the popstate before the result is handed over. The fake answers
 * that step in a microtask, so the tests await results. A back by the user and a route change are
 * played by calling the fakes directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HistoryHost, RouteObserver } from '../../../../platform/navigation/navigator';
import { OverlayLayer } from './overlay_layer';

/** A browser history that answers each step back with a popstate, as browsers do. */
function fakeHistory() {
  // Stands for the browser's stack, with the current entry last.
  const states: unknown[] = [{ kivoEntry: 1 }];
  let listener: ((event: PopStateEvent) => void) | null = null;
  // Removes the entry first and then reports the one landed on, since a popstate carries the state
  // of the new current entry.
  const pop = (): void => {
    states.pop();
    listener?.({ state: states[states.length - 1] } as PopStateEvent);
  };
  // Here go ignores its distance and pops one entry, later instead of at once, as a real history
  // would.
  const host: HistoryHost = {
    history: {
      pushState: vi.fn((state: unknown) => void states.push(state)),
      replaceState: vi.fn(),
      go: vi.fn(() => queueMicrotask(pop)),
    },
    addEventListener: (_type, l) => {
      listener = l;
    },
    removeEventListener: () => {
      listener = null;
    },
  };
  // The user's back is the same pop, but immediate and not through go, so the call count of go
  // covers just the steps taken by the layer.
  return { host, states, userBack: pop };
}

function fakeRoutes() {
  const observers: RouteObserver[] = [];
  const routes = {
    stack: [{ id: 1 }],
    // A getter, so it follows the stack after become() has replaced it.
    get current() {
      return routes.stack.at(-1) ?? null;
    },
    addObserver: (l: RouteObserver) => {
      observers.push(l);
      return () => observers.splice(observers.indexOf(l), 1);
    },
    // Notifies the observers without touching the stack; become() replaces the stack first, so
    // they already see the new routes.
    change: () => observers.forEach((l) => l(null, null)),
    /** The routes are now these ids, bottom first. */
    become: (...ids: number[]) => {
      routes.stack = ids.map((id) => ({ id }));
      routes.change();
    },
  };
  return routes;
}

let layer: OverlayLayer | undefined;
afterEach(() => layer?.dispose());

function setUp() {
  const history = fakeHistory();
  const routes = fakeRoutes();
  layer = new OverlayLayer({ historyHost: history.host, routes });
  return { layer, history, routes };
}

describe('OverlayLayer', () => {
  it('gives the caller what the sheet closes with, once its history entry is gone', async () => {
    const { layer, history } = setUp();
    const result = layer.show<string>('sheet', () => null, { label: 'Elige una sede' });
    // The pushed state keeps the route's kivoEntry and adds kivoOverlay, which marks the entry as
    // an overlay on that same route.
    expect(history.states).toEqual([{ kivoEntry: 1 }, { kivoEntry: 1, kivoOverlay: 1 }]);
    layer.close(layer.top!, 'Campus Sur');
    // A second close before the history has answered changes nothing: the first result stands and
    // a single step back is taken.
    layer.close(layer.entries[0], 'Campus Norte');
    await expect(result).resolves.toBe('Campus Sur');
    expect(history.states).toEqual([{ kivoEntry: 1 }]);
    expect(history.host.history.go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dismissed by the user', (l: OverlayLayer) => l.dismiss(l.top!)],
    ['left by the browser back', (_: OverlayLayer, back: () => void) => back()],
  ])('resolves undefined when %s', async (_, leave) => {
    const { layer, history } = setUp();
    const result = layer.show<boolean>('dialog', () => null);
    // A dismissal makes the layer step back itself, while the browser's back has already removed
    // the entry. Both must end with the route's entry alone.
    leave(layer, history.userBack);
    await expect(result).resolves.toBeUndefined();
    expect(history.states).toEqual([{ kivoEntry: 1 }]);
  });

  it('keeps a sheet that may not be dismissed open on dismissal and on back', async () => {
    const { layer, history } = setUp();
    const settled = vi.fn();
    void layer.show<string>('sheet', () => null, { dismissible: false }).then(settled);
    layer.dismiss(layer.top!);
    history.userBack();
    // One microtask turn is given so that a promise resolved by mistake would have reached
    // settled.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(layer.top?.open).toBe(true);
    // Back took its history entry; it holds a new one.
    expect(history.states).toEqual([{ kivoEntry: 1 }, { kivoEntry: 1, kivoOverlay: 1 }]);
    layer.close(layer.top!, 'listo');
    // The step back is still pending here, so settled gets its implementation in time to pass the
    // result on to this awaited promise.
    expect(await new Promise((resolve) => settled.mockImplementation(resolve))).toBe('listo');
  });

  it('closes only the topmost on back', async () => {
    const { layer, history } = setUp();
    const below = vi.fn();
    void layer.show('sheet', () => null).then(below);
    const above = layer.show('dialog', () => null);
    // Takes away the dialog's entry, the newest of the two; the sheet's own entry stays below.
    history.userBack();
    await expect(above).resolves.toBeUndefined();
    expect(below).not.toHaveBeenCalled();
    expect(layer.top?.kind).toBe('sheet');
  });

  it('closes everything without a result, and without stepping back, when the route changes', async () => {
    const { layer, history, routes } = setUp();
    const first = layer.show('sheet', () => null);
    const second = layer.show('dialog', () => null);
    routes.change();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // After a route change, a step back could move the user off the route just reached.
    expect(history.host.history.go).not.toHaveBeenCalled();
    expect(layer.top).toBeUndefined();
  });

  it('does not hold a result back when the history never answers', async () => {
    // Installed before the layer is created, so the timer it falls back on runs on the fake clock.
    vi.useFakeTimers();
    try {
      const history = fakeHistory();
      // No popstate will follow, so the result has to be released by time alone, within the 1000
      // ms advanced below.
      history.host.history.go = vi.fn();
      layer = new OverlayLayer({ historyHost: history.host, routes: fakeRoutes() });
      const result = layer.show<number>('sheet', () => null);
      layer.close(layer.top!, 7);
      await vi.advanceTimersByTimeAsync(1000);
      await expect(result).resolves.toBe(7);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a sheet kept under the pages it opens', () => {
    it('hides while a page stands above its route, comes back with it, and back then closes it', async () => {
      const { layer, history, routes } = setUp();
      const settled = vi.fn();
      void layer.show('sheet', () => null, { keepUnderRoutes: true }).then(settled);
      const sheet = layer.top!;

      // Plays a page opening above the sheet: its history entry goes on top of the sheet's, then
      // route 2 goes on top of route 1.
      history.host.history.pushState({ kivoEntry: 2 }, '');
      routes.become(1, 2);
      expect(sheet.hidden).toBe(true);

      // Back from the page lands on the sheet's own entry.
      history.userBack();
      // The popstate arrived while route 2 was still on the stack, so the layer must not take it
      // as a back meant for the sheet. Once route 1 is on top again, the sheet reappears with its
      // entry intact.
      routes.become(1);
      await Promise.resolve();
      expect(sheet.hidden).toBe(false);
      expect(settled).not.toHaveBeenCalled();
      expect(history.states).toEqual([{ kivoEntry: 1 }, { kivoEntry: 1, kivoOverlay: 1 }]);

      // The same call as before, but now the sheet's own entry is on top, so this one closes it.
      history.userBack();
      await vi.waitFor(() => expect(settled).toHaveBeenCalledWith(undefined));
    });

    it.each([
      ['its route is replaced', [3]],
      ['the stack is reset under it', [4, 5]],
    ])('closes when %s', async (_, ids) => {
      const { layer, routes } = setUp();
      const result = layer.show('sheet', () => null, { keepUnderRoutes: true });
      // Neither [3] nor [4, 5] contains route 1, where the sheet was opened. There is no route
      // left to come back with, so it closes instead of hiding.
      routes.become(...ids);
      await expect(result).resolves.toBeUndefined();
      expect(layer.top).toBeUndefined();
    });
  });
});
