// The generated worker run in a stand-in of the browser's worker scope: what it
// stores, what it answers, and how a new build takes over from the old one.
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NAVIGATION_TIMEOUT_MS, buildHash, precachedFiles, registrationScript, serviceWorkerSource } from './offline_precache';

/**
 * Two origins, so the tests can ask for the same path on the app's own host and on a foreign one.
 */
const ORIGIN = 'https://app.test';
const API = 'https://api.test';

/**
 * Stands in for the browser's Request, because Node's own refuses relative URLs and the navigate
 * mode. Paths are resolved against ORIGIN as in a worker, and the defaults are the browser's: GET,
 * cors, default.
 */
class FakeRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly cache: string;
  constructor(url: string, init: { method?: string; mode?: string; cache?: string } = {}) {
    this.url = new URL(url, ORIGIN).href;
    this.method = init.method ?? 'GET';
    this.mode = init.mode ?? 'cors';
    this.cache = init.cache ?? 'default';
  }
}

/** Answers from "the server": the body names the path and the build it came from. */
type Network = (request: FakeRequest) => Promise<Response>;

class FakeCache {
  readonly entries = new Map<string, Response>();
  /**
   * Takes a function that returns the network, not the network itself, so a store opened earlier
   * still follows a test that swaps browser.network later.
   */
  constructor(private readonly network: () => Network) {}
  async addAll(requests: FakeRequest[]): Promise<void> {
    for (const request of requests) {
      // The reload mode makes a browser fetch past its HTTP cache. Without it a new build's store
      // could be filled with stale copies of files whose names don't change, such as /index.html.
      expect(request.cache).toBe('reload');
      // Entries are keyed by path alone and fetched one after another, so the map keeps the order
      // of the list. A failed fetch rejects the call but leaves earlier entries in place, unlike a
      // real cache, which stores all or nothing.
      this.entries.set(new URL(request.url).pathname, await this.network()(request));
    }
  }
  async match(path: string): Promise<Response | undefined> {
    // A response body can be read once, so a copy is handed out and the entry stays usable. The
    // lookup is by exact path: a key with a query would miss.
    return this.entries.get(path)?.clone();
  }
}

/** One browser: its cache storage outlives the workers that come and go. */
class Browser {
  /**
   * Belongs to the browser and not to a worker, so a second startWorker on the same instance finds
   * what the first one stored.
   */
  readonly stores = new Map<string, FakeCache>();
  online = true;
  server = 'build-a';

  /**
   * Reads online and server at each call, so a test can go offline or publish a new build midway.
   * The body tells where an answer came from: "build-a /index.html" was fetched while build-a was
   * being served.
   */
  network: Network = async (request) => {
    if (!this.online) throw new TypeError('Failed to fetch');
    return new Response(`${this.server} ${new URL(request.url).pathname}`);
  };

  readonly caches = {
    open: async (name: string) => {
      // Opening creates a missing store, as in the browser, so a stray open would show up in the
      // lists of store names the tests compare.
      if (!this.stores.has(name)) this.stores.set(name, new FakeCache(() => this.network));
      return this.stores.get(name)!;
    },
    keys: async () => [...this.stores.keys()],
    delete: async (name: string) => this.stores.delete(name),
  };

  /** Starts a worker from its source; returns its event dispatchers. */
  startWorker(source: string) {
    // Holds one handler per event type; a second registration of the same type would replace the
    // first.
    const handlers = new Map<string, (event: unknown) => void>();
    const calls = { skipWaiting: 0, claim: 0 };
    const scope = {
      location: { origin: ORIGIN },
      addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
      skipWaiting: async () => void calls.skipWaiting++,
      clients: { claim: async () => void calls.claim++ },
    };
    // A new vm context has the language's built-ins but no fetch, URL, caches or timers. Any
    // further browser global the generated worker comes to use must be added here, or it ends in a
    // ReferenceError.
    runInNewContext(source, {
      self: scope,
      caches: this.caches,
      // Looks up this.network at each request, so replacing it after the worker has started takes
      // effect.
      fetch: (request: FakeRequest) => this.network(request),
      Request: FakeRequest,
      URL,
      Set,
      Promise,
      Error,
      // Looked up at each call, so fake timers set later apply.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    });
    const lifecycle = async (type: 'install' | 'activate') => {
      // The handler runs synchronously and its waitUntil promises are gathered before the wait
      // begins, so one added later is not awaited. A rejected one rejects lifecycle, and the test
      // fails as an install would.
      const waits: Promise<unknown>[] = [];
      handlers.get(type)!({ waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
      await Promise.all(waits);
    };
    /** The worker's answer, or undefined when it leaves the request to the network. */
    const fetchEvent = async (url: string, init: { method?: string; mode?: string } = {}) => {
      // Set when the handler calls respondWith during the dispatch itself, which is also when a
      // browser requires it. If it stays undefined, the worker left the request alone; this is how
      // the tests tell "not handled" from "answered with an error".
      let answer: Promise<Response> | undefined;
      handlers.get('fetch')!({ request: new FakeRequest(url, init), respondWith: (p: Promise<Response>) => (answer = p) });
      return answer === undefined ? undefined : (await answer).text();
    };
    return { calls, lifecycle, fetchEvent };
  }
}

const FILES = ['/index.html', '/auth_callback.html', '/assets/index-a1.js', '/assets/index-a1.css'];

/**
 * The hash reappears in the store's name, so aaaa is expected as kivo-precache-aaaa. The last
 * argument is the page given for navigations that have no stored file of their own.
 */
function worker(hash: string, files: string[] = FILES): string {
  return serviceWorkerSource(files, hash, '/index.html');
}

// Runs even after a failed test, so fake timers from the timeout case can't stall the ones that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the generated service worker', () => {
  it('stores every listed file past the HTTP cache on install, then takes over at once', async () => {
    const browser = new Browser();
    const sw = browser.startWorker(worker('aaaa'));
    await sw.lifecycle('install');
    expect([...browser.stores.keys()]).toEqual(['kivo-precache-aaaa']);
    // Compares order as well as content, since a Map lists its keys as they were inserted.
    expect([...browser.stores.get('kivo-precache-aaaa')!.entries.keys()]).toEqual(FILES);
    expect(sw.calls.skipWaiting).toBe(1);
    await sw.lifecycle('activate');
    expect(sw.calls.claim).toBe(1);
  });

  it.each([
    ['a stored file, from the store even offline', `${ORIGIN}/assets/index-a1.js`, {}, 'build-a /assets/index-a1.js'],
    ['a stored file asked with a query', `${ORIGIN}/assets/index-a1.css?v=1`, {}, 'build-a /assets/index-a1.css'],
    ['an API answer', `${API}/v1/application/version/validate`, {}, undefined],
    ['another origin even for a stored path', `${API}/assets/index-a1.js`, {}, undefined],
    ['an own file not in the build', `${ORIGIN}/media/foto.png`, {}, undefined],
    ['a write to a stored path', `${ORIGIN}/index.html`, { method: 'POST' }, undefined],
    ['a page load offline: the stored page', `${ORIGIN}/cualquier/ruta`, { mode: 'navigate' }, 'build-a /index.html'],
    ['the sign-in callback offline: its own stored page', `${ORIGIN}/auth_callback.html?code=x`, { mode: 'navigate' }, 'build-a /auth_callback.html'],
  ])('answers %s', async (_case, url, init, expected) => {
    const browser = new Browser();
    const sw = browser.startWorker(worker('aaaa'));
    await sw.lifecycle('install');
    await sw.lifecycle('activate');
    // Cut off after the install: from here on, a text starting with build-a can only come from the
    // store, and an attempt to use the network would reject.
    browser.online = false;
    browser.server = 'gone';
    expect(await sw.fetchEvent(url, init)).toBe(expected);
  });

  it('loads the page from the network first when it answers, so an online start sees a new build', async () => {
    const browser = new Browser();
    const sw = browser.startWorker(worker('aaaa'));
    await sw.lifecycle('install');
    // Changed after the install, so the store still holds build-a. The expected "build-b /"
    // carries the requested path and not /index.html, which shows it was fetched.
    browser.server = 'build-b';
    expect(await sw.fetchEvent(`${ORIGIN}/`, { mode: 'navigate' })).toBe('build-b /');
  });

  it('gives the stored page when the network neither answers nor fails', async () => {
    const browser = new Browser();
    const sw = browser.startWorker(worker('aaaa'));
    await sw.lifecycle('install');
    // Switched on after the install, before the navigation sets its timer. The worker's setTimeout
    // looks up the global at each call and so gets the fake one.
    vi.useFakeTimers();
    // Never settles, which leaves the timeout as the one way to an answer.
    browser.network = () => new Promise<Response>(() => {});
    // Not awaited yet: nothing would move the clock, and the test would hang. The async advance
    // below also lets pending promise callbacks run between timers.
    const answer = sw.fetchEvent(`${ORIGIN}/`, { mode: 'navigate' });
    await vi.advanceTimersByTimeAsync(NAVIGATION_TIMEOUT_MS);
    expect(await answer).toBe('build-a /index.html');
  });

  it('a new build replaces the old files and deletes only the old build\'s store', async () => {
    const browser = new Browser();
    const first = browser.startWorker(worker('aaaa'));
    await first.lifecycle('install');
    await first.lifecycle('activate');
    // A store under a foreign name, to prove that activation clears out old builds by name and
    // does not simply delete whatever isn't its own.
    await browser.caches.open('someone-else');

    browser.server = 'build-b';
    const second = browser.startWorker(worker('bbbb', ['/index.html', '/assets/index-b2.js']));
    await second.lifecycle('install');
    await second.lifecycle('activate');
    // Counters belong to one startWorker call, so the first worker's calls are not included.
    expect(second.calls).toEqual({ skipWaiting: 1, claim: 1 });
    expect([...browser.stores.keys()].sort()).toEqual(['kivo-precache-bbbb', 'someone-else']);

    browser.online = false;
    expect(await second.fetchEvent(`${ORIGIN}/`, { mode: 'navigate' })).toBe('build-b /index.html');
    expect(await second.fetchEvent(`${ORIGIN}/assets/index-b2.js`)).toBe('build-b /assets/index-b2.js');
    // The old build's chunk is no longer kept.
    expect(await second.fetchEvent(`${ORIGIN}/assets/index-a1.js`)).toBeUndefined();
  });
});

describe('the precache list and its hash', () => {
  const built = [
    { fileName: 'index.html', content: '<html>' },
    { fileName: 'assets/index-a1.js', content: 'code' },
  ];

  it('leaves out the worker, source maps and WebAssembly', () => {
    // The two kept files must also come back in their original order.
    const files = precachedFiles([...built, { fileName: 'sw.js', content: '' }, { fileName: 'assets/index-a1.js.map', content: '{}' }, { fileName: 'assets/zxing_reader-b2.wasm', content: 'wasm' }]);
    expect(files.map((file) => file.fileName)).toEqual(['index.html', 'assets/index-a1.js']);
  });

  it('names a build by its contents, whatever their order', () => {
    // The list is copied before reversing, because reverse works in place and would reorder the
    // shared fixture for the lines after it.
    expect(buildHash([...built].reverse())).toBe(buildHash(built));
    // Content and name must each count: first the same name with other content, then the same
    // content under another name.
    expect(buildHash([built[0], { fileName: 'assets/index-a1.js', content: 'other code' }])).not.toBe(buildHash(built));
    expect(buildHash([built[0], { fileName: 'assets/index-a2.js', content: 'code' }])).not.toBe(buildHash(built));
  });
});

/**
 * The same text serves two kinds of entry: a mark is recognised by its name, an element's paint by
 * its identifier.
 */
const SCREEN = { mark: 'kivo:first-usable-screen', element: 'kivo:first-usable-screen' };

type Step = 'frame' | 'task' | 'later' | 'idle' | 'load';

interface Entry {
  entryType: string;
  name: string;
  identifier?: string;
}

/**
 * The registration script in a stand-in page whose frames, tasks (`later`: a
 * task with a delay), idle periods, performance entries and load event the
 * test moves on one at a time.
 */
function pageWithRegistration(options: { native?: boolean; entryTypes?: string[]; before?: Entry[] } = {}) {
  const registered: string[] = [];
  // Nothing in here runs by itself. Each scheduled callback waits until the test calls next with
  // its kind, which makes the order of events explicit.
  const queue: { kind: Step; run: () => void }[] = [];
  const observers: { type: string; callback: (list: unknown) => void; on: boolean }[] = [];
  const entries: Entry[] = [...(options.before ?? [])];
  const listOf = (found: Entry[]) => ({ getEntries: () => found, getEntriesByName: (name: string) => found.filter((e) => e.name === name) });
  class FakeObserver {
    /**
     * The script can ask which entry types exist, so shortening this list plays a browser without
     * Element Timing or without mark observers.
     */
    static supportedEntryTypes = options.entryTypes ?? ['element', 'mark', 'paint'];
    private readonly self;
    constructor(callback: (list: unknown) => void) {
      this.self = { type: '', callback, on: false };
      observers.push(this.self);
    }
    observe({ type, buffered }: { type: string; buffered?: boolean }) {
      Object.assign(this.self, { type, on: true });
      const earlier = entries.filter((e) => e.entryType === type);
      // With buffered set, entries recorded before observe are delivered too. Here that happens at
      // once, inside observe, whereas a browser does it in a later task.
      if (buffered && earlier.length > 0) this.self.callback(listOf(earlier));
    }
    disconnect() {
      this.self.on = false;
    }
  }
  // In a page window is the global object; here it is a separate one, so a function the script may
  // reach either way, such as requestIdleCallback, has to be supplied in both places.
  const window = {
    Capacitor: options.native ? { isNativePlatform: () => true } : undefined,
    PerformanceObserver: FakeObserver,
    requestIdleCallback: (run: () => void) => queue.push({ kind: 'idle', run }),
  };
  runInNewContext(registrationScript('/sw.js', SCREEN), {
    window,
    navigator: { serviceWorker: { register: async (url: string) => void registered.push(url) } },
    location: { protocol: 'https:' },
    requestIdleCallback: window.requestIdleCallback,
    requestAnimationFrame: (run: () => void) => queue.push({ kind: 'frame', run }),
    // A missing or zero delay counts as task and any positive one as later, so a test can let a
    // short hop run while a long fallback keeps waiting.
    setTimeout: (run: () => void, ms: number) => queue.push({ kind: ms > 0 ? 'later' : 'task', run }),
    addEventListener: (type: string, run: () => void) => type === 'load' && queue.push({ kind: 'load', run }),
  });
  /** Runs the first waiting callback of each kind named, in turn. */
  const next = (...kinds: Step[]) => {
    for (const kind of kinds) {
      // A kind with nothing waiting is skipped silently. The search is repeated for each kind, so
      // next('frame', 'task', 'idle') can follow a chain in which each callback schedules the
      // next. The entry is removed before it runs and so can't run twice.
      const at = queue.findIndex((q) => q.kind === kind);
      if (at >= 0) queue.splice(at, 1)[0].run();
    }
  };
  // Recorded first, so an observer that starts later can still get it as buffered. Then it goes to
  // connected observers of that type; filter returns a new array, so one that disconnects in its
  // callback doesn't disturb the loop.
  const add = (entry: Entry) => {
    entries.push(entry);
    for (const observer of observers.filter((o) => o.on && o.type === entry.entryType)) observer.callback(listOf([entry]));
  };
  return {
    registered,
    next,
    mark: (name = SCREEN.mark) => add({ entryType: 'mark', name }),
    paint: (identifier = SCREEN.element) => add({ entryType: 'element', name: '', identifier }),
  };
}

describe('the worker\'s registration', () => {
  it('waits for the first usable screen\'s paint as the browser reports it, then for an idle period', () => {
    const page = pageWithRegistration();
    page.next('load', 'idle');
    page.mark('kivo:other');
    page.paint('something-else');
    page.mark();
    // The mark alone must not be enough here: this page supports element entries, so the script
    // has to hold out for the paint even after a frame, a task and an idle period.
    page.next('frame', 'task', 'idle');
    expect(page.registered).toEqual([]);
    page.paint();
    expect(page.registered).toEqual([]);
    page.next('idle');
    expect(page.registered).toEqual(['/sw.js']);
    // Lets the delayed fallback come due after the paint has already led to a registration; the
    // list must still hold one entry.
    page.next('later', 'idle');
    expect(page.registered).toEqual(['/sw.js']);
  });

  // Each case gives the page's options, the events to play and the registrations expected
  // afterwards. The type arguments are spelled out so that page is typed inside the callbacks.
  it.each<[string, Parameters<typeof pageWithRegistration>[0], (page: ReturnType<typeof pageWithRegistration>) => void, string[]]>([
    ['a screen painted before the script ran', { before: [{ entryType: 'mark', name: SCREEN.mark }, { entryType: 'element', name: '', identifier: SCREEN.element }] }, (page) => page.next('idle'), ['/sw.js']],
    ['a screen whose paint is never reported: a while after the mark', {}, (page) => {
      page.mark();
      page.next('later', 'idle');
    }, ['/sw.js']],
    ['a browser without Element Timing: the frame after the mark', { entryTypes: ['mark'] }, (page) => {
      // Without the mark, a frame, a task and an idle period must change nothing; the same three
      // steps after it are what registers the worker.
      page.next('frame', 'task', 'idle');
      expect(page.registered).toEqual([]);
      page.mark();
      page.next('frame', 'task', 'idle');
    }, ['/sw.js']],
    ['a browser without mark observers: once the page has loaded', { entryTypes: [] }, (page) => page.next('load', 'idle'), ['/sw.js']],
    ['the native shell: never', { native: true }, (page) => {
      // Plays each signal that leads to a registration in the other cases, so the empty result
      // can't come from an event that was left out.
      page.mark();
      page.paint();
      page.next('load', 'frame', 'task', 'later', 'idle');
    }, []],
  ])('%s', (_case, options, act, expected) => {
    const page = pageWithRegistration(options);
    act(page);
    expect(page.registered).toEqual(expected);
  });
});
