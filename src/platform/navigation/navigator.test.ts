// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../registry/registry';
import { Navigator, type UntypedRoutes, type HistoryHost, type PageLoader, type RouteDefinition, type RouteEntry } from './navigator';

/**
 * The tests look at the stack, the registry and the history, never at rendered output, so an empty
 * page is enough for the routes.
 */
const blankPage: PageLoader = () => Promise.resolve({ default: () => null });

class ScreenController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/** Created by a page itself, as the server-driven list pages do. */
class SheetController extends ScreenController {}

/**
 * Has the same shape as ScreenController but is registered as permanent, so a test can tell what
 * closes with a route from what must outlive it.
 */
class SharedService {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

interface Harness {
  registry: Registry;
  nav: Navigator<UntypedRoutes>;
  /** What the bindings ran, with the registry's current route at the time. */
  calls: Array<[string, number | null]>;
}

/**
 * Kept outside the tests so that `afterEach` can reach the navigator and dispose of it.
 */
let harness: Harness;

/** A fresh navigator whose one page module is loaded already, so routes open at once. */
async function setUp(historyHost: HistoryHost | null = window): Promise<Harness> {
  const registry = new Registry();
  const nav = new Navigator<UntypedRoutes>({ registry, historyHost });
  const calls: Array<[string, number | null]> = [];
  const mainBinding = () => {
    // Noting the current route here, while the binding runs, is what lets a test prove that the
    // new entry became current before its bindings ran.
    calls.push(['main', registry.currentRoute]);
    // Runs again with a new instance whenever a table route opens. The ownership test relies on
    // the first instance staying registered.
    registry.put(SharedService, new SharedService(), { permanent: true });
  };
  const moduleBinding = (label: string) => () => {
    calls.push([label, registry.currentRoute]);
    // Registers a factory and no instance: the controller comes into being at the first `find`. A
    // test that wants to see one closed therefore has to ask for it first.
    registry.lazyPut(ScreenController, () => new ScreenController());
  };
  const route = (name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
    name,
    fullscreenDialog: false,
    bindings: [mainBinding, moduleBinding(name)],
    page: blankPage,
    ...extra,
  });
  // The override in `/pending` is spread last, so its undefined page replaces `blankPage` and
  // leaves a table entry that cannot be opened as it is.
  nav.configure({
    routes: [
      route('/a'),
      route('/b'),
      route('/c'),
      route('/dialog', { fullscreenDialog: true }),
      route('/pending', { fullscreenDialog: true, page: undefined }),
    ],
    // Gives a changed name and a dialog flag on purpose: the unknown-route tests expect the asked
    // name and a normal page, so values copied from here unchanged would fail them.
    unknownRoute: (name) => ({ name: `unknown:${name}`, fullscreenDialog: true, bindings: [mainBinding], page: blankPage }),
  });
  // Assigned before the preload, so the navigator is disposed of even if loading fails.
  harness = { registry, nav, calls };
  await nav.preload('/a');
  return harness;
}

/** Stands in for the page asking for its controller on first render. */
function controllerOfCurrentPage(registry: Registry): ScreenController {
  return registry.find(ScreenController);
}

function names(nav: Navigator<UntypedRoutes>): Array<string | null> {
  return nav.stack.map((e) => e.name);
}

afterEach(() => {
  // Most navigators here use the same `window` as their history host, so each is disposed of
  // before the next test starts. The `?.` covers a first `setUp` that failed before assigning the
  // harness.
  harness?.nav.dispose();
});

describe('results', () => {
  it('resolves toNamed with the result given to back', async () => {
    const { nav } = await setUp();
    // The promise stands for the route's result and settles when the route goes away, so awaiting
    // it here would hang the test.
    void nav.toNamed('/a');
    const result = nav.toNamed<'/b', { picked: number }>('/b');

    nav.back({ picked: 3 });

    await expect(result).resolves.toEqual({ picked: 3 });
    expect(names(nav)).toEqual(['/a']);
  });

  // Three ways for `/b` to go without a result: the whole stack is cleared, the top is replaced,
  // or routes are popped down to `/a`. A caller waiting on `/b` must be released in each case.
  it.each([
    ['offAllNamed', (nav: Navigator<UntypedRoutes>) => void nav.offAllNamed('/c')],
    ['offNamed', (nav: Navigator<UntypedRoutes>) => void nav.offNamed('/c')],
    ['until', (nav: Navigator<UntypedRoutes>) => nav.until((e) => e.name === '/a')],
  ])('resolves with undefined a route that %s removes', async (_label, remove) => {
    const { nav } = await setUp();
    void nav.toNamed('/a');
    const result = nav.toNamed('/b');

    remove(nav);

    await expect(result).resolves.toBeUndefined();
  });
});

describe('stack operations', () => {
  it('clears the stack with offAllNamed and closes the controllers of every route', async () => {
    const { nav, registry } = await setUp();
    void nav.toNamed('/a');
    const lower = controllerOfCurrentPage(registry);
    void nav.toNamed('/b');

    void nav.offAllNamed('/c', { code_error: 'SSC-01' });

    expect(names(nav)).toEqual(['/c']);
    expect(nav.arguments).toEqual({ code_error: 'SSC-01' });
    expect(nav.canPop).toBe(false);
    expect(lower.closed).toBe(true);
  });

  it('gives the new route a fresh controller when it replaces a route that owned the same type', async () => {
    const { nav, registry } = await setUp();
    void nav.toNamed('/a');
    const old = controllerOfCurrentPage(registry);

    // Opens the same name again. The old route has to give up its controller before the new
    // bindings run; otherwise `lazyPut` would find the type registered and the new page would be
    // handed a closed controller.
    void nav.offAllNamed('/a');
    const fresh = controllerOfCurrentPage(registry);

    expect(old.closed).toBe(true);
    expect(fresh).not.toBe(old);
    expect(fresh.closed).toBe(false);
  });

  it('replaces the top with offNamed and keeps what lies beneath', async () => {
    const { nav } = await setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');

    void nav.offNamed('/c');

    expect(names(nav)).toEqual(['/a', '/c']);
  });

  it('pops until the predicate holds, and never below the first route', async () => {
    const { nav } = await setUp();
    for (const name of ['/a', '/b', '/c', '/dialog']) void nav.toNamed(name);

    nav.until((e) => e.name === '/b');
    expect(names(nav)).toEqual(['/a', '/b']);

    // A predicate that never holds would empty the stack, but the first route stays, so `['/a',
    // '/b']` shrinks to `['/a']`.
    nav.until(() => false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('does nothing on back when nothing lies beneath (Android back at the root)', async () => {
    const { nav, registry } = await setUp();
    void nav.toNamed('/a');
    const controller = controllerOfCurrentPage(registry);

    nav.back();

    expect(names(nav)).toEqual(['/a']);
    expect(controller.closed).toBe(false);
    // The refused back must also leave the registry pointing at the route that stayed.
    expect(registry.currentRoute).toBe(nav.current?.id);
  });

  it('pushes a page object without a name or bindings', async () => {
    const { nav, calls } = await setUp();
    void nav.toNamed('/a');
    // Opening `/a` has logged two bindings; they are dropped so that the empty list below speaks
    // for the push alone.
    calls.length = 0;

    void nav.push(() => null, { args: { page_name: 'Becas' }, fullscreenDialog: true });

    expect(nav.current).toMatchObject({ name: null, fullscreenDialog: true, args: { page_name: 'Becas' } });
    expect(calls).toEqual([]);
  });
});

describe('transitions', () => {
  it.each<[string, RouteEntry['transition'], (nav: Navigator<UntypedRoutes>) => void]>([
    ['the first route', 'none', () => {}],
    ['the route that replaces the first', 'none', (nav) => void nav.offNamed('/b')],
    ['the route that replaces the whole stack of the first', 'none', (nav) => void nav.offAllNamed('/b')],
    ['a route pushed over the first', 'page', (nav) => void nav.toNamed('/b')],
    ['a dialog pushed over the first', 'dialog', (nav) => void nav.toNamed('/dialog')],
    ['a route that replaces the first one\'s successor', 'page', (nav) => {
      // `/b` replaces the first route and comes in with "none". `/c` then replaces `/b`, which is
      // no longer the first, so it gets "page" although it too ends up alone on the stack.
      void nav.offNamed('/b');
      void nav.offNamed('/c');
    }],
    ['a route that replaces the stack above the first', 'page', (nav) => {
      // With `/b` on top, clearing the stack counts as leaving a later route. The same call made
      // straight from `/a` gives "none", as the third row shows.
      void nav.toNamed('/b');
      void nav.offAllNamed('/c');
    }],
  ])('%s comes in with "%s"', async (_case, expected, act) => {
    const { nav } = await setUp();
    void nav.toNamed('/a');
    act(nav);
    expect(nav.current?.transition).toBe(expected);
  });
});

describe('unknown routes', () => {
  it.each([
    ['a name the table lacks', '/no_such_page'],
    ['a table entry without a page yet', '/pending'],
  ])('opens the unknown route for %s, under the asked name, as a normal page', async (_label, name) => {
    const { nav, calls } = await setUp();
    void nav.toNamed('/a');
    calls.length = 0;

    void nav.toNamed(name);

    // Both the table entry for `/pending` and the unknown route ask for a dialog, yet a normal
    // page is expected.
    expect(nav.current).toMatchObject({ name, fullscreenDialog: false, transition: 'page' });
    // The bindings of the unknown route replace those of the table entry: `/pending` has one of
    // its own, and its label must not appear.
    expect(calls.map(([label]) => label)).toEqual(['main']);
  });
});

describe('bindings and route ownership', () => {
  it('makes the new entry current, then runs its bindings in order, the root binding first', async () => {
    const { nav, calls, registry } = await setUp();

    void nav.toNamed('/a');

    const id = nav.current?.id ?? null;
    expect(calls).toEqual([
      ['main', id],
      ['/a', id],
    ]);
    expect(registry.currentRoute).toBe(id);
  });

  it('gives a controller created at once by a binding the arguments of the opening route', async () => {
    const { nav, registry } = await setUp();
    // Opened with a different id, so a binding that ran before the new entry became current would
    // read 1 instead of 7.
    void nav.toNamed('/a', { bus_route_id: 1 });
    let seen: unknown;
    nav.configure({
      routes: [{ name: '/detail', fullscreenDialog: false, page: blankPage, bindings: [() => (seen = nav.arguments)] }],
      unknownRoute: (name) => ({ name, fullscreenDialog: false, bindings: [], page: blankPage }),
    });

    void nav.toNamed('/detail', { bus_route_id: 7 });

    expect(seen).toEqual({ bus_route_id: 7 });
    expect(nav.arguments).toEqual({ bus_route_id: 7 });
    expect(registry.currentRoute).toBe(nav.current?.id);
  });

  it('closes the controllers a route created when it closes, but never the services', async () => {
    const { nav, registry } = await setUp();
    void nav.toNamed('/a');
    const lower = controllerOfCurrentPage(registry);
    void nav.toNamed('/dialog');
    // The dialog's binding found the type registered: its page shares the lower controller.
    expect(controllerOfCurrentPage(registry)).toBe(lower);
    const service = registry.find(SharedService);

    // `/a` was on top when the controller was created, so it is the owner. Closing the dialog that
    // merely shares it must leave it open.
    nav.back();
    expect(lower.closed).toBe(false);

    // Removes `/a` and with it the controller, then runs the root binding again for `/b`, which
    // must not displace the service already registered.
    void nav.offAllNamed('/b');
    expect(lower.closed).toBe(true);
    expect(registry.find(SharedService)).toBe(service);
    expect(service.closed).toBe(false);
  });

  it('makes the new top current after a route closes', async () => {
    const { nav, registry } = await setUp();
    void nav.toNamed('/a');
    const lowerId = nav.current?.id;
    void nav.toNamed('/b');

    nav.back();

    expect(registry.currentRoute).toBe(lowerId);
  });

  it('rolls back a route whose binding fails', async () => {
    const { nav, registry } = await setUp();
    void nav.toNamed('/a');
    const lowerId = nav.current?.id;
    nav.configure({
      routes: [
        {
          name: '/broken',
          fullscreenDialog: false,
          page: blankPage,
          bindings: [
            () => registry.put(ScreenController, new ScreenController()),
            () => {
              throw new Error('binding failed');
            },
          ],
        },
      ],
      unknownRoute: (name) => ({ name, fullscreenDialog: false, bindings: [], page: blankPage }),
    });

    // The failure comes out of the call itself and not as a rejected promise, hence the wrapping
    // function. By then the entry has been taken off and the lower route made current again.
    expect(() => nav.toNamed('/broken')).toThrow('binding failed');
    expect(names(nav)).toEqual(['/a']);
    expect(registry.currentRoute).toBe(lowerId);
  });
});

describe('observers', () => {
  it('hears every change of the top route with the current and the previous entry', async () => {
    const { nav } = await setUp();
    const seen: Array<[string | null | undefined, string | null | undefined]> = [];
    const stop = nav.addObserver((current, previous) => seen.push([current?.name, previous?.name]));

    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    // Makes sure a refused back is not announced as a change from `/a` to `/a`.
    nav.back(); // nothing beneath: no change, no call
    stop();
    void nav.toNamed('/c');

    // The second value is the route that was on top before the change, so after a back it names
    // the route just closed: `/a` with `/b`. The first route has none before it.
    expect(seen).toEqual([
      ['/a', undefined],
      ['/b', '/a'],
      ['/a', '/b'],
    ]);
  });

  it('keeps navigating when an observer throws', async () => {
    // The observer's error is thrown again from a timer. Fake timers hold it until `runAllTimers`,
    // where the test can catch it; on a real timer it would surface outside the test.
    vi.useFakeTimers();
    const { nav } = await setUp();
    const after = vi.fn();
    nav.addObserver(() => {
      throw new Error('observer failed');
    });
    nav.addObserver(after);

    void nav.toNamed('/a');

    expect(names(nav)).toEqual(['/a']);
    expect(after).toHaveBeenCalledTimes(1);
    expect(() => vi.runAllTimers()).toThrow('observer failed');
    vi.useRealTimers();
  });
});

describe('browser history', () => {
  const startUrl = window.location.href;

  beforeEach(() => {
    // The tests share one window, so the entry id left by the previous test is wiped from the
    // current history state. Passing no URL keeps the address.
    window.history.replaceState(null, '');
  });

  function stateEntry(): unknown {
    return (window.history.state as { kivoEntry?: unknown } | null)?.kivoEntry;
  }

  it('pops the stack on the browser back button, closing the route', async () => {
    const { nav, registry } = await setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    // A type of its own is needed here: ScreenController was already registered by `/a`, so `/c`
    // would not own it. Putting this one while `/c` is on top makes `/c` the owner.
    const ownedByC = registry.put(SheetController, new SheetController());

    // The traversal has landed by the time this call returns, so the expectations can follow
    // without waiting. DeferredHistory below covers traversals that land later.
    window.history.back();

    expect(names(nav)).toEqual(['/a', '/b']);
    expect(ownedByC.closed).toBe(true);
    window.history.back();
    expect(names(nav)).toEqual(['/a']);
    expect(stateEntry()).toBe(nav.current?.id);
  });

  it('lets the top route answer the browser back: closed with its own result, without a second step back', async () => {
    const { nav } = await setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const result = nav.toNamed('/c');
    const cId = nav.current!.id;
    nav.addBackHandler(cId, () => {
      // The browser has already left the entry of `/c` at this point, so closing the route must
      // not move the history again. A second step would land on the entry of `/a`, and the check
      // for the id of `/b` would fail.
      nav.back(false);
      return true;
    });

    window.history.back();

    await expect(result).resolves.toBe(false);
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(stateEntry()).toBe(nav.current?.id);
    // The handler went with its route: the next back pops as usual.
    window.history.back();
    expect(names(nav)).toEqual(['/a']);
  });

  it.each([
    ['stays, getting its history entry back', true, ['/a', '/b']],
    ['lets the route close as usual', false, ['/a']],
  ])('a back handler that %s', async (_case, handled, after) => {
    const { nav } = await setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.addBackHandler(nav.current!.id, () => handled);

    // The browser steps off the entry of `/b` before the handler is asked. If the handler keeps
    // the route, the current entry must carry the id of `/b` again; if not, `/b` closes and the id
    // of `/a` is already right.
    window.history.back();

    expect(names(nav)).toEqual(after);
    expect(stateEntry()).toBe(nav.current?.id);
  });

  it('keeps arguments out of the URL and the history state', async () => {
    const { nav } = await setUp();
    void nav.toNamed('/a');
    const secretArgs = { ms_jwt: 'eyJ.secret.token', user_profile: { name: 'Ana Quispe' } };

    void nav.toNamed('/b', secretArgs);

    // `toEqual` on the whole state makes a leaked argument fail as an extra key. The same check
    // after `offAllNamed` covers the path that replaces an entry instead of pushing one.
    expect(window.history.state).toEqual({ kivoEntry: nav.current?.id });
    expect(window.location.href).toBe(startUrl);
    void nav.offAllNamed('/c', secretArgs);
    expect(window.history.state).toEqual({ kivoEntry: nav.current?.id });
    expect(window.location.href).toBe(startUrl);
  });

  it('moves the history back with a programmatic back, so the next browser back pops the next route', async () => {
    const { nav } = await setUp();
    for (const name of ['/a', '/b', '/c']) void nav.toNamed(name);

    nav.back();
    // After the pop the history must stand on the entry of `/b`. Had it stayed on that of `/c`,
    // the browser back below would merely reach `/b` and leave the stack as it is.
    expect(stateEntry()).toBe(nav.current?.id);

    window.history.back();
    expect(names(nav)).toEqual(['/a']);
  });

  it('rewinds the history on offAllNamed, so the browser back finds nothing of the old stack', async () => {
    const { nav } = await setUp();
    for (const name of ['/a', '/b', '/c']) void nav.toNamed(name);

    // Three entries shrink to one that is rewritten for the new `/a`, and `/b` goes on top of it.
    // One browser back from there has to reach the new `/a`, not a leftover of the old stack.
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    expect(stateEntry()).toBe(nav.current?.id);

    window.history.back();
    expect(names(nav)).toEqual(['/a']);
    expect(stateEntry()).toBe(nav.current?.id);
  });

  it('steps back again when the browser goes forward onto a closed route', async () => {
    const { nav } = await setUp();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    window.history.back();

    // Lands on the entry of `/b`, whose id is no longer on the stack. The route is not reopened;
    // the history returns to the entry of `/a`.
    window.history.forward();

    expect(names(nav)).toEqual(['/a']);
    expect(stateEntry()).toBe(nav.current?.id);
  });
});

/** A history whose traversals land later, as in a browser. */
class DeferredHistory implements HistoryHost {
  /**
   * Starts with one entry without state, like a freshly loaded page. `index` marks the entry the
   * history stands on.
   */
  entries: unknown[] = [null];
  index = 0;
  private readonly _listeners = new Set<(event: PopStateEvent) => void>();
  private _pending: number[] = [];

  readonly history = {
    pushState: (state: unknown) => {
      // Drops whatever lies ahead before adding, as a browser does: with entries a, b, c and index
      // 1, pushing d leaves a, b, d.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta?: number) => {
      // Only queues the step. `index` stays put until `land`, so a test can act in between, as an
      // app can while a browser is still traversing.
      this._pending.push(delta ?? 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.delete(listener);
  }

  /** Lands the queued traversals, one popstate each. */
  land(): void {
    // Checks the queue anew on each pass, so a traversal that a listener asks for while one lands
    // is landed in the same call.
    while (this._pending.length > 0) {
      const delta = this._pending.shift() ?? 0;
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      const event = new PopStateEvent('popstate', { state: this.entries[this.index] });
      for (const listener of this._listeners) listener(event);
    }
  }

  ids(): unknown[] {
    // Stops at the current entry: what lies ahead can remain after a step back and does not belong
    // to the open stack.
    return this.entries.slice(0, this.index + 1).map((s) => (s as { kivoEntry?: unknown } | null)?.kivoEntry);
  }
}

describe('history writes during a traversal', () => {
  it('waits for a back traversal to land before writing the next entry', async () => {
    const host = new DeferredHistory();
    const { nav } = await setUp(host);
    for (const name of ['/a', '/b', '/c']) void nav.toNamed(name);

    nav.back();
    // Asked for while the step back is still queued. Written at once, the entry would follow that
    // of `/c`, and the step would then land on `/c` instead of on the dialog.
    void nav.toNamed('/dialog');
    host.land();

    expect(host.ids()).toEqual(nav.stack.map((e: RouteEntry) => e.id));
    // The entries of `/a`, `/b` and the dialog. A fourth would mean that the dialog was pushed
    // before the history had left `/c`.
    expect(host.entries).toHaveLength(3);
  });

  it('tells a history writer of its own when the back traversal has landed', async () => {
    const host = new DeferredHistory();
    const { nav } = await setUp(host);
    for (const name of ['/a', '/b']) void nav.toNamed(name);
    await nav.historySettled();

    nav.back();
    let settled = false;
    void nav.historySettled().then(() => (settled = true));
    // One microtask turn is enough for the callback to run if the promise had already resolved, so
    // `settled` still being false shows that it really waits for the landing.
    await Promise.resolve();
    expect(settled).toBe(false);
    host.land();
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('replaces the first entry only after offAllNamed has rewound the history', async () => {
    const host = new DeferredHistory();
    const { nav } = await setUp(host);
    for (const name of ['/a', '/b', '/c']) void nav.toNamed(name);

    void nav.offAllNamed('/b');
    host.land();

    // The history stood at index 2 and has to go back two steps first. Replacing before the
    // landing would overwrite the entry of `/c` and leave the old `/a` at index 0.
    expect(host.index).toBe(0);
    expect(host.ids()).toEqual([nav.current?.id]);
  });
});
