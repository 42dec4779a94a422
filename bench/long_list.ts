// A long list: a server-driven list whose one answer holds 5,000 items, drawn
// by the e2e build with the CPU slowed down. Timed from the answer's arrival
// (read, decoded and drawn from there) to the first frame showing its rows, and
// from the list's opening too; then the list is scrolled through by wheel and
// by jumps while a PerformanceObserver records every long task.
//
// Run alone: `tsx bench/long_list.ts` (builds the e2e build, starts the
// emulator and a preview server, prints the figures, exits non-zero on a miss).
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { startEmulator } from '../emulator/server';
import { programmes, programmesDescriptor } from '../emulator/data/academic_offer';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium';

export const LONG_LIST_ROWS = 5000;
export const LONG_LIST_DRAW_BUDGET_MS = 300;
export const LONG_LIST_TASK_BUDGET_MS = 100;
/** The emulator's institution API, which the e2e build allows descriptors on. */
const API_ORIGIN = 'http://127.0.0.1:8301';
const DRAWS = 5;
/** A fast fling: a wheel notch of 300 px every frame or so, some 15,000 px a second. */
const WHEEL_STEPS = 150;
const WHEEL_PX = 300;
const WHEEL_PAUSE_MS = 16;
const JUMPS = [0.25, 0.6, 0.1, 0.9, 1, 0.5, 0];

export interface LongListFigure {
  /** Median milliseconds from the answer's arrival to the first frame with rows. */
  drawnMs: number;
  drawSamples: number[];
  /** Median milliseconds from the list's opening to that frame. */
  openToDrawnMs: number;
  /** The longest task while the drawn list was scrolled through. */
  longestScrollTaskMs: number;
  scrollTasksOver50: number;
  /** Rows in the page with the whole list loaded. */
  rowsInPage: number;
}

export interface LongListLine {
  name: string;
  value: number;
  budget: number;
  shown: string;
}

/** The answer: the emulator's programmes again and again, each row its own. */
function longAnswer(): string {
  const seed = programmes(API_ORIGIN);
  const data = Array.from({ length: LONG_LIST_ROWS }, (_, index) => {
    const source = seed[index % seed.length];
    return { ...source, id: `largo-${index + 1}`, title: `${String(source.title)} ${index + 1}` };
  });
  return JSON.stringify({ total: LONG_LIST_ROWS, view: null, message: '', page: 1, paginator: 0, status: 200, data });
}

// Strings, not functions: tsx would wrap a function in helpers the page lacks.
/**
 * Opens the list and resolves, at the first frame whose top route shows a
 * row, with the times from the opening and from the answer's arrival.
 */
const TIMED_DRAW_SCRIPT = `(async ({ descriptor, tag }) => {
  // Rows of a route that was not there before this opening.
  const before = new Set(document.querySelectorAll('.kivo-route'));
  const topRows = () => [...document.querySelectorAll('.kivo-route:not([data-below])')].find((route) => !before.has(route))?.querySelector('.generic-list__rows > .generic-list__row') ?? null;
  const drawn = new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (topRows() === null) return;
      observer.disconnect();
      // The frame that paints the rows, then the task after it.
      requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  window.__benchAnswerAt = undefined;
  const opened = performance.now();
  void window.__kivo.openServerList(descriptor, 'Lista larga', tag);
  const shownAt = await drawn;
  const answerAt = window.__benchAnswerAt;
  if (answerAt === undefined) throw new Error('the list was drawn without its answer');
  return { fromOpen: shownAt - opened, fromAnswer: shownAt - answerAt, rows: document.querySelectorAll('.kivo-route:not([data-below]) .generic-list__row').length };
})`;

/**
 * Notes when the list's answer has come in whole, before the app reads it.
 * (A request the browser is handed answers to leaves no resource timing, and
 * its body streams in after the request resolves.)
 */
const ANSWER_CLOCK_SCRIPT = (path: string): string => `(() => {
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await send(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes(${JSON.stringify(path)})) return response;
    await response.clone().arrayBuffer();
    window.__benchAnswerAt = performance.now();
    return response;
  };
})()`;

/** A photo-like JPEG the size of a card's picture. */
const PHOTO_SCRIPT = `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 160;
  const context = canvas.getContext('2d');
  const gradient = context.createLinearGradient(0, 0, 160, 160);
  gradient.addColorStop(0, '#1d4f8c');
  gradient.addColorStop(1, '#e0a526');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 160, 160);
  for (let i = 0; i < 40; i++) {
    context.fillStyle = 'hsl(' + (i * 37) % 360 + ' 60% 50% / 0.5)';
    context.beginPath();
    context.arc((i * 53) % 160, (i * 97) % 160, 8 + (i % 5) * 4, 0, Math.PI * 2);
    context.fill();
  }
  return canvas.toDataURL('image/jpeg', 0.8);
})()`;

/** Back to the screen below the lists; a back that comes while a route still opens is tried again. */
const CLOSE_SCRIPT = `(async () => {
  const nav = window.__kivo.navigator;
  const deadline = performance.now() + 15000;
  while (nav.stack.some((entry) => entry.name === null)) {
    if (performance.now() > deadline) throw new Error('the list did not close');
    nav.back();
    await new Promise((done) => setTimeout(done, 100));
  }
  await new Promise((done) => setTimeout(done, 200));
})`;

const START_TASKS_SCRIPT = `(() => {
  window.__benchTasks = [];
  window.__benchTaskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
  });
  window.__benchTaskObserver.observe({ type: 'longtask' });
})()`;

const STOP_TASKS_SCRIPT = `(async () => {
  await new Promise((done) => setTimeout(done, 300));
  window.__benchTaskObserver.disconnect();
  return window.__benchTasks;
})()`;

const median = (samples: number[]): number => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

async function scrollThrough(page: Page): Promise<void> {
  const body = page.locator('.kivo-route:not([data-below]) .generic-list__body');
  const box = await body.boundingBox();
  if (box === null) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  // A thumb dragged along the scrollbar: far jumps into rows never drawn.
  for (const at of JUMPS) {
    await body.evaluate((element, fraction) => element.scrollTo(0, (element.scrollHeight - element.clientHeight) * fraction), at);
    await page.waitForTimeout(120);
  }
  for (let step = 0; step < WHEEL_STEPS / 2; step++) {
    await page.mouse.wheel(0, -WHEEL_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
}

/** `appUrl` serves the e2e build; the emulator answers on its usual origins. */
export async function longListFigure(appUrl: string, cpuSlowdown: number): Promise<LongListFigure> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES', serviceWorkers: 'block' });
    const page = await context.newPage();
    const descriptor = programmesDescriptor(API_ORIGIN);
    const path = `/${descriptor.version}${descriptor.url_path}`;
    const answer = longAnswer();
    const appOrigin = new URL(appUrl).origin;
    // The emulator's control API takes no body this large, so the browser is given the answer.
    await page.route(`${API_ORIGIN}${path}?**`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': appOrigin }, body: answer })
        : route.continue(),
    );
    // The emulator draws its pictures as SVG, which the page itself must paint;
    // a server's photos are JPEG, decoded off the main thread.
    const photo = Buffer.from(
      ((await page.evaluate(PHOTO_SCRIPT)) as string).replace(/^data:image\/jpeg;base64,/, ''),
      'base64',
    );
    await page.route(`${API_ORIGIN}/media/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', headers: { 'access-control-allow-origin': appOrigin }, body: photo }),
    );
    await page.addInitScript(ANSWER_CLOCK_SCRIPT(path));
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => {
      const names = (window as unknown as { __kivo?: { navigator: { stack: Array<{ name: string | null }> } } }).__kivo?.navigator.stack.map((e) => e.name);
      return names !== undefined && names.length === 1 && !names.includes('/splash_screen_page');
    });
    const draw = async (tag: string) =>
      (await page.evaluate(`${TIMED_DRAW_SCRIPT}(${JSON.stringify({ descriptor, tag })})`)) as { fromOpen: number; fromAnswer: number; rows: number };
    // The first opening loads the list's code.
    await draw('largo-0');
    await page.evaluate(CLOSE_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const draws: { fromOpen: number; fromAnswer: number; rows: number }[] = [];
    for (let i = 1; i <= DRAWS; i++) {
      // What the last opening left behind is swept now, not inside the next one.
      await cdp.send('HeapProfiler.collectGarbage');
      draws.push(await draw(`largo-${i}`));
      if (i < DRAWS) await page.evaluate(CLOSE_SCRIPT);
    }
    await page.waitForTimeout(500);
    await page.evaluate(START_TASKS_SCRIPT);
    await scrollThrough(page);
    const tasks = (await page.evaluate(STOP_TASKS_SCRIPT)) as number[];
    const rowsInPage = await page.locator('.kivo-route:not([data-below]) .generic-list__row').count();
    const fromAnswer = draws.map((d) => d.fromAnswer);
    return {
      drawnMs: median(fromAnswer),
      drawSamples: fromAnswer,
      openToDrawnMs: median(draws.map((d) => d.fromOpen)),
      longestScrollTaskMs: Math.max(0, ...tasks),
      scrollTasksOver50: tasks.length,
      rowsInPage,
    };
  } finally {
    await browser.close();
  }
}

/** The figures beside their budgets, for the bench's printer. */
export function longListLines(figure: LongListFigure, cpuSlowdown: number): LongListLine[] {
  const range = `${Math.min(...figure.drawSamples).toFixed(0)}–${Math.max(...figure.drawSamples).toFixed(0)} ms`;
  return [
    {
      name: `a list of ${LONG_LIST_ROWS} rows drawn from its answer, ${cpuSlowdown}x CPU, median of ${figure.drawSamples.length}`,
      value: figure.drawnMs,
      budget: LONG_LIST_DRAW_BUDGET_MS,
      shown: `${figure.drawnMs.toFixed(0)} ms (budget ≤ ${LONG_LIST_DRAW_BUDGET_MS} ms; range ${range}; ${figure.openToDrawnMs.toFixed(0)} ms from the opening; ${figure.rowsInPage} rows in the page)`,
    },
    {
      name: `longest task while scrolling the ${LONG_LIST_ROWS} rows, ${cpuSlowdown}x CPU`,
      value: figure.longestScrollTaskMs,
      budget: LONG_LIST_TASK_BUDGET_MS,
      shown: `${figure.longestScrollTaskMs.toFixed(0)} ms (budget ≤ ${LONG_LIST_TASK_BUDGET_MS} ms; ${figure.scrollTasksOver50} task(s) over 50 ms)`,
    },
  ];
}

async function main(): Promise<void> {
  const outDir = resolve('dist-e2e-bench-long-list');
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } });
  const emulator = await startEmulator();
  // The port the e2e build's settings expect the app on.
  const server = await preview({ logLevel: 'warn', preview: { port: 4173, strictPort: true, host: '127.0.0.1' }, build: { outDir } });
  let figure: LongListFigure;
  try {
    figure = await longListFigure('http://127.0.0.1:4173/', 4);
  } finally {
    await server.close();
    await emulator.close();
  }
  let ok = true;
  for (const line of longListLines(figure, 4)) {
    const met = line.value <= line.budget;
    ok &&= met;
    console.log(`${met ? 'ok  ' : 'MISS'} ${line.name}: ${line.shown}`);
  }
  process.exit(ok ? 0 : 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
