// The car parks against the emulator: the home opens them, the ticker reloads
// the free places every 11 s (list or map), the counters of a public car park,
// the stored copy shown on a reopen without connection, an empty answer that
// empties cards and copy, a failed first load, the map and the hours sheet.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAndKeepScreenshot, inBothThemes, requestsOf, resetEmulator, scriptOperation, startInShell, topRoute, topRouteName } from './helpers';

// Opening hours are local times of the campus.
test.use({ timezoneId: 'America/Bogota' });

test.beforeEach(async () => {
  await resetEmulator();
});

const screen = (page: Page): Locator => topRoute(page, '/parking_page');
const cards = (page: Page): Locator => screen(page).locator('.parking-page__list article');
/**
 * The load on opening the page is counted as well, so the number is 1 before the ticker has fired
 * at all.
 */
const polls = async (): Promise<number> => (await requestsOf('getAllParkingLots')).length;

/**
 * Builds one car park as the service answers it. With live null the real_time_capacity key is
 * missing altogether and not set to null. The title also serves as id, so car parks in the same
 * answer need different titles.
 */
const lot = (title: string, live: { free: number; external_free: number; park_public: boolean } | null) => ({
  id: title,
  title,
  description: 'Horario de atención',
  latitude: '4.6375',
  longitude: '-74.0832',
  total_capacity: { cars: 95, handicapped: 4 },
  ...(live === null ? {} : { real_time_capacity: live }),
  park_schedules: [],
});

async function openParking(page: Page): Promise<void> {
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/parking_page'));
  await expect(screen(page).getByRole('heading', { name: 'Parqueaderos KIVO' })).toBeVisible();
}

const storedTitles = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const local = window.__kivo!.local as unknown as { getPlacesParkingLots(): Promise<Array<{ title: string }>> };
    return (await local.getPlacesParkingLots()).map((lot) => lot.title);
  });

/** The box of a counter by its label, inside a card. */
const box = (card: Locator, label: string): Locator => card.locator('.parking-box').filter({ hasText: label });

test('the home service opens the car parks, one card per car park', async ({ page }) => {
  await startInShell(page);
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Parqueaderos' }).first().click();
  await expect.poll(() => topRouteName(page)).toBe('/parking_page');
  await expect(cards(page)).toHaveCount(4);
  await expect(screen(page).getByText('La actualizacion de plazas libres se realiza de manera automática')).toBeVisible();
  // The car park without live counts shows 0 on red.
  await expect(box(cards(page).nth(3), 'Plazas libres')).toHaveAttribute('data-full', 'true');
});

test('the ticker reloads on its 11th second and every 11 s after, across a switch to the map and back', async ({ page }) => {
  // The clock is installed before the app starts, so the app's timers are created on it. pauseAt
  // can only move forward; the extra second covers the time that passes between reading the page's
  // clock and pausing it.
  await page.clock.install();
  await startInShell(page);
  // From here time moves only when the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await openParking(page);
  await expect(cards(page)).toHaveCount(4);
  expect(await polls()).toBe(1);

  await page.clock.runFor(10_000);
  expect(await polls()).toBe(1);
  await page.clock.runFor(1_000);
  await expect.poll(polls).toBe(2);

  await screen(page).getByRole('button', { name: 'Ver mapa' }).click();
  // The second load came at second 11. Five seconds on the map and five on the list lead to second
  // 21, still with two loads, and one more second brings the third at 22. If the return to the
  // list at second 16 restarted the count, that load would come only at 27.
  await page.clock.runFor(5_000);
  await screen(page).getByRole('button', { name: 'Ver lista' }).click();
  await page.clock.runFor(5_000);
  expect(await polls()).toBe(2);
  await page.clock.runFor(1_000);
  await expect.poll(polls).toBe(3);
});

test('a public car park with 30 free and 12 external shows 12 free places and 18 for KIVO', async ({ page }) => {
  await startInShell(page);
  await scriptOperation('getAllParkingLots', [
    { data: [lot('Bloque 5', { free: 30, external_free: 12, park_public: true }), lot('Fundadores', { free: 10, external_free: 12, park_public: true })] },
  ]);
  await openParking(page);
  const [first, second] = [cards(page).nth(0), cards(page).nth(1)];
  // In a public car park 'Plazas libres' shows external_free, here 12, and 'Libres KIVO' shows
  // free less external_free, 30 - 12 = 18. For the second car park 10 - 12 gives -2, and the box
  // is marked as full. The number is read from the visually hidden element, apart from the label
  // in the same box.
  await expect(box(first, 'Plazas libres').locator('.kivo-visually-hidden')).toHaveText('12');
  await expect(box(first, 'Libres KIVO').locator('.kivo-visually-hidden')).toHaveText('18');
  await expect(box(second, 'Libres KIVO')).toHaveAttribute('data-full', 'true');
});

test('a reopen with the connection dropped shows the stored cards pending and "Error de conexión"', async ({ page }) => {
  await startInShell(page);
  await openParking(page);
  await expect(cards(page)).toHaveCount(4);
  // The cards can be on screen before the copy is written. Leaving earlier could let the reopen
  // find nothing stored, and the test would then check another case.
  await expect.poll(() => storedTitles(page)).toHaveLength(4);
  await screen(page).getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => topRouteName(page)).not.toBe('/parking_page');

  await scriptOperation('getAllParkingLots', [{ drop: true }]);
  await openParking(page);
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByText('Error de conexión')).toBeVisible();
  await expect(screen(page).getByRole('progressbar', { name: 'Plazas libres: cargando' })).toHaveCount(4);
});

test('an empty answer empties the cards and the stored copy; a reopen finds nothing stored', async ({ page }) => {
  await page.clock.install();
  await startInShell(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await openParking(page);
  await expect(cards(page)).toHaveCount(4);
  // Scripted only after the first load has drawn its cards, so the empty answer goes to the
  // ticker's reload, which the 11 seconds below bring about.
  await scriptOperation('getAllParkingLots', [{ data: [] }]);
  await page.clock.runFor(11_000);
  await expect(cards(page)).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Ver mapa' })).toHaveCount(0);
  await expect.poll(() => storedTitles(page)).toEqual([]);
});

test('a failed first load with nothing stored ends with "Reintentar", which loads the car parks', async ({ page }) => {
  await startInShell(page);
  // Playwright gives each test a fresh browser context, so no stored car parks can stand in for
  // the failed load. Only the first request is dropped, which lets the retry succeed.
  await scriptOperation('getAllParkingLots', [{ drop: true }]);
  await openParking(page);
  await expect(page.getByText('Error de conexión')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(cards(page)).toHaveCount(4);
});

// The centre is read from the map's data-center attribute and rounded to four decimals, so tiny
// differences in the coordinates do not matter. While the attribute is missing, the empty string
// turns into the single value '0.0000', which does not match, and the poll goes on.
test('the map glyph opens the map on that car park with its card; one marker per car park', async ({ page }) => {
  await startInShell(page);
  await openParking(page);
  await screen(page).getByRole('button', { name: 'Ver Sótano Biblioteca en el mapa' }).click();
  const map = screen(page).locator('.leaflet-container');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4);
  await expect
    .poll(async () => ((await map.getAttribute('data-center')) ?? '').split(',').map((n) => Number(n).toFixed(4)))
    .toEqual(['4.6378', '-74.0824']);
  await expect(screen(page).locator('.parking-page__floating')).toContainText('Sótano Biblioteca');
  await screen(page).getByRole('button', { name: 'Ver lista' }).click();
  await screen(page).getByRole('button', { name: 'Ver mapa' }).click();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4);
});

test('the hours sheet marks today\'s rows with "Hoy"', async ({ page }) => {
  await startInShell(page);
  await openParking(page);
  await screen(page).getByRole('button', { name: 'Horario de Parqueadero Fundadores' }).click();
  const sheet = page.getByRole('dialog', { name: 'Horario de Parqueadero Fundadores' });
  const rows = sheet.locator('tbody tr');
  // The texts of a row's cells run together, so Monday reads 'Lunes06:00 - 22:00'. The pattern is
  // anchored at the start only, which leaves room for 'Hoy' after the hours.
  await expect(rows).toHaveText(['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'].map((day) => new RegExp(`^${day}06:00 - 22:00`)));
  // The weekday is taken inside the page, where the time zone set for this file applies; the test
  // process may be in another one. getDay counts from Sunday as 0 and the rows start on Monday, so
  // Wednesday, 3, is the row with index 2.
  const weekday = await page.evaluate(() => new Date().getDay());
  // Sunday is not among this car park's days.
  await expect(sheet.getByText('Hoy', { exact: true })).toHaveCount(weekday === 0 ? 0 : 1);
  if (weekday !== 0) await expect(rows.nth(weekday - 1)).toContainText('Hoy');
});

inBothThemes('the car parks look right, as cards, on the map and with the hours sheet', async (page, theme) => {
  await startInShell(page, { theme });
  await openParking(page);
  await expect(cards(page)).toHaveCount(4);
  await expect(screen(page).locator('.parking-box__number--enter').first()).toBeVisible();
  await checkAndKeepScreenshot(page, `parking-list-${theme}`, theme);
  await screen(page).getByRole('button', { name: 'Ver mapa' }).click();
  await expect(screen(page).locator('.leaflet-marker-icon')).toHaveCount(4);
  await checkAndKeepScreenshot(page, `parking-map-${theme}`, theme);
  // The test does not choose a car park for the map, so the pattern accepts the hours button of
  // whichever one is floating there.
  await screen(page).locator('.parking-page__floating').getByRole('button', { name: /^Horario de/ }).click();
  await expect(page.getByRole('dialog', { name: /^Horario de/ })).toBeVisible();
  await checkAndKeepScreenshot(page, `parking-hours-${theme}`, theme);
});
