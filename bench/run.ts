// Performance budgets: first-load JavaScript, all the JavaScript fetched
// before the first screen, the largest lazy chunk, first paint and the first
// usable screen at its paint (its commit mark beside it) against a bare
// React + MobX page's first paint measured in the same run,
// the cached screen, and the heap in a steady state. The cold loads run as on
// a phone, with no inspector agent switched on (cold_load.ts). Prints
// each figure beside its budget and exits non-zero when one is missed.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { chromium, type CDPSession } from '@playwright/test';
import { startEmulator } from '../emulator/server';
import { chromiumExecutable, chromiumArgs } from '../e2e/chromium';
import { cachedScreenFigure, median, type CachedScreenFigure } from './cached_screen';
import { busLinesFigure, busLinesLines, longListFigure, longListLines, type LongListFigure } from './long_list';
import { ColdLoadBrowser, FIRST_USABLE_SCREEN, startTimesScript, type StartTimes } from './cold_load';

const FIRST_LOAD_BUDGET_KB = 105;
/** The entry, its imports and the chunks the page preloads beside them: all the JavaScript fetched before the first screen. */
const BEFORE_FIRST_SCREEN_BUDGET_KB = 120;
const LAZY_CHUNK_BUDGET_KB = 40;
/** Ratios to the bare page's first paint; the first usable screen at its paint (Element Timing on its first text). */
const FIRST_PAINT_BUDGET = 0.8;
const FIRST_USABLE_BUDGET = 2.0;
const CACHED_SCREEN_BUDGET_MS = 100;
const HEAP_GROWTH_BUDGET_PERCENT = 5;
const CPU_SLOWDOWN = 4;
const COLD_LOADS = 15;
/** Between cold loads, so that the last page's teardown does not run inside the next one's start. */
const COLD_LOAD_PAUSE_MS = 400;
/** Routes opened (and closed) before each heap reading, counted from the start. */
const HEAP_FIRST_READING = 100;
const HEAP_LAST_READING = 300;
const WARM_UP_ROUTES = 50;
/** Timed openings of the cached screen, after the one that stores its record. */
const CACHED_OPENS = 9;

interface Visit {
  name: string;
  args?: Record<string, unknown>;
}

/** Every screen that opens on its own, with the arguments it needs. */
const SCREENS: Visit[] = [
  { name: '/skeleton_page' },
  { name: '/settings_page' },
  { name: '/about_us_page' },
  { name: '/login_page' },
  { name: '/intro_page' },
  { name: '/network_error_page', args: { code_error: 'SSC-01' } },
  { name: '/update_notification_page' },
  { name: '/timezone_error_page' },
  { name: '/permission_handler_page', args: { request_permissions: ['Permission.locationWhenInUse'], need_message: true } },
  { name: '/ruta_inexistente' },
  { name: '/centers_page' },
];

const distDir = resolve('dist');
// The heap figure drives the navigator through the e2e build's test hooks.
const e2eDistDir = resolve('dist-e2e-bench');

interface Figure {
  name: string;
  value: number;
  budget: number;
}

type Chunk = Rolldown.OutputChunk;

function chunksOf(output: Awaited<ReturnType<typeof build>>): Chunk[] {
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((f): f is Chunk => f.type === 'chunk');
}

/** The entry and every chunk it imports statically: what runs before anything is loaded on demand. */
function firstLoadChunks(chunks: Chunk[]): Set<Chunk> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<Chunk>();
  const visit = (chunk: Chunk): void => {
    if (found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return found;
}

const gzipKb = (code: string): number => gzipSync(code, { level: 9 }).length / 1024;

/** The map library: its chunk is shared by the map views, not counted as any screen's own. */
const MAP_LIBRARY = /[\\/]node_modules[\\/]leaflet[\\/]/;

interface Sizes {
  firstLoadKb: number;
  /** The largest chunk a screen loads on demand. */
  largestLazy: { name: string; kb: number };
  /** The chunk that holds the map library, and whether the first load pulls it in. */
  mapLibrary: { name: string; kb: number; inFirstLoad: boolean } | null;
  /** Lazy chunks the built page preloads beside the entry (start-up and first screen). */
  preloadedKb: number;
}

async function sizes(chunks: Chunk[]): Promise<Sizes> {
  const first = firstLoadChunks(chunks);
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const preloadedFiles = new Set([...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g)].map((m) => m[1]));
  let firstLoadKb = 0;
  let preloadedKb = 0;
  let largestLazy = { name: '(none)', kb: 0 };
  let mapLibrary: Sizes['mapLibrary'] = null;
  for (const chunk of chunks) {
    const kb = gzipKb(chunk.code);
    const holdsMapLibrary = chunk.moduleIds.some((id) => MAP_LIBRARY.test(id));
    if (holdsMapLibrary) {
      mapLibrary = { name: chunk.fileName.replace(/^assets\//, ''), kb, inFirstLoad: first.has(chunk) };
    }
    if (first.has(chunk)) {
      firstLoadKb += kb;
      continue;
    }
    // The start-up's own chunks are fetched beside the entry, not on demand: they count before the first screen.
    if (preloadedFiles.has(chunk.fileName)) {
      preloadedKb += kb;
      continue;
    }
    if (holdsMapLibrary) continue;
    if (kb > largestLazy.kb) largestLazy = { name: chunk.fileName.replace(/^assets\//, ''), kb };
  }
  return { firstLoadKb, largestLazy, preloadedKb, mapLibrary };
}

/** A bare React + MobX page, one observer component, built like the app (production, same target). */
async function buildBaseline(): Promise<string> {
  // Inside node_modules so that the page's imports resolve to the app's own React and MobX.
  const dir = await mkdtemp(resolve('node_modules/.bench-baseline-'));
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html lang="es"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>baseline</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  await writeFile(
    join(dir, 'main.js'),
    `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
const state = makeAutoObservable({ title: 'KIVO+' });
const Page = observer(() => createElement('main', null, createElement('h1', null, state.title)));
createRoot(document.getElementById('root')).render(createElement(Page));
`,
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: join(dir, 'dist'), target: 'es2022', emptyOutDir: true },
  });
  return dir;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

function serveDist(port: number, root: string): Promise<Server> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      const body = await readFile(join(root, 'index.html'));
      res.writeHead(200, { 'content-type': types['.html'] }).end(body);
    }
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** One load in a fresh context (nothing cached), the CPU slowed down; the bare page has no usable screen to time. */
function coldLoad(browser: ColdLoadBrowser, url: string, timesScreen: boolean): Promise<StartTimes> {
  return browser.load<StartTimes>(url, CPU_SLOWDOWN, startTimesScript(timesScreen ? FIRST_USABLE_SCREEN : undefined));
}

interface StartFigures {
  appFirstPaint: number;
  /** The first usable screen painted, and its commit mark. */
  appFirstUsable: number;
  appFirstUsableMark: number;
  baselineFirstPaint: number;
  /** Medians of each app load's figure over the bare load just before it. */
  firstPaintRatio: number;
  firstUsableRatio: number;
  firstUsableMarkRatio: number;
}

/**
 * The app and the bare page loaded in turn, so both see the same machine;
 * medians of each. The ratios pair each app load with the bare load just
 * before it, so a machine that slows down or speeds up during the run moves
 * both sides of a ratio alike.
 */
async function startFigures(appUrl: string, baselineUrl: string): Promise<StartFigures> {
  // Not Playwright's browser: see cold_load.ts.
  const browser = await ColdLoadBrowser.launch();
  const app: StartTimes[] = [];
  const baseline: StartTimes[] = [];
  try {
    for (let run = 0; run < COLD_LOADS; run++) {
      baseline.push(await coldLoad(browser, baselineUrl, false));
      await pause(COLD_LOAD_PAUSE_MS);
      app.push(await coldLoad(browser, appUrl, true));
      await pause(COLD_LOAD_PAUSE_MS);
    }
  } finally {
    await browser.close();
  }
  return {
    appFirstPaint: median(app.map((l) => l.firstPaint)),
    appFirstUsable: median(app.map((l) => l.painted ?? Infinity)),
    appFirstUsableMark: median(app.map((l) => l.mark ?? Infinity)),
    baselineFirstPaint: median(baseline.map((l) => l.firstPaint)),
    firstPaintRatio: median(app.map((l, i) => l.firstPaint / baseline[i].firstPaint)),
    firstUsableRatio: median(app.map((l, i) => (l.painted ?? Infinity) / baseline[i].firstPaint)),
    firstUsableMarkRatio: median(app.map((l, i) => (l.mark ?? Infinity) / baseline[i].firstPaint)),
  };
}

// Opens a route and waits until its page is the top layer; in the shell it
// shows each tab in turn; then it goes back.
const VISIT_SCRIPT = `(async ({ name, args }) => {
  const nav = window.__kivo.navigator;
  const depth = nav.stack.length;
  const waitFor = (test, what) => new Promise((done, fail) => {
    const deadline = performance.now() + 10000;
    const tick = () => {
      if (test()) return done();
      if (performance.now() > deadline) return fail(new Error(what));
      requestAnimationFrame(tick);
    };
    tick();
  });
  const top = () => document.querySelector('.kivo-route:not([data-below])');
  void nav.toNamed(name, args);
  await waitFor(() => nav.stack.length > depth && top()?.getAttribute('data-route') === name, name + ' did not open');
  if (name === '/skeleton_page') {
    const buttons = [...top().querySelectorAll('.skeleton-bottom-bar button')];
    for (const [index, button] of buttons.entries()) {
      button.click();
      await waitFor(() => top().querySelector('.skeleton-page-view')?.getAttribute('data-tab') !== null && top().querySelectorAll('.skeleton-bottom-bar button')[index]?.getAttribute('aria-current') === 'page', 'tab ' + index + ' did not show');
    }
  }
  nav.back();
  await waitFor(() => nav.stack.length === depth, name + ' did not close');
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
})`;

interface HeapReading {
  /** The whole JS heap, as the engine reports it. */
  used: number;
  /** Live objects: the heap without compiled code and the inspector's records of the network. */
  live: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * Sum of the snapshot's objects, less what only the engine and the test
 * browser keep: machine code (it grows as V8 keeps optimising hot paths) and
 * the network records of the DevTools session that drives the browser.
 */
function liveBytes(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let live = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    if (types[heap.nodes[i + typeAt]] === 'code') continue;
    if (heap.strings[heap.nodes[i + nameAt]].includes('NetworkResourcesData')) continue;
    live += heap.nodes[i + sizeAt];
  }
  return live;
}

/** The heap after a full collection. */
async function heapAfterGc(cdp: CDPSession): Promise<HeapReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }): void => {
    chunks.push(event.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { used: usedSize, live: liveBytes(JSON.parse(chunks.join('')) as HeapSnapshot) };
}

interface HeapFigures {
  first: HeapReading;
  last: HeapReading;
  growthPercent: number;
}

/**
 * Heap in a steady state: every screen opened once, then routes in turn; read
 * after route 100 and route 300, so only what stays behind route after route shows.
 */
async function heapFigures(url: string): Promise<HeapFigures> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => {
      const names = (window as unknown as { __kivo?: { navigator: { stack: Array<{ name: string | null }> } } }).__kivo?.navigator.stack.map((e) => e.name);
      return names !== undefined && names.length === 1 && !names.includes('/splash_screen_page');
    });
    let opened = 0;
    const visit = async (screen: Visit): Promise<void> => {
      await page.evaluate(`${VISIT_SCRIPT}(${JSON.stringify(screen)})`);
      opened++;
    };
    for (const screen of SCREENS) await visit(screen);
    for (let i = 0; i < WARM_UP_ROUTES; i++) await visit(SCREENS[i % SCREENS.length]);
    while (opened < HEAP_FIRST_READING) await visit(SCREENS[opened % SCREENS.length]);
    const first = await heapAfterGc(cdp);
    while (opened < HEAP_LAST_READING) await visit(SCREENS[opened % SCREENS.length]);
    const last = await heapAfterGc(cdp);
    return { first, last, growthPercent: ((last.live - first.live) / first.live) * 100 };
  } finally {
    await browser.close();
  }
}

const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

function print(f: Figure, shown: string): boolean {
  const ok = f.value <= f.budget;
  console.log(`${ok ? 'ok  ' : 'MISS'} ${f.name}: ${shown}`);
  return ok;
}

async function main(): Promise<void> {
  const chunks = chunksOf(await build({ logLevel: 'warn', mode: 'production' }));
  const size = await sizes(chunks);
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir: e2eDistDir, emptyOutDir: true } });
  const baselineDir = await buildBaseline();

  const emulator = await startEmulator();
  const server = await serveDist(4180, distDir);
  const e2eServer = await serveDist(4181, e2eDistDir);
  const baselineServer = await serveDist(4182, join(baselineDir, 'dist'));
  // The e2e build's sign-in returns to this origin only.
  const signInServer = await serveDist(4173, e2eDistDir);
  let start: StartFigures;
  let heap: HeapFigures;
  let cached: CachedScreenFigure;
  let longList: LongListFigure;
  let busLines: LongListFigure;
  try {
    start = await startFigures('http://127.0.0.1:4180/', 'http://127.0.0.1:4182/');
    heap = await heapFigures('http://127.0.0.1:4181/');
    cached = await cachedScreenFigure('http://127.0.0.1:4173/', emulator.origins.api, CACHED_OPENS, CPU_SLOWDOWN);
    longList = await longListFigure('http://127.0.0.1:4181/', CPU_SLOWDOWN);
    busLines = await busLinesFigure('http://127.0.0.1:4181/', CPU_SLOWDOWN);
  } finally {
    server.close();
    e2eServer.close();
    baselineServer.close();
    signInServer.close();
    await emulator.close();
    await rm(baselineDir, { recursive: true, force: true });
  }

  const base = start.baselineFirstPaint;
  const conditions = `${CPU_SLOWDOWN}x CPU, median of ${COLD_LOADS} cold loads`;
  const results = [
    print(
      { name: 'first-load JavaScript (entry and its static imports, gzip)', value: size.firstLoadKb, budget: FIRST_LOAD_BUDGET_KB },
      `${size.firstLoadKb.toFixed(1)} KB (budget ≤ ${FIRST_LOAD_BUDGET_KB} KB; preloaded beside it for the start-up: ${size.preloadedKb.toFixed(1)} KB)`,
    ),
    print(
      {
        name: 'JavaScript fetched before the first screen (entry, its imports and the chunks preloaded beside them, gzip)',
        value: size.firstLoadKb + size.preloadedKb,
        budget: BEFORE_FIRST_SCREEN_BUDGET_KB,
      },
      `${(size.firstLoadKb + size.preloadedKb).toFixed(1)} KB (budget ≤ ${BEFORE_FIRST_SCREEN_BUDGET_KB} KB)`,
    ),
    print(
      { name: `largest lazy chunk (gzip), ${size.largestLazy.name}`, value: size.largestLazy.kb, budget: LAZY_CHUNK_BUDGET_KB },
      `${size.largestLazy.kb.toFixed(1)} KB (budget ≤ ${LAZY_CHUNK_BUDGET_KB} KB)`,
    ),
    print(
      { name: `first paint, ${conditions}`, value: start.firstPaintRatio, budget: FIRST_PAINT_BUDGET },
      `${start.appFirstPaint.toFixed(0)} ms against ${base.toFixed(0)} ms for the bare React + MobX page: ${start.firstPaintRatio.toFixed(2)}× (median of paired loads; budget ≤ ${FIRST_PAINT_BUDGET}×)`,
    ),
    print(
      { name: `first usable screen (introduction or shell) at its paint, ${conditions}`, value: start.firstUsableRatio, budget: FIRST_USABLE_BUDGET },
      `${start.appFirstUsable.toFixed(0)} ms: ${start.firstUsableRatio.toFixed(2)}× the bare page's first paint (median of paired loads; budget ≤ ${FIRST_USABLE_BUDGET}×); its commit mark ${start.appFirstUsableMark.toFixed(0)} ms, ${start.firstUsableMarkRatio.toFixed(2)}×`,
    ),
    print(
      {
        name: `heap between route ${HEAP_FIRST_READING} and route ${HEAP_LAST_READING} (every screen once, then ${WARM_UP_ROUTES} routes)`,
        value: heap.growthPercent,
        budget: HEAP_GROWTH_BUDGET_PERCENT,
      },
      `live objects ${mb(heap.first.live)} → ${mb(heap.last.live)}, ${heap.growthPercent.toFixed(1)} % (budget ≤ ${HEAP_GROWTH_BUDGET_PERCENT} %; whole JS heap with compiled code ${mb(heap.first.used)} → ${mb(heap.last.used)})`,
    ),
  ];
  const map = size.mapLibrary;
  if (map === null) console.log('--   map library chunk: none built');
  else {
    results.push(map.inFirstLoad === false);
    console.log(
      `${map.inFirstLoad ? 'MISS' : 'ok  '} map library chunk (Leaflet, shared by the map views), ${map.name}: ${map.kb.toFixed(1)} KB gzip, ${map.inFirstLoad ? 'in' : 'not in'} the first load (budget: loaded with a map view only)`,
    );
  }
  // A request for the record while it is fresh in the box is a miss whatever the time.
  const leaked = cached.profileRequests > 0 ? `; ${cached.profileRequests} profile request(s) left` : '; no profile request left';
  results.push(
    print(
      {
        name: `cached screen drawn after its route opens ("/profile_page", the member's name from the record box), ${CPU_SLOWDOWN}x CPU, median of ${CACHED_OPENS} openings`,
        value: cached.profileRequests > 0 ? Infinity : cached.medianMs,
        budget: CACHED_SCREEN_BUDGET_MS,
      },
      `${cached.medianMs.toFixed(0)} ms (budget ≤ ${CACHED_SCREEN_BUDGET_MS} ms; range ${Math.min(...cached.samples).toFixed(0)}–${Math.max(...cached.samples).toFixed(0)} ms${leaked})`,
    ),
  );
  for (const line of longListLines(longList, CPU_SLOWDOWN)) results.push(print(line, line.shown));
  for (const line of busLinesLines(busLines, CPU_SLOWDOWN)) results.push(print(line, line.shown));
  process.exit(results.every(Boolean) ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
