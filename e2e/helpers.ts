// Small helpers over the emulator's control API and the app's start.
import { expect, type Page } from '@playwright/test';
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

/** Signs in through the emulator's authorize page as a demo member and loads the profile. */
export async function signIn(page: Page, member: RegExp = /Camila Andrea Rojas Vélez/): Promise<void> {
  const popup = page.waitForEvent('popup');
  const signedIn = page.evaluate(() => window.__kivo!.login.adfsLogin());
  await (await popup).getByRole('button', { name: member }).click();
  expect(await signedIn).toBe(true);
  expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe('success');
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
