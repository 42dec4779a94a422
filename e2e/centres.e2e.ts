// The university centres against the emulator: the list and its search, the
// centre's sheet with the centres of its province, the map with its markers
// and zoom levels, the empty answer and a dropped first load.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAndKeepScreenshot, inBothThemes, requestsOf, resetEmulator, scriptOperation, startInShell, topRoute } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

const screen = (page: Page): Locator => topRoute(page, '/centers_page');
const sheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Centro KIVO' });
const rows = (page: Page): Locator => screen(page).getByRole('list', { name: 'Centros' }).getByRole('button');
const map = (page: Page): Locator => screen(page).locator('.leaflet-container');
const markers = (page: Page): Locator => map(page).locator('.leaflet-marker-icon');

/** The emulator's ten centres: one has no place ("SN"), one has no longitude (no marker). */
const ALL_CENTRES = 10;
const PLACED_CENTRES = 9;

async function openCentres(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  await startInShell(page, theme ? { theme } : {});
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('dialog', { name: 'Menú principal' }).getByRole('button', { name: 'Centros' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Centros KIVO' })).toBeVisible();
}

/** The map's centre is the point, to within two pixels at the zoom (what a pan may leave over). */
async function expectCentredOn(page: Page, [latitude, longitude]: [number, number], zoom: number): Promise<void> {
  const degreesPerPixel = 360 / (256 * 2 ** zoom);
  await expect
    .poll(async () => {
      const [lat, lng] = ((await map(page).getAttribute('data-center')) ?? '').split(',').map(Number);
      return Math.max(Math.abs(lat! - latitude), Math.abs(lng! - longitude)) / degreesPerPixel;
    })
    .toBeLessThan(2);
}

const mapLibraryLoaded = (page: Page): Promise<boolean> => page.evaluate(() => 'L' in window);

test('the list filters one second after the last change, and an empty search shows every centre again', async ({ page }) => {
  await page.clock.install();
  await openCentres(page);
  await expect(rows(page)).toHaveCount(ALL_CENTRES);
  await expect(rows(page).filter({ hasText: 'SN' })).toHaveCount(1);

  const field = screen(page).getByRole('searchbox', { name: 'Buscar por lugar' });
  await field.pressSequentially('ME');
  await expect(screen(page).getByRole('progressbar', { name: 'Buscando' })).toBeVisible();
  await page.clock.fastForward(900);
  await expect(rows(page)).toHaveCount(ALL_CENTRES);
  await page.clock.fastForward(200);
  await expect(rows(page)).toHaveText([/Medellín/]);
  await expect(screen(page).getByRole('progressbar', { name: 'Buscando' })).toHaveCount(0);

  await field.fill('');
  await page.clock.fastForward(1100);
  await expect(rows(page)).toHaveCount(ALL_CENTRES);
  // The search runs on the phone: only the first load reached the server.
  expect(await requestsOf('getAllCenters')).toHaveLength(1);
  expect(await requestsOf('searchCenter')).toHaveLength(0);
});

test('a centre from the list opens its sheet with its province, and its "Mapa" shows it at zoom 16', async ({ page }) => {
  await openCentres(page);
  expect(await mapLibraryLoaded(page)).toBe(false);
  await rows(page).filter({ hasText: 'Medellín' }).click();

  await expect(sheet(page).getByRole('heading', { name: 'Medellín', exact: true })).toBeVisible();
  await expect(sheet(page).getByText('Carlos Mario Restrepo')).toBeVisible();
  const chips = sheet(page).locator('.centers-chip');
  await expect(chips).toHaveText(['Medellín', 'Rionegro']);
  expect((await requestsOf('searchCenter')).map((r) => r.body)).toEqual([{ type: 'province', data: 'Antioquia' }]);

  // A near centre changes the sheet and asks for its own province; the sheet stays.
  await sheet(page).getByRole('button', { name: 'Rionegro' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Rionegro', exact: true })).toBeVisible();
  await expect.poll(async () => (await requestsOf('searchCenter')).length).toBe(2);

  await sheet(page).getByRole('button', { name: 'Mapa' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(map(page)).toHaveAttribute('data-zoom', '16');
  // Centred on the centre itself, not on the whole pixel the pan ended on at zoom 7.
  await expectCentredOn(page, [6.1551, -75.3737], 16);
  expect(await mapLibraryLoaded(page)).toBe(true);
  await expect(markers(page)).toHaveCount(PLACED_CENTRES);
  await expect(screen(page).getByRole('button', { name: 'Lista' })).toBeVisible();
  // Tiles come from the tile setting, which the emulator serves.
  expect((await requestsOf('mapTile')).length).toBeGreaterThan(0);
});

test('the floating button opens the map at zoom 7; a marker zooms to 8 and opens its centre', async ({ page }) => {
  await openCentres(page);
  await screen(page).getByRole('button', { name: 'Mapa' }).click();
  await expect(map(page)).toHaveAttribute('data-zoom', '7');
  await expect(markers(page)).toHaveCount(PLACED_CENTRES);

  await map(page).getByRole('button', { name: 'Bucaramanga' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Bucaramanga', exact: true })).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-zoom', '8');
  await expectCentredOn(page, [7.1193, -73.1227], 8);
  expect((await requestsOf('searchCenter')).at(-1)!.body).toEqual({ type: 'province', data: 'Santander' });
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Back to the list and to the map again: a new map at the start, nothing selected.
  await screen(page).getByRole('button', { name: 'Lista' }).click();
  await expect(rows(page)).toHaveCount(ALL_CENTRES);
  await screen(page).getByRole('button', { name: 'Mapa' }).click();
  await expect(map(page)).toHaveAttribute('data-zoom', '7');
});

test('an empty answer leaves the placeholder rows', async ({ page }) => {
  await scriptOperation('getAllCenters', [{ data: [] }]);
  await openCentres(page);
  await expect(screen(page).getByRole('status', { name: 'Cargando' })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a dropped first load says so and offers a retry that lists the centres', async ({ page }) => {
  await scriptOperation('getAllCenters', [{ drop: true }]);
  await openCentres(page);
  await expect(page.getByText('Error de conexión')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(rows(page)).toHaveCount(ALL_CENTRES);
  // The screen stays: no network-error page over it.
  await expect(screen(page)).toBeVisible();
});

inBothThemes('the list, the sheet and the map look right', async (page, theme) => {
  await openCentres(page, theme);
  await expect(rows(page)).toHaveCount(ALL_CENTRES);
  await checkAndKeepScreenshot(page, `centres-list-${theme}`, theme);
  await rows(page).filter({ hasText: 'Bogotá Campus Central' }).click();
  await expect(sheet(page).locator('.centers-chip')).toHaveCount(3);
  await page.waitForTimeout(600);
  await checkAndKeepScreenshot(page, `centres-sheet-${theme}`, theme);
  await sheet(page).getByRole('button', { name: 'Mapa' }).click();
  await expect(map(page)).toHaveAttribute('data-zoom', '16');
  await screen(page).getByRole('button', { name: 'Lista' }).click();
  await screen(page).getByRole('button', { name: 'Mapa' }).click();
  await expect(markers(page)).toHaveCount(PLACED_CENTRES);
  await checkAndKeepScreenshot(page, `centres-map-${theme}`, theme);
});
