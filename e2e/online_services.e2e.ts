// The online-services tab, the administrators' menu and the rankings against
// the emulator: each person's own state, paging to the end, a dropped load,
// an internal page opened from the menu, and the rankings with their link.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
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

test.beforeEach(async () => {
  await resetEmulator();
});

const STUDENT = /Camila Andrea Rojas Vélez/;
const TEACHER = /Martín Esteban Quiroga Salas/;
const STAFF = /Lucía Fernanda Paredes Ibarra/;

const shell = (page: Page): Locator => topRoute(page, '/skeleton_page');
const tab = (page: Page): Locator => shell(page).getByRole('main', { name: 'Servicios' });
const tiles = (screen: Locator): Locator => screen.locator('.service-tile');
const chips = (screen: Locator): Locator => screen.locator('.service-chip');
/**
 * Without exact, Playwright takes the name as a substring and ignores case, so a button whose
 * longer name merely contains the chip's name would match too.
 */
const chip = (screen: Locator, name: string): Locator => screen.getByRole('button', { name, exact: true });

/**
 * Returns once the tab's main heading is visible, which says nothing yet about categories or
 * services. Tests that need those wait for their own texts or tile counts afterwards.
 */
async function openTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'En línea' }).click();
  await expect(tab(page).getByRole('heading', { name: 'Servicios', level: 1 })).toBeVisible();
}

async function signedInShell(page: Page, account: RegExp, theme?: Theme): Promise<void> {
  await startInShell(page, theme ? { theme } : {});
  await signIn(page, account);
}

/** Scrolls the tab to its end until the grid holds `count` tiles. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // The count has to match exactly in the round that reads it. Each round scrolls first and counts
  // right after, so new tiles may show up only in a later round, and a grid already grown past the
  // count would keep the poll going until its timeout.
  const view = tab(page).locator('.services-screen__scroll');
  await expect
    .poll(async () => {
      // Up a little first: a scroll to where the view already stands fires no scroll.
      await view.evaluate((body) => {
        body.scrollTo(0, body.scrollHeight - body.clientHeight - 100);
        // The jump to the end waits for the next animation frame, so the view really stands at the
        // higher position in between. With a scrollHeight of 2000 and a clientHeight of 600 it
        // goes to 1300, then asks for 2000, which the browser caps at 1400. The returned promise
        // keeps evaluate waiting for this second step.
        return new Promise((resolve) => requestAnimationFrame(() => resolve(body.scrollTo(0, body.scrollHeight))));
      });
      return tiles(tab(page)).count();
    })
    .toBe(count);
}

/** Entrance animations and route transitions over: colours are checked as they end up. */
async function settled(page: Page): Promise<void> {
  // An animation holds the wait only while its play state is 'running'; finished and paused ones
  // do not count. Those with infinite iterations are let through, because they never finish and
  // waiting for them would end in a timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

const pagesAsked = async (): Promise<string[]> => (await requestsOf('getServices')).map((request) => request.path);

test('a signed-out visitor is invited to sign in, and signing in from the tab shows the member\'s services', async ({ page }) => {
  await startInShell(page);
  await openTab(page);
  await expect(tab(page).getByText('Necesitas iniciar sesión para ver los servicios en línea')).toBeVisible();
  // No session means no category request. The check at the end of the test, which expects the
  // teacher's request as the only entry, relies on the list being empty up to here.
  expect(await requestsOf('getCategories')).toEqual([]);

  // The wait for the popup is already running when the button is clicked. Started after the click,
  // it could miss a popup that opens at once.
  const popup = page.waitForEvent('popup');
  await tab(page).getByRole('button', { name: 'Iniciar sesión' }).click();
  await (await popup).getByRole('button', { name: TEACHER }).click();
  await expect(chip(tab(page), 'Docente')).toHaveAttribute('aria-pressed', 'true');
  await expect(chips(tab(page))).toHaveText(['Académico', 'Bienestar', 'Gestión docente', 'Talento humano']);
  expect((await requestsOf('getCategories')).map((request) => request.path)).toEqual(['/v1/service/online/category/roles/GS_DOCENTES/all?page=1']);
});

test('a student pages to the 30 services of a category in exactly three requests', async ({ page }) => {
  await signedInShell(page, STUDENT);
  await openTab(page);
  await expect(chip(tab(page), 'Estudiante')).toHaveAttribute('aria-pressed', 'true');
  await expect(chips(tab(page))).toHaveText(['Académico', 'Financiero', 'Bienestar']);
  await expect(tab(page).getByRole('heading', { name: 'Académico', level: 2 })).toBeVisible();
  // Pages bring 12 services each, so the grid grows 12, 24, 30 and the third page adds the last 6.
  // The loading text stays in the DOM while pages remain and is gone after the 30th tile.
  await expect(tiles(tab(page))).toHaveCount(12);
  await expect(tab(page).getByText('Cargando')).toBeAttached();
  await settled(page);
  await checkAndKeepScreenshot(page, 'services-first-page');

  await scrollUntil(page, 24);
  await scrollUntil(page, 30);
  await expect(tab(page).getByText('Cargando')).toHaveCount(0);
  // Scrolling on at the end asks for nothing more.
  await tab(page).locator('.services-screen__scroll').evaluate((body) => body.scrollTo(0, 0));
  await tab(page).locator('.services-screen__scroll').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  // That a request does not happen cannot be polled for. The pause gives an unwanted fourth
  // request time to be recorded before the list is compared.
  await page.waitForTimeout(300);
  expect(await pagesAsked()).toEqual([
    '/v1/service/online/GS_ESTUDIANTES/1/all?page=1',
    '/v1/service/online/GS_ESTUDIANTES/1/all?page=2',
    '/v1/service/online/GS_ESTUDIANTES/1/all?page=3',
  ]);

  // Another category starts again from its first page.
  await chip(tab(page), 'Financiero').click();
  await expect(tiles(tab(page))).toHaveText(['Pago de matrícula', 'Estado de cuenta', 'Crédito educativo']);
});

test('a service link opens the in-app web page titled with the service and counts the visit', async ({ page }) => {
  await signedInShell(page, STUDENT);
  await openTab(page);
  await tiles(tab(page)).filter({ hasText: 'Calificaciones' }).click();
  // The route name is a plain value, not a locator, so no matcher retries it. expect.poll asks
  // again until the navigation is through.
  await expect.poll(() => topRouteName(page)).toBe('/web_page');
  await expect(topRoute(page, '/web_page').getByRole('heading', { name: 'Calificaciones' })).toBeVisible();
  await expect.poll(async () => (await requestsOf('addCountServiceOnline')).map((request) => request.path)).toEqual(['/v1/service/online/count/106']);
});

test('a services page refused inside its envelope is asked again by the next scroll', async ({ page }) => {
  await signedInShell(page, STUDENT);
  // Scripted answers are used up in the order of the calls. The empty object leaves page 1 as it
  // is, and the second call gets status 500 in the response body. The refused page must not
  // advance the page number, hence page=1, page=2, page=2 in the final list.
  await scriptOperation('getServices', [{}, { status: 500 }]);
  await openTab(page);
  await expect(tiles(tab(page))).toHaveCount(12);
  await expect.poll(async () => {
    await tab(page).locator('.services-screen__scroll').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    return (await requestsOf('getServices')).length;
  }).toBe(2);
  await scrollUntil(page, 24);
  expect((await pagesAsked()).map((path) => path.split('?')[1])).toEqual(['page=1', 'page=2', 'page=2']);
});

test('a services page that fails stops the grid until its "Reintentar" asks it again', async ({ page }) => {
  await signedInShell(page, STUDENT);
  await scriptOperation('getServices', [{}, { httpStatus: 500 }]);
  await openTab(page);
  await expect(tiles(tab(page))).toHaveCount(12);
  const scroller = tab(page).locator('.services-screen__scroll');
  await scroller.evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await expect(page.getByText('Ocurrió un error, intenta nuevamente.')).toBeVisible();
  const retry = tab(page).getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible();
  // Going to the top and back makes the view reach its end anew, which is what asks again after a
  // refusal inside the envelope. After an HTTP failure these three rounds must leave the count at
  // two requests: page 1 and the failed page 2.
  for (let i = 0; i < 3; i++) {
    await scroller.evaluate((body) => body.scrollTo(0, 0));
    await scroller.evaluate((body) => body.scrollTo(0, body.scrollHeight));
  }
  await page.waitForTimeout(300);
  expect(await requestsOf('getServices')).toHaveLength(2);
  await checkAndKeepScreenshot(page, 'services-retry-row');
  await retry.click();
  // The 12 tiles already loaded are kept and the retried page 2 adds its own 12, so the grid
  // reaches 24.
  await expect(tiles(tab(page))).toHaveCount(24);
  expect((await pagesAsked()).map((path) => path.split('?')[1])).toEqual(['page=1', 'page=2', 'page=2']);
});

test('a role answered without categories keeps its roles row and says there is nothing to show', async ({ page }) => {
  await signedInShell(page, STUDENT);
  // Only one answer is scripted, so it is used up by the load on opening the tab, and the next
  // category request gets the emulator's usual answer.
  await scriptOperation('getCategories', [{ status: 200, data: [] }]);
  await openTab(page);
  await expect(tab(page).getByText('Por ahora no hay servicios en línea para este rol')).toBeVisible();
  await expect(chip(tab(page), 'Estudiante')).toBeVisible();
  expect(await requestsOf('getServices')).toEqual([]);
  await checkAndKeepScreenshot(page, 'services-no-categories');
  // The role chip asks again, and this time the categories come.
  await chip(tab(page), 'Estudiante').click();
  await expect(chips(tab(page))).toHaveText(['Académico', 'Financiero', 'Bienestar']);
});

test('a dropped category load opens the network-error page over the shell', async ({ page }) => {
  await signedInShell(page, STUDENT);
  // A dropped connection brings no HTTP answer at all, and the app covers the shell with a page of
  // its own. A services page answered with HTTP 500 keeps the tab in view and shows a message
  // there.
  await scriptOperation('getCategories', [{ drop: true }]);
  // Only the tab is opened: the network page may cover it before its heading shows.
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'En línea' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/network_error_page');
  await expect(page.getByText('Error de conexión')).toBeVisible();
});

test('an administrator\'s menu: its categories, a category without a name, and an internal page it opens', async ({ page }) => {
  await signedInShell(page, STAFF);
  await openTab(page);
  await expect(chips(tab(page))).toHaveText(['Bienestar', 'Talento humano']);

  // void discards what toNamed returns, so evaluate neither waits for it nor has to pass it back
  // to the test. The wait for the heading below is what shows that the page has opened.
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/admin_menu_page'));
  const menu = topRoute(page, '/admin_menu_page');
  await expect(menu.getByRole('heading', { name: 'Administración' })).toBeVisible();
  // The category without a name still gets a chip, the last one, with empty text. It can be
  // clicked only through its accessible name, 'Sin categoría'.
  await expect(chips(menu)).toHaveText(['Institucional', 'Transporte', 'Bienestar', '']);
  await chip(menu, 'Sin categoría').click();
  await expect(tiles(menu)).toHaveText(['Inventario de equipos', 'Reportes']);
  await tiles(menu).filter({ hasText: 'Reportes' }).click();
  await expect(page.getByText('Por el momento este servicio no esta disponible')).toBeVisible();
  // The tiles changed with the chosen chip, yet the menu was asked for once: switching categories
  // works on the services already loaded.
  expect(await requestsOf('getAdminServicesByUser')).toHaveLength(1);

  await chip(menu, 'Institucional').click();
  await tiles(menu).filter({ hasText: 'Ranking internacional' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/ranking_page');
  await expect(topRoute(page, '/ranking_page').getByRole('heading', { name: 'QS Latin America' })).toBeVisible();
});

test('a member who is no administrator is told no services are assigned, and "Regresar" closes the menu', async ({ page }) => {
  await signedInShell(page, STUDENT);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/admin_menu_page'));
  const menu = topRoute(page, '/admin_menu_page');
  await expect(menu.getByText('No tienes servicios asignados')).toBeVisible();
  await menu.getByRole('button', { name: 'Regresar' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
});

test('rankings: arrows move the carousel, the texts follow, and "Visitar" opens the ranking in the web page', async ({ page }) => {
  await startInShell(page);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/ranking_page'));
  const rankings = topRoute(page, '/ranking_page');
  await expect(rankings.getByRole('heading', { name: 'Ranking internacional' })).toBeVisible();
  await expect(rankings.getByRole('heading', { name: 'QS Latin America' })).toBeVisible();
  await expect(rankings.getByRole('heading', { name: 'Indicadores destacados' })).toBeVisible();
  await expect(rankings.getByText('Puesto 21')).toBeVisible();

  // Starting at the first ranking, two steps forward reach the third. Three steps back then go to
  // the second, the first and, across the join, the last. One more step forward crosses the join
  // the other way, so 'Visitar' opens the first ranking again.
  await rankings.getByRole('button', { name: 'Ranking siguiente' }).click();
  await rankings.getByRole('button', { name: 'Ranking siguiente' }).click();
  await expect(rankings.getByRole('heading', { name: 'SCImago Institutions' })).toBeVisible();
  // Endless: back past the first comes the last.
  await rankings.getByRole('button', { name: 'Ranking anterior' }).click();
  await rankings.getByRole('button', { name: 'Ranking anterior' }).click();
  await rankings.getByRole('button', { name: 'Ranking anterior' }).click();
  await expect(rankings.getByRole('heading', { name: 'UI GreenMetric' })).toBeVisible();
  await rankings.getByRole('button', { name: 'Ranking siguiente' }).click();

  await rankings.getByRole('button', { name: 'Visitar' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/web_page');
  await expect(topRoute(page, '/web_page').getByRole('heading', { name: 'QS Latin America' })).toBeVisible();
});

test('rankings answered with an error show the empty state, and "Volver" closes the page', async ({ page }) => {
  await startInShell(page);
  await scriptOperation('getRanking', [{ status: 500, message: 'Error interno' }]);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/ranking_page'));
  const rankings = topRoute(page, '/ranking_page');
  await expect(rankings.getByText('Por ahora no hay rankings para mostrar')).toBeVisible();
  // A click on a locator that matches several buttons fails in Playwright's strict mode. last()
  // settles it by taking the last 'Volver' in document order.
  await rankings.getByRole('button', { name: 'Volver' }).last().click();
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
});

inBothThemes('the services tab, the administrators\' menu and the rankings look right', async (page, theme) => {
  await startInShell(page, { theme });
  await openTab(page);
  await expect(tab(page).getByText('Necesitas iniciar sesión para ver los servicios en línea')).toBeVisible();
  await checkAndKeepScreenshot(page, `services-signed-out-${theme}`, theme);

  await signIn(page, STAFF);
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Inicio' }).click();
  await openTab(page);
  // The tiles are awaited before settled is called. With no tiles drawn yet, there might be no
  // animation running, and settled would return before their entrance has even begun.
  await expect(tiles(tab(page))).toHaveCount(3);
  await settled(page);
  await checkAndKeepScreenshot(page, `services-${theme}`, theme);

  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/admin_menu_page'));
  const menu = topRoute(page, '/admin_menu_page');
  await expect(tiles(menu)).toHaveCount(3);
  await settled(page);
  await checkAndKeepScreenshot(page, `admin-menu-${theme}`, theme);

  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/ranking_page'));
  const rankings = topRoute(page, '/ranking_page');
  await expect(rankings.getByRole('heading', { name: 'QS Latin America' })).toBeVisible();
  // settled watches animations and not the loading of images, so the picture of the centred
  // ranking is awaited by itself before the screenshot.
  await expect(rankings.locator('.ranking-carousel__page.is-centre .kivo-network-image__picture')).toBeVisible();
  await settled(page);
  await checkAndKeepScreenshot(page, `rankings-${theme}`, theme);
});
