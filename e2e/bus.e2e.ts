// The bus module against the emulator: the trip planner's at-campus test,
// its stops and favourites, trips planned from a point picked on the map in
// both directions (through the options to the detail), a dropped trip
// request, and the favourite-place sheet saving once however often
// "Guardar" is tapped; and the "Horario" and "Paradas" tabs when their
// requests fail: "Reintentar" instead of a day without buses or a zoom too
// close, and the stops tab's back arrow above its map.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  checkAndKeepScreenshot,
  inBothThemes,
  requestsOf,
  resetEmulator,
  routeNames,
  scriptOperation,
  signIn,
  startInShell,
  topRoute,
  type ScriptedAnswer,
  type Theme,
} from './helpers';

// Departures are campus times: the phone is in Bogotá.
test.use({ timezoneId: 'America/Bogota' });

// Several tests below count the requests received or match the whole log exactly, so a test has to
// start from a reset emulator, or requests from the previous one would break its counts.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * The device's default position, and the point from which north() measures. The "Salir" test also
 * expects the stop search here when the location is denied.
 */
const REFERENCE = { latitude: 4.63751, longitude: -74.0828 };
/**
 * The campus end of a planned trip. It lies a few metres from REFERENCE, so a trip request that
 * carried the device's own fix instead of the campus stop would fail expectTripRequest.
 */
const STOP_POINT = { latitude: 4.63735, longitude: -74.08275 };
/** Beside Parque Nacional, a stop of the line leaving the campus for the centre. */
const NEAR_PARQUE = { latitude: 4.6249, longitude: -74.0681 };
/**
 * Earth's radius in metres, used to turn a distance along the meridian into an angle.
 */
const EARTH = 6_371_000;
/**
 * Distance over radius is an angle in radians, and 180/π makes it degrees. north(249) adds about
 * 0.00224°, giving latitude 4.63975. The longitude stays the same, so the whole distance runs
 * along the meridian.
 */
const north = (metres: number) => ({ ...REFERENCE, latitude: REFERENCE.latitude + ((metres / EARTH) * 180) / Math.PI });

/**
 * The global is optional because it exists in the page only after placeDevice's script has run
 * there.
 */
type FakeWindow = { __kivoFakeLocation?: Record<string, unknown> };

/**
 * Both fields may be left out: placeDevice then grants the permission and puts the device on
 * REFERENCE.
 */
interface Fix {
  permission?: 'whileInUse' | 'denied';
  position?: { latitude: number; longitude: number };
}

/** Places the device before any of the app's code runs. */
async function placeDevice(page: Page, { permission = 'whileInUse', position = REFERENCE }: Fix = {}): Promise<void> {
  // An init script takes effect from the next navigation on, so this must be called before
  // startInShell. The function runs in the browser and can't see this scope, which is why its
  // values are passed as an argument.
  await page.addInitScript(
    ({ permission, position }) => {
      // Permission and answer get the same value, so a device placed as denied has both fields
      // denied.
      (window as unknown as FakeWindow).__kivoFakeLocation = { permission, answer: permission, position };
    },
    { permission, position },
  );
}

/**
 * Changes the position of a page that is already loaded. The init script runs again on every
 * navigation, so a reload would put the device back where placeDevice had it.
 */
async function moveDevice(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  await page.evaluate((point) => {
    const fake = window as unknown as FakeWindow;
    // The spread keeps permission and answer. Replacing the object with the position alone would
    // lose the granted permission.
    fake.__kivoFakeLocation = { ...fake.__kivoFakeLocation, position: point };
  }, position);
}

const planner = (page: Page): Locator => topRoute(page, '/bus_module_page');
/**
 * The two ends in reading order, origin first. ['Zeltuna', '¿A dónde quieres ir?'] is a trip
 * leaving the campus with its destination still open.
 */
const header = (page: Page): Locator => planner(page).getByRole('group', { name: 'Viaje' }).getByRole('button');

/**
 * Brings the app to the trip planner. The order matters: the device is placed before the app
 * loads, and a member signs in before the module opens, so the planner is built with the session
 * already there. It expects a granted permission, since it has no step for the permission page.
 */
async function openModule(page: Page, { theme, member = false, fix = {} }: { theme?: Theme; member?: boolean; fix?: Fix } = {}) {
  await placeDevice(page, fix);
  // The theme is passed on only when one was asked for, which leaves the choice to startInShell
  // otherwise.
  await startInShell(page, theme ? { theme } : {});
  if (member) await signIn(page);
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('dialog', { name: 'Menú principal' }).getByRole('button', { name: 'Buses KIVO' }).click();
  await expect(planner(page).getByRole('heading', { name: 'Parada más cercana' })).toBeVisible();
}

/**
 * The bodies alone, so that a test can compare a whole search, coordinates and range together, in
 * one toEqual.
 */
const stopsRequests = async () => (await requestsOf('getBusesStationByRange')).map((request) => request.body);

test.describe('the at-campus test', () => {
  // The two distances sit one metre either side of 250 m. At 249 m the campus is the origin, at
  // 251 m it becomes the destination and the origin is left to choose.
  for (const [metres, first, second] of [
    [249, 'Zeltuna', '¿A dónde quieres ir?'],
    [251, 'Selecciona una ubicación', 'Zeltuna'],
  ] as const) {
    test(`a device ${metres} m from the campus starts with "${first}"`, async ({ page }) => {
      const position = north(metres);
      await openModule(page, { fix: { position } });
      await expect(header(page)).toHaveText([first, second]);
      // Matching the whole array proves two things at once: the search uses the device's own
      // position with range 200, and no second search had gone out by then.
      await expect.poll(stopsRequests).toEqual([{ ...position, range: 200 }]);
    });
  }
});

test('"Salir" on the permission page: the stops around the campus reference point, leaving the campus', async ({ page }) => {
  // The device is 5 km away on purpose. Were its position used despite the denial, the header
  // would start in the to-campus layout and the search would carry another latitude.
  await placeDevice(page, { permission: 'denied', position: north(5000) });
  await startInShell(page);
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('dialog', { name: 'Menú principal' }).getByRole('button', { name: 'Buses KIVO' }).click();
  // The permission page lies over the planner, which is already on the stack, so "Salir" uncovers
  // it instead of opening it.
  await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page', '/bus_module_page', '/permission_handler_page']);
  await topRoute(page, '/permission_handler_page').getByRole('button', { name: 'Salir' }).click();

  await expect(header(page)).toHaveText(['Zeltuna', '¿A dónde quieres ir?']);
  await expect.poll(stopsRequests).toEqual([{ ...REFERENCE, range: 200 }]);
  await expect(planner(page).getByRole('button', { name: /Campus Central · Portería 1/ })).toBeVisible();
  await expect(planner(page).getByRole('button', { name: /Campus Central · Portería 2/ })).toBeVisible();
});

test('a guest sees no favourites and sends no favourites request; a member sees theirs', async ({ page }) => {
  await openModule(page);
  await expect(header(page)).toHaveText(['Zeltuna', '¿A dónde quieres ir?']);
  // Waiting for the stop search gives the planner time to have loaded. Without it, the two checks
  // for absent favourites could pass simply because nothing had happened yet.
  await expect.poll(stopsRequests).toHaveLength(1);
  await expect(planner(page).getByRole('heading', { name: 'Lugares favoritos' })).toHaveCount(0);
  expect(await requestsOf('getFavoriteLocations')).toHaveLength(0);

  // Going to another tab and back makes the planner load again, this time with a session. The
  // sign-in takes place while the planner's heading is gone, so the single favourites request
  // comes from the return to "Direcciones".
  await page.getByRole('button', { name: 'Líneas' }).click();
  await expect(planner(page).getByRole('heading', { name: 'Parada más cercana' })).toHaveCount(0);
  await signIn(page);
  await page.getByRole('button', { name: 'Direcciones' }).click();
  const favourites = planner(page).getByRole('region', { name: 'Lugares favoritos' });
  // Name and address follow each other without a space in the item's text, hence "CasaCalle".
  await expect(favourites.getByRole('listitem')).toHaveText([/CasaCalle 72/, /TrabajoAv. Carrera 15/]);
  expect(await requestsOf('getFavoriteLocations')).toHaveLength(1);
});

const picker = (page: Page): Locator => topRoute(page, '/map_location_select_page');
const pickerMap = (page: Page): Locator => picker(page).locator('.leaflet-container');

/**
 * Drags the picker's map a little and returns its new centre. The device must already be at
 * NEAR_PARQUE, because the first check waits for the map to be centred there.
 */
async function pickNearParque(page: Page): Promise<{ latitude: number; longitude: number }> {
  await expect(pickerMap(page)).toHaveAttribute('data-center', '4.624900,-74.068100');
  const box = (await pickerMap(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer drags the map left and up, so the centre moves right and down, to the south-east.
  // The intermediate steps make it a real drag rather than a single jump.
  await page.mouse.move(x - 30, y - 20, { steps: 6 });
  await page.mouse.up();
  await expect(pickerMap(page)).not.toHaveAttribute('data-center', '4.624900,-74.068100');
  // The drag's end looks the new point up: the fix's lookup, then this one.
  await expect.poll(async () => (await requestsOf('reverseGeocode')).length).toBe(2);
  const panel = picker(page).getByRole('region', { name: 'Ubicación elegida' });
  await expect(panel).toContainText('Bogotá');
  // The address lookup must have finished before "Elegir" is tapped, so the panel has to show a
  // city and no longer its loading text.
  await expect(panel).not.toContainText('Localizando');
  // The attribute reads "latitude,longitude". Were it missing, the result would be latitude 0 and
  // no longitude, which the comparison in expectTripRequest rejects.
  const [latitude, longitude] = ((await pickerMap(page).getAttribute('data-center')) ?? '').split(',').map(Number);
  return { latitude, longitude };
}

/**
 * The one trip request: the picked point at the end given, the campus stop at
 * the other, the fixed ranges and the way "retorno" whichever way it goes.
 */
async function expectTripRequest(point: { latitude: number; longitude: number }, pickedEnd: 'origin' | 'destination'): Promise<void> {
  // Reads the log once, without polling, so callers first wait for something on the options page.
  // Taking the rest into "more" makes a second trip request fail the test.
  const [trip, ...more] = await requestsOf('getBusesJourneyRoute');
  expect(more).toEqual([]);
  const body = trip.body as Record<string, number | string>;
  // The campus is at whichever end was not picked. With pickedEnd 'destination', the keys checked
  // below are origin_latitude 4.63735 and origin_longitude -74.08275.
  const campusEnd = pickedEnd === 'origin' ? 'destination' : 'origin';
  expect(body).toMatchObject({
    [`${campusEnd}_latitude`]: STOP_POINT.latitude,
    [`${campusEnd}_longitude`]: STOP_POINT.longitude,
    origin_range: 300,
    destination_range: 350,
    way: 'retorno',
  });
  // The map shows its centre to six decimals.
  expect(body[`${pickedEnd}_latitude`]).toBeCloseTo(point.latitude, 6);
  // Six digits allow a difference below 0.0000005°, which is half of the last decimal in
  // data-center. An exact comparison would fail on the rounding.
  expect(body[`${pickedEnd}_longitude`]).toBeCloseTo(point.longitude, 6);
}

test('a point picked leaving the campus: the trip, its options and its detail', async ({ page }) => {
  await openModule(page);
  // The header must have settled on the first fix before the device moves. Otherwise the planner
  // might read the park's position and start in the other layout.
  await expect(header(page)).toHaveText(['Zeltuna', '¿A dónde quieres ir?']);
  // The picker starts on the device's fix: the person has walked over to the park.
  await moveDevice(page, NEAR_PARQUE);
  await header(page).filter({ hasText: '¿A dónde quieres ir?' }).click();
  const point = await pickNearParque(page);
  await picker(page).getByRole('button', { name: 'Elegir' }).click();

  const options = topRoute(page, '/bus_travel_page');
  await expect(options.getByRole('heading', { name: 'Rutas disponibles' })).toBeVisible();
  await expectTripRequest(point, 'destination');
  const tiles = options.getByRole('list', { name: 'Líneas sugeridas' }).getByRole('button');
  await expect(tiles).toHaveText([/Campus – Centro/]);
  await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
  // The line has three stops, and each must have its own marker on the options map.
  await expect(options.getByRole('button', { name: /^Parada / })).toHaveCount(3);
  await expect(options.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  await options.getByRole('button', { name: 'Continuar' }).click();

  const detail = topRoute(page, '/bus_travel_detail_page');
  await expect(detail.getByRole('heading', { name: 'Línea 2' })).toBeVisible();
  // The anchored patterns check that each item begins with its hour and that the earlier departure
  // comes first.
  await expect(detail.getByRole('list', { name: 'Salidas' }).getByRole('listitem')).toHaveText([/^12:00/, /^18:15/]);
  const stops = detail.getByRole('list', { name: 'Paradas de la línea' }).getByRole('button');
  // The first stop carries "Inicio" and the last "Fin". The one between is matched by its name
  // alone.
  await expect(stops).toHaveText([/Campus Central · Portería 1.*Inicio/, /Parque Nacional/, /Las Aguas.*Fin/]);
  // The trip's two ends are on the map though the detail never moved to the user.
  await expect(detail.getByRole('img', { name: 'Origen del viaje' }).or(detail.getByLabel('Origen del viaje'))).toHaveCount(1);
  await stops.nth(1).click();
  await expect(stops.nth(1)).toHaveAttribute('aria-current', 'true');

  await detail.getByRole('button', { name: 'Reportar' }).click();
  // The report opens on top of the detail, and the picker has left the stack: after "Elegir", the
  // options page stands directly over the planner.
  await expect.poll(() => routeNames(page)).toEqual([
    '/skeleton_page',
    '/bus_module_page',
    '/bus_travel_page',
    '/bus_travel_detail_page',
    '/bus_report_page',
  ]);
});

test('a point picked coming back to the campus: the same way "retorno", the point as the origin', async ({ page }) => {
  // Far from the campus, by the park: the header starts in the to-campus layout.
  await openModule(page, { fix: { position: NEAR_PARQUE } });
  // NEAR_PARQUE is roughly 2.1 km from REFERENCE, far beyond the 250 m limit. Here the first
  // button, the origin, is the one to fill.
  await expect(header(page)).toHaveText(['Selecciona una ubicación', 'Zeltuna']);
  await header(page).filter({ hasText: 'Selecciona una ubicación' }).click();
  // No moveDevice is needed, as the device has been at the park from the start and the picker
  // opens centred there.
  const point = await pickNearParque(page);
  await picker(page).getByRole('button', { name: 'Elegir' }).click();

  const options = topRoute(page, '/bus_travel_page');
  await expect(options.getByRole('list', { name: 'Líneas sugeridas' }).getByRole('button')).toHaveText([/Ricaurte – Campus/]);
  await expectTripRequest(point, 'origin');
});

test('a dropped trip request opens the network-error page over the planner', async ({ page }) => {
  await openModule(page);
  await expect(header(page)).toHaveText(['Zeltuna', '¿A dónde quieres ir?']);
  // Scripted before the picker opens, so that the answer is waiting when "Elegir" sends the
  // request. The map isn't dragged, since this test doesn't look at the point.
  await scriptOperation('getBusesJourneyRoute', [{ drop: true }]);
  await header(page).filter({ hasText: '¿A dónde quieres ir?' }).click();
  await picker(page).getByRole('button', { name: 'Elegir' }).click();

  await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page', '/bus_module_page', '/network_error_page']);
  await expect(topRoute(page, '/network_error_page').getByText('No tienes conexión a internet')).toBeVisible();
  await page.goBack();
  // Going back uncovers the planner as it was: the destination is still open, so the failed trip
  // left nothing half chosen.
  await expect(header(page)).toHaveText(['Zeltuna', '¿A dónde quieres ir?']);
});

test('five taps on "Guardar" send one favourite, and the list shows it', async ({ page }) => {
  await openModule(page, { member: true });
  // The delay keeps the first save pending for 800 ms, long enough for the repeated taps to arrive
  // while it is under way. The list holds one answer, so a later save gets the emulator's usual
  // one.
  await scriptOperation('postFavoriteLocation', [{ status: 500, delayMs: 800 }]);
  await planner(page).getByRole('region', { name: 'Lugares favoritos' }).getByRole('button', { name: 'Agregar' }).click();
  await picker(page).getByRole('button', { name: 'Elegir' }).click();

  const sheet = page.getByRole('dialog', { name: 'Nuevo lugar favorito' });
  await expect(sheet.getByRole('combobox')).toHaveValue('other');
  // Three letters, one short of the minimum of four, so the sheet must refuse the name itself.
  await sheet.getByRole('textbox', { name: 'Ingresa un nombre para el lugar' }).fill('Abu');
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Min. 4 caracteres');
  // A plain notification, not a warning: the title alone, with its close button.
  const notice = page.locator('.kivo-toast-card');
  // The text is the title followed directly by the button's label. A message between them would
  // break the match.
  await expect(notice).toHaveText('La información necesaria es incorrectaCERRAR');
  await expect(notice).toHaveAttribute('data-kind', 'plain');
  // Under the sheet's modality the card is out of the accessibility tree; a finger still reaches its button.
  await notice.locator('button', { hasText: 'CERRAR' }).click();
  await expect(notice).toHaveCount(0);
  // Closing the card is not a tap outside the sheet: it stays, with what was typed.
  await expect(sheet.getByRole('textbox', { name: 'Ingresa un nombre para el lugar' })).toHaveValue('Abu');

  await sheet.getByRole('textbox', { name: 'Ingresa un nombre para el lugar' }).fill('Biblioteca');
  const save = sheet.getByRole('button', { name: 'Guardar' });
  // dispatchEvent doesn't wait for the button to be enabled. With click(), the second tap would
  // wait out the 800 ms and be a legitimate new save, which is not what is tested.
  for (let i = 0; i < 5; i++) await save.dispatchEvent('click');
  await expect(save).toBeDisabled();
  // The first answer is a refusal: the sheet keeps what was typed and "Guardar" works again.
  await expect(page.getByText('No pudimos procesar la solicitud, intenta nuevamente')).toBeVisible();
  await expect(save).toBeEnabled();
  // Counted once the refusal has arrived and the button is enabled again: the five taps came to
  // one request.
  expect(await requestsOf('postFavoriteLocation')).toHaveLength(1);

  await save.click();
  await expect(sheet).toHaveCount(0);
  // The first entry is the refused save, skipped here. The second is the one that was stored.
  const [, saved] = await requestsOf('postFavoriteLocation');
  // Array equality depends on order, so this fixes both the set of fields in the body and the
  // order in which they are sent.
  expect(Object.keys(saved.body as object)).toEqual(['name', 'type_ref', 'latitude', 'longitude', 'address', 'user_nick']);
  expect(saved.body).toMatchObject({ name: 'Biblioteca', type_ref: 'other' });
  // The point under the pin: the map's centre, which a layout pass may move by a fraction of a pixel.
  const { latitude, longitude } = saved.body as { latitude: number; longitude: number };
  // Four digits allow a difference below 0.00005°, about five and a half metres, enough for the
  // map's small shift.
  expect(latitude).toBeCloseTo(REFERENCE.latitude, 4);
  expect(longitude).toBeCloseTo(REFERENCE.longitude, 4);
  // The member starts with two favourites, so three means that exactly one was added.
  await expect(planner(page).getByRole('region', { name: 'Lugares favoritos' }).getByRole('listitem')).toHaveCount(3);
});

inBothThemes('the bus screens as a person sees them', async (page, theme) => {
  await openModule(page, { theme, member: true });
  await expect(planner(page).getByRole('region', { name: 'Lugares favoritos' }).getByRole('listitem')).toHaveCount(2);
  await checkAndKeepScreenshot(page, `planner-${theme}`, theme);

  await planner(page).getByRole('region', { name: 'Lugares favoritos' }).getByRole('button', { name: 'Agregar' }).click();
  await expect(picker(page).getByRole('region', { name: 'Ubicación elegida' })).toContainText(/Campus Central|Carrera 7/);
  await checkAndKeepScreenshot(page, `picker-${theme}`, theme);
  await picker(page).getByRole('button', { name: 'Elegir' }).click();
  await expect(page.getByRole('dialog', { name: 'Nuevo lugar favorito' })).toBeVisible();
  await checkAndKeepScreenshot(page, `favourite-sheet-${theme}`, theme);
  // The name is still empty, so this tap is refused and brings up the notification for the next
  // screenshot.
  await page.getByRole('dialog', { name: 'Nuevo lugar favorito' }).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('.kivo-toast-card[data-kind="plain"]')).toBeVisible();
  await checkAndKeepScreenshot(page, `favourite-sheet-refused-${theme}`, theme);
  await page.keyboard.press('Escape');
  // The sheet is modal, so the favourites behind it can be reached only once it has closed.
  await expect(page.getByRole('dialog', { name: 'Nuevo lugar favorito' })).toHaveCount(0);

  // A favourite already has its coordinates: tapping it leads to the options without passing
  // through the picker.
  await planner(page).getByRole('region', { name: 'Lugares favoritos' }).getByRole('button', { name: /Casa/ }).click();
  const options = topRoute(page, '/bus_travel_page');
  await expect(options.getByRole('list', { name: 'Líneas sugeridas' }).getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  await checkAndKeepScreenshot(page, `options-${theme}`, theme);
  await options.getByRole('button', { name: 'Continuar' }).click();
  const detail = topRoute(page, '/bus_travel_detail_page');
  await expect(detail.getByRole('list', { name: 'Salidas' }).getByRole('listitem').first()).toBeVisible();
  await checkAndKeepScreenshot(page, `detail-${theme}`, theme);
});

/** The module opened by the park, on one of its tabs once the planner's own search of stops has ended. */
async function openTab(page: Page, tab: 'Horario' | 'Paradas', theme?: Theme): Promise<void> {
  await openModule(page, { theme, fix: { position: NEAR_PARQUE } });
  // The planner sends its own stop search on opening and takes the first scripted answer.
  // Switching tabs sooner could hand the tests below an answer meant for the other search.
  await expect.poll(stopsRequests).toHaveLength(1);
  await planner(page).getByRole('button', { name: tab, exact: true }).click();
}

const moduleRoute = planner;

/**
 * Two ways in which an answer can't be read: an error status, and a success whose body is a web
 * page instead of data. The label completes the test's title.
 */
const FAULTS: Array<[string, ScriptedAnswer]> = [
  ['an HTTP 500', { httpStatus: 500 }],
  ['an unreadable answer', { httpStatus: 200, body: '<html>Mantenimiento</html>', contentType: 'text/html' }],
];

test.describe('the weekday schedule when its day cannot be read', () => {
  const blocks = (page: Page): Locator => moduleRoute(page).getByRole('region', { name: 'Salidas del día' }).getByRole('button');

  for (const [label, fault] of FAULTS) {
    test(`after ${label} the day shows "Reintentar", which loads it`, async ({ page }) => {
      // Monday 5 January 2026, 09:00 in Bogotá.
      await page.clock.setFixedTime(new Date('2026-01-05T14:00:00Z'));
      // Only the first request fails, so "Reintentar" meets the usual answer. It has to be
      // scripted before the tab opens, because opening it sends the request.
      await scriptOperation('postBusesRoutesByWeekDay', [fault]);
      await openTab(page, 'Horario');
      await expect(page.getByText('Ocurrió un error, intenta nuevamente.').first()).toBeVisible();
      const retry = moduleRoute(page).getByRole('button', { name: 'Reintentar' });
      await expect(retry).toBeVisible();
      // A failed day must not pass for an empty one, so the no-buses text has to be absent.
      await expect(page.getByText('No se encontraron rutas de buses para este día')).toHaveCount(0);

      await retry.click();
      await expect(blocks(page).filter({ hasText: 'Campus – Portal Norte' })).toHaveCount(4);
      await expect(retry).toHaveCount(0);
      // Monday is day 1, and the retry asks for that same day again.
      expect((await requestsOf('postBusesRoutesByWeekDay')).map((request) => request.body)).toEqual([{ day: 1 }, { day: 1 }]);
    });
  }

  test('a day without departures says so and offers nothing to retry', async ({ page }) => {
    // Sunday 4 January 2026.
    await page.clock.setFixedTime(new Date('2026-01-04T14:00:00Z'));
    await openTab(page, 'Horario');
    await expect(page.getByText('No se encontraron rutas de buses para este día')).toBeVisible();
    await expect(moduleRoute(page).getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  });

  test('an expired session: "Sesión caducada" and the sign-in page in place of the whole stack', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-01-05T14:00:00Z'));
    await scriptOperation('postBusesRoutesByWeekDay', [{ httpStatus: 401 }]);
    await openTab(page, 'Horario');
    await expect(page.getByText('Sesión caducada')).toBeVisible();
    // The sign-in page is the only route left, so there is no bus screen to go back to.
    await expect.poll(() => routeNames(page)).toEqual(['/login_page']);
  });
});

test.describe('the stops tab when its search fails, and its back arrow', () => {
  const nearStops = (page: Page): Locator => moduleRoute(page).getByRole('tabpanel');
  const ZOOM_HINT = '¿No ves ninguna parada? Aleja el mapa un poco más.';

  for (const [label, fault] of FAULTS) {
    test(`a first search ending in ${label} offers "Reintentar", not the zoom hint`, async ({ page }) => {
      // Answers are used up in order: the empty list goes to the planner's search, the fault to
      // the tab's own, and the retry gets the usual answer.
      await scriptOperation('getBusesStationByRange', [{ status: 200, data: [] }, fault]);
      await openTab(page, 'Paradas');
      const retry = nearStops(page).getByRole('button', { name: 'Reintentar' });
      await expect(retry).toBeVisible();
      await expect(nearStops(page)).toContainText('No pudimos buscar las paradas de esta zona.');
      await expect(nearStops(page).getByText(ZOOM_HINT)).toHaveCount(0);

      await retry.click();
      await expect(nearStops(page).getByRole('button', { name: /^Parque Nacional/ })).toBeVisible();
      // The planner's search comes first and is skipped. The retry must repeat the failed one
      // exactly, with the same point and range.
      const [, failed, again] = (await requestsOf('getBusesStationByRange')).map((request) => request.body);
      expect(again).toEqual(failed);
    });
  }

  test('a readable 404 keeps the zoom hint', async ({ page }) => {
    // This 404 carries a message the app can read, so it counts as "no stops here" and not as a
    // failed search.
    await scriptOperation('getBusesStationByRange', [{ status: 200, data: [] }, { status: 404, message: 'Sin paradas' }]);
    await openTab(page, 'Paradas');
    await expect(nearStops(page).getByText(ZOOM_HINT)).toBeVisible();
    await expect(nearStops(page).getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  });

  test('the back arrow is drawn above the map and leaves the module when tapped', async ({ page }) => {
    await openTab(page, 'Paradas');
    // The map must have been set up before the hit test: with no map there yet, nothing could
    // cover the arrow.
    await expect(moduleRoute(page).locator('.leaflet-container')).toHaveAttribute('data-zoom', '18');
    const back = moduleRoute(page).getByRole('button', { name: 'Volver' });
    await expect(back).toBeVisible();
    const box = (await back.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // What a finger at the arrow's centre meets: the button itself (or its icon), not a map pane.
    const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.getAttribute('aria-label') ?? null, [x, y]);
    // closest() climbs from the icon to its button. Had a map pane been on top, the result would
    // be null or another button's label.
    expect(hit).toBe('Volver');
    // A click by coordinates lands on whatever is topmost at that point, as a finger would,
    // whereas a locator click aims at the element.
    await page.mouse.click(x, y);
    await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page']);
  });
});

inBothThemes('the failed day and the failed search as a person sees them', async (page, theme) => {
  await page.clock.setFixedTime(new Date('2026-01-05T14:00:00Z'));
  await scriptOperation('postBusesRoutesByWeekDay', [{ httpStatus: 500 }]);
  // The empty list is for the planner's search, which runs while openTab passes through it. The
  // 500 stays in the queue until "Paradas" is opened further down.
  await scriptOperation('getBusesStationByRange', [{ status: 200, data: [] }, { httpStatus: 500 }]);
  await openTab(page, 'Horario', theme);
  await expect(moduleRoute(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await checkAndKeepScreenshot(page, `schedule-failed-${theme}`, theme);
  await moduleRoute(page).getByRole('button', { name: 'Paradas', exact: true }).click();
  await expect(moduleRoute(page).getByRole('tabpanel').getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await checkAndKeepScreenshot(page, `stops-failed-${theme}`, theme);
});
