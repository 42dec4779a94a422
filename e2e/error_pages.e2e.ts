// The network-error, time-zone and forced-update pages: what they show, where
// their buttons lead, how they look in both themes, and their accessibility.
import { expect, test, type Page } from '@playwright/test';
import {
  checkAndKeepScreenshot,
  inBothThemes,
  openApp,
  requestsOf,
  resetEmulator,
  routeNames,
  scriptOperation,
  signIn,
  startInShell,
  topRoute,
  topRouteName,
  type Theme,
} from './helpers';

// Clears scripted answers and the request log. A scripted failure left unused by one test would
// otherwise hit the start-up check of the next.
test.beforeEach(async () => {
  await resetEmulator();
});

/** The navigator's calls the hooks do not type. */
interface FullNavigator {
  /**
   * Used through a cast where a test needs a page with nothing beneath it, which `toNamed` cannot
   * give because it pushes onto the stack.
   */
  offAllNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
}

/**
 * Opens the app with no member stored and returns once the splash has given way to the
 * introduction. The wait for `window.__kivo` comes last because the tests drive the navigator
 * through it right away.
 */
async function started(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  await openApp(page, theme ? { theme } : {});
  await expect.poll(() => topRouteName(page)).toBe('/intro_page');
  await page.waitForFunction(() => window.__kivo !== undefined);
}

/** Waits for the page's picture, then checks the theme and accessibility and keeps a screenshot. */
async function inspect(page: Page, name: string, theme: Theme): Promise<void> {
  // The picture loads separately from the text, so a screenshot taken on the heading alone could
  // miss it. The short pause after it leaves time for the page's transition.
  await expect(topRoute(page).locator('img')).toHaveJSProperty('complete', true);
  await page.waitForTimeout(400);
  await checkAndKeepScreenshot(page, name, theme);
}

test.describe('network-error page', () => {
  test('opened by a screen after a socket failure: no code, a close button, and back', async ({ page }) => {
    await started(page);
    // Opened without arguments, so there is no code to show. The pattern further down looks for
    // any text starting with `[`, the form `[SSC-01]` has when the start-up check fails.
    await page.evaluate(() => void window.__kivo!.navigator.toNamed('/network_error_page'));
    await expect(page.getByRole('heading', { name: 'No tienes conexión a internet' })).toBeVisible();
    await expect(page.getByText('Revisa y vuelve a intentar')).toBeVisible();
    await expect(page.getByText(/^\[/)).toHaveCount(0);
    // Nobody stored: only "Salir".
    await expect(page.getByRole('button', { name: 'Carnet digital (Offline)' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Salir' })).toBeVisible();

    // The page was pushed over the introduction, so closing it uncovers that page again without a
    // restart.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => topRouteName(page)).toBe('/intro_page');
  });

  test('a stored member is offered the offline ID card', async ({ page }) => {
    await started(page);
    // The stored member is the only difference from the test above, and it is what makes the
    // offline card button appear.
    await signIn(page);
    await page.evaluate(() => void window.__kivo!.navigator.toNamed('/network_error_page'));
    await page.getByRole('button', { name: 'Carnet digital (Offline)' }).click();
    await expect.poll(() => topRouteName(page)).toBe('/carnet_page');
  });

  test('"Salir" in a tab starts the app again from the splash, even with routes beneath', async ({ page }) => {
    await started(page);
    await page.evaluate(() => void window.__kivo!.navigator.toNamed('/settings_page'));
    await page.evaluate(() => void window.__kivo!.navigator.toNamed('/network_error_page'));
    // The three routes are checked before "Salir" so that the later stack of one proves a real
    // restart and not a page that had nothing beneath it.
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page', '/settings_page', '/network_error_page']);
    // The splash's check is held back, so the new start can be seen on its splash.
    await scriptOperation('getBackendStatus', [{ delayMs: 1500 }]);
    // Counted just before the click, because the first start has already made its own check. The
    // final comparison with `checksBefore + 1` then allows exactly one new start.
    const checksBefore = (await requestsOf('getBackendStatus')).length;
    // Waiting for the load begins before the click, since the reload could otherwise finish before
    // anyone listens.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Salir' }).click();
    await reloaded;
    // The 1.5 second delay scripted above keeps the splash up long enough for polling to see it;
    // an immediate answer could move on to the introduction between two reads.
    await expect.poll(() => routeNames(page)).toEqual(['/splash_screen_page']);
    // Nothing of the earlier run is left: only the introduction, as at a first launch.
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
    expect((await requestsOf('getBackendStatus')).length).toBe(checksBefore + 1);
  });

  test('a screen\'s dropped connection leaves only the network page; "Salir" then starts a signed-in member again in the shell', async ({ page }) => {
    await startInShell(page);
    await signIn(page);
    // One dropped call is enough to fail the ranking's load. The start-up check is not scripted,
    // so the restart after "Salir" succeeds.
    await scriptOperation('getRanking', [{ drop: true }]);
    await page.evaluate(() => void window.__kivo!.navigator.toNamed('/ranking_page'));
    // Here the app itself reacts to the failure and replaces the stack, so neither the shell nor
    // the ranking remains. A page opened with `toNamed` keeps the routes below it.
    await expect.poll(() => routeNames(page)).toEqual(['/network_error_page']);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Salir' }).click();
    await reloaded;
    // The restart keeps the stored member, so it ends in the shell and not in the introduction.
    await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page']);
    await expect(topRoute(page, '/skeleton_page')).toBeVisible();
  });

  test('"Salir" closes a window the app may close', async ({ page, context }) => {
    await started(page);
    // A window opened by script may be closed by script.
    const opened = context.waitForEvent('page');
    await page.evaluate(() => void window.open('/', '_blank'));
    const child = await opened;
    // The child window runs its own copy of the app with its own navigator, so it has to finish
    // starting before it can be sent to the error page.
    await expect.poll(() => topRouteName(child)).toBe('/intro_page');
    await child.evaluate(() => void window.__kivo!.navigator.toNamed('/network_error_page'));
    const closed = child.waitForEvent('close');
    // The window may be gone before the click's own bookkeeping ends; the close is what counts.
    await child.getByRole('button', { name: 'Salir' }).click().catch(() => undefined);
    await closed;
  });
});

test.describe('time-zone page', () => {
  // Fixes the browser's zone for this group, so the expected text does not depend on the machine
  // that runs the tests.
  test.use({ timezoneId: 'Europe/Madrid' });

  test('shows the device date, time and zones, and points to the settings', async ({ page }) => {
    // Set before the app opens, so the page reads this time. 09:07 at +01:00 is 08:07 UTC, and
    // Madrid is still on winter time on 5 March, which gives 09:07 and CET again. Day and month
    // differ, so swapping them would show.
    await page.clock.setFixedTime(new Date('2024-03-05T09:07:00+01:00'));
    await started(page);
    await page.evaluate(() => void (window.__kivo!.navigator as unknown as FullNavigator).offAllNamed('/timezone_error_page'));
    await expect(page.getByRole('heading', { name: 'La fecha o zona horaria de tu dispositivo es incorrecta' })).toBeVisible();
    await expect(page.getByText('Ingresa a la configuración de tu dispositivo, ajusta y vuelve a intentarlo')).toBeVisible();
    const now = page.getByText(/La fecha, hora y zona horaria actual es:/);
    await expect(now).toContainText('05/03/2024 09:07');
    await expect(now).toContainText('(CET Europe/Madrid)');
    // `innerText` follows the rendered line breaks, so this checks the layout in three lines as
    // well as the words, which `toContainText` alone would not do.
    expect(await now.evaluate((node) => (node as HTMLElement).innerText.split('\n').map((line) => line.trim()))).toEqual([
      'La fecha, hora y zona horaria actual es:',
      '05/03/2024 09:07',
      '(CET Europe/Madrid)',
    ]);
    // No way back: the stack holds only this page.
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);

    // In a browser tab the button leads to a message telling the user where to go, and that
    // message is what is checked.
    await page.getByRole('button', { name: 'Ir a configuraciones' }).click();
    await expect(page.getByText('Abre la configuración de fecha y hora de tu dispositivo para ajustarla')).toBeVisible();
  });
});

inBothThemes('the three pages wear the theme and have no serious accessibility violation', async (page, theme) => {
  // Triples the time limit, since this test starts the app three times and inspects three pages.
  test.slow();
  await started(page, theme);
  // With a member stored, the network page also shows its offline card button, so the picture and
  // the accessibility check cover the fuller form.
  await signIn(page);

  // Scripted before the reload because the start-up check runs during it. The answer serves that
  // one check, so the later reload gets past it and reaches the version check.
  await scriptOperation('getBackendStatus', [{ status: 503 }]);
  await page.reload();
  await expect(page.getByText('[SSC-01]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Carnet digital (Offline)' })).toBeVisible();
  await inspect(page, `${theme}-network-error`, theme);

  // The reload discarded the earlier page's objects, so the hook must be waited for again before
  // the navigator is used.
  await page.waitForFunction(() => window.__kivo !== undefined);
  await page.evaluate(() => void (window.__kivo!.navigator as unknown as FullNavigator).offAllNamed('/timezone_error_page'));
  await expect(page.getByText(/La fecha, hora y zona horaria actual es:/)).toContainText('/');
  await inspect(page, `${theme}-timezone-error`, theme);

  // Version 9.0.0 has to stay above the app's own version, since that is what makes the start end
  // on the update page.
  await scriptOperation('validateVersion', [
    { status: 200, data: { id: 2, name: 'KIVO+', so_device: 'android', version: '9.0.0', created_at: '2026-03-01T12:00:00Z' } },
  ]);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Actualización disponible' })).toBeVisible();
  await inspect(page, `${theme}-update-notification`, theme);
});
