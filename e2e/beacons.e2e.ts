// The beacons explorer against the emulator, with the e2e build's fake
// Bluetooth ranging and location: the map of campus beacons, the cards of the
// beacons ranged nearby, the instructions while a service is off.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type {} from '../src/platform/beacons/e2e_beacons';
import type {} from '../src/platform/location/e2e_location';
import type { RangedBeacon } from '../src/platform/beacons/beacons_layer';
import { checkAndKeepScreenshot, inBothThemes, resetEmulator, scriptOperation, signInFromDrawer, startInShell, telemetry, topRoute, topRouteName, type Theme } from './helpers';

// Some tests script a failing or altered beacon list, and each test must start with the emulator's
// normal data.
test.beforeEach(async () => {
  await resetEmulator();
});

const ROUTE = '/beacons_page';
const screen = (page: Page): Locator => topRoute(page, ROUTE);
/**
 * The beacons here share one UUID, so it cannot tell them apart. A place is matched by its MAC
 * address: the library's here equals the `mac_id` of "Biblioteca Central" in the scripted list
 * further down.
 */
const UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
const LIBRARY: RangedBeacon = { proximityUUID: UUID, macAddress: 'C3:00:00:1A:2B:01', major: 100, minor: 1 };
const CAFETERIA: RangedBeacon = { proximityUUID: UUID, macAddress: 'C3:00:00:1A:2B:02', major: 100, minor: 2 };
/** Ranged, but no campus beacon has its MAC address. */
const STRANGER: RangedBeacon = { proximityUUID: UUID, macAddress: 'AA:BB:CC:DD:EE:FF', major: 7, minor: 7 };

/**
 * Must be called before the page loads. An init script runs ahead of the page's own scripts, so
 * the app finds the fakes in place when it starts.
 */
async function withFakes(page: Page, bluetoothState: 'STATE_ON' | 'STATE_OFF' = 'STATE_ON', locationOn = true): Promise<void> {
  await page.addInitScript(
    ([state, location]) => {
      window.__kivoFakeBeacons = { bluetoothState: state };
      // The callback runs in the browser and cannot see the test's variables, so both values come
      // in as an argument. The position is the device's own, and the map is later expected to be
      // centred on it.
      window.__kivoFakeLocation = { serviceEnabled: location, position: { latitude: 4.6372, longitude: -74.0829 } };
    },
    [bluetoothState, locationOn] as const,
  );
}

async function openBeacons(page: Page, options: { theme?: Theme; bluetooth?: 'STATE_ON' | 'STATE_OFF'; location?: boolean } = {}): Promise<void> {
  // An undefined `bluetooth` falls back to the default of `withFakes`, which is on.
  await withFakes(page, options.bluetooth, options.location ?? true);
  await startInShell(page, options.theme ? { theme: options.theme } : {});
  // `evaluate` waits for a promise that its callback returns. `void` discards the one from
  // `toNamed`, so the test goes on at once and relies on the heading to know that the screen is
  // open.
  await page.evaluate((route) => void window.__kivo!.navigator.toNamed(route as never), ROUTE);
  await expect(screen(page).getByRole('heading', { name: 'Explorar campus' })).toBeVisible();
}

async function emit(page: Page, beacons: RangedBeacon[], times = 1): Promise<void> {
  // `withFakes` does not set `emit`; it appears on the fake later, so a result sent too early
  // would have no function to receive it.
  await expect.poll(() => page.evaluate(() => typeof window.__kivoFakeBeacons?.emit)).toBe('function');
  await page.evaluate(
    ([seen, count]) => {
      // The results go out back to back within one call, which keeps a count such as the eight
      // empty ones exact.
      for (let i = 0; i < count; i++) window.__kivoFakeBeacons!.emit!(seen);
    },
    [beacons, times] as const,
  );
}

const strip = (page: Page): Locator => screen(page).getByRole('list', { name: 'Lugares cercanos' });

test('a ranged beacon shows its card through eight empty results and goes with the ninth', async ({ page }) => {
  await openBeacons(page);
  await expect(screen(page).getByLabel('Mapa de lugares del campus')).toBeVisible();
  await expect(screen(page).getByText('Buscando lugares cercanos...')).toBeVisible();
  await expect(page.getByText('Detección de beacons activada')).toBeVisible();
  // Ranging was started once, for a single region that carries an identifier and no UUID.
  expect(await page.evaluate(() => window.__kivoFakeBeacons?.rangingStarts)).toEqual([[{ identifier: 'kivo_android' }]]);

  await emit(page, [LIBRARY, STRANGER]);
  // An array with one pattern also demands exactly one card, so the stranger has none.
  await expect(strip(page).getByRole('button')).toHaveText([/Biblioteca Central/]);
  // Eight empty results in a row leave the card in place; the single one sent after them is the
  // ninth and removes it.
  await emit(page, [], 8);
  await expect(strip(page).getByRole('button', { name: /Biblioteca Central/ })).toBeVisible();
  // The stranger was seen with the library: it takes no room but keeps the text away until it too is gone.
  await emit(page, []);
  await expect(strip(page)).toHaveCount(0);
  await expect(screen(page).getByText('Buscando lugares cercanos...')).toBeVisible();
});

test('a tap on a card opens its page in the in-app web page; one without a link says it cannot', async ({ page }) => {
  await openBeacons(page);
  await emit(page, [CAFETERIA, { proximityUUID: UUID, macAddress: 'C3:00:00:1A:2B:05', major: 100, minor: 5 }]);
  // The card without a link comes first because it leaves the explorer on screen; the other one
  // opens a new page over it.
  await strip(page).getByRole('button', { name: /Auditorio Mayor/ }).click();
  await expect(page.getByText('Por el momento no podemos abrir este tipo de elemento')).toBeVisible();
  await strip(page).getByRole('button', { name: /Cafetería Fundadores/ }).click();
  await expect.poll(() => topRouteName(page)).toBe('/web_page');
  await expect(topRoute(page, '/web_page').getByRole('heading', { name: 'Cafetería Fundadores' })).toBeVisible();
});

test('with Bluetooth and location off the steps to switch them on show, Bluetooth first', async ({ page }) => {
  await openBeacons(page, { bluetooth: 'STATE_OFF', location: false });
  const steps = screen(page).getByRole('region');
  // With both services off there are two blocks of steps, and their position is checked below
  // because Bluetooth has to come first.
  await expect(steps).toHaveCount(2);
  await expect(steps.nth(0)).toHaveAccessibleName('Es necesario encender el bluetooth');
  await expect(steps.nth(0).getByText('Barra de estado > Activar bluetooth')).toBeVisible();
  await expect(steps.nth(1)).toHaveAccessibleName('Es necesario encender la ubicación');
  await expect(steps.nth(1).getByRole('img', { name: 'Barra de estado > Activar ubicación' })).toBeVisible();
});

test('switching Bluetooth off while cards show clears them; on again, none comes back', async ({ page }) => {
  await openBeacons(page);
  await emit(page, [LIBRARY]);
  await expect(strip(page).getByRole('button', { name: /Biblioteca Central/ })).toBeVisible();
  // The test changes the state and sends nothing else; the screen has to notice the change by
  // itself.
  await page.evaluate(() => {
    window.__kivoFakeBeacons!.bluetoothState = 'STATE_OFF';
  });
  await expect(screen(page).getByRole('region', { name: 'Es necesario encender el bluetooth' })).toBeVisible();
  await page.evaluate(() => {
    window.__kivoFakeBeacons!.bluetoothState = 'STATE_ON';
  });
  // The searching text stands where the cards were, so the beacon seen before the switch was
  // forgotten and not just hidden.
  await expect(screen(page).getByText('Buscando lugares cercanos...')).toBeVisible();
  await page.evaluate(() => {
    window.__kivoFakeLocation!.serviceEnabled = false;
  });
  await expect(screen(page).getByRole('region', { name: 'Es necesario encender la ubicación' })).toBeVisible();
});

/** Starts an animated zoom on the map (a double click), which Leaflet ends some 250 ms later. */
async function startZoom(page: Page): Promise<void> {
  const canvas = screen(page).locator('.map-view__canvas');
  // Waiting for zoom 18 makes sure the map has reached its starting view before the double click
  // sends it zooming.
  await expect(canvas).toHaveAttribute('data-zoom', '18');
  const box = (await canvas.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 3);
}

/** Nothing thrown in the page and nothing reported, after the zoom's own end has passed. */
async function nothingWentWrong(page: Page, thrown: Error[]): Promise<void> {
  // No fake clock is installed in these tests, so this is real time, well past the roughly 250 ms
  // after which the zoom ends and a late callback could fail.
  await page.waitForTimeout(600);
  // Comparing messages with an empty list makes a failure print what was thrown.
  expect(thrown.map((error) => error.message)).toEqual([]);
  expect((await telemetry()).crashes).toEqual([]);
  await expect(page.getByText('Ocurrió un error, intenta nuevamente.')).toHaveCount(0);
}

test('a service switched off while the map zooms shows the steps without an error; on again a new map starts at the device at zoom 18', async ({ page }) => {
  const thrown: Error[] = [];
  // Attached before the explorer opens, so errors from loading count too. The handler keeps
  // filling the same array that `nothingWentWrong` reads later.
  page.on('pageerror', (error) => thrown.push(error));
  await openBeacons(page);
  await startZoom(page);
  // Comes straight after the double click, so the map is taken away while its zoom is still
  // running.
  await page.evaluate(() => {
    window.__kivoFakeBeacons!.bluetoothState = 'STATE_OFF';
  });
  await expect(screen(page).getByRole('region', { name: 'Es necesario encender el bluetooth' })).toBeVisible();
  await expect(screen(page).getByLabel('Mapa de lugares del campus')).toHaveCount(0);
  await nothingWentWrong(page, thrown);

  await page.evaluate(() => {
    window.__kivoFakeBeacons!.bluetoothState = 'STATE_ON';
  });
  const canvas = screen(page).locator('.map-view__canvas');
  // The double click had zoomed the earlier map, so 18 here shows that the new one starts afresh
  // and does not take over the old view.
  await expect(canvas).toHaveAttribute('data-zoom', '18');
  const [lat, lng] = (await canvas.getAttribute('data-center'))!.split(',').map(Number);
  // Four decimals means a difference below 0.00005 degrees, which leaves room for rounding in the
  // map's centre.
  expect(lat).toBeCloseTo(4.6372, 4);
  expect(lng).toBeCloseTo(-74.0829, 4);
  await expect(screen(page).getByLabel('Mapa de lugares del campus').getByRole('img', { name: 'Biblioteca Central' })).toHaveAttribute(
    'src',
    /assets\/images\/markers\/info-marker\.png$/,
  );
});

test('going back while the map zooms leaves no error behind', async ({ page }) => {
  const thrown: Error[] = [];
  page.on('pageerror', (error) => thrown.push(error));
  await openBeacons(page);
  // Read before leaving, so the test needs no fixed name for the route underneath; it is enough
  // that the top one changes.
  const before = await topRouteName(page);
  await startZoom(page);
  await screen(page).getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => topRouteName(page)).not.toBe(before);
  await nothingWentWrong(page, thrown);
});

test('a failed beacon list ends the spinner with a retry', async ({ page }) => {
  // Scripted before the screen opens, because opening it asks for the list. The one failure is
  // then used up, and the retry gets the normal answer.
  await scriptOperation('getBeacons', [{ httpStatus: 500 }]);
  await openBeacons(page);
  await expect(page.getByText('Error nuestro, intenta más tarde')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(screen(page).getByText('Buscando lugares cercanos...')).toBeVisible();
});

test('a beacon without numeric coordinates is reported and left off the map', async ({ page }) => {
  // Coordinates arrive as text. "4.6375" can be read as a number and "norte" cannot, so the first
  // beacon gets a marker and the second is dropped without taking the rest of the list with it.
  await scriptOperation('getBeacons', [
    {
      data: [
        { id: 'b1', title: 'Biblioteca Central', description: 'Salas', latitude: '4.6375', longitude: '-74.0831', mac_id: 'C3:00:00:1A:2B:01' },
        { id: 'b2', title: 'Sin lugar', description: '', latitude: 'norte', longitude: '-74.08', mac_id: 'C3:00:00:1A:2B:09' },
      ],
    },
  ]);
  await openBeacons(page);
  await expect(page.getByText('Error nuestro, intenta más tarde')).toBeVisible();
  const map = screen(page).getByLabel('Mapa de lugares del campus');
  await expect(map.getByRole('img', { name: 'Biblioteca Central' })).toHaveCount(1);
  await expect(map.getByRole('img', { name: 'Sin lugar' })).toHaveCount(0);
});

test('the home item "Explorar campus" opens the explorer', async ({ page }) => {
  // `openBeacons` would go straight to the route. Here the fakes are set up alone, and the way in
  // is the menu entry.
  await withFakes(page);
  await startInShell(page);
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  const home = topRoute(page, '/skeleton_page');
  // Guests have no explorer: her role's services come with her sign-in.
  await expect(home.getByRole('region', { name: 'Perfil' })).toContainText('Camila');
  await home.getByRole('region', { name: 'Servicios' }).getByRole('button', { name: 'Ver más' }).click();
  await page.getByRole('dialog', { name: 'Servicios KIVO' }).getByRole('button', { name: /Explorar campus/ }).click();
  await expect.poll(() => topRouteName(page)).toBe(ROUTE);
});

inBothThemes('the explorer looks right', async (page, theme) => {
  await openBeacons(page, { theme });
  await emit(page, [LIBRARY, CAFETERIA]);
  await expect(strip(page).getByRole('button')).toHaveCount(2);
  await page.waitForTimeout(600);
  await checkAndKeepScreenshot(page, 'beacons-map', theme);
  // Both services go off in the same call, and the wait for two regions keeps the picture from
  // showing just one of them.
  await page.evaluate(() => {
    window.__kivoFakeBeacons!.bluetoothState = 'STATE_OFF';
    window.__kivoFakeLocation!.serviceEnabled = false;
  });
  await expect(screen(page).getByRole('region')).toHaveCount(2);
  await checkAndKeepScreenshot(page, 'beacons-steps', theme);
});
