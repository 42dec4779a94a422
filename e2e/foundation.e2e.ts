/*
 * Drives the app in a browser against the local emulator and checks its groundwork: start route,
 * unknown routes, theme, toasts, loading indicator and reported screens. Every test begins from a
 * reset emulator and opens the app through a helper, `openApp` when the splash itself matters and
 * `startedApp` when it must be gone. Most then act through `window.__kivo` and read the result
 * from the page, the navigator's stack or the emulator's telemetry.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, resetEmulator, routeNames, scriptOperation, startedApp, telemetry } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * A custom property comes back as text, so spaces and letter case are levelled before it is
 * compared with a value such as `#f5f6f9`.
 */
const canvasColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--kivo-canvas').trim().toLowerCase());

/** The names on the navigator's stack, bottom first. */
test('the app starts on the splash route, under the title KIVO+', async ({ page }) => {
  // A slow status check holds the splash long enough to look at it.
  await scriptOperation('getBackendStatus', [{ delayMs: 3000 }]);
  // `startedApp` would wait until the splash has gone, so this test opens the app directly.
  await openApp(page);
  await expect.poll(() => routeNames(page)).toEqual(['/splash_screen_page']);
  await expect(page.getByRole('img', { name: 'KIVO+' })).toBeVisible();
  await expect(page).toHaveTitle('KIVO+');
});

test('an unknown route name opens the undefined-route page with that name', async ({ page }) => {
  const reached = await startedApp(page);
  // `void` makes the callback return undefined, so `evaluate` does not wait for whatever `toNamed`
  // returns.
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/ruta_que_no_existe', { secreto: 'x' }));
  await expect(page.getByText('La ruta para /ruta_que_no_existe no está definida')).toBeVisible();
  expect(await routeNames(page)).toEqual([reached, '/ruta_que_no_existe']);
  // Route arguments stay in memory.
  expect(page.url()).toBe('http://127.0.0.1:4173/');
  // The browser's own back must take off just the top route and leave the one underneath.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual([reached]);
  await expect(page.getByText('La ruta para /ruta_que_no_existe no está definida')).toHaveCount(0);
});

test.describe('theme from the stored "isDarkTheme"', () => {
  // The first two rows set the device against the stored choice, so they pass only if the stored
  // one wins; `system` follows the device.
  const cases = [
    { stored: 'dark', scheme: 'light', canvas: '#000000', theme: 'dark' },
    { stored: 'light', scheme: 'dark', canvas: '#f5f6f9', theme: 'light' },
    { stored: 'system', scheme: 'dark', canvas: '#000000', theme: 'dark' },
    { stored: undefined, scheme: 'light', canvas: '#f5f6f9', theme: 'light' },
  ] as const;
  for (const c of cases) {
    test(`stored ${c.stored ?? 'nothing'} with a ${c.scheme} device gives ${c.theme}`, async ({ page }) => {
      // With `undefined`, `openApp` adds no init script and the key stays absent.
      await startedApp(page, { theme: c.stored, colorScheme: c.scheme });
      await expect(page.locator('html')).toHaveAttribute('data-theme', c.theme);
      expect(await canvasColour(page)).toBe(c.canvas);
    });
  }
});

test('a toast shows, survives a route change and closes with CERRAR', async ({ page }) => {
  await startedApp(page, { theme: 'light' });
  await page.evaluate(() => window.__kivo!.toast.presentErrorToast('No pudimos guardar los cambios'));
  const card = page.getByRole('alert').filter({ hasText: 'No pudimos guardar los cambios' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Error');

  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/ruta_de_prueba'));
  await expect(page.getByText('La ruta para /ruta_de_prueba no está definida')).toBeVisible();
  await expect(card).toBeVisible();

  await card.getByRole('button', { name: 'CERRAR' }).click();
  await expect(card).toBeHidden();
});

test('the loading indicator blocks until hidden, leaving the card', async ({ page }) => {
  await startedApp(page);
  // All four calls run in one evaluation. Two shows followed by one hide must leave no indicator,
  // so shows are not counted, and the hide must not take the toast with it.
  await page.evaluate(() => {
    const toast = window.__kivo!.toast;
    toast.presentLoading();
    toast.presentLoading();
    toast.presentToast('Datos actualizados');
    toast.hideLoading();
  });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Datos actualizados')).toBeVisible();
});

test('each named route that becomes current is reported as the analytics screen', async ({ page }) => {
  const reached = await startedApp(page);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/ruta_de_prueba'));
  await expect(page.getByText('La ruta para /ruta_de_prueba no está definida')).toBeVisible();
  await page.evaluate(() => window.__kivo!.navigator.back());
  // Wait for the return before reading telemetry: the route underneath is expected a second time
  // once it is current again.
  await expect.poll(() => routeNames(page)).toEqual([reached]);
  // Controllers log their own screen names beside the routes'; route names are the ones with a slash.
  await expect
    .poll(async () => (await telemetry()).screens.filter((screen) => screen.startsWith('/')))
    .toEqual(['/splash_screen_page', reached, '/ruta_de_prueba', reached]);
});
