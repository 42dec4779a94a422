import { expect, test, type Page } from '@playwright/test';
import { openApp, resetEmulator, telemetry } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

const canvasColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--kivo-canvas').trim().toLowerCase());

test('the first route, not built yet, opens the undefined-route page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('La ruta para /splash_screen_page no está definida')).toBeVisible();
  await expect(page).toHaveTitle('KIVO+');
});

test('an unknown route name opens the undefined-route page with that name', async ({ page }) => {
  await openApp(page);
  await page.waitForFunction(() => window.__kivo !== undefined);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/ruta_que_no_existe', { secreto: 'x' }));
  await expect(page.getByText('La ruta para /ruta_que_no_existe no está definida')).toBeVisible();
  // Route arguments stay in memory.
  expect(page.url()).toBe('http://127.0.0.1:4173/');
  await page.goBack();
  await expect(page.getByText('La ruta para /splash_screen_page no está definida')).toBeVisible();
});

test.describe('theme from the stored "isDarkTheme"', () => {
  const cases = [
    { stored: 'dark', scheme: 'light', canvas: '#000000', theme: 'dark' },
    { stored: 'light', scheme: 'dark', canvas: '#f5f6f9', theme: 'light' },
    { stored: 'system', scheme: 'dark', canvas: '#000000', theme: 'dark' },
    { stored: undefined, scheme: 'light', canvas: '#f5f6f9', theme: 'light' },
  ] as const;
  for (const c of cases) {
    test(`stored ${c.stored ?? 'nothing'} with a ${c.scheme} device gives ${c.theme}`, async ({ page }) => {
      await openApp(page, { theme: c.stored, colorScheme: c.scheme });
      await expect(page.getByText(/no está definida/)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-theme', c.theme);
      expect(await canvasColour(page)).toBe(c.canvas);
    });
  }
});

test('a toast shows, survives a route change and closes with CERRAR', async ({ page }) => {
  await openApp(page, { theme: 'light' });
  await page.waitForFunction(() => window.__kivo !== undefined);
  await page.evaluate(() => window.__kivo!.toast.presentErrorToast('No pudimos guardar los cambios'));
  const card = page.getByRole('alert').filter({ hasText: 'No pudimos guardar los cambios' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Error');

  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/about_us_page'));
  await expect(page.getByText('La ruta para /about_us_page no está definida')).toBeVisible();
  await expect(card).toBeVisible();

  await card.getByRole('button', { name: 'CERRAR' }).click();
  await expect(card).toBeHidden();
});

test('the loading indicator blocks until hidden, leaving the card', async ({ page }) => {
  await openApp(page);
  await page.waitForFunction(() => window.__kivo !== undefined);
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
  await openApp(page);
  await page.waitForFunction(() => window.__kivo !== undefined);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/settings_page'));
  await expect(page.getByText('La ruta para /settings_page no está definida')).toBeVisible();
  await expect.poll(async () => (await telemetry()).screens).toEqual([
    '/splash_screen_page',
    '/settings_page',
  ]);
});
