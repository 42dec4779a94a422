// What a newcomer meets first: the tab labels fit, this browser's name in
// the device lists, and the member's Graph photo in the drawer.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, requestsOf, resetEmulator } from './helpers';

// Sign-in helper below expects exactly one recorded login request, so requests left over from an
// earlier test would make that count fail.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * Leaves out a route element that carries data-below, so a locator built here stops matching once
 * its page is covered by another, and matches again when that page is uncovered.
 */
const topRoute = (page: Page, name: string): Locator => page.locator(`.kivo-route[data-route="${name}"]:not([data-below])`);
const shell = (page: Page): Locator => topRoute(page, '/skeleton_page');
const drawer = (page: Page): Locator => page.getByRole('dialog', { name: 'Menú principal' });
const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Secciones' });

/**
 * Brings the page to the shell with the intro skipped. The flag has to be stored before the
 * reload, because the app is started again to pick it up; evaluate waits for the promise that
 * saveSkipIntro returns, so the reload cannot cut the write short.
 */
async function startInShell(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => window.__kivo !== undefined);
  await page.evaluate(() => (window.__kivo!.local as unknown as { saveSkipIntro(value: number): Promise<void> }).saveSkipIntro(1));
  await page.reload();
  await expect(shell(page)).toBeAttached();
  const whatsNew = page.getByRole('dialog', { name: 'Nuevas funcionalidades en tu app' });
  // The dialog has to appear for this click to succeed. Waiting until it is gone keeps it from
  // covering the buttons that later steps press.
  await whatsNew.getByRole('button', { name: 'Entendido' }).click();
  await expect(whatsNew).toHaveCount(0);
}

async function signInFromDrawer(page: Page, account: RegExp): Promise<void> {
  await shell(page).getByRole('button', { name: 'Abrir menú' }).click();
  // Listening starts before the click; a popup that opened first would otherwise be missed and the
  // wait would time out.
  const popup = page.waitForEvent('popup');
  await drawer(page).getByRole('button', { name: 'Iniciar sesión' }).click();
  await (await popup).getByRole('button', { name: account }).click();
  // The login request follows the popup's click with a delay, so the count is polled. Callers can
  // read the request's body as soon as this returns.
  await expect.poll(async () => (await requestsOf('getUserProfileLogin')).length).toBe(1);
}

/**
 * The sign-out button doubles as proof that the drawer is showing a signed-in member.
 */
async function openDrawer(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'Abrir menú' }).click();
  await expect(drawer(page).getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
}

test('every tab label fits its tab at 390 px, the selected one too', async ({ page }, info) => {
  await startInShell(page);
  for (const label of ['Inicio', 'Mis clases', 'En línea', 'Agenda', 'Perfil']) {
    const tab = tabBar(page).getByRole('button', { name: label });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-current', 'page');
    // Lists the text of each label whose content is wider than its box: a scrollWidth of 70 in a
    // clientWidth of 64 is reported. All labels are measured again after each selection, and
    // evaluateAll does not wait, so the aria-current check has to come first.
    const overflowing = await tabBar(page)
      .locator('.skeleton-bottom-bar__label')
      .evaluateAll((labels) => labels.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent));
    expect(overflowing, `with "${label}" selected`).toEqual([]);
    // The label's box lies inside its tab's box.
    const [labelBox, tabBox] = await Promise.all([tab.locator('.skeleton-bottom-bar__label').boundingBox(), tab.boundingBox()]);
    // Only the horizontal edges count. A tab at x 78 and 78 wide ends at 156, so a label at 90 and
    // 50 wide, ending at 140, passes.
    expect(labelBox!.x).toBeGreaterThanOrEqual(tabBox!.x);
    expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(tabBox!.x + tabBox!.width);
  }
  await tabBar(page).getByRole('button', { name: 'Mis clases' }).click();
  await info.attach('tab-bar-mis-clases', { body: await tabBar(page).screenshot(), contentType: 'image/png' });
});

test('this browser is named for what it is at sign-in and in "Mis dispositivos"', async ({ page }) => {
  await startInShell(page);
  await signInFromDrawer(page, /Martín Esteban Quiroga Salas/);

  const [login] = await requestsOf('getUserProfileLogin');
  const sent = (login!.body as { device: Record<string, string> }).device;
  // Headless Chromium on this machine: "Chrome en Linux" or "Chromium en Linux".
  expect(sent['model_device']).toMatch(/^(Chrome|Chromium) en Linux$/);
  expect([sent['brand_device'], sent['so_device']]).toEqual([expect.stringMatching(/^Chrom(e|ium)$/), 'Linux']);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Configuraciones' }).click();
  await topRoute(page, '/settings_page').getByText('Mis dispositivos').click();
  const devices = topRoute(page, '/logged_devices_page');
  const thisDevice = devices.locator('.device-tile').filter({ hasText: 'Este dispositivo' });
  // Compared with the name sent at login rather than a fixed text, so the check holds for either
  // browser name.
  await expect(thisDevice.locator('.device-tile__title')).toHaveText(sent['model_device']!);
  await expect(devices.getByText('undefined')).toHaveCount(0);
});

test.describe('the Graph photo in the drawer', () => {
  for (const [account, name, state, status] of [
    ['teacher', /Martín Esteban Quiroga Salas/, 'loaded', 200],
    ['student', /Camila Andrea Rojas Vélez/, 'failed', 404],
  ] as const) {
    test(`${account}: the photo request answers ${status} and the drawer shows the photo ${state}`, async ({ page }) => {
      // Registered before the app opens, since the photo may be answered before the drawer is
      // opened; the result is awaited further down.
      const answered = page.waitForResponse((response) => response.url().endsWith('/v1.0/me/photo/$value'));
      await startInShell(page);
      await signInFromDrawer(page, name);
      await openDrawer(page);

      expect((await answered).status()).toBe(status);
      const photo = drawer(page).locator('.skeleton-drawer__photo');
      await expect(photo).toHaveAttribute('data-state', state);
      const image = photo.locator('img');
      if (state === 'loaded') {
        await expect(image).toHaveAttribute('src', /^blob:/);
        // A natural width of 96 shows that the blob was decoded as an image; one that failed to
        // decode would report 0.
        expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
      } else {
        await expect(image).not.toHaveAttribute('src', /^blob:/);
      }
    });
  }
});
