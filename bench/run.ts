// Performance budgets: first-load JavaScript size, the largest lazy chunk,
// the time until the first screen is drawn on a slowed-down CPU, and the heap
// after many routes opened and closed. Prints each figure beside its budget
// and exits non-zero when one is missed.
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { startEmulator } from '../emulator/server';
import { chromiumExecutable, chromiumArgs } from '../e2e/chromium';

const FIRST_LOAD_BUDGET_KB = 125;
const FIRST_SCREEN_BUDGET_MS = 1000;
const LAZY_CHUNK_BUDGET_KB = 40;
const HEAP_GROWTH_BUDGET_PERCENT = 10;
const ROUTES_OPENED = 50;
const WARM_UP_ROUTES = 20;
/** Screens opened and closed in turn for the heap figure. */
const CYCLED_ROUTES = ['/settings_page', '/about_us_page', '/login_page', '/ruta_inexistente'];
const CPU_SLOWDOWN = 4;
const RUNS = 5;

// Resolves with the time the app marked its first page drawn (its lazy chunk
// loaded and committed).
const FIRST_SCREEN_SCRIPT = `new Promise((done) => {
  const find = () => performance.getEntriesByName('kivo:first-screen')[0]?.startTime;
  const now = find();
  if (now !== undefined) return done(now);
  new PerformanceObserver(() => {
    const t = find();
    if (t !== undefined) done(t);
  }).observe({ type: 'mark', buffered: true });
})`;

const distDir = resolve('dist');
// The heap figure drives the navigator through the e2e build's test hooks.
const e2eDistDir = resolve('dist-e2e-bench');

interface Figure {
  name: string;
  value: number;
  budget: number;
  unit: string;
}

/** The entry script and the chunks it imports statically (Vite preloads them). */
async function firstLoadFiles(): Promise<string[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  return [...new Set([...entry, ...preloads])].map((file) => join(distDir, file.replace(/^\//, '')));
}

async function gzipBytes(file: string): Promise<number> {
  return gzipSync(await readFile(file), { level: 9 }).length;
}

async function firstLoadBytes(): Promise<number> {
  let total = 0;
  for (const file of await firstLoadFiles()) total += await gzipBytes(file);
  return total;
}

/** The largest script loaded on demand, with its name. */
async function largestLazyChunk(): Promise<{ name: string; bytes: number }> {
  const first = new Set(await firstLoadFiles());
  const assets = join(distDir, 'assets');
  let largest = { name: '(none)', bytes: 0 };
  for (const name of await readdir(assets)) {
    const file = join(assets, name);
    if (!name.endsWith('.js') || first.has(file)) continue;
    const bytes = await gzipBytes(file);
    if (bytes > largest.bytes) largest = { name, bytes };
  }
  return largest;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

function serveDist(port: number, root: string = distDir): Promise<Server> {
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

/** Milliseconds from navigation start until the first page is drawn, cold. */
async function firstScreenMs(url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  const samples: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'load' });
      // A string, not a function: tsx would wrap a function in helpers the page lacks.
      const drawn = (await page.evaluate(FIRST_SCREEN_SCRIPT)) as number;
      samples.push(drawn);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

// Opens a route and waits until its page is the top layer, then goes back.
const CYCLE_SCRIPT = `(async (name) => {
  const nav = window.__kivo.navigator;
  const depth = nav.stack.length;
  const deadline = performance.now() + 10000;
  await new Promise((done, fail) => {
    const tick = () => {
      if (nav.stack.length > depth && document.querySelector('.kivo-route:not([data-below])')?.getAttribute('data-route') === name) return done();
      if (performance.now() > deadline) return fail(new Error(name + ' did not open'));
      requestAnimationFrame(tick);
    };
    void nav.toNamed(name);
    tick();
  });
  nav.back();
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
})`;

/** Used heap after a full collection. */
async function heapAfterGc(cdp: import('@playwright/test').CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Growth of the heap, in percent, over routes opened and closed after a warm-up. */
async function heapGrowthPercent(url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => {
      const names = (window as unknown as { __kivo?: { navigator: { stack: Array<{ name: string | null }> } } }).__kivo?.navigator.stack.map((e) => e.name);
      return names !== undefined && names.length > 0 && !names.includes('/splash_screen_page');
    });
    const openAndClose = (index: number) =>
      page.evaluate(`${CYCLE_SCRIPT}(${JSON.stringify(CYCLED_ROUTES[index % CYCLED_ROUTES.length])})`);
    // A warm-up round first: each screen's chunk loaded and its code compiled
    // and optimised, so the figure shows what stays behind, not the engine's
    // one-off work.
    for (let i = 0; i < WARM_UP_ROUTES; i++) await openAndClose(i);
    const first = await heapAfterGc(cdp);
    for (let i = 0; i < ROUTES_OPENED; i++) await openAndClose(i);
    const last = await heapAfterGc(cdp);
    return ((last - first) / first) * 100;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await build({ logLevel: 'warn', mode: 'production' });
  const bytes = await firstLoadBytes();
  const lazy = await largestLazyChunk();
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir: e2eDistDir, emptyOutDir: true } });

  const emulator = await startEmulator();
  const server = await serveDist(4180);
  const e2eServer = await serveDist(4181, e2eDistDir);
  let ms: number;
  let growth: number;
  try {
    ms = await firstScreenMs('http://127.0.0.1:4180/');
    growth = await heapGrowthPercent('http://127.0.0.1:4181/');
  } finally {
    server.close();
    e2eServer.close();
    await emulator.close();
  }

  const figures: Figure[] = [
    { name: 'first-load JavaScript (gzip)', value: bytes / 1024, budget: FIRST_LOAD_BUDGET_KB, unit: 'KB' },
    { name: `largest lazy chunk (gzip), ${lazy.name}`, value: lazy.bytes / 1024, budget: LAZY_CHUNK_BUDGET_KB, unit: 'KB' },
    { name: `first screen, ${CPU_SLOWDOWN}x CPU slowdown (median of ${RUNS})`, value: ms, budget: FIRST_SCREEN_BUDGET_MS, unit: 'ms' },
    {
      name: `heap growth, ${ROUTES_OPENED} routes opened and closed after ${WARM_UP_ROUTES} of warm-up`,
      value: growth,
      budget: HEAP_GROWTH_BUDGET_PERCENT,
      unit: '%',
    },
  ];
  let missed = false;
  for (const f of figures) {
    const ok = f.value <= f.budget;
    missed ||= !ok;
    const value = f.unit === 'ms' ? f.value.toFixed(0) : f.value.toFixed(1);
    console.log(`${ok ? 'ok  ' : 'MISS'} ${f.name}: ${value} ${f.unit} (budget ≤ ${f.budget} ${f.unit})`);
  }
  process.exit(missed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
