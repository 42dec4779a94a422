// @vitest-environment happy-dom
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../registry/registry';
import { Navigator, type UntypedRoutes, type PageLoader, type RouteDefinition } from './navigator';
import { NavigatorView } from './navigator_view';
import { useRouteEntry } from './route_entry';

// React reads this global flag to decide whether act() is supported here; without it, updates in
// these tests log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Counts the mounts of ProbePage over all routes of one test, so an exact total shows whether a
 * page was kept or built again.
 */
let mounts = 0;

/** Shows what it knows of its route and keeps a local counter, to tell a remount. */
function ProbePage() {
  const entry = useRouteEntry();
  const [taps, setTaps] = useState(0);
  // The empty dependency list makes this run on mount only; a tap re-renders the page without
  // raising the count.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <button type="button" data-testid={entry.name ?? 'unnamed'} onClick={() => setTaps((n) => n + 1)}>
      {`${entry.name}|${entry.fullscreenDialog ? 'dialog' : 'page'}|${entry.canPop ? 'back' : 'root'}|${taps}`}
    </button>
  );
}

/**
 * Resolves at once, but still through a promise, so a page appears only after pending microtasks
 * have run.
 */
const probe: PageLoader = () => Promise.resolve({ default: ProbePage });

/**
 * By default a route is an ordinary page that loads the probe; route('/sheet', true) differs only
 * in being a full-screen dialog.
 */
function route(name: string, fullscreenDialog = false, page: PageLoader = probe): RouteDefinition {
  return { name, fullscreenDialog, bindings: [], page };
}

let container: HTMLDivElement;
let root: Root;
let nav: Navigator<UntypedRoutes>;

beforeEach(() => {
  mounts = 0;
  // A new navigator and registry for each test, so no stack or registered state carries over.
  nav = new Navigator<UntypedRoutes>({ registry: new Registry(), historyHost: null });
  nav.configure({
    routes: [route('/list'), route('/detail'), route('/sheet', true)],
    unknownRoute: (name) => route(name),
  });
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting inside act() flushes the effect cleanups before the container leaves the document.
  act(() => root.unmount());
  container.remove();
});

/**
 * The async act() lets promise callbacks, such as a page load that resolves at once, and the
 * renders they cause finish before the test goes on. What the action returns is not awaited, hence
 * the void before the toNamed calls.
 */
async function settle(action: () => void): Promise<void> {
  await act(async () => {
    action();
  });
}

/**
 * Throws with the route's name instead of handing back null, so a missing layer is easy to tell
 * from a wrong attribute. When two layers share a name, the first in the document wins.
 */
function layerOf(name: string): HTMLElement {
  const layer = container.querySelector<HTMLElement>(`[data-route="${name}"]`);
  if (!layer) throw new Error(`no layer for ${name}`);
  return layer;
}

describe('NavigatorView', () => {
  it('keeps pages below the top mounted, hidden and inert, with their state', async () => {
    await settle(() => root.render(<NavigatorView navigator={nav} />));
    await settle(() => void nav.toNamed('/list'));
    // Raises the page's local counter to 1, the state that must survive being covered by /detail.
    await settle(() => container.querySelector<HTMLButtonElement>('[data-testid="/list"]')?.click());

    await settle(() => void nav.toNamed('/detail'));

    const list = layerOf('/list');
    expect(list.hasAttribute('inert')).toBe(true);
    expect(list.hasAttribute('data-below')).toBe(true);
    expect(layerOf('/detail').hasAttribute('inert')).toBe(false);

    await settle(() => nav.back());

    expect(container.querySelector('[data-route="/detail"]')).toBeNull();
    expect(layerOf('/list').hasAttribute('inert')).toBe(false);
    // Index 0 in the stack gives canPop false, hence "root"; the final 1 is the earlier tap, which
    // a remount would have reset to 0.
    expect(layerOf('/list').textContent).toBe('/list|page|root|1');
    // One mount for /list and one for /detail; a third would mean that going back had rebuilt
    // /list.
    expect(mounts).toBe(2);
  });

  it('tells a page whether it is a full-screen dialog and whether a route lies beneath', async () => {
    await settle(() => root.render(<NavigatorView navigator={nav} />));
    await settle(() => void nav.toNamed('/list'));
    await settle(() => void nav.toNamed('/sheet'));

    expect(layerOf('/list').textContent).toBe('/list|page|root|0');
    expect(layerOf('/sheet').textContent).toBe('/sheet|dialog|back|0');
    // The view leaves the attribute out when the transition is 'none', so the dataset reads
    // undefined rather than that word.
    expect(layerOf('/list').dataset.transition).toBeUndefined();
    expect(layerOf('/sheet').dataset.transition).toBe('dialog');
  });

  it('shows the failure in its own route when a page cannot load, leaving the others working', async () => {
    // React logs an error caught by a boundary through console.error when the root has no handler
    // of its own; the mock keeps the expected failure out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.configure({
      routes: [route('/list'), route('/offline', false, () => Promise.reject(new Error('chunk unreachable')))],
      unknownRoute: (name) => route(name),
    });
    await settle(() => root.render(<NavigatorView navigator={nav} />));
    await settle(() => void nav.toNamed('/list'));

    await settle(() => void nav.toNamed('/offline'));

    // No loadFailedPage is passed here, so the boundary falls back to its bare message.
    expect(layerOf('/offline').textContent).toBe('Ocurrió un error, intenta nuevamente.');
    await settle(() => nav.back());
    // Each layer has its own boundary, so the failure above never replaced the content of /list.
    expect(layerOf('/list').textContent).toBe('/list|page|root|0');
  });

  it('offers a retry on a failed load that loads the module again and opens the screen with its binding', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    let attempts = 0;
    const bound = vi.fn();
    // Reads `online` at each call, so flipping the flag changes the next attempt without
    // configuring the routes again.
    const flaky: PageLoader = () => {
      attempts += 1;
      return online ? Promise.resolve({ default: ProbePage, binding: bound }) : Promise.reject(new Error('chunk unreachable'));
    };
    nav.configure({ routes: [route('/list'), route('/flaky', false, flaky)], unknownRoute: (name) => route(name) });
    // Stands in for the app's failure page; the retry it receives reloads the route's page and
    // gives the boundary a new key, which clears its failed state.
    function Failed({ retry }: { retry: () => void }) {
      return (
        <button type="button" data-testid="retry" onClick={retry}>
          Reintentar
        </button>
      );
    }
    await settle(() => root.render(<NavigatorView navigator={nav} loadFailedPage={Failed} />));
    await settle(() => void nav.toNamed('/list'));
    await settle(() => void nav.toNamed('/flaky', { id: 7 }));
    expect(layerOf('/flaky').textContent).toBe('Reintentar');
    // The binding arrives with the module, so a load that failed has none to run.
    expect(bound).not.toHaveBeenCalled();

    online = true;
    // Taken just before the retry, so the later check measures the retry alone, however many loads
    // opening the route took.
    const tried = attempts;
    await settle(() => container.querySelector<HTMLButtonElement>('[data-testid="retry"]')?.click());
    // Waits for dynamic imports still under way, inside act() so that the renders they lead to are
    // flushed before the assertions.
    await act(() => vi.dynamicImportSettled());

    expect(attempts).toBe(tried + 1);
    expect(layerOf('/flaky').textContent).toBe('/flaky|page|back|0');
    expect(bound).toHaveBeenCalledTimes(1);
    // The retry fills the entry that failed; a second /flaky here would mean it had opened a new
    // route.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/list', '/flaky']);
  });

  it('opens a screen once when it is asked again while its module is loading', async () => {
    // Replaced when the loader is called, because a promise runs its executor synchronously.
    // Calling it before the route is asked for would release nothing.
    let release: () => void = () => {};
    const slow: PageLoader = () =>
      new Promise((resolve) => {
        release = () => resolve({ default: ProbePage });
      });
    nav.configure({ routes: [route('/list'), route('/slow', false, slow)], unknownRoute: (name) => route(name) });
    await settle(() => root.render(<NavigatorView navigator={nav} />));
    await settle(() => void nav.toNamed('/list'));

    // Declared outside because settle() drops what its action returns; the placeholders only
    // satisfy definite assignment.
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    await settle(() => {
      first = nav.toNamed('/slow');
      second = nav.toNamed('/slow');
    });
    // Compares identity: the second call joins the open already pending instead of queuing
    // another.
    expect(second).toBe(first);
    await settle(() => release());

    expect(nav.stack.map((entry) => entry.name)).toEqual(['/list', '/slow']);
    // Once it is open, asking again opens it again, as a phone does.
    await settle(() => void nav.toNamed('/slow'));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/list', '/slow', '/slow']);
  });

  it('keeps the screen below on view until a new screen has loaded, then draws it at once; opens keep their order', async () => {
    let release: () => void = () => {};
    const slow: PageLoader = () =>
      new Promise((resolve) => {
        release = () => resolve({ default: ProbePage });
      });
    nav.configure({ routes: [route('/list'), route('/slow', false, slow), route('/detail')], unknownRoute: (name) => route(name) });
    await settle(() => root.render(<NavigatorView navigator={nav} />));
    await settle(() => void nav.toNamed('/list'));

    // Both opens start in one action. The loader of /detail could resolve at once, so only the
    // wait for /slow can hold it back.
    await settle(() => {
      void nav.toNamed('/slow');
      void nav.toNamed('/detail');
    });
    // Neither route has joined the stack yet, which leaves /list on top and usable.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/list']);
    expect(layerOf('/list').hasAttribute('inert')).toBe(false);

    await settle(() => release());
    // The order is that of the calls, not of the loads: /detail follows /slow although its module
    // was never held up.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/list', '/slow', '/detail']);
    expect(layerOf('/slow').textContent).toBe('/slow|page|back|0');
    expect(layerOf('/detail').textContent).toBe('/detail|page|back|0');
  });

  describe('a screen module with its own binding', () => {
    class ScreenState {
      closed = false;
      onClose(): void {
        this.closed = true;
      }
    }

    // Replaces the shared `nav` with one whose registry the binding and the page also use, so it
    // must run before the view is rendered with `nav`.
    function setUp() {
      const registry = new Registry();
      const made: ScreenState[] = [];
      let argsSeen: unknown;
      function StatePage() {
        const state = registry.find(ScreenState);
        // Draws the state's position in creation order: 0 for the first one made, 1 for the
        // second.
        return <p data-testid="state">{made.indexOf(state)}</p>;
      }
      const binding = () => {
        // `nav` is read when the binding runs, by which time it is the navigator assigned further
        // down.
        argsSeen = nav.arguments;
        registry.lazyPut(ScreenState, () => {
          const state = new ScreenState();
          made.push(state);
          return state;
        });
      };
      const loader: PageLoader = () => Promise.resolve({ default: StatePage, binding });
      nav = new Navigator<UntypedRoutes>({ registry, historyHost: null });
      nav.configure({ routes: [route('/list'), route('/screen', false, loader)], unknownRoute: (name) => route(name) });
      // argsSeen is handed out as a function because the binding sets the variable only later; a
      // plain value would stay undefined.
      return { made, argsSeen: () => argsSeen };
    }

    it('runs the binding for the route, before its page draws, and the state closes with the route', async () => {
      const { made, argsSeen } = setUp();
      await settle(() => root.render(<NavigatorView navigator={nav} />));
      await settle(() => void nav.toNamed('/list'));

      await settle(() => void nav.toNamed('/screen', { id: 7 }));

      expect(layerOf('/screen').textContent).toBe('0');
      // The route's arguments are already in place when its binding runs.
      expect(argsSeen()).toEqual({ id: 7 });
      await settle(() => nav.back());
      expect(made[0].closed).toBe(true);

      // Opened again, the loaded module's binding makes a fresh state for the new route.
      await settle(() => void nav.toNamed('/screen'));
      // A 1 means that a second state was made; the first, already closed, would have drawn 0.
      expect(layerOf('/screen').textContent).toBe('1');
    });
  });
});
