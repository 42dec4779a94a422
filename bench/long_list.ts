// Long lists: a server-driven list whose one answer holds 5,000 items, and the
// bus module's lines tab answered with 2,000 lines, drawn by the e2e build with
// the CPU slowed down. Timed from the answer's arrival (read, decoded and drawn
// from there) to the first frame showing its rows, and from the list's opening
// too; then the list is scrolled through by wheel and by jumps while a
// PerformanceObserver records every long task.
//
// Run alone: `tsx bench/long_list.ts` (builds the e2e build, starts the
// emulator and a preview server, prints both lists' figures, exits non-zero on
// a miss).
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { startEmulator } from '../emulator/server';
import { programmes, programmesDescriptor } from '../emulator/data/academic_offer';
import { lineSummary, seededLines } from '../emulator/data/transport';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium';

export const LONG_LIST_ROWS = 5000;
export const BUS_LINES_ROWS = 2000;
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
  /** Elements in the list's route at that point. */
  nodesInPage: number;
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
 * A script that runs `prepare`, then `open`, and resolves at the first frame
 * where `rows` finds a row, with the times from the opening and from the
 * answer's arrival. `rows` may use what `prepare` declared, and `prepare` rows().
 */
function timedDrawScript({ params = '', prepare = '', rows, open }: { params?: string; prepare?: string; rows: string; open: string }): string {
  return `(async (${params}) => {
  function rows() { return ${rows}; }
  ${prepare}
  const drawn = new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (rows() === null) return;
      observer.disconnect();
      // The frame that paints the rows, then the task after it.
      requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  window.__benchAnswerAt = undefined;
  const opened = performance.now();
  ${open};
  const shownAt = await drawn;
  const answerAt = window.__benchAnswerAt;
  if (answerAt === undefined) throw new Error('the list was drawn without its answer');
  return { fromOpen: shownAt - opened, fromAnswer: shownAt - answerAt };
})`;
}

/** Opens the server-driven list under a fresh tag. */
const TIMED_DRAW_SCRIPT = timedDrawScript({
  params: '{ descriptor, tag }',
  // Rows of a route that was not there before this opening.
  prepare: `const before = new Set(document.querySelectorAll('.kivo-route'));`,
  rows: `[...document.querySelectorAll('.kivo-route:not([data-below])')].find((route) => !before.has(route))?.querySelector('.generic-list__rows > .generic-list__row') ?? null`,
  open: `void window.__kivo.openServerList(descriptor, 'Lista larga', tag)`,
});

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

async function scrollThrough(page: Page, bodySelector: string): Promise<void> {
  const body = page.locator(`.kivo-route:not([data-below]) ${bodySelector}`);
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
    await started(page, appUrl);
    const draws = await timedDraws(
      page,
      cpuSlowdown,
      async (i) => (await page.evaluate(`${TIMED_DRAW_SCRIPT}(${JSON.stringify({ descriptor, tag: `largo-${i}` })})`)) as Draw,
      () => page.evaluate(CLOSE_SCRIPT),
    );
    return await scrolledFigure(page, draws, '.generic-list__body', '.generic-list__row');
  } finally {
    await browser.close();
  }
}

type Draw = { fromOpen: number; fromAnswer: number };

/**
 * One opening that loads the list's code, then `DRAWS` timed ones with the CPU
 * slowed down; `close` runs after each but the last.
 */
async function timedDraws(page: Page, cpuSlowdown: number, draw: (i: number) => Promise<Draw>, close: () => Promise<void>): Promise<Draw[]> {
  await draw(0);
  await close();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const draws: Draw[] = [];
  for (let i = 1; i <= DRAWS; i++) {
    // What the last opening left behind is swept now, not inside the next one.
    await cdp.send('HeapProfiler.collectGarbage');
    draws.push(await draw(i));
    if (i < DRAWS) await close();
  }
  return draws;
}

/** Opens the app and waits for the start-up to give way to the first screen. */
async function started(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => {
    const names = (window as unknown as { __kivo?: { navigator: { stack: Array<{ name: string | null }> } } }).__kivo?.navigator.stack.map((e) => e.name);
    return names !== undefined && names.length === 1 && !names.includes('/splash_screen_page');
  });
}

/** Scrolls the drawn list through and puts the figure together. */
async function scrolledFigure(page: Page, draws: Draw[], bodySelector: string, rowSelector: string): Promise<LongListFigure> {
  await page.waitForTimeout(500);
  await page.evaluate(START_TASKS_SCRIPT);
  await scrollThrough(page, bodySelector);
  const tasks = (await page.evaluate(STOP_TASKS_SCRIPT)) as number[];
  const route = page.locator('.kivo-route:not([data-below])');
  const rowsInPage = await route.locator(rowSelector).count();
  const nodesInPage = await route.evaluate((element) => element.querySelectorAll('*').length);
  const fromAnswer = draws.map((d) => d.fromAnswer);
  return {
    drawnMs: median(fromAnswer),
    drawSamples: fromAnswer,
    openToDrawnMs: median(draws.map((d) => d.fromOpen)),
    longestScrollTaskMs: Math.max(0, ...tasks),
    scrollTasksOver50: tasks.length,
    rowsInPage,
    nodesInPage,
  };
}

const BUS_LINES_PATH = '/v3/buses/route/avalible';

/** The lines answer: the emulator's lines again and again, each its own. */
function busLinesAnswer(): string {
  const seed = seededLines().map(lineSummary);
  const data = Array.from({ length: BUS_LINES_ROWS }, (_, index) => {
    const source = seed[index % seed.length];
    return { ...source, id: `linea-${index + 1}`, line: String(index + 1), name: `${source.name} ${index + 1}` };
  });
  return JSON.stringify({ total: BUS_LINES_ROWS, view: null, message: '', page: 1, paginator: 0, status: 200, data });
}

/** From the schedule tab to the lines tab, which is built afresh and asks for the lines. */
const TIMED_LINES_SCRIPT = `${timedDrawScript({
  prepare: `const route = () => document.querySelector('.kivo-route[data-route="/bus_module_page"]:not([data-below])');
  const tab = (label) => [...route().querySelectorAll('.bus-module-page__tab')].find((button) => button.textContent.trim() === label);
  tab('Horario').click();
  while (rows() !== null) await new Promise((done) => setTimeout(done, 20));
  // The schedule tab's own loading is left to settle first.
  await new Promise((done) => setTimeout(done, 1500));`,
  rows: `document.querySelector('.kivo-route[data-route="/bus_module_page"]:not([data-below]) .bus-routes-page__body .bus-route-list > .bus-route-tile')`,
  open: `tab('Líneas').click()`,
})}()`;

/** The lines tab answered with `BUS_LINES_ROWS` lines; `appUrl` serves the e2e build. */
export async function busLinesFigure(appUrl: string, cpuSlowdown: number): Promise<LongListFigure> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES', serviceWorkers: 'block' });
    const page = await context.newPage();
    const answer = busLinesAnswer();
    const appOrigin = new URL(appUrl).origin;
    await page.route(`${API_ORIGIN}${BUS_LINES_PATH}**`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': appOrigin }, body: answer })
        : route.continue(),
    );
    // The trip planner, the module's first tab, asks for the position.
    await page.addInitScript(() => {
      (window as unknown as { __kivoFakeLocation?: unknown }).__kivoFakeLocation = {
        permission: 'whileInUse',
        answer: 'whileInUse',
        position: { latitude: 4.6249, longitude: -74.0681 },
      };
    });
    await page.addInitScript(ANSWER_CLOCK_SCRIPT(BUS_LINES_PATH));
    await started(page, appUrl);
    await page.evaluate(() => void (window as unknown as { __kivo: { navigator: { toNamed: (name: string) => Promise<unknown> } } }).__kivo.navigator.toNamed('/bus_module_page'));
    await page.locator('.kivo-route[data-route="/bus_module_page"]:not([data-below]) .bus-module-page__tab').first().waitFor();
    const draws = await timedDraws(page, cpuSlowdown, async () => (await page.evaluate(TIMED_LINES_SCRIPT)) as Draw, async () => undefined);
    return await scrolledFigure(page, draws, '.bus-routes-page__body', '.bus-route-tile');
  } finally {
    await browser.close();
  }
}

/** A figure's lines beside their budgets, for the bench's printer; `what` names the list. */
function figureLines(what: string, figure: LongListFigure, cpuSlowdown: number): LongListLine[] {
  const range = `${Math.min(...figure.drawSamples).toFixed(0)}–${Math.max(...figure.drawSamples).toFixed(0)} ms`;
  return [
    {
      name: `${what} drawn from its answer, ${cpuSlowdown}x CPU, median of ${figure.drawSamples.length}`,
      value: figure.drawnMs,
      budget: LONG_LIST_DRAW_BUDGET_MS,
      shown: `${figure.drawnMs.toFixed(0)} ms (budget ≤ ${LONG_LIST_DRAW_BUDGET_MS} ms; range ${range}; ${figure.openToDrawnMs.toFixed(0)} ms from the opening; ${figure.rowsInPage} rows and ${figure.nodesInPage} elements in the page)`,
    },
    {
      name: `longest task while scrolling ${what}, ${cpuSlowdown}x CPU`,
      value: figure.longestScrollTaskMs,
      budget: LONG_LIST_TASK_BUDGET_MS,
      shown: `${figure.longestScrollTaskMs.toFixed(0)} ms (budget ≤ ${LONG_LIST_TASK_BUDGET_MS} ms; ${figure.scrollTasksOver50} task(s) over 50 ms)`,
    },
  ];
}

/** The server-driven list's figures beside their budgets. */
export function longListLines(figure: LongListFigure, cpuSlowdown: number): LongListLine[] {
  return figureLines(`a list of ${LONG_LIST_ROWS} rows`, figure, cpuSlowdown);
}

/** The lines tab's figures beside their budgets. */
export function busLinesLines(figure: LongListFigure, cpuSlowdown: number): LongListLine[] {
  return figureLines(`the lines tab with ${BUS_LINES_ROWS} bus lines`, figure, cpuSlowdown);
}

async function main(): Promise<void> {
  const outDir = resolve('dist-e2e-bench-long-list');
  await build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } });
  const emulator = await startEmulator();
  // The port the e2e build's settings expect the app on.
  const server = await preview({ logLevel: 'warn', preview: { port: 4173, strictPort: true, host: '127.0.0.1' }, build: { outDir } });
  let figure: LongListFigure;
  let lines: LongListFigure;
  try {
    figure = await longListFigure('http://127.0.0.1:4173/', 4);
    lines = await busLinesFigure('http://127.0.0.1:4173/', 4);
  } finally {
    await server.close();
    await emulator.close();
  }
  let ok = true;
  for (const line of [...longListLines(figure, 4), ...busLinesLines(lines, 4)]) {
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
