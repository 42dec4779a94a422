// The cached screen: a demo member signs in on the emulator's identity page,
// the profile route opens once so its record is stored, then it opens again
// several times, each timed from the navigator's call until the member's name
// drawn from the record box is on screen. The profile must not be asked again.
import { chromium, type Page } from '@playwright/test';
import type { LoggedRequest } from '../emulator/control';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium';

const ROUTE = '/profile_page';
const ACCOUNT = /Camila Andrea Rojas Vélez/;
/** The operations that would carry the profile over the network. */
const PROFILE_OPERATIONS = ['getUserProfile', 'getUserProfileLogin'];
const NAME = '.kivo-profile-card__name';

export interface CachedScreenFigure {
  medianMs: number;
  samples: number[];
  /** Profile requests that left while the timed openings ran. */
  profileRequests: number;
  /** The name the card showed. */
  shown: string;
}

export const median = (samples: number[]): number => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

async function profileRequestCount(apiOrigin: string): Promise<number> {
  let count = 0;
  for (const operation of PROFILE_OPERATIONS) {
    const answer = await fetch(`${apiOrigin}/__emulator/requests?operation=${encodeURIComponent(operation)}`);
    if (!answer.ok) throw new Error(`request log of ${operation}: HTTP ${answer.status}`);
    count += ((await answer.json()) as LoggedRequest[]).length;
  }
  return count;
}

// Strings, not functions: tsx would wrap a function in helpers the page lacks.
/**
 * Opens the route and resolves with the milliseconds from the navigator's call
 * to the first frame whose top route shows the member's name (any name when
 * `expected` is null), then closes it again.
 */
const TIMED_OPEN_SCRIPT = `(async ({ route, selector, expected }) => {
  const nav = window.__kivo.navigator;
  const depth = nav.stack.length;
  const waitFor = (test, what) => new Promise((done, fail) => {
    const deadline = performance.now() + 15000;
    const tick = () => {
      const value = test();
      if (value) return done(value);
      if (performance.now() > deadline) return fail(new Error(what));
      requestAnimationFrame(tick);
    };
    tick();
  });
  const shownName = () => {
    const top = document.querySelector('.kivo-route:not([data-below])');
    if (top?.getAttribute('data-route') !== route) return null;
    const name = top.querySelector(selector);
    const text = name?.textContent?.trim() ?? '';
    if (text === '' || (expected !== null && text !== expected)) return null;
    const box = name.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? text : null;
  };
  const started = performance.now();
  void nav.toNamed(route);
  const shown = await waitFor(shownName, route + ' did not show the member');
  const elapsed = performance.now() - started;
  nav.back();
  await waitFor(() => nav.stack.length === depth, route + ' did not close');
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return { elapsed, shown };
})`;

async function timedOpen(page: Page, expected: string | null): Promise<{ elapsed: number; shown: string }> {
  const args = { route: ROUTE, selector: NAME, expected };
  return (await page.evaluate(`${TIMED_OPEN_SCRIPT}(${JSON.stringify(args)})`)) as { elapsed: number; shown: string };
}

/** The app's own sign-in, the account chosen on the identity page's popup, and the profile load after it. */
async function signIn(page: Page): Promise<void> {
  const popup = page.waitForEvent('popup');
  const signedIn = page.evaluate('window.__kivo.login.adfsLogin()') as Promise<boolean>;
  await (await popup).getByRole('button', { name: ACCOUNT }).click();
  if ((await signedIn) !== true) throw new Error('the demo sign-in did not succeed');
  const loaded = await page.evaluate('window.__kivo.login.loadUserProfile()');
  if (loaded !== 'success') throw new Error(`the profile load after the sign-in answered ${String(loaded)}`);
}

/**
 * `appUrl` serves the e2e build on the origin its sign-in returns to;
 * `apiOrigin` holds the emulator's request log.
 */
export async function cachedScreenFigure(appUrl: string, apiOrigin: string, opens: number, cpuSlowdown: number): Promise<CachedScreenFigure> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'load' });
    // The splash replaces whatever is on top when it leaves, so wait for it to go.
    await page.waitForFunction(() => {
      const names = (window as unknown as { __kivo?: { navigator: { stack: Array<{ name: string | null }> } } }).__kivo?.navigator.stack.map((e) => e.name);
      return names !== undefined && names.length === 1 && !names.includes('/splash_screen_page');
    });
    await signIn(page);
    // The first opening stores the record (and loads the route's code).
    const { shown } = await timedOpen(page, null);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const before = await profileRequestCount(apiOrigin);
    const samples: number[] = [];
    for (let i = 0; i < opens; i++) samples.push((await timedOpen(page, shown)).elapsed);
    const profileRequests = (await profileRequestCount(apiOrigin)) - before;
    return { medianMs: median(samples), samples, profileRequests, shown };
  } finally {
    await browser.close();
  }
}
