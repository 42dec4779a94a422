// The generated worker run in a stand-in of the browser's worker scope: what it
// stores, what it answers, and how a new build takes over from the old one.
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NAVIGATION_TIMEOUT_MS, buildHash, precachedFiles, serviceWorkerSource } from './offline_precache';

const ORIGIN = 'https://app.test';
const API = 'https://api.test';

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
  constructor(private readonly network: () => Network) {}
  async addAll(requests: FakeRequest[]): Promise<void> {
    for (const request of requests) {
      expect(request.cache).toBe('reload');
      this.entries.set(new URL(request.url).pathname, await this.network()(request));
    }
  }
  async match(path: string): Promise<Response | undefined> {
    return this.entries.get(path)?.clone();
  }
}

/** One browser: its cache storage outlives the workers that come and go. */
class Browser {
  readonly stores = new Map<string, FakeCache>();
  online = true;
  server = 'build-a';

  network: Network = async (request) => {
    if (!this.online) throw new TypeError('Failed to fetch');
    return new Response(`${this.server} ${new URL(request.url).pathname}`);
  };

  readonly caches = {
    open: async (name: string) => {
      if (!this.stores.has(name)) this.stores.set(name, new FakeCache(() => this.network));
      return this.stores.get(name)!;
    },
    keys: async () => [...this.stores.keys()],
    delete: async (name: string) => this.stores.delete(name),
  };

  /** Starts a worker from its source; returns its event dispatchers. */
  startWorker(source: string) {
    const handlers = new Map<string, (event: unknown) => void>();
    const calls = { skipWaiting: 0, claim: 0 };
    const scope = {
      location: { origin: ORIGIN },
      addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
      skipWaiting: async () => void calls.skipWaiting++,
      clients: { claim: async () => void calls.claim++ },
    };
    runInNewContext(source, {
      self: scope,
      caches: this.caches,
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
      const waits: Promise<unknown>[] = [];
      handlers.get(type)!({ waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
      await Promise.all(waits);
    };
    /** The worker's answer, or undefined when it leaves the request to the network. */
    const fetchEvent = async (url: string, init: { method?: string; mode?: string } = {}) => {
      let answer: Promise<Response> | undefined;
      handlers.get('fetch')!({ request: new FakeRequest(url, init), respondWith: (p: Promise<Response>) => (answer = p) });
      return answer === undefined ? undefined : (await answer).text();
    };
    return { calls, lifecycle, fetchEvent };
  }
}

const FILES = ['/index.html', '/auth_callback.html', '/assets/index-a1.js', '/assets/index-a1.css'];

function worker(hash: string, files: string[] = FILES): string {
  return serviceWorkerSource(files, hash, '/index.html');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the generated service worker', () => {
  it('stores every listed file past the HTTP cache on install, then takes over at once', async () => {
    const browser = new Browser();
    const sw = browser.startWorker(worker('aaaa'));
    await sw.lifecycle('install');
    expect([...browser.stores.keys()]).toEqual(['kivo-precache-aaaa']);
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
    browser.online = false;
    browser.server = 'gone';
    expect(await sw.fetchEvent(url, init)).toBe(expected);
  });

  it('loads the page from the network first when it answers, so an online start sees a new build', async () => {
    const browser = new Browser();
    const sw = browser.startWorker(worker('aaaa'));
    await sw.lifecycle('install');
    browser.server = 'build-b';
    expect(await sw.fetchEvent(`${ORIGIN}/`, { mode: 'navigate' })).toBe('build-b /');
  });

  it('gives the stored page when the network neither answers nor fails', async () => {
    const browser = new Browser();
    const sw = browser.startWorker(worker('aaaa'));
    await sw.lifecycle('install');
    vi.useFakeTimers();
    browser.network = () => new Promise<Response>(() => {});
    const answer = sw.fetchEvent(`${ORIGIN}/`, { mode: 'navigate' });
    await vi.advanceTimersByTimeAsync(NAVIGATION_TIMEOUT_MS);
    expect(await answer).toBe('build-a /index.html');
  });

  it('a new build replaces the old files and deletes only the old build\'s store', async () => {
    const browser = new Browser();
    const first = browser.startWorker(worker('aaaa'));
    await first.lifecycle('install');
    await first.lifecycle('activate');
    await browser.caches.open('someone-else');

    browser.server = 'build-b';
    const second = browser.startWorker(worker('bbbb', ['/index.html', '/assets/index-b2.js']));
    await second.lifecycle('install');
    await second.lifecycle('activate');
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
    const files = precachedFiles([...built, { fileName: 'sw.js', content: '' }, { fileName: 'assets/index-a1.js.map', content: '{}' }, { fileName: 'assets/zxing_reader-b2.wasm', content: 'wasm' }]);
    expect(files.map((file) => file.fileName)).toEqual(['index.html', 'assets/index-a1.js']);
  });

  it('names a build by its contents, whatever their order', () => {
    expect(buildHash([...built].reverse())).toBe(buildHash(built));
    expect(buildHash([built[0], { fileName: 'assets/index-a1.js', content: 'other code' }])).not.toBe(buildHash(built));
    expect(buildHash([built[0], { fileName: 'assets/index-a2.js', content: 'code' }])).not.toBe(buildHash(built));
  });
});
