// No dead ends: a screen whose module cannot be fetched offers a way back and
// a retry, a second tap while a screen is on its way opens it once, and the
// permission walkthrough answers the browser's back with false.
import { expect, test, type Page, type Route } from '@playwright/test';
import { checkAndKeepScreenshot, inBothThemes, openApp, openOverIntro, resetEmulator, routeNames } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * Finds whichever route has nothing above it, without naming it. It is resolved at each use, so
 * after a retry or a way back it points at the new top route.
 */
const topRoute = (page: Page) => page.locator('.kivo-route:not([data-below])');

/** Started, past the splash, on the introduction. */
async function started(page: Page): Promise<void> {
  // Waits until the introduction is the whole stack, so later comparisons of the stack start from
  // a known state.
  await openApp(page);
  await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
}

/**
 * Returns without waiting for the screen, since the promise of toNamed is dropped. That lets the
 * tests watch a screen that is still loading or has failed.
 */
async function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => void window.__kivo!.navigator.toNamed(n as string, a as Record<string, unknown> | undefined), [
    name,
    args,
  ]);
}

/**
 * Matches the built file whatever follows the dash, for example "/assets/settings_page-Ab12.js";
 * `[^/]*` keeps the match within one path segment.
 */
const SETTINGS_CHUNK = /\/assets\/settings_page-[^/]*\.js$/;
/**
 * Covers the style sheet as well as the script, so whichever the screen asks for is held back.
 */
const WALKTHROUGH_CHUNK = /\/assets\/permission_handler_page-[^/]*\.(js|css)$/;
const LOCATION = 'Permission.locationWhenInUse';

/**
 * Sets the statuses on the window of the loaded page, so it must come after started: another page
 * load would discard them.
 */
async function fakePermissions(page: Page, statuses: Record<string, string>): Promise<void> {
  await page.evaluate((s) => {
    (window as unknown as { __kivoFakePermissions: unknown }).__kivoFakePermissions = { statuses: s };
  }, statuses);
}

test('a screen whose module cannot be fetched shows the way back and "Reintentar", which opens it', async ({ page }) => {
  await started(page);
  // Must be set before the screen is first opened, because a module the browser has already loaded
  // is not fetched again.
  await page.route(SETTINGS_CHUNK, (route) => route.abort('internetdisconnected'));

  await open(page, '/settings_page');
  const failed = topRoute(page);
  await expect(failed.getByRole('alert')).toContainText('Ocurrió un error, intenta nuevamente.');
  await expect(failed.getByRole('button', { name: 'Volver' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('load-failed.png') });

  // Still offline: the retry fails the same way, and nothing is lost.
  await failed.getByRole('button', { name: 'Reintentar' }).click();
  await expect(topRoute(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();

  // From here the file can be fetched, and the same button that just failed must open the screen.
  await page.unroute(SETTINGS_CHUNK);
  await topRoute(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Configuraciones' })).toBeVisible();
  await expect(topRoute(page).getByText('Version 1.0.0')).toBeVisible();
  // Two entries in all: the failed opening and the failed retry left no routes of their own
  // behind.
  expect(await routeNames(page)).toEqual(['/intro_page', '/settings_page']);

  await topRoute(page).getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
});

test('the way back leaves a screen that could not load', async ({ page }) => {
  await started(page);
  await page.route(SETTINGS_CHUNK, (route) => route.abort('internetdisconnected'));
  await open(page, '/settings_page');
  await topRoute(page).getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
});

test('two fast taps on an entry whose screen is still loading open it once', async ({ page }) => {
  await started(page);
  // With the location denied there is a permission left to ask for, so the tile leads to the
  // walkthrough.
  await fakePermissions(page, { [LOCATION]: 'denied' });
  await open(page, '/settings_page');
  const settings = topRoute(page);
  await expect(settings.getByRole('heading', { name: 'Configuraciones' })).toBeVisible();

  // The walkthrough's module is held back until both taps are in.
  const held: Route[] = [];
  // A request put in the list and not answered stays pending, which keeps the screen on its way
  // for as long as the test needs.
  await page.route(WALKTHROUGH_CHUNK, (route) => void held.push(route));
  const tile = settings.getByRole('button', { name: 'Conceder permisos' });
  await tile.click();
  await tile.click();
  // The number of files asked for is left open, as script and style sheet are both matched. One is
  // enough to know that the opening has begun.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // While the module is pending, neither tap may have added a route.
  expect(await routeNames(page)).toEqual(['/intro_page', '/settings_page']);
  for (const route of held) await route.continue();
  // Files requested after the held ones were released must pass, or the walkthrough would wait for
  // an answer that nobody gives.
  await page.unroute(WALKTHROUGH_CHUNK);

  await expect(topRoute(page).getByRole('heading', { name: 'Acceso a tu ubicación' })).toBeVisible();
  // A second opening could arrive just after the first is drawn; the pause gives it time to show
  // in the stack.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/intro_page', '/settings_page', '/permission_handler_page']);
});

test('the browser back on the permission walkthrough gives false to the caller', async ({ page }) => {
  await started(page);
  await fakePermissions(page, { [LOCATION]: 'denied' });
  // The result is stored on the window instead of awaited, since it arrives when the walkthrough
  // closes. It is wrapped in an object so that a route closing with undefined can be told from one
  // still open, which the poll reads as null.
  await page.evaluate((permission) => {
    const w = window as unknown as { __walkthrough?: { result: unknown } };
    void window.__kivo!.navigator.toNamed('/permission_handler_page', { request_permissions: [permission] }).then((result) => {
      w.__walkthrough = { result };
    });
  }, LOCATION);
  await expect(topRoute(page).getByRole('heading', { name: 'Acceso a tu ubicación' })).toBeVisible();

  // Goes back through the browser's history, not through the app's navigator, which is the path
  // under test.
  await page.goBack();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __walkthrough?: { result: unknown } }).__walkthrough ?? null))
    .toEqual({ result: false });
  await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
  // Only the walkthrough went: the introduction is still on view.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/intro_page']);
});

test('a route name the table lacks shows the undefined-route page with the back arrow, which returns', async ({ page }) => {
  await started(page);
  // Settings are opened first so that the back arrow has a screen other than the introduction to
  // return to.
  await open(page, '/settings_page');
  await expect(topRoute(page).getByRole('heading', { name: 'Configuraciones' })).toBeVisible();
  await open(page, '/ruta_inexistente_page');
  const undefinedRoute = topRoute(page);
  await expect(undefinedRoute.getByText('La ruta para /ruta_inexistente_page no está definida')).toBeVisible();
  await undefinedRoute.getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/intro_page', '/settings_page']);
  await expect(topRoute(page).getByRole('heading', { name: 'Configuraciones' })).toBeVisible();
});

inBothThemes('the undefined-route page looks right', async (page, theme) => {
  // The unknown route is opened straight over the introduction, and the back button is awaited so
  // that the picture shows the finished page.
  const route = await openOverIntro(page, '/ruta_inexistente_page', { theme });
  await expect(route.getByRole('button', { name: 'Volver' })).toBeVisible();
  await checkAndKeepScreenshot(page, `undefined-route-${theme}`, theme);
});
