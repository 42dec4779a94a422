// Small helpers over the emulator's control API and the app's start.
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { LoggedRequest, ScriptedAnswer } from '../emulator/control';
import type { TelemetryLog } from '../emulator/services/telemetry';

export const APP_ORIGIN = 'http://127.0.0.1:4173';
export const API_ORIGIN = 'http://127.0.0.1:8301';

export type { LoggedRequest, ScriptedAnswer, TelemetryLog };

async function control(path: string, init: RequestInit = {}): Promise<Response> {
  const answer = await fetch(`${API_ORIGIN}/__emulator/${path}`, init);
  if (!answer.ok) throw new Error(`Emulator control ${path} failed: ${answer.status} ${await answer.text()}`);
  return answer;
}

/** Seeded data back, no scripts, empty request log and telemetry. */
export async function resetEmulator(): Promise<void> {
  await control('reset', { method: 'POST' });
}

/** The next answers of an operation, in order; normal answers resume after them. */
export async function scriptOperation(operation: string, answers: readonly ScriptedAnswer[]): Promise<void> {
  await control('script', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, answers }),
  });
}

/** The requests the emulator received for an operation, oldest first. */
export async function requestsOf(operation: string): Promise<LoggedRequest[]> {
  const answer = await control(`requests?operation=${encodeURIComponent(operation)}`);
  return (await answer.json()) as LoggedRequest[];
}

export async function telemetry(): Promise<TelemetryLog> {
  return (await (await control('telemetry')).json()) as TelemetryLog;
}

export interface OpenAppOptions {
  /** The stored theme choice ("isDarkTheme") the app finds at start. */
  theme?: 'dark' | 'light' | 'system';
  colorScheme?: 'dark' | 'light';
}

/** Opens the app, with the theme choice stored before any of its code runs. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  if (options.colorScheme) await page.emulateMedia({ colorScheme: options.colorScheme });
  if (options.theme) {
    // Only before the first load of the tab, so a choice made in the test survives a reload.
    await page.addInitScript(
      ({ origin, theme }) => {
        if (window.location.origin !== origin || sessionStorage.getItem('e2e:theme-set')) return;
        localStorage.setItem('isDarkTheme', theme);
        sessionStorage.setItem('e2e:theme-set', '1');
      },
      { origin: APP_ORIGIN, theme: options.theme },
    );
  }
  await page.goto(`${APP_ORIGIN}/`);
}

const axePath = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

/**
 * Runs a test library's script in the page. Evaluated through the debugger, so
 * the page's Content-Security-Policy (which refuses inline scripts) stays on.
 */
export async function runScriptFile(page: Page, path: string): Promise<void> {
  await page.evaluate(readFileSync(path, 'utf8'));
}

/** The serious and critical accessibility violations axe finds on the page as it stands. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await runScriptFile(page, axePath);
  return page.evaluate(async () => {
    type Result = { violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }> };
    const axe = (window as unknown as { axe: { run(context: Document): Promise<Result> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
  });
}

/** The names of the routes on the navigator's stack, bottom first. */
export function routeNames(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() => {
    const navigator = window.__kivo?.navigator as unknown as { stack: ReadonlyArray<{ name: string | null }> } | undefined;
    return navigator ? navigator.stack.map((entry) => entry.name) : [];
  });
}

/**
 * Opens the app and waits until the start-up checks have replaced the splash,
 * so a route the test opens is not replaced by the splash's own exit.
 */
export async function startedApp(page: Page, options: Parameters<typeof openApp>[1] = {}): Promise<string> {
  await openApp(page, options);
  await expect
    .poll(async () => {
      const names = await routeNames(page);
      return names.length === 1 && names[0] !== '/splash_screen_page';
    })
    .toBe(true);
  const [reached] = await routeNames(page);
  return reached ?? '';
}

/** The route on top of the stack, or the one of that name when it is on top. */
export function topRoute(page: Page, name?: string): Locator {
  return page.locator(name === undefined ? '.kivo-route:not([data-below])' : `.kivo-route[data-route="${name}"]:not([data-below])`);
}

/** The name of the route on top of the navigator's stack. */
export function topRouteName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const navigator = window.__kivo?.navigator as unknown as { current: { name: string | null } | null } | undefined;
    return navigator?.current?.name ?? null;
  });
}

export const whatsNewDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Nuevas funcionalidades en tu app' });

export interface StartInShellOptions {
  theme?: 'light' | 'dark';
  /** The phone's identity the app finds stored at its first start. */
  deviceIdentity?: string;
  /** Leaves the what's-new dialog of the first start open. */
  keepWhatsNew?: boolean;
}

/**
 * Starts as someone who has seen the introduction: the splash opens the shell.
 * The what's-new dialog of the first start is dismissed unless asked to keep it.
 */
export async function startInShell(page: Page, options: StartInShellOptions = {}): Promise<void> {
  if (options.deviceIdentity) {
    await page.addInitScript((identity) => {
      if (!localStorage.getItem('kivo_device_identity')) localStorage.setItem('kivo_device_identity', identity);
    }, options.deviceIdentity);
  }
  await openApp(page, options.theme ? { theme: options.theme } : {});
  // The flag is set once this start has left the splash, which reads it.
  await page.waitForFunction(() => {
    const top = document.querySelector('.kivo-route:not([data-below])')?.getAttribute('data-route');
    return window.__kivo !== undefined && !!top && top !== '/splash_screen_page';
  });
  await page.evaluate(() => (window.__kivo!.local as unknown as { saveSkipIntro(value: number): Promise<void> }).saveSkipIntro(1));
  await page.reload();
  await expect(topRoute(page, '/skeleton_page')).toBeAttached();
  if (!options.keepWhatsNew) await dismissWhatsNew(page);
}

/** The first start of this version shows what's new; "Entendido" closes it. */
export async function dismissWhatsNew(page: Page): Promise<void> {
  await expect(whatsNewDialog(page)).toBeVisible();
  await whatsNewDialog(page).getByRole('button', { name: 'Entendido' }).click();
  await expect(whatsNewDialog(page)).toHaveCount(0);
}

/**
 * Starts the app's own sign-in (the emulator's page opens as a popup) and presses
 * the choice on that page; what the sign-in resolved with.
 */
export async function signInChoosing(page: Page, choice: RegExp | string): Promise<boolean> {
  const popup = page.waitForEvent('popup');
  const result = page.evaluate(() => window.__kivo!.login.adfsLogin());
  await (await popup).getByRole('button', { name: choice }).click();
  return result;
}

/** Signs a demo account in and loads its profile, as the app does after a sign-in. */
export async function signIn(page: Page, account: RegExp | string = /Camila Andrea Rojas Vélez/): Promise<void> {
  expect(await signInChoosing(page, account)).toBe(true);
  expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe('success');
}

/** The drawer's "Iniciar sesión" with a demo account on the emulator's sign-in page, as a user does it. */
export async function signInFromDrawer(page: Page, account: RegExp | string): Promise<void> {
  const drawer = page.getByRole('dialog', { name: 'Menú principal' });
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Abrir menú' }).click();
  await expect(drawer.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  const popup = page.waitForEvent('popup');
  await drawer.getByRole('button', { name: 'Iniciar sesión' }).click();
  await (await popup).getByRole('button', { name: account }).click();
}

/**
 * Resolves once the app has ended the identity session (after a refused
 * sign-in, a sign-out) and the window it did that in has closed. That window
 * opens a moment after the app's screen has settled: a test that ends before
 * it has closed can leave the browser context unable to close.
 */
export function identitySessionEnded(page: Page): Promise<void> {
  return new Promise((ended) => {
    // The end-session page hands back to our callback page with no query; a sign-in's carries its code.
    const isEndOfSession = (url: string): boolean => {
      const at = new URL(url);
      return at.pathname.endsWith('/auth_callback.html') && at.search === '';
    };
    const watch = (opened: Page): void => {
      const whenClosed = (): void => {
        if (opened.isClosed()) ended();
        else opened.once('close', () => ended());
      };
      if (isEndOfSession(opened.url())) return whenClosed();
      opened.on('framenavigated', (frame) => {
        if (frame === opened.mainFrame() && isEndOfSession(frame.url())) whenClosed();
      });
    };
    page.context().on('page', watch);
  });
}

export const THEMES = ['light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

/**
 * Declares the test once per theme, named "<title> (<theme> theme)". The app
 * is not opened: the body starts it with the theme it is given.
 */
export function inBothThemes(title: string, body: (page: Page, theme: Theme, info: TestInfo) => Promise<void>): void {
  for (const theme of THEMES) {
    test(`${title} (${theme} theme)`, async ({ page }, info) => body(page, theme, info));
  }
}

/** Waits for every animation that ends (entrance fades, slides) to end: axe judges contrast on what is painted now. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Checks what can fail on the screen as it stands, then keeps a screenshot of it
 * in the test's output for a person to look at (the picture itself is compared
 * with nothing): the app is drawn in the given theme, and axe finds no serious
 * or critical accessibility violation.
 */
export async function checkAndKeepScreenshot(page: Page, name: string, theme?: Theme, target: Page | Locator = page): Promise<void> {
  if (theme) await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  await animationsEnded(page);
  expect(await seriousViolations(page)).toEqual([]);
  await target.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/** Opens the app on the introduction and a route by name over it; the route's own view. */
export async function openOverIntro(page: Page, name: string, options: OpenAppOptions = {}): Promise<Locator> {
  await openApp(page, options);
  await expect.poll(() => topRouteName(page)).toBe('/intro_page');
  await page.evaluate((route) => void window.__kivo!.navigator.toNamed(route), name);
  return topRoute(page, name);
}

const jsQrPath = fileURLToPath(new URL('../node_modules/jsqr/dist/jsQR.js', import.meta.url));

/** The text of a drawn QR code (an `svg` with the crest as its `image`), as a phone's reader decodes it; null when unreadable. */
export async function decodedQr(page: Page, svg: Locator): Promise<string | null> {
  await runScriptFile(page, jsQrPath);
  return svg.evaluate(async (svg) => {
    const crest = svg.querySelector('image')!;
    const bytes = await (await fetch(crest.getAttribute('href')!)).blob();
    const dataUrl = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(bytes);
    });
    const copy = svg.cloneNode(true) as SVGSVGElement;
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    copy.querySelector('image')!.setAttribute('href', dataUrl);
    const url = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(copy)], { type: 'image/svg+xml' }));
    const image = new Image();
    await new Promise((resolve) => {
      image.onload = resolve;
      image.src = url;
    });
    const side = 400;
    const margin = 40;
    const canvas = document.createElement('canvas');
    canvas.width = side + 2 * margin;
    canvas.height = side + 2 * margin;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, margin, margin, side, side);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const reader = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
    return reader(pixels.data, pixels.width, pixels.height)?.data ?? null;
  });
}
