// The installed app with no network: the build's service worker serves the
// app's own files, so the start-up reaches its network-error page and the
// offline ID card; the services themselves stay out of reach.
import { expect, test, type Page } from '@playwright/test';
import { API_ORIGIN, APP_ORIGIN, resetEmulator, routeNames, signIn, startInShell, startedApp } from './helpers';

test.use({ serviceWorkers: 'allow' });

test.beforeEach(async () => {
  await resetEmulator();
});

/** Waits until the worker has stored the build and answers this page's requests. */
async function underServiceWorker(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

function reachEmulator(page: Page): Promise<string> {
  return page.evaluate((origin) => fetch(`${origin}/status`).then(() => 'reached', () => 'failed'), API_ORIGIN);
}

/** Records, in every document of the page, when the worker's registration is asked for, against the first usable screen's mark and paint. */
async function recordRegistration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const painted: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number })[]) {
        if (entry.identifier === 'kivo:first-usable-screen') painted.push(entry.renderTime || entry.startTime);
      }
    }).observe({ type: 'element', buffered: true });
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
      const mark = performance.getEntriesByName('kivo:first-usable-screen', 'mark')[0];
      (window as unknown as { registered: unknown }).registered = { at: performance.now(), mark: mark?.startTime ?? null, painted: painted[0] ?? null };
      return register.apply(this, args);
    };
  });
}

const firstScreens: [string, (page: Page) => Promise<void>][] = [
  ['/intro_page', async (page) => void (await startedApp(page))],
  // A returning user: the second start goes straight to the shell.
  ['/skeleton_page', async (page) => {
    await startInShell(page);
    await page.reload();
  }],
];

for (const [screen, start] of firstScreens) {
  test(`the worker is registered only once the first usable screen has painted: ${screen}`, async ({ page }) => {
    await recordRegistration(page);
    await start(page);
    await expect.poll(() => routeNames(page)).toEqual([screen]);
    await expect.poll(() => page.evaluate(() => (window as unknown as { registered?: unknown }).registered !== undefined), { timeout: 20_000 }).toBe(true);
    const registered = (await page.evaluate(() => (window as unknown as { registered: unknown }).registered)) as { at: number; mark: number | null; painted: number | null };
    expect(registered.mark).not.toBeNull();
    expect(registered.painted).not.toBeNull();
    expect(registered.painted!).toBeGreaterThanOrEqual(registered.mark!);
    expect(registered.at).toBeGreaterThan(registered.painted!);
  });
}

test('after one online visit the app starts with no network: "[SSC-01]" and the offline ID card', async ({ page, context }) => {
  await startedApp(page);
  await signIn(page);
  await underServiceWorker(page);

  await context.setOffline(true);
  const start = await page.reload();
  expect(start?.fromServiceWorker()).toBe(true);
  await expect(page.getByText('[SSC-01]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No tienes conexión a internet' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/network_error_page']);
  // The services really are out of reach, from the page and from the worker.
  expect(await reachEmulator(page)).toBe('failed');
  const [worker] = context.serviceWorkers();
  expect(await worker.evaluate((origin) => fetch(`${origin}/status`).then(() => 'reached', () => 'failed'), API_ORIGIN)).toBe('failed');

  // Its picture comes from the worker's store too.
  const picture = page.locator('.error-page__image');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('offline-start.png'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Carnet digital (Offline)' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/network_error_page', '/carnet_page']);
});

test('the worker keeps only the app\'s own files, never an API answer', async ({ page, context }) => {
  await startedApp(page);
  await underServiceWorker(page);
  // API calls made while the worker is in charge.
  await signIn(page);
  expect(await reachEmulator(page)).toBe('reached');

  const stored = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return { names, urls };
  });
  expect(stored.names).toHaveLength(1);
  expect(stored.names[0]).toMatch(/^kivo-precache-[0-9a-f]{16}$/);
  expect(stored.urls).toContain(`${APP_ORIGIN}/index.html`);
  expect(stored.urls.filter((url) => !url.startsWith(`${APP_ORIGIN}/`))).toEqual([]);

  // Offline, a page load falls back to the stored page; the API still fails.
  await context.setOffline(true);
  await page.goto(`${APP_ORIGIN}/cualquier/ruta`);
  await expect(page.getByText('[SSC-01]')).toBeVisible();
  expect(await reachEmulator(page)).toBe('failed');
});

test('"Salir" with no network starts the app again from the worker\'s files, back on the network page', async ({ page, context }) => {
  await startedApp(page);
  await underServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('[SSC-01]')).toBeVisible();

  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Salir' }).click();
  await reloaded;
  // A new start, still offline: the splash's check fails again, never the browser's own error page.
  await expect(page.getByText('[SSC-01]')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/network_error_page']);
});
