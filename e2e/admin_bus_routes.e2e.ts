// The administrators' bus lines against the emulator: the list page by page,
// the server search after its pause, a departure switched off and kept, a
// refused switch, and the access message for a session that has run out.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  API_ORIGIN,
  checkAndKeepScreenshot,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signIn,
  startInShell,
  topRoute,
  topRouteName,
  type Theme,
} from './helpers';

// Departures are campus times: the phone is in Bogotá.
test.use({ timezoneId: 'America/Bogota' });

const STUDENT = /Camila Andrea Rojas Vélez/;
const ADMIN = /Lucía Fernanda Paredes Ibarra/;
const HOUR = 3_600_000;

// The emulator keeps a departure that was switched off, and a test below expects departure 101 to
// start switched on, so its data must be restored each time.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * Locators are resolved when used, not when built, so these helpers can be called before their
 * screen has opened.
 */
const list = (page: Page): Locator => topRoute(page, '/admin_routes_page');
const detail = (page: Page): Locator => topRoute(page, '/admin_route_detail_page');
/**
 * The list name is matched as a substring, and "Líneas encontradas" contains it too. The tests
 * count these rows only while the search is closed.
 */
const rows = (page: Page): Locator => list(page).getByRole('list', { name: 'Líneas' }).getByRole('listitem');
const toast = (page: Page, text: string): Locator => page.locator('.kivo-toast-card').filter({ hasText: text });

/**
 * Gives the page numbers in the order they were asked, as text. The logged path has no host, so
 * the origin is added to make it a valid URL; a path ending in `?page=2` gives "2", and one
 * without a page gives "".
 */
async function pagesAsked(): Promise<string[]> {
  return (await requestsOf('getAllBusesRoutes')).map((request) => new URL(request.path, API_ORIGIN).searchParams.get('page') ?? '');
}

/** The location is refused, so the detail stands at its campus point. */
async function openList(page: Page, { account = ADMIN, theme }: { account?: RegExp; theme?: Theme } = {}): Promise<void> {
  // An init script runs before the page's own scripts on the next load, so it has to be registered
  // before `startInShell` loads the page.
  await page.addInitScript(() => {
    (window as unknown as { __kivoFakeLocation?: unknown }).__kivoFakeLocation = { permission: 'denied', answer: 'denied' };
  });
  await startInShell(page, theme ? { theme } : {});
  await signIn(page, account);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/admin_routes_page', { title: 'Rutas de buses' }));
}

/** Scrolls to the end of the list from a little above it, as a finger does. */
async function restAtEnd(page: Page): Promise<void> {
  await list(page)
    .locator('.admin-routes__scroll')
    .evaluate((box) => {
      // The first jump guarantees movement: from a box already at its end, scrolling to the end
      // changes nothing and fires no scroll event. With a height of 1500 and 700 in view, it goes
      // to 680 and then to 800, the second value clamped by the browser.
      box.scrollTo({ top: box.scrollHeight - box.clientHeight - 120 });
      box.scrollTo({ top: box.scrollHeight });
    });
}

// The row counts follow the pages: 10 from the first, 10 more from the second, 1 from the third,
// and none from the fourth, which is the 404.
test('the administrators\' menu opens the lines; a further page is asked once after resting at the end, and a 404 says all are loaded', async ({ page }) => {
  await startInShell(page);
  await signIn(page, ADMIN);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/admin_menu_page'));
  const menu = topRoute(page, '/admin_menu_page');
  await menu.getByRole('button', { name: 'Transporte' }).click();
  await menu.getByText('Rutas de buses').click();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('Línea 1');

  await restAtEnd(page);
  await expect(rows(page)).toHaveCount(20);
  // Leaves time for a surplus request to arrive before the log is compared; read at once, the log
  // could miss it.
  await page.waitForTimeout(800);
  expect(await pagesAsked()).toEqual(['1', '2']);

  await restAtEnd(page);
  // Each new count is awaited before the next scroll, so that the end reached is that of the
  // longer list.
  await expect(rows(page)).toHaveCount(21);
  await restAtEnd(page);
  await expect(toast(page, 'Se han cargado todas las rutas')).toBeVisible();
  // The page number stays: the next end asks page 4 again.
  await page.waitForTimeout(600);
  await restAtEnd(page);
  // Polled, because the request may not have reached the emulator when the scroll returns.
  await expect.poll(pagesAsked).toEqual(['1', '2', '3', '4', '4']);
  await expect(rows(page)).toHaveCount(21);
});

test('"no" then "nor" typed within a second send one search for "nor", page 1; the cancel action clears it without a request', async ({ page }) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(10);
  await list(page).getByRole('button', { name: 'Buscar una línea' }).click();
  const field = list(page).getByRole('searchbox', { name: 'Buscar una línea' });
  // The "r" follows the "o" after roughly half a second, sooner than the search pause runs out, so
  // "no" is never sent by itself.
  await field.pressSequentially('no', { delay: 100 });
  await page.waitForTimeout(400);
  await field.pressSequentially('r');
  const found = list(page).getByRole('list', { name: 'Líneas encontradas' }).getByRole('listitem');
  await expect(found.first()).toBeVisible();
  // An array also fixes the number of items, so exactly one line is found.
  await expect(found).toContainText(['Campus – Portal Norte']);
  // Long enough for a late second search to show up in the log before it is compared.
  await page.waitForTimeout(1200);
  const searches = await requestsOf('searchRoute');
  expect(searches.map((request) => [request.body, new URL(request.path, API_ORIGIN).searchParams.get('page')])).toEqual([[{ data: 'nor' }, '1']]);

  await list(page).getByRole('button', { name: 'Borrar búsqueda' }).click();
  await expect(field).toHaveValue('');
  await expect(list(page).getByText(/No se encontraron líneas/)).toBeVisible();
  await page.waitForTimeout(1200);
  // The total is still the one search for "nor": neither clearing the field nor the pause after it
  // sent another.
  expect(await requestsOf('searchRoute')).toHaveLength(1);

  // The phone's back closes the search, not the screen.
  await page.goBack();
  await expect(list(page).getByRole('search')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);
  await list(page).getByRole('button', { name: 'Buscar una línea' }).click();

  // A found line closes the search and opens its detail.
  await field.fill('Centro');
  await list(page).getByRole('list', { name: 'Líneas encontradas' }).getByRole('button', { name: /Línea 2 Campus – Centro/ }).click();
  await expect(detail(page).getByRole('heading', { name: 'Línea 2: Campus – Centro' })).toBeVisible();
});

test('switching a departure off asks first, sends {"enable": false}, says so, and the emulator keeps it; a 500 leaves a switch on', async ({ page }) => {
  await openList(page);
  // "Línea 1" is also part of names such as "Línea 10", so `first()` takes the top match.
  await rows(page).filter({ hasText: 'Línea 1' }).first().getByRole('button').click();
  await expect(detail(page).getByRole('heading', { name: 'Línea 1: Campus – Portal Norte' })).toBeVisible();
  await expect(detail(page).getByText('Línea habilitada')).toBeVisible();
  // Only the `strong` element of each item is read, which leaves the time without the rest of the
  // row; the array fixes the order too.
  const times = detail(page).getByRole('list', { name: 'Horarios' }).getByRole('listitem').locator('strong');
  await expect(times).toHaveText(['06:15', '07:30', '08:00', '12:30', '17:30']);

  const first = detail(page).getByRole('switch', { name: 'Salida de las 06:15' });
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await first.click();
  const dialog = page.getByRole('dialog', { name: 'Línea 1' });
  await expect(dialog).toContainText('¿Desea deshabilitar el horario de 06:15?');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  // The switch doesn't move ahead of the answer to the dialog: after cancelling it is still on,
  // and no update was sent.
  await expect(first).toHaveAttribute('aria-checked', 'true');
  expect(await requestsOf('updateBusSchedule')).toHaveLength(0);

  await first.click();
  await page.getByRole('dialog', { name: 'Línea 1' }).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page, 'Horario deshabilitado')).toBeVisible();
  await expect(first).toHaveAttribute('aria-checked', 'false');
  const updates = await requestsOf('updateBusSchedule');
  // The path ends in 101, the id of the 06:15 departure, and the body carries the new state only.
  // The exact list also rules out a second update.
  expect(updates.map((request) => [request.method, request.path, request.body])).toEqual([['PUT', '/v3/buses/route/schedule/update/101', { enable: false }]]);
  // Asks the emulator directly from the test process, past the page and whatever it holds in
  // memory, so the answer shows what was really stored.
  const kept = (await (await fetch(`${API_ORIGIN}/v3/buses/route/show/1`)).json()) as { data: { all_schedule: Array<{ id: string; enable: boolean }> } };
  expect(kept.data.all_schedule.find((departure) => departure.id === '101')?.enable).toBe(false);

  // Queued after the first update has finished, so that the failure falls on the 07:30 departure.
  await scriptOperation('updateBusSchedule', [{ status: 500 }]);
  const second = detail(page).getByRole('switch', { name: 'Salida de las 07:30' });
  await second.click();
  await page.getByRole('dialog', { name: 'Línea 1' }).getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page, 'Ocurrió un error, intenta nuevamente.')).toBeVisible();
  // Read once the error toast is visible: after a refused update the switch shows the state the
  // server still has.
  await expect(second).toHaveAttribute('aria-checked', 'true');

  await detail(page).getByRole('button', { name: 'Reportar' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/bus_report_page');
});

test('a session that has run out shows the access message, though the lines were asked; "Ir al inicio" returns to the shell', async ({ page }) => {
  // Two hours ahead, the token the sign-in brings has already expired for this phone.
  await page.clock.install({ time: Date.now() + 2 * HOUR });
  await openList(page);
  await expect(list(page).getByText('Lo sentimos, parece que no tienes el acceso necesario para visualizar esta página')).toBeVisible();
  // One page was asked for in spite of the expired session, and no second one followed.
  await expect.poll(pagesAsked).toEqual(['1']);
  await list(page).getByRole('button', { name: 'Ir al inicio' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
});

test('a student\'s list is refused: "Ups! …" once, in its toast, and the failure state', async ({ page }) => {
  await openList(page, { account: STUDENT });
  await expect(toast(page, 'Ups! no se procesó tu solicitud, intenta nuevamente.')).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
  // Counted over the whole page, where the toast already accounts for the one match, so the
  // failure state must not repeat the sentence.
  await expect(page.getByText('Ups! no se procesó tu solicitud, intenta nuevamente.')).toHaveCount(1);
  await expect(list(page).getByText('No pudimos cargar las líneas')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('an empty first page says there are no lines and asks no further page', async ({ page }) => {
  // A successful answer with no rows, unlike the 404 that ends a longer list: it leads to the
  // empty state without a toast being expected.
  await scriptOperation('getAllBusesRoutes', [{ status: 200, data: [] }]);
  await openList(page);
  await expect(list(page).getByText('No hay líneas disponibles')).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'Buscar una línea' })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The empty page doesn't count as an end reached, so page 2 isn't asked for.
  expect(await pagesAsked()).toEqual(['1']);
});

inBothThemes('the administrators\' lines, their search and a line\'s detail look right', async (page, theme) => {
  await openList(page, { theme });
  await expect(rows(page)).toHaveCount(10);
  await checkAndKeepScreenshot(page, `admin-routes-${theme}`, theme);
  await list(page).getByRole('button', { name: 'Buscar una línea' }).click();
  await list(page).getByRole('searchbox').fill('campus');
  // The results come after the search pause; waiting for the first one keeps the picture from
  // showing an empty search.
  await expect(list(page).getByRole('list', { name: 'Líneas encontradas' }).getByRole('listitem').first()).toBeVisible();
  await checkAndKeepScreenshot(page, `admin-routes-search-${theme}`, theme);
  // `\b` ends the number, so "Línea 4" doesn't also match a name like "Línea 40".
  await list(page).getByRole('list', { name: 'Líneas encontradas' }).getByRole('button', { name: /Línea 4\b/ }).click();
  await expect(detail(page).getByText('Línea deshabilitada')).toBeVisible();
  // This line has a single departure; its switch is awaited so that the picture includes the
  // timetable.
  await expect(detail(page).getByRole('switch')).toHaveCount(1);
  await checkAndKeepScreenshot(page, `admin-route-detail-${theme}`, theme);
});
