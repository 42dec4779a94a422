// The bus module's lines, stops and schedule tabs against the emulator: a
// line's detail and its report, the stops around the device and after a drag,
// a stop's lines and the walk to it, and the weekday schedule's days.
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
  type Theme,
} from './helpers';

// Departures are campus times: the phone is in Bogotá.
test.use({ timezoneId: 'America/Bogota' });

test.beforeEach(async () => {
  await resetEmulator();
});

/** Beside Parque Nacional. */
const HERE = { latitude: 4.6249, longitude: -74.0681 };

/**
 * Null is a position of its own here, a device that gives no fix. The default HERE applies only
 * when the argument is left out.
 */
async function placeDevice(page: Page, position: { latitude: number; longitude: number } | null = HERE): Promise<void> {
  await page.addInitScript((point) => {
    // The permission is granted even when the position is null, so the tests meet a missing fix
    // and not a refused permission.
    (window as unknown as { __kivoFakeLocation?: unknown }).__kivoFakeLocation = { permission: 'whileInUse', answer: 'whileInUse', position: point };
  }, position);
}

const moduleRoute = (page: Page): Locator => topRoute(page, '/bus_module_page');

/**
 * Callers place the device first: this function loads the app, and an init script added afterwards
 * would miss that load.
 */
async function openTab(page: Page, tab: 'Horario' | 'Paradas' | 'Líneas', { theme, member = false }: { theme?: Theme; member?: boolean } = {}) {
  await startInShell(page, theme ? { theme } : {});
  if (member) await signIn(page);
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('dialog', { name: 'Menú principal' }).getByRole('button', { name: 'Buses KIVO' }).click();
  // The trip planner asks for location first; the permission is granted, so the page closes at once.
  await expect(moduleRoute(page)).toBeVisible();
  // The exact match keeps the tab apart from other buttons whose names merely contain its word.
  await moduleRoute(page).getByRole('button', { name: tab, exact: true }).click();
}

const lineDetail = (page: Page): Locator => topRoute(page, '/bus_route_detail_page');

test.describe('lines', () => {
  // Runs after the file's own beforeEach, so the emulator is already reset, and before the test's
  // body loads the app.
  test.beforeEach(async ({ page }) => placeDevice(page));

  test('a line detail lists its departures earliest first, then its stops', async ({ page }) => {
    await openTab(page, 'Líneas');
    const lines = moduleRoute(page).getByRole('list', { name: 'Líneas disponibles' }).getByRole('button');
    // The number and the name are joined without a space in the button's text. The array also
    // fixes the order and the count of the lines.
    await expect(lines).toHaveText([/Línea 1Campus – Portal Norte/, /Línea 2Campus – Centro/, /Línea 3Ricaurte – Campus/]);
    await lines.first().click();

    await expect(lineDetail(page).getByRole('heading', { name: 'Línea 1' })).toBeVisible();
    await expect(lineDetail(page).getByRole('list', { name: 'Salidas' }).getByRole('listitem')).toHaveText([/^06:15/, /^07:30/, /^12:30/, /^17:30/]);
    const stops = lineDetail(page).getByRole('list', { name: 'Paradas de la línea' }).getByRole('button');
    await expect(stops).toHaveCount(6);
    await expect(stops.first()).toHaveAttribute('aria-current', 'true');
    // A line opened from the list doesn't mark its ends, unlike the detail of a planned trip,
    // where the first stop says "Inicio" and the last "Fin".
    await expect(lineDetail(page).getByText(/^(Inicio|Fin)$/)).toHaveCount(0);
    // The user's position, then the six stops, on the map.
    await expect(lineDetail(page).getByRole('button', { name: /^Parada / })).toHaveCount(6);
  });

  test('the search matches names only; a failed list offers "Reintentar"', async ({ page }) => {
    // One failure only: the first load takes it, and "Reintentar" then receives the full list.
    await scriptOperation('getBusesRoutesBySchedule', [{ httpStatus: 500 }]);
    await openTab(page, 'Líneas');
    await expect(page.getByText('Ocurrió un error, intenta nuevamente.')).toHaveCount(1);
    await expect(moduleRoute(page).getByText('No pudimos cargar las líneas')).toBeVisible();
    await moduleRoute(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(moduleRoute(page).getByRole('list', { name: 'Líneas disponibles' }).getByRole('listitem')).toHaveCount(3);

    await moduleRoute(page).getByRole('button', { name: 'Buscar una línea' }).click();
    const search = page.getByRole('dialog', { name: 'Buscar una línea' });
    // All three names contain "Campus", so capitals finding three results shows that case is
    // ignored.
    await search.getByRole('searchbox').fill('CAMPUS');
    await expect(search.getByRole('listitem')).toHaveCount(3);
    await search.getByRole('searchbox').fill('2');
    await expect(search.getByText(/^No se encontraron líneas/)).toBeVisible();
    await search.getByRole('searchbox').fill('centro');
    await search.getByRole('button', { name: /Línea 2/ }).click();
    await expect(lineDetail(page).getByRole('heading', { name: 'Línea 2' })).toBeVisible();
  });

  test('an empty answer says there are no lines; a refused one says so once and offers "Reintentar"', async ({ page }) => {
    // The first opening gets an empty list and the second a refusal. With the queue used up, the
    // retry gets the three lines.
    await scriptOperation('getBusesRoutesBySchedule', [{ status: 200, data: [] }, { status: 500 }]);
    await openTab(page, 'Líneas');
    await expect(moduleRoute(page).getByText('No hay líneas disponibles')).toBeVisible();
    await expect(moduleRoute(page).getByRole('button', { name: 'Buscar una línea' })).toBeVisible();
    // Built again, the tab asks again, and is refused.
    await moduleRoute(page).getByRole('button', { name: 'Horario', exact: true }).click();
    await moduleRoute(page).getByRole('button', { name: 'Líneas', exact: true }).click();
    const refusal = page.getByText('Ups! no se procesó tu solicitud, intenta nuevamente.');
    await expect(refusal).toBeVisible();
    // Checked after the text has appeared, because a count of one then rules out the same refusal
    // being shown twice.
    await expect(refusal).toHaveCount(1);
    await expect(moduleRoute(page).getByText('No hay líneas disponibles')).toHaveCount(0);
    await moduleRoute(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(moduleRoute(page).getByRole('list', { name: 'Líneas disponibles' }).getByRole('listitem')).toHaveCount(3);
  });

  test('a signed-in report of line 4 sends the problem, the line and the description', async ({ page }) => {
    await openTab(page, 'Líneas', { member: true });
    await page.evaluate(() => void window.__kivo!.navigator.toNamed('/bus_route_detail_page', { bus_route_id: '4' }));
    await expect(lineDetail(page).getByRole('heading', { name: 'Línea 4' })).toBeVisible();
    await lineDetail(page).getByRole('button', { name: 'Reportar' }).click();

    const form = topRoute(page, '/bus_report_page');
    await expect(form.getByRole('heading', { name: '¿Qué quieres reportar acerca de esta línea?' })).toBeVisible();
    // A member isn't asked for a phone number, and the body below carries an empty one. A guest
    // does get the field, as the next test shows.
    await expect(form.getByRole('textbox', { name: 'Teléfono' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect(form.getByRole('alert').first()).toHaveText('Campo necesario');
    // The empty form was stopped by its own check, so nothing may have reached the emulator.
    expect(await requestsOf('saveSuggestion')).toHaveLength(0);

    await form.getByRole('combobox').selectOption('La línea no está activa');
    await form.getByRole('textbox', { name: 'Descripción' }).fill('El bus no pasó por la parada');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Formulario enviado con éxito')).toBeVisible();
    const [sent] = await requestsOf('saveSuggestion');
    // Compares the names of the fields and their order in the body that was sent.
    expect(Object.keys(sent.body as object)).toEqual(['user_id', 'comment', 'phone', 'type_suggestion', 'device']);
    expect(sent.body).toMatchObject({
      comment: 'La línea no está activa: Línea 4 | El bus no pasó por la parada',
      phone: '',
      type_suggestion: 'Reporte módulo de buses',
    });
    // "Invitado" would mean that the report went out as a guest's although a member is signed in.
    expect((sent.body as { user_id: string }).user_id).not.toBe('Invitado');
    // After a successful send only the description is cleared. The chosen problem stays, as the
    // next line checks.
    await expect(form.getByRole('textbox', { name: 'Descripción' })).toHaveValue('');
    await expect(form.getByRole('combobox')).toHaveValue('La línea no está activa');
  });

  test('a dropped report opens the network-error page over the form, which keeps what was typed', async ({ page }) => {
    await openTab(page, 'Líneas');
    await page.evaluate(() => void window.__kivo!.navigator.toNamed('/bus_report_page', { line: '2' }));
    const form = topRoute(page, '/bus_report_page');
    await form.getByRole('combobox').selectOption('El horario para esta línea es incorrecto');
    await form.getByRole('textbox', { name: 'Teléfono' }).fill('0991234567');
    await form.getByRole('textbox', { name: 'Descripción' }).fill('Pasa diez minutos tarde');
    // Scripted last, just before sending, so that the drop hits the report itself.
    await scriptOperation('saveSuggestion', [{ drop: true }]);
    await form.getByRole('button', { name: 'Enviar' }).click();
    // The error page is laid over the form. Since the form stays on the stack beneath it, going
    // back finds the typed text again.
    await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page', '/bus_module_page', '/bus_report_page', '/network_error_page']);
    await page.goBack();
    await expect(form.getByRole('textbox', { name: 'Descripción' })).toHaveValue('Pasa diez minutos tarde');
    await expect(form.getByRole('textbox', { name: 'Teléfono' })).toHaveValue('0991234567');
  });
});

test.describe('stops', () => {
  const stopsRequests = async () => (await requestsOf('getBusesStationByRange')).map((request) => request.body as Record<string, number>);
  const stopsMap = (page: Page): Locator => moduleRoute(page).locator('.leaflet-container');

  test('the stops tab asks range 170 at the device, then 190 after a drag at zoom 18', async ({ page }) => {
    await placeDevice(page);
    await openTab(page, 'Paradas');
    // The planner's search (200 m) came first; the tab's own follows.
    await expect.poll(async () => (await stopsRequests()).at(-1)).toEqual({ ...HERE, range: 170 });
    await expect(stopsMap(page)).toHaveAttribute('data-zoom', '18');
    await expect(moduleRoute(page).getByRole('list', { name: 'Paradas cercanas' }).getByRole('button', { name: /^Parque Nacional/ })).toBeVisible();

    // Taken after the tab's search has been seen, so that the drag alone accounts for the one
    // request more.
    const before = (await stopsRequests()).length;
    const box = (await stopsMap(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2 + 40];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The map follows the pointer right and down, so its centre moves up and left, to the
    // north-west. The steps in between let it register as a drag.
    await page.mouse.move(x + 60, y + 30, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await stopsRequests()).length).toBe(before + 1);
    const [latitude, longitude] = ((await stopsMap(page).getAttribute('data-center')) ?? '').split(',').map(Number);
    const dragged = (await stopsRequests()).at(-1)!;
    // A search after a drag uses 190, against the 170 of the tab's first search around the device.
    expect(dragged.range).toBe(190);
    // The search must be centred on the dragged map and not on the device. Five digits allow a
    // difference below 0.000005°, about half a metre.
    expect(dragged.latitude).toBeCloseTo(latitude, 5);
    expect(dragged.longitude).toBeCloseTo(longitude, 5);
  });

  test("a stop's lines, and a walking route that starts at the fake position", async ({ page }) => {
    await placeDevice(page);
    await openTab(page, 'Paradas');
    await moduleRoute(page).getByRole('list', { name: 'Paradas cercanas' }).getByRole('button', { name: /^Parque Nacional/ }).click();
    const station = topRoute(page, '/bus_station_routes_page');
    await expect(station.getByRole('heading', { name: 'Parque Nacional' })).toBeVisible();
    await expect(station.getByRole('list', { name: 'Líneas de la parada' }).getByRole('button')).toHaveText([/Línea 2/, /Línea 3/]);
    await station.getByRole('button', { name: 'Cómo llegar caminando' }).click();

    const walk = topRoute(page, '/map_route_draw_page');
    await expect(walk.getByRole('heading', { name: 'Parque Nacional' })).toBeVisible();
    await expect.poll(async () => (await requestsOf('footRoute')).length).toBe(1);
    const [route] = await requestsOf('footRoute');
    // The path puts longitude before latitude, the reverse of the app's own order, with the device
    // first and the stop second. Given a string, toMatch looks for it literally, so the final "?"
    // is a plain character.
    expect(route.path).toMatch(`/route/v1/foot/${HERE.longitude},${HERE.latitude};-74.06779,4.62461?`);
    await expect(walk.locator('.leaflet-container')).toHaveAttribute('data-zoom', '17');
    // The walk is drawn as a single path in the map's overlay pane, where Leaflet puts its vector
    // lines.
    await expect(walk.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  });

  test('a stop without lines says so and goes back with "Regresar"', async ({ page }) => {
    // Near the campus this time, as this stop is too far from HERE to be found by the tab's
    // search.
    await placeDevice(page, { latitude: 4.6387, longitude: -74.0819 });
    await openTab(page, 'Paradas');
    await moduleRoute(page).getByRole('list', { name: 'Paradas cercanas' }).getByRole('button', { name: /^Campus Central · Portería 2/ }).click();
    const station = topRoute(page, '/bus_station_routes_page');
    await expect(station.getByText('No se encontraron líneas para esta estación seleccionada.')).toBeVisible();
    // Two different sentences are expected: the one above inside the station page, and this one
    // anywhere on the screen.
    await expect(page.getByText('No se encontraron rutas, para la estación seleccionada.')).toBeVisible();
    await station.getByRole('button', { name: 'Regresar' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page', '/bus_module_page']);
  });

  test('without a fix the walking route says so and closes', async ({ page }) => {
    // With no position to start from, no walking route can be asked for.
    await placeDevice(page, null);
    await startInShell(page);
    // The same stop as in the walking test above, opened directly because a device without a fix
    // can't be relied on to list it.
    await page.evaluate(() => void window.__kivo!.navigator.toNamed('/map_route_draw_page', { stop_coordinates: { latitude: 4.62461, longitude: -74.06779 }, stop_name: 'Parque Nacional' }));
    await expect(page.getByText('No se pudo obtener la ubicación actual')).toBeVisible();
    // The page has closed by itself, which leaves only the shell.
    await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page']);
  });
});

test.describe('weekday schedule', () => {
  const dayRequests = async () => (await requestsOf('postBusesRoutesByWeekDay')).map((request) => request.body);
  const weekday = (page: Page): Locator => moduleRoute(page).getByRole('heading', { level: 1 });

  test.beforeEach(async ({ page }) => placeDevice(page));

  test('on a Sunday: an empty day, then the right arrow shows "Lunes" and sends {"day": 1}', async ({ page }) => {
    // Sunday 4 January 2026, 08:00 in Bogotá.
    await page.clock.setFixedTime(new Date('2026-01-04T13:00:00Z'));
    // The clock is fixed before the app loads, so the tab takes its starting day from the
    // simulated date. Fixing the time pins the date while timers go on running.
    await openTab(page, 'Horario');
    await expect(weekday(page)).toHaveText('Domingo');
    await expect(page.getByText('No se encontraron rutas de buses para este día')).toBeVisible();
    await moduleRoute(page).getByRole('button', { name: 'Día siguiente' }).click();
    await expect(weekday(page)).toHaveText('Lunes');
    // Sunday is sent as 7, not 0, and the day after it wraps round to 1.
    await expect.poll(dayRequests).toEqual([{ day: 7 }, { day: 1 }]);
    // Lines 1 and 3 both leave at 07:30: two blocks in one row.
    const blocks = moduleRoute(page).getByRole('region', { name: 'Salidas del día' }).getByRole('button');
    await expect(blocks.filter({ hasText: 'Campus – Portal Norte' })).toHaveCount(4);
    const [first, second] = await Promise.all(
      [/Línea 1.*Portal Norte/, /Línea 3.*Ricaurte/].map(async (name) => {
        // A line has a block at each of its hours, so every one of them is measured and the shared
        // row is looked for afterwards.
        const row = blocks.filter({ hasText: name });
        const boxes = await Promise.all((await row.all()).map((block) => block.boundingBox()));
        return boxes;
      }),
    );
    // Looks for any pair of blocks, one from each line, whose tops differ by less than 1 px and
    // whose left edges are over 50 px apart. The second condition rules out blocks lying on top of
    // each other. boundingBox can return null, hence the check on a and b.
    const sameRow = first.some((a) => second.some((b) => a && b && Math.abs(a.y - b.y) < 1 && Math.abs(a.x - b.x) > 50));
    expect(sameRow).toBe(true);
  });

  test('a late Monday answer never shows once Tuesday is chosen', async ({ page }) => {
    // Monday 5 January 2026, 09:00 in Bogotá.
    await page.clock.setFixedTime(new Date('2026-01-05T14:00:00Z'));
    // Holds back Monday's answer for 1.5 s and gives it a name that appears nowhere else.
    // Tuesday's request finds no scripted answer and gets the usual one, so it can overtake
    // Monday's.
    await scriptOperation('postBusesRoutesByWeekDay', [
      { status: 200, delayMs: 1500, data: [{ start_hour: '09:00', routes: [{ id: '2', name: 'Solo del lunes', line: '2', way: ['salida'] }] }] },
    ]);
    await openTab(page, 'Horario');
    await expect(weekday(page)).toHaveText('Lunes');
    await moduleRoute(page).getByRole('button', { name: 'Día siguiente' }).click();
    await expect(weekday(page)).toHaveText('Martes');
    // Tuesday's blocks are on screen before the wait begins, so a late answer would have something
    // to overwrite.
    await expect(moduleRoute(page).getByRole('button', { name: /Portal Norte/ }).first()).toBeVisible();
    // Longer than the 1.5 s delay, so Monday's answer has had time to arrive. Checking sooner
    // would prove nothing, as the text would be absent anyway.
    await page.waitForTimeout(2000);
    expect(await dayRequests()).toEqual([{ day: 1 }, { day: 2 }]);
    await expect(moduleRoute(page).getByText('Solo del lunes')).toHaveCount(0);
  });

  test('a block opens its line, on the day the arrows come back to', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-01-05T14:00:00Z'));
    await openTab(page, 'Horario');
    // From Monday back to Sunday and forward again, so the block tapped afterwards belongs to a
    // day loaded for the second time.
    await moduleRoute(page).getByRole('button', { name: 'Día anterior' }).click();
    await expect(weekday(page)).toHaveText('Domingo');
    await moduleRoute(page).getByRole('button', { name: 'Día siguiente' }).click();
    await moduleRoute(page).getByRole('button', { name: /Línea 2.*Campus – Centro/ }).first().click();
    await expect(lineDetail(page).getByRole('heading', { name: 'Línea 2' })).toBeVisible();
  });
});

inBothThemes('the lines, stops and schedule screens as a person sees them', async (page, theme) => {
  await placeDevice(page);
  // Noon on a Monday in Bogotá, a day with departures, so the schedule has blocks to show.
  await page.clock.setFixedTime(new Date('2026-01-05T17:00:00Z'));
  await openTab(page, 'Líneas', { theme });
  await expect(moduleRoute(page).getByRole('list', { name: 'Líneas disponibles' }).getByRole('listitem')).toHaveCount(3);
  // Line 1 runs both ways: its black badge turns light on the dark theme's cards.
  const bothWays = moduleRoute(page).getByRole('img', { name: 'Ida y vuelta' }).first().locator('xpath=..');
  // Compared as the computed rgb() value of the icon's parent element, which is the badge that
  // carries the background.
  await expect(bothWays).toHaveCSS('background-color', theme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
  await checkAndKeepScreenshot(page, `lines-${theme}`, theme);
  await moduleRoute(page).getByRole('button', { name: 'Buscar una línea' }).click();
  await checkAndKeepScreenshot(page, `line-search-${theme}`, theme);
  await page.getByRole('dialog', { name: 'Buscar una línea' }).getByRole('button', { name: /Línea 1/ }).click();
  // The six stop markers must be on the map before the screenshot is taken.
  await expect(lineDetail(page).getByRole('button', { name: /^Parada / })).toHaveCount(6);
  await checkAndKeepScreenshot(page, `line-detail-${theme}`, theme);
  await lineDetail(page).getByRole('button', { name: 'Reportar' }).click();
  // Nobody signs in during this run, so the form includes the phone field that a member doesn't
  // see.
  await expect(topRoute(page, '/bus_report_page').getByRole('textbox', { name: 'Teléfono' })).toBeVisible();
  await checkAndKeepScreenshot(page, `report-${theme}`, theme);
  await page.goBack();
  // Two steps back, one for the report and one for the line's detail, to return to the module and
  // its tabs.
  await page.goBack();

  await moduleRoute(page).getByRole('button', { name: 'Horario', exact: true }).click();
  await expect(moduleRoute(page).getByRole('button', { name: /Portal Norte/ }).first()).toBeVisible();
  await page.waitForTimeout(1700);
  await checkAndKeepScreenshot(page, `schedule-${theme}`, theme);

  await moduleRoute(page).getByRole('button', { name: 'Paradas', exact: true }).click();
  await expect(moduleRoute(page).getByRole('list', { name: 'Paradas cercanas' }).getByRole('listitem').first()).toBeVisible();
  await checkAndKeepScreenshot(page, `stops-${theme}`, theme);
  await moduleRoute(page).getByRole('list', { name: 'Paradas cercanas' }).getByRole('button', { name: /^Parque Nacional/ }).click();
  const station = topRoute(page, '/bus_station_routes_page');
  // The stop's two lines have to be listed first, or the screenshot could catch the page while it
  // is still loading.
  await expect(station.getByRole('list', { name: 'Líneas de la parada' }).getByRole('listitem')).toHaveCount(2);
  await checkAndKeepScreenshot(page, `station-lines-${theme}`, theme);
  await station.getByRole('button', { name: 'Cómo llegar caminando' }).click();
  // The route arrives after the map, so the screenshot waits for its line to be drawn.
  await expect(topRoute(page, '/map_route_draw_page').locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await checkAndKeepScreenshot(page, `walk-${theme}`, theme);
});
