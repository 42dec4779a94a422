// Performance budgets: first-load JavaScript size and the time until the
// first screen is drawn on a slowed-down CPU. Prints each figure beside its
// budget and exits non-zero when one is missed.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { startEmulator } from '../emulator/server';
import { chromiumExecutable, chromiumArgs } from '../e2e/chromium';

const FIRST_LOAD_BUDGET_KB = 125;
const FIRST_SCREEN_BUDGET_MS = 1000;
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

interface Figure {
  name: string;
  value: number;
  budget: number;
  unit: string;
}

/** The entry script and the chunks it imports statically (Vite preloads them). */
async function firstLoadBytes(): Promise<number> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const files = [...new Set([...entry, ...preloads])];
  let total = 0;
  for (const file of files) {
    const body = await readFile(join(distDir, file.replace(/^\//, '')));
    total += gzipSync(body, { level: 9 }).length;
  }
  return total;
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

function serveDist(port: number): Promise<Server> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(distDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(distDir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      const body = await readFile(join(distDir, 'index.html'));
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

async function main(): Promise<void> {
  await build({ logLevel: 'warn', mode: 'production' });
  const bytes = await firstLoadBytes();

  const emulator = await startEmulator();
  const server = await serveDist(4180);
  let ms: number;
  try {
    ms = await firstScreenMs('http://127.0.0.1:4180/');
  } finally {
    server.close();
    await emulator.close();
  }

  const figures: Figure[] = [
    { name: 'first-load JavaScript (gzip)', value: bytes / 1024, budget: FIRST_LOAD_BUDGET_KB, unit: 'KB' },
    { name: `first screen, ${CPU_SLOWDOWN}x CPU slowdown (median of ${RUNS})`, value: ms, budget: FIRST_SCREEN_BUDGET_MS, unit: 'ms' },
  ];
  let missed = false;
  for (const f of figures) {
    const ok = f.value <= f.budget;
    missed ||= !ok;
    const value = f.unit === 'KB' ? f.value.toFixed(1) : f.value.toFixed(0);
    console.log(`${ok ? 'ok  ' : 'MISS'} ${f.name}: ${value} ${f.unit} (budget ≤ ${f.budget} ${f.unit})`);
  }
  process.exit(missed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
