// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomNavigationController } from '../../../../controllers/bottom_navigation_controller';
import { Controller } from '../../../../controllers/controller';
import { draw } from '../../../../../test_kit/dom';
import { TabPage } from '../../../widgets/tab_page/tab_page';
import { TabPageView } from './tab_page_view';
import type { TabPageLoader, TabPageModule, TabPageName } from './tab_pages';

/**
 * Each instance adds itself to the static `made` as it is constructed, so a test can still read
 * the calls of a controller whose page is long gone. The list is shared by the whole module, so a
 * test has to empty it before drawing anything.
 */
class CountingController extends Controller {
  static made: CountingController[] = [];
  readonly calls: string[] = [];
  constructor(readonly tab: string) {
    super();
    CountingController.made.push(this);
  }
  override onInit(): void {
    this.calls.push('init');
  }
  override onReady(): void {
    this.calls.push('ready');
  }
  override onClose(): void {
    this.calls.push('close');
  }
}

function tabModule(tab: string): TabPageModule {
  return {
    default: function Tab(): ReactElement {
      return <TabPage controller={() => new CountingController(tab)}>{(c) => <p>{c.tab}</p>}</TabPage>;
    },
  };
}

interface Deferred {
  loader: TabPageLoader;
  resolve(): Promise<void>;
  reject(): Promise<void>;
}

/** A loader whose module arrives when the test says so; each call waits anew. */
function deferredTab(tab: string): Deferred {
  // Unset until the loader is first called, so settling before that only flushes. A later call
  // replaces the pair, which means `resolve` and `reject` act on the latest load.
  let settle: { ok: () => void; fail: () => void } | undefined;
  const loader = vi.fn(
    () =>
      new Promise<TabPageModule>((ok, fail) => {
        settle = { ok: () => ok(tabModule(tab)), fail: () => fail(new Error('offline')) };
      }),
  );
  // An empty async `act` lets the promise callbacks run and React apply the state they set, so the
  // assertions that follow see the finished redraw.
  const flush = () => act(async () => {});
  return {
    loader,
    resolve: async () => {
      settle?.ok();
      await flush();
    },
    reject: async () => {
      settle?.fail();
      await flush();
    },
  };
}

function setUp() {
  CountingController.made = [];
  const tabs = {
    HomePage: deferredTab('home'),
    SubjectsPage: deferredTab('subjects'),
    ServicesPage: deferredTab('services'),
    CalendarPage: deferredTab('calendar'),
    ProfilePage: deferredTab('profile'),
  } satisfies Record<TabPageName, Deferred>;
  // The load caches in `tab_pages` are keyed by the loader function. New loaders for each set-up
  // therefore start unloaded, and no module carries over from one test to the next.
  const pages = Object.fromEntries(Object.entries(tabs).map(([name, d]) => [name, d.loader])) as Record<TabPageName, TabPageLoader>;
  const nav = new BottomNavigationController();
  const view = draw(<TabPageView bottomNavigationController={nav} pages={pages} />);
  const shown = () => view.host.querySelector('.skeleton-page-view')?.textContent ?? '';
  // `act` applies the redraw and its effects before `tap` returns, so a test can check the page
  // straight after it.
  const tap = (index: number) => act(() => nav.navigationTapped(index));
  return { tabs, view, shown, tap };
}

describe('TabPageView', () => {
  it('keeps the drawn tab until the next tab module has loaded, then swaps controllers', async () => {
    const { tabs, view, shown, tap } = setUp();
    expect(shown()).toBe('');
    await tabs.HomePage.resolve();
    expect(shown()).toBe('home');

    tap(1);
    expect(shown()).toBe('home');
    await tabs.SubjectsPage.resolve();
    expect(shown()).toBe('subjects');

    // `ready` arrives with a later frame, which may or may not have come by now, so it is left out
    // of the comparison.
    const lifeOf = (c: CountingController) => c.calls.filter((call) => call !== 'ready');
    const [home, subjects] = CountingController.made;
    expect(lifeOf(home)).toEqual(['init', 'close']);
    expect(lifeOf(subjects)).toEqual(['init']);
    view.unmount();
    expect(lifeOf(subjects)).toEqual(['init', 'close']);
  });

  it('reuses a loaded module and makes a fresh controller each time the tab is shown', async () => {
    const { tabs, view, shown, tap } = setUp();
    await tabs.HomePage.resolve();
    tap(3);
    await tabs.CalendarPage.resolve();
    // Home's module is already in the loaded map, so it is drawn within this tap, with nothing to
    // resolve.
    tap(0);
    expect(shown()).toBe('home');
    expect(tabs.HomePage.loader).toHaveBeenCalledTimes(1);
    expect(CountingController.made.map((c) => c.tab)).toEqual(['home', 'calendar', 'home']);
    view.unmount();
    expect(CountingController.made.every((c) => c.calls.at(-1) === 'close')).toBe(true);
  });

  it('stays on the drawn tab when a module fails to load, and loads it again on the next visit', async () => {
    const { tabs, view, shown, tap } = setUp();
    await tabs.HomePage.resolve();
    tap(4);
    await tabs.ProfilePage.reject();
    expect(shown()).toBe('home');

    // The failed load has been dropped from the cache, but it is the change of tab name that runs
    // the loading effect again. Going to tab 0 and back to 4 gives that change, hence two loader
    // calls: one rejected, one resolved.
    tap(0);
    tap(4);
    await tabs.ProfilePage.resolve();
    expect(shown()).toBe('profile');
    expect(tabs.ProfilePage.loader).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});

describe('TabPage', () => {
  it('makes one controller per mount, ready a frame later, whatever the redraws', async () => {
    CountingController.made = [];
    // Each call passes a new `controller` function, so the redraw with 'b' shows that a changed
    // factory does not make a second controller.
    const page = (label: string) => (
      <TabPage controller={() => new CountingController('only')}>{(c) => <p>{`${c.tab} ${label}`}</p>}</TabPage>
    );
    const view = draw(page('a'));
    view.rerender(page('b'));
    expect(view.host.textContent).toBe('only b');
    // Waits for one animation frame, since `onReady` does not run at mount.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(CountingController.made).toHaveLength(1);
    expect(CountingController.made[0].calls).toEqual(['init', 'ready']);
    view.unmount();
    expect(CountingController.made[0].calls).toEqual(['init', 'ready', 'close']);
  });
});
