// Staff attendance: the zone check and its cadence, the photo registration,
// the history with its journal, and the zones map, against the emulator with
// the location, camera and Wi-Fi fakes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  checkAndKeepScreenshot,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signInFromDrawer,
  startInShell,
  topRoute,
  topRouteName,
  type Theme,
} from './helpers';
import type {} from '../src/platform/camera/e2e_camera';
import type {} from '../src/platform/location/e2e_location';
import type {} from '../src/platform/wifi/e2e_wifi';

/**
 * Matches the person's button on the emulator's sign-in page by part of its name.
 */
const STAFF = /Lucía Fernanda Paredes Ibarra/;
const ROUTE = '/assistance_module_page';
/**
 * CAMPUS lies inside a zone the emulator knows, named "Campus Central"; AWAY lies outside the
 * zones. Tests switch between the two to turn the page in or out of zone.
 */
const CAMPUS = { latitude: 4.6372, longitude: -74.0829 };
const AWAY = { latitude: 4.7021, longitude: -74.1453 };
/**
 * The fake Wi-Fi reports this access point, and the registration form must send it back as
 * "mac_ap".
 */
const BSSID = 'a4:2b:b0:1c:3d:4e';

/**
 * A field left out falls back to a person on campus who has granted the permission, so a plain
 * withFakes(page) gives the working case.
 */
interface Fakes {
  position?: { latitude: number; longitude: number };
  permission?: 'denied' | 'whileInUse';
}

test.beforeEach(async () => {
  await resetEmulator();
});

/** The phone's position, camera and Wi-Fi, in place before the app starts. */
async function withFakes(page: Page, fakes: Fakes = {}): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened. Values go in as an argument because the script can't see the test's
  // variables.
  await page.addInitScript(
    ({ position, permission, bssid }) => {
      // The permission serves both as the current state and as the answer to a request for it, so
      // a refused permission stays refused when the app asks again.
      window.__kivoFakeLocation = { position, permission, answer: permission };
      window.__kivoFakeCamera = {};
      window.__kivoFakeWifi = { bssid, name: 'KIVO-Campus' };
    },
    { position: fakes.position ?? CAMPUS, permission: fakes.permission ?? 'whileInUse', bssid: BSSID },
  );
}

async function moveTo(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  // Spreading the old object keeps permission, answer and heading while the position changes. The
  // page notices at its next reading, so callers wait for the effect instead of expecting it at
  // once.
  await page.evaluate((point) => {
    window.__kivoFakeLocation = { ...window.__kivoFakeLocation, position: point };
  }, position);
}

/**
 * The locators below all start from the module's route on top of the stack, so equal names on the
 * home underneath can't match. They are resolved anew at each use and stay valid when the page
 * redraws.
 */
const moduleRoute = (page: Page): Locator => topRoute(page, ROUTE);
const registerPage = (page: Page): Locator => moduleRoute(page).getByRole('region', { name: 'Registrar' });
/**
 * The bottom bar has a button "Registrar" too; searching inside the region picks the one that
 * takes the photo.
 */
const registerButton = (page: Page): Locator => registerPage(page).getByRole('button', { name: 'Registrar', exact: true });
const bar = (page: Page): Locator => moduleRoute(page).getByRole('navigation', { name: 'Registro de asistencia' });
const map = (page: Page): Locator => moduleRoute(page).getByRole('region', { name: 'Mapa de las zonas de asistencia' });

async function openModule(page: Page, theme?: Theme): Promise<void> {
  await startInShell(page, theme ? { theme } : {});
  await signInFromDrawer(page, STAFF);
  // Her name on the home shows that the profile has loaded. Opening the module before that could
  // start it without the user's data.
  await expect(topRoute(page, '/skeleton_page').getByText('Lucía', { exact: false }).first()).toBeVisible();
  // "void" drops the route's promise, which settles when the route closes; returning it would
  // leave evaluate waiting.
  await page.evaluate((route) => void window.__kivo!.navigator.toNamed(route), ROUTE);
  await expect(moduleRoute(page)).toBeVisible();
}

/** The live preview is drawing the fake camera's frame. */
async function expectLivePreview(page: Page): Promise<void> {
  // A visible video element may still be blank. Its videoWidth stays 0 until the stream's
  // dimensions are known, so a width above 0 shows that the camera's stream has arrived.
  const video = registerPage(page).getByLabel('Vista previa de la cámara');
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.videoWidth)).toBeGreaterThan(0);
}

test('a staff member reaches the module from the services of the home', async ({ page }) => {
  await withFakes(page);
  await startInShell(page);
  await signInFromDrawer(page, STAFF);
  const home = topRoute(page, '/skeleton_page');
  // The services of her role arrive with her profile.
  await expect(home.getByRole('region', { name: 'Perfil' })).toContainText('Lucía');
  // The home lists only part of the services, so the module is reached through the full list
  // behind "Ver más".
  await home.getByRole('region', { name: 'Servicios' }).getByRole('button', { name: 'Ver más' }).click();
  await page.getByRole('dialog', { name: 'Servicios KIVO' }).getByRole('button', { name: 'Registro de asistencia' }).click();
  await expect.poll(() => topRouteName(page)).toBe(ROUTE);
  await expect(bar(page).getByRole('button', { name: 'Registrar' })).toHaveAttribute('aria-current', 'page');
  await expect(registerButton(page)).toBeVisible();
});

test('out of zone: the map and the banner, no register button; moving in turns it in zone within 4 s', async ({ page }) => {
  await withFakes(page, { position: AWAY });
  // Installed before the app loads, so that the timer of the zone check runs on the controlled
  // clock.
  await page.clock.install();
  await openModule(page);
  await expect(map(page)).toBeVisible();
  await expect(registerPage(page).getByText('Debe estar ubicado dentro de una zona establecida')).toBeVisible();
  await expect(registerButton(page)).toHaveCount(0);
  await expect.poll(async () => (await requestsOf('validateZone')).length).toBeGreaterThan(0);
  // The check carries the longitude under "latitude", as the server expects.
  expect((await requestsOf('validateZone'))[0].body).toEqual({ latitude: AWAY.longitude, longitude: AWAY.latitude });

  // The page's clock started at the real time and has run along with it, so a minute ahead of now
  // is still in its future, as pauseAt requires. From here on no timer fires until the test moves
  // the clock.
  await page.clock.pauseAt(Date.now() + 60_000);
  // Counted while the clock stands still, so that the checks made up to now don't blur the cadence
  // measured next.
  const before = (await requestsOf('validateZone')).length;
  await moveTo(page, CAMPUS);
  // runFor fires each timer that falls due on the way, where fastForward would fire a repeating
  // one just once. Exactly one more request in 4 s therefore proves the cadence.
  await page.clock.runFor(4000);
  await expect(registerButton(page)).toBeVisible();
  const checks = await requestsOf('validateZone');
  expect(checks.length).toBe(before + 1);
  // With the phone on campus the body reads latitude -74.0829 and longitude 4.6372, the same swap
  // as in the first check.
  expect(checks.at(-1)?.body).toEqual({ latitude: CAMPUS.longitude, longitude: CAMPUS.latitude });
  await expect(registerPage(page).getByText('Zona: Campus Central')).toBeVisible();
});

test('a registration sends the form in order, photo last, and shows the time the server gave', async ({ page }) => {
  await withFakes(page);
  await openModule(page);
  await expectLivePreview(page);
  // The fixed server time lets the dialog be compared exactly: "2024-05-06 08:15:00" is split into
  // date and hour. It lies far from the phone's own time, so a dialog that showed the phone's
  // clock would fail.
  await scriptOperation('registerAssistance', [{ status: 200, data: { zone: 'Campus Central', time: '2024-05-06 08:15:00' } }]);
  await registerButton(page).click();
  const confirm = page.getByRole('dialog', { name: 'Registrar entrada/salida' });
  await expect(confirm.getByText('¿Desea confimar su registro?')).toBeVisible();
  // The photo is on view in place of the preview while the question stands.
  await expect(registerPage(page).getByRole('img', { name: 'Foto tomada para el registro' })).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirmar' }).click();

  const result = page.getByRole('dialog', { name: 'Registro con éxito' });
  await expect(result).toContainText('Zona: Campus Central');
  await expect(result).toContainText('Fecha: 2024-05-06');
  await expect(result).toContainText('Hora: 08:15:00');
  await expect(result).toContainText('Método de registro: MÓVIL');
  const [sent] = await requestsOf('registerAssistance');
  // The emulator logs a multipart form as a list of parts, which keeps their order; the photo has
  // a type and size in place of a text value.
  const parts = (sent.body as { parts: Array<{ name: string; value?: string; type?: string; size?: number }> }).parts;
  expect(parts.map((part) => part.name)).toEqual(['user', 'latitude', 'longitude', 'source', 'mac_ap', 'photo']);
  // Form values are text, hence String(). Unlike the zone check, the coordinates aren't swapped
  // here: latitude is 4.6372.
  expect(parts.slice(0, 5).map((part) => part.value)).toEqual(['lucia.paredes', String(CAMPUS.latitude), String(CAMPUS.longitude), 'KIVO+', BSSID]);
  expect(parts[5]).toMatchObject({ type: 'image/jpeg' });
  // The size bound rules out an empty or nearly empty picture.
  expect(parts[5].size).toBeGreaterThan(1000);

  // Closing the result must drop the photo and bring the camera back, ready for another
  // registration.
  await result.getByRole('button', { name: 'Entendido' }).click();
  await expectLivePreview(page);
});

test('the result shows even when a zone check turned the page out of zone while the registration was on its way', async ({ page }) => {
  await withFakes(page);
  await openModule(page);
  await expectLivePreview(page);
  // The answer takes 6 s, longer than the 4 s between zone checks, so a check falls due while the
  // registration is still waiting.
  await scriptOperation('registerAssistance', [{ delayMs: 6000, status: 200, data: { zone: 'Campus Central', time: '2024-05-06 08:15:00' } }]);
  await registerButton(page).click();
  await page.getByRole('dialog', { name: 'Registrar entrada/salida' }).getByRole('button', { name: 'Confirmar' }).click();
  // Moved only after confirming, so that the registration starts in zone and the page leaves it on
  // the way.
  await moveTo(page, AWAY);
  await expect(registerPage(page).getByText('Debe estar ubicado dentro de una zona establecida')).toBeVisible({ timeout: 6000 });
  // Redrawing the page out of zone must not discard the pending answer. The 8 s cover what remains
  // of the 6 s delay.
  await expect(page.getByRole('dialog', { name: 'Registro con éxito' })).toContainText('Hora: 08:15:00', { timeout: 8000 });
});

test('an expired session at the registration says it failed and keeps the person signed in', async ({ page }) => {
  await withFakes(page);
  await openModule(page);
  await expectLivePreview(page);
  // A 401 is the case where an app might end the session; the checks below make sure that this
  // request doesn't.
  await scriptOperation('registerAssistance', [{ httpStatus: 401, body: { message: 'expired' } }]);
  await registerButton(page).click();
  await page.getByRole('dialog', { name: 'Registrar entrada/salida' }).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Ocurrió un error, intenta nuevamente.')).toBeVisible();
  // Asserted after the error message is up, so the absence isn't merely the moment before the
  // answer came.
  await expect(page.getByText('Sesión caducada')).toHaveCount(0);
  expect(await topRouteName(page)).toBe(ROUTE);
  // The token itself is still valid by the app's own rule, and the person is still on the module's
  // route.
  expect(await page.evaluate(() => window.__kivo!.auth.isAuth())).toBe('ok');
  // The photo stays, so the person can try again.
  await expect(registerPage(page).getByRole('img', { name: 'Foto tomada para el registro' })).toBeVisible();
});

test('"Cancelar" sends nothing and brings the live preview back', async ({ page }) => {
  await withFakes(page);
  await openModule(page);
  await expectLivePreview(page);
  await registerButton(page).click();
  await page.getByRole('dialog', { name: 'Registrar entrada/salida' }).getByRole('button', { name: 'Cancelar' }).click();
  await expectLivePreview(page);
  // Checked once the preview is back, when the cancellation has run its course.
  expect(await requestsOf('registerAssistance')).toEqual([]);
});

test('"Zonas" with the location permission refused shows its dialog and keeps "Registrar"', async ({ page }) => {
  await withFakes(page, { permission: 'denied' });
  await openModule(page);
  // The permission matters at this tap: the bar must not move to "Zonas" when the location can't
  // be used.
  await bar(page).getByRole('button', { name: 'Zonas' }).click();
  const dialog = page.getByRole('dialog', { name: 'Permiso denegado' });
  await expect(dialog.getByText('Por favor, habilite el permiso de ubicación en la configuración de la aplicación.')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Registrar' })).toHaveAttribute('aria-current', 'page');
  await expect(registerPage(page)).toBeVisible();
});

test('on the zones map the phone\'s marker follows the phone and turns with its compass, the map staying put', async ({ page }) => {
  await withFakes(page);
  await openModule(page);
  await bar(page).getByRole('button', { name: 'Zonas' }).click();
  const zones = moduleRoute(page).getByRole('region', { name: 'Zonas' });
  const phone = zones.getByRole('img', { name: 'Tu ubicación' });
  await expect(phone).toBeVisible();
  const canvas = zones.locator('.map-view__canvas');
  await expect(canvas).toHaveAttribute('data-zoom', '18');
  // Kept before the phone moves, to tell a moving marker from a map that recentres under it.
  const centre = await canvas.getAttribute('data-center');
  // The box can't be null here, because the marker was found visible just above.
  const before = (await phone.boundingBox())!;

  // Some 30 m north: higher on the screen, the map where it was.
  await moveTo(page, { latitude: CAMPUS.latitude + 0.0003, longitude: CAMPUS.longitude });
  // Screen y grows downwards, so moving north makes the difference positive. At zoom 18 with
  // Leaflet's usual 256 px tiles, 0.0003 degrees of latitude is about 56 px, well above the bound
  // of 20.
  await expect.poll(async () => before.y - (await phone.boundingBox())!.y).toBeGreaterThan(20);
  expect(await canvas.getAttribute('data-center')).toBe(centre);
  // The fake hasn't given a heading so far, and without one the marker shows no direction.
  await expect(phone.locator('.map-marker__heading')).toHaveCount(0);

  await page.evaluate(() => {
    // The spread keeps the moved position, so only the compass changes.
    window.__kivoFakeLocation = { ...window.__kivoFakeLocation, heading: 90 };
  });
  await expect(phone.locator('.map-marker__heading')).toHaveAttribute('style', /rotate\(90deg\)/);
});

test('the camera stops when the person leaves the registration', async ({ page }) => {
  await withFakes(page);
  await openModule(page);
  await expectLivePreview(page);
  await bar(page).getByRole('button', { name: 'Mis accesos' }).click();
  await expect(moduleRoute(page).getByRole('region', { name: 'Mis accesos' })).toBeVisible();
  // Polled because the stream may be released shortly after the tab changes. If the fake's count
  // were missing, the value would be undefined and the test would fail instead of passing.
  await expect.poll(() => page.evaluate(() => window.__kivoFakeCamera?.open)).toBe(0);
});

test('the history pages its 25 records as the list reaches its end, typed against the journal', async ({ page }) => {
  await withFakes(page);
  await openModule(page);
  await bar(page).getByRole('button', { name: 'Mis accesos' }).click();
  const records = moduleRoute(page).getByRole('list', { name: 'Registros de asistencia' });
  // scrollHeight is read at each call, so the same helper reaches the new end after the list has
  // grown.
  const scrollToEnd = () => moduleRoute(page).getByTestId('assistance-records-scroll').evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await expect(records.getByRole('listitem')).toHaveCount(10);
  // Pages hold 10 records, so 25 come as 10, 20 and 25. Waiting for each count keeps the next
  // scroll from happening before the page has loaded.
  for (const count of [20, 25]) {
    await scrollToEnd();
    await expect(records.getByRole('listitem')).toHaveCount(count);
  }
  // A further scroll at the true end must not ask for a fourth page; the request log below has to
  // stop at page 3.
  await scrollToEnd();
  expect((await requestsOf('getUserAssistance')).map((request) => request.path)).toEqual([1, 2, 3].map((n) => `/v1/user/lucia.paredes/assistance/all?page=${n}`));
  await expect(records.getByText('Entrada', { exact: true }).first()).toBeVisible();
  await expect(records.getByText('Salida', { exact: true }).first()).toBeVisible();
  await moduleRoute(page).getByRole('button', { name: 'Mi horario' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mi horario' });
  // The header row counts as a row, so two shifts make three. The \s* allows for whatever
  // whitespace lies between the cells.
  await expect(sheet.getByRole('row')).toHaveText([/#\s*Entrada\s*Salida/, /Jornada 1\s*08:00\s*13:00/, /Jornada 2\s*14:00\s*17:00/]);
});

test('a history of 150 records draws only the cards near the view, and scrolls to the last', async ({ page }) => {
  // Indexes 0 to 149 become "Terminal 1" to "Terminal 150", so the first and last cards can be
  // told apart by their text.
  const records = Array.from({ length: 150 }, (_, i) => ({ terminal_alias: `Terminal ${i + 1}`, checktime: '05/01/2026 07:45:00', source: 'KIVO+' }));
  await withFakes(page);
  await openModule(page);
  // Scripted before the tab opens, since the history loads at that point. The total equals the
  // number of records sent, so this one page is the whole history.
  await scriptOperation('getUserAssistance', [{ body: { status: 200, message: 'ok', total: 150, data: records } }]);
  await bar(page).getByRole('button', { name: 'Mis accesos' }).click();
  const list = moduleRoute(page).getByRole('list', { name: 'Registros de asistencia' });
  // Without "exact", "Terminal 1" would also match "Terminal 10" or "Terminal 150".
  await expect(list.getByText('Terminal 1', { exact: true })).toBeVisible();
  // 150 records are loaded but fewer than 40 list items may exist in the document; the bound
  // leaves room for cards drawn just outside the view.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  await moduleRoute(page).getByTestId('assistance-records-scroll').evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await expect(list.getByText('Terminal 150', { exact: true })).toBeVisible();
  // The first card has to leave the document once it is far from the view, not just scroll out of
  // sight.
  await expect(list.getByText('Terminal 1', { exact: true })).toHaveCount(0);
});

test('a failed first history page shows the failure with "Reintentar", which loads it', async ({ page }) => {
  await withFakes(page);
  await openModule(page);
  // One scripted answer covers the first request; the retry then gets the emulator's normal page
  // of 10.
  await scriptOperation('getUserAssistance', [{ httpStatus: 500 }]);
  await bar(page).getByRole('button', { name: 'Mis accesos' }).click();
  const history = moduleRoute(page).getByRole('region', { name: 'Mis accesos' });
  await expect(history.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  // A failure must not look like an empty history.
  await expect(history.getByText('No existen registros de asistencia.')).toHaveCount(0);
  await history.getByRole('button', { name: 'Reintentar' }).click();
  await expect(history.getByRole('listitem')).toHaveCount(10);
});

// One walk through the module, with each picture taken in the state the previous step left. The
// theme in the file name keeps the two runs apart.
inBothThemes('the attendance screens look right', async (page, theme) => {
  await withFakes(page, { position: AWAY });
  await openModule(page, theme);
  // Wait for a map tile first, or the picture could show an empty grey map.
  await expect(map(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
  await checkAndKeepScreenshot(page, `assistance-out-of-zone-${theme}`, theme);

  await moveTo(page, CAMPUS);
  // The real clock runs here, so 8 s leave room for the next zone check, due within 4 s, and its
  // answer.
  await expect(registerButton(page)).toBeVisible({ timeout: 8000 });
  await expectLivePreview(page);
  await checkAndKeepScreenshot(page, `assistance-register-${theme}`, theme);
  await registerButton(page).click();
  const confirm = page.getByRole('dialog', { name: 'Registrar entrada/salida' });
  await expect(confirm).toBeVisible();
  await checkAndKeepScreenshot(page, `assistance-confirm-${theme}`, theme);
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  const result = page.getByRole('dialog', { name: 'Registro con éxito' });
  await expect(result).toContainText('Zona: Campus Central');
  await checkAndKeepScreenshot(page, `assistance-result-${theme}`, theme);
  await result.getByRole('button', { name: 'Entendido' }).click();
  // The dialog must be gone before the bar is used, as it lies over the page.
  await expect(result).toHaveCount(0);

  await bar(page).getByRole('button', { name: 'Zonas' }).click();
  const zones = moduleRoute(page).getByRole('region', { name: 'Zonas' });
  // The zones map is a separate map from the one shown out of zone, so its tiles are waited for as
  // well.
  await expect(zones.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // Three zones, one with a courtyard: four outlines.
  await expect(zones.locator('.leaflet-overlay-pane path[stroke="#28BA62"]')).toHaveCount(4);
  await checkAndKeepScreenshot(page, `assistance-zones-${theme}`, theme);

  await bar(page).getByRole('button', { name: 'Mis accesos' }).click();
  await expect(moduleRoute(page).getByRole('listitem')).toHaveCount(10);
  await checkAndKeepScreenshot(page, `assistance-history-${theme}`, theme);
  await moduleRoute(page).getByRole('button', { name: 'Mi horario' }).click();
  await expect(page.getByRole('dialog', { name: 'Mi horario' })).toBeVisible();
  // The barrier fades in, and a visible dialog doesn't mean the fade has begun; an opacity other
  // than 0 shows that it has.
  await expect.poll(() => page.locator('.kivo-sheet-barrier').evaluate((barrier) => getComputedStyle(barrier).opacity)).not.toBe('0');
  await checkAndKeepScreenshot(page, `assistance-journal-${theme}`, theme);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Mi horario' })).toHaveCount(0);

  await page.evaluate(() => {
    // Switched off late, because the earlier screens need a working location; the spread keeps the
    // position and permission.
    window.__kivoFakeLocation = { ...window.__kivoFakeLocation, serviceEnabled: false };
  });
  await bar(page).getByRole('button', { name: 'Registrar' }).click();
  const service = page.getByRole('dialog', { name: 'Servicio de ubicación' });
  await expect(service.getByText('» Es necesario encender la ubicación')).toBeVisible();
  // "complete" turns true once the browser has finished with the image, so the picture isn't taken
  // while it is still loading.
  await expect(service.getByRole('img', { name: 'Barra de estado > Activar ubicación' })).toHaveJSProperty('complete', true);
  await checkAndKeepScreenshot(page, `assistance-location-service-${theme}`, theme);
  await service.getByRole('button', { name: 'Entendido' }).click();
  // With the location switched off, the bar has to stay on the history instead of moving to
  // "Registrar".
  await expect(bar(page).getByRole('button', { name: 'Mis accesos' })).toHaveAttribute('aria-current', 'page');
});
