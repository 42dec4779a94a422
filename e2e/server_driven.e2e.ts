// The server-driven screens against the emulator's academic offer: a paged
// list of programmes, a nested list of subjects and a subject's detail; the
// list sheet of faculties; a failed detail and its retry.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { callsDescriptor, facultiesDescriptor, programmesDescriptor } from '../emulator/data/academic_offer';
import { API_ORIGIN, checkAndKeepScreenshot, inBothThemes, requestsOf, resetEmulator, scriptOperation, seriousViolations, startInShell, topRoute, topRouteName } from './helpers';

// The paging tests compare complete lists of requested paths, so requests from an earlier test
// must not be among them.
test.beforeEach(async () => {
  await resetEmulator();
});

/** Opens a server-driven list as the home will, without waiting for it to close. */
async function openList(page: Page, descriptor: unknown, title: string, tag: string): Promise<void> {
  // void discards the promise from openServerList. If it were returned, evaluate would wait for
  // it, and the test would hang until the list closed.
  await page.evaluate(([d, t, g]) => void window.__kivo!.openServerList(d, t as string, g as string), [descriptor, title, tag] as const);
}

/**
 * The child combinators restrict the match to direct rows. The count is of rows present in the
 * page, which for a long list is fewer than the rows it holds.
 */
const rowsOf = (route: Locator): Locator => route.locator('.generic-list__rows > .generic-list__row');
/**
 * Paths keep their query string and the order of the requests, so one comparison checks the page
 * numbers, their sequence and the absence of repeats.
 */
const paths = async (operation: string): Promise<string[]> => (await requestsOf(operation)).map((request) => request.path);

/** Scrolls the list on top to its end until it holds `count` rows. */
async function scrollUntil(page: Page, count: number, timeout = 5000): Promise<void> {
  const list = topRoute(page);
  // Each poll scrolls again, because a page that arrives moves the end further down: 10 rows, then
  // 20, then 25. The match is exact, so a list that grows past count fails as well.
  await expect
    .poll(async () => {
      // Up a little first: a scroll to where the list already stands fires no scroll.
      await list.locator('.generic-list__body').evaluate((body) => {
        // The two scrolls are a frame apart. Done in the same frame, they could merge into one
        // unchanged position and the list would not notice.
        body.scrollTo(0, body.scrollHeight - body.clientHeight - 100);
        return new Promise((resolve) => requestAnimationFrame(() => resolve(body.scrollTo(0, body.scrollHeight))));
      });
      return rowsOf(list).count();
    }, { timeout })
    .toBe(count);
}

test('list → nested list → detail, paging to the end with exactly the pages needed', async ({ page }) => {
  await startInShell(page);
  await openList(page, programmesDescriptor(API_ORIGIN), 'Oferta académica', 'oferta');

  const programmes = topRoute(page);
  await expect(programmes.getByRole('heading', { name: 'Oferta académica' })).toBeVisible();
  await expect(rowsOf(programmes)).toHaveCount(10);
  // Checked as attached rather than visible, since the loading row stands after the tenth row and
  // may lie below the fold.
  await expect(programmes.getByText('Cargando')).toBeAttached();
  await scrollUntil(page, 25);
  await expect(programmes.getByText('Cargando')).toHaveCount(0);
  // Scrolling on at the end asks for nothing more.
  await programmes.locator('.generic-list__body').evaluate((body) => body.scrollTo(0, 0));
  await programmes.locator('.generic-list__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  // A request that must not happen cannot be waited for, so a fixed pause gives a stray one time
  // to show up before the paths are compared.
  await page.waitForTimeout(300);
  // 25 programmes at 10 a page need three requests, the last bringing 5 rows. A fourth would mean
  // the list asked past its end.
  expect(await paths('getGenericList:offerPrograms')).toEqual([
    '/v2/academic/offer/programs?page=1',
    '/v2/academic/offer/programs?page=2',
    '/v2/academic/offer/programs?page=3',
  ]);
  await expect(rowsOf(programmes).filter({ hasText: 'Turismo Sostenible' })).toContainText('Facultad de Hotelería y Turismo');

  await rowsOf(programmes).filter({ hasText: 'Ingeniería Civil' }).getByRole('button').first().click();
  // Without a route name, topRoute finds whichever screen is on top at the time of use. After the
  // tap, programmes would therefore no longer point to the first list.
  const subjects = topRoute(page);
  await expect(subjects.getByRole('heading', { name: 'Ingeniería Civil' })).toBeVisible();
  await expect(rowsOf(subjects)).toHaveCount(6);
  await expect(subjects.getByText('Cargando')).toHaveCount(0);
  // The nested list sends its page as pageNo where the outer one uses page, so the parameter's
  // name differs from list to list. Six rows fit in one page, hence one request.
  expect(await paths('getGenericList:offerSubjects')).toEqual(['/v2/academic/offer/programs/pro-02/subjects?pageNo=1']);

  await rowsOf(subjects).filter({ hasText: 'Estadística aplicada' }).getByRole('button').click();
  const detail = topRoute(page, '/generic_show_data_page');
  await expect(detail.getByRole('heading', { name: 'Detalle' })).toBeVisible();
  await expect(detail.getByText('Estadística aplicada')).toBeVisible();
  await expect(detail.getByText('Asignatura del programa de Ingeniería Civil', { exact: false })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Prerrequisitos' })).toHaveAttribute('aria-expanded', 'true');
  await expect(detail.getByText('Cálculo diferencial')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Abrir enlace' })).toBeVisible();
  await expect(detail.locator('.show-data__related')).toHaveCount(4);

  // Panels close one at a time.
  await detail.getByRole('button', { name: 'Prerrequisitos' }).click();
  await expect(detail.getByRole('button', { name: 'Prerrequisitos' })).toHaveAttribute('aria-expanded', 'false');
  await expect(detail.getByRole('button', { name: 'Créditos' })).toHaveAttribute('aria-expanded', 'true');

  // Back down the stack: the nested list is still as it was.
  await detail.getByRole('button', { name: 'Volver' }).first().click();
  await expect(rowsOf(topRoute(page))).toHaveCount(6);
  // Still one request after coming back, so the six rows were kept and not loaded again.
  expect(await paths('getGenericList:offerSubjects')).toHaveLength(1);
});

test('an HTTP 500 on a detail ends in the error toast and a retry that loads it', async ({ page }) => {
  await startInShell(page);
  await openList(page, programmesDescriptor(API_ORIGIN), 'Oferta académica', 'oferta');
  await rowsOf(topRoute(page)).filter({ hasText: 'Ingeniería de Software' }).getByRole('button').first().click();
  await expect(rowsOf(topRoute(page))).toHaveCount(6);

  // Scripted once the subjects have loaded. The detail is an operation of its own, so its failure
  // leaves both lists alone.
  await scriptOperation('getGenericList:offerSubjectShow', [{ httpStatus: 500 }]);
  await rowsOf(topRoute(page)).filter({ hasText: 'Ética profesional' }).getByRole('button').click();
  const detail = topRoute(page, '/generic_show_data_page');
  await expect(page.getByRole('alert').filter({ hasText: 'Ocurrió un error, intenta nuevamente.' })).toBeVisible();
  await detail.getByRole('button', { name: 'Reintentar' }).click();
  await expect(detail.getByText('Ética profesional')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Créditos' })).toBeVisible();
  // The same path twice: the failed request and the one from "Reintentar". The retry must ask for
  // the same subject.
  expect(await paths('getGenericList:offerSubjectShow')).toEqual([
    '/v2/academic/offer/subjects/pro-01-asg-5',
    '/v2/academic/offer/subjects/pro-01-asg-5',
  ]);
});

test('a failed next page stops the list until its "Reintentar" row asks it again', async ({ page }) => {
  await startInShell(page);
  // Answers are used in order of request. The first entry alters nothing but fills the place of
  // page 1, so the HTTP 500 falls on page 2.
  await scriptOperation('getGenericList:offerPrograms', [{ delayMs: 0 }, { httpStatus: 500 }]);
  await openList(page, programmesDescriptor(API_ORIGIN), 'Oferta académica', 'oferta');
  const list = topRoute(page);
  await expect(rowsOf(list)).toHaveCount(10);
  const body = list.locator('.generic-list__body');
  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const failure = page.getByRole('alert').filter({ hasText: 'Ocurrió un error, intenta nuevamente.' });
  await expect(failure).toBeVisible();
  const retry = list.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible();
  // The retry row stands in place of the loading row. Seeing both would mean that the list still
  // considers itself busy.
  await expect(list.getByText('Cargando')).toHaveCount(0);
  // Scrolling on at the end asks nothing and toasts nothing more.
  for (let i = 0; i < 3; i++) {
    // The same two-step scroll as in scrollUntil, so that each of the three rounds really fires
    // scroll events at the end of the list.
    await body.evaluate((element) => {
      element.scrollTo(0, element.scrollHeight - element.clientHeight - 100);
      return new Promise((resolve) => requestAnimationFrame(() => resolve(element.scrollTo(0, element.scrollHeight))));
    });
  }
  await page.waitForTimeout(300);
  expect(await paths('getGenericList:offerPrograms')).toHaveLength(2);
  // The first toast may have gone by now or may still be showing, so zero and one are both fine.
  // Two would mean the scrolling raised another.
  expect(await failure.count()).toBeLessThanOrEqual(1);
  await retry.click();
  await expect(rowsOf(list)).toHaveCount(20);
  await expect(retry).toHaveCount(0);
  await scrollUntil(page, 25);
  // Page 2 appears twice because a failure does not move the list on: the retry repeats page 2,
  // and page 3 follows only after it succeeds.
  expect(await paths('getGenericList:offerPrograms')).toEqual([
    '/v2/academic/offer/programs?page=1',
    '/v2/academic/offer/programs?page=2',
    '/v2/academic/offer/programs?page=2',
    '/v2/academic/offer/programs?page=3',
  ]);
});

test('the list sheet stays open under the detail a tap opens, and follows its own rules', async ({ page }) => {
  await startInShell(page);
  // void keeps evaluate from waiting on the sheet's promise, as in openList.
  await page.evaluate((d) => void window.__kivo!.openServerSheet(d, 'Facultades'), facultiesDescriptor(API_ORIGIN));
  const sheet = page.getByRole('dialog', { name: 'Facultades' });
  await expect(sheet.locator('.list-sheet__title')).toHaveText('Facultades');
  await sheet.getByRole('button', { name: /Mapa de facultades/ }).click();
  await expect(page.getByText('Por el momento no podemos abrir este tipo de elemento')).toBeVisible();

  // Its layout says "list", the sheet opens the detail.
  await sheet.getByRole('button', { name: /Facultad de Ingeniería/ }).click();
  const detail = topRoute(page, '/generic_show_data_page');
  await expect(detail.getByText('Bloque A, Campus Central')).toBeVisible();
  await expect(sheet).toBeHidden();
  await detail.getByRole('button', { name: 'Volver' }).first().click();
  // The sheet shows again without being reopened, and the single request checked below proves that
  // it kept its data while the detail covered it.
  await expect(sheet.getByRole('button', { name: /Facultad de Arquitectura y Artes/ })).toBeVisible();
  expect(await topRouteName(page)).toBe('/skeleton_page');
  expect(await paths('getGenericList:offerFaculties')).toHaveLength(1);
});

inBothThemes('the server-driven screens as a user sees them', async (page, theme) => {
  await startInShell(page, { theme });
  await openList(page, programmesDescriptor(API_ORIGIN), 'Oferta académica', 'oferta');
  await expect(rowsOf(topRoute(page))).toHaveCount(10);
  await checkAndKeepScreenshot(page, `list-image-${theme}`, theme);

  // This list opens on top of the programmes list, which stays underneath and is used again
  // further down.
  await openList(page, callsDescriptor(API_ORIGIN), 'Convocatorias-abiertas', 'convocatorias');
  await expect(rowsOf(topRoute(page))).toHaveCount(4);
  await checkAndKeepScreenshot(page, `list-date-${theme}`, theme);
  await rowsOf(topRoute(page)).filter({ hasText: 'Monitorías académicas' }).getByRole('button').first().click();
  await expect(topRoute(page, '/generic_show_data_page').getByText('Requisitos')).toBeVisible();
  await checkAndKeepScreenshot(page, `detail-placeholder-picture-${theme}`, theme);
  await topRoute(page).getByRole('button', { name: 'Volver' }).first().click();
  // The first "Volver" leaves the detail, the second leaves the list of calls. That brings the
  // programmes back on top, where the next step looks for "Medicina".
  await topRoute(page).getByRole('button', { name: 'Volver' }).first().click();

  await rowsOf(topRoute(page)).filter({ hasText: 'Medicina' }).getByRole('button').first().click();
  await expect(rowsOf(topRoute(page))).toHaveCount(6);
  await checkAndKeepScreenshot(page, `list-general-${theme}`, theme);
  await rowsOf(topRoute(page)).filter({ hasText: 'Proyecto integrador' }).getByRole('button').click();
  const detail = topRoute(page, '/generic_show_data_page');
  // Waits until the picture has loaded, so the screenshot does not catch it halfway.
  await expect(detail.locator('.show-data__picture [data-state="loaded"]')).toBeAttached();
  await checkAndKeepScreenshot(page, `detail-${theme}`, theme);

  await page.evaluate((d) => void window.__kivo!.openServerSheet(d, 'Facultades'), facultiesDescriptor(API_ORIGIN));
  await expect(page.getByRole('dialog', { name: 'Facultades' }).getByRole('button', { name: /Facultad de Ingeniería/ })).toBeVisible();
  // Playwright counts an element as visible even while it is moving, so the pause gives the sheet
  // time to come to rest before the picture is taken.
  await page.waitForTimeout(600);
  await checkAndKeepScreenshot(page, `sheet-${theme}`, theme);
});

/** An answer holding a whole long list at once, as some services send it. */
const LONG_LIST = 3000;
/**
 * The total equals the number of items sent, so the list has its end after one answer. Index 0
 * becomes "Programa 1" and index 2999 becomes "Programa 3000".
 */
const longAnswer = {
  status: 200,
  message: '',
  total: LONG_LIST,
  data: Array.from({ length: LONG_LIST }, (_, index) => ({ id: `largo-${index + 1}`, title: `Programa ${index + 1}`, description: 'Presencial' })),
};

test('a list of thousands keeps only the rows on screen in the page, reaches its last row and keeps a focused row', async ({ page }) => {
  await startInShell(page);
  await scriptOperation('getGenericList:offerPrograms', [{ body: longAnswer }]);
  await openList(page, programmesDescriptor(API_ORIGIN), 'Lista larga', 'largo');
  const list = topRoute(page);
  const rows = list.getByRole('list', { name: 'Lista larga' }).getByRole('listitem');
  await expect(rows.first()).toContainText('Programa 1');
  // count does not wait, so the assertion on the first row has to come before it. Otherwise it
  // could read 0 from a list still loading.
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(3);
  // The bounds are loose because the number drawn depends on the window's height. What matters is
  // that it stays far below 3000.
  expect(drawn).toBeLessThan(40);
  // A screen reader still hears where a row stands in the whole list.
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(LONG_LIST));

  // Focus the first row, then leave it far behind: it stays drawn and focused.
  await rows.first().getByRole('button').first().focus();
  const body = list.locator('.generic-list__body');
  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list.getByText(`Programa ${LONG_LIST}`, { exact: true })).toBeInViewport();
  await expect(page.locator(':focus')).toContainText('Programa 1');
  // Counted again at the far end: the rows passed on the way must have been removed, with the
  // focused one kept besides those in view.
  expect(await rows.count()).toBeLessThan(40);
  expect(await seriousViolations(page)).toEqual([]);
  await expect(list.getByText('Cargando')).toHaveCount(0);
  // With 3000 of 3000 items in hand, reaching the end must not ask for page 2.
  expect(await paths('getGenericList:offerPrograms')).toEqual(['/v2/academic/offer/programs?page=1']);

  // A row brought in by the scroll follows the tap rules like any other (these items name no interaction).
  await list.getByText(`Programa ${LONG_LIST - 1}`, { exact: true }).click();
  await expect(page.getByText('Por el momento no podemos abrir este tipo de elemento')).toBeVisible();
});

inBothThemes('the retry row of a failed next page as a user sees it', async (page, theme) => {
  await startInShell(page, { theme });
  await scriptOperation('getGenericList:offerPrograms', [{ delayMs: 0 }, { httpStatus: 500 }]);
  await openList(page, programmesDescriptor(API_ORIGIN), 'Oferta académica', 'oferta');
  const list = topRoute(page);
  await expect(rowsOf(list)).toHaveCount(10);
  await list.locator('.generic-list__body').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list.getByRole('button', { name: 'Reintentar' })).toBeInViewport();
  await expect(list.getByText('No se pudieron cargar más elementos.')).toBeVisible();
  await checkAndKeepScreenshot(page, `list-retry-row-${theme}`, theme);
});

test('a paged list that grows long keeps the rows on view where they stood when it starts drawing only those', async ({ page }) => {
  // Twelve pages, a wait of up to 30 seconds for 90 rows and one answer held back for 3 seconds
  // need more than the usual time limit.
  test.setTimeout(60_000);
  const total = 120;
  // Numbering runs on across pages: page 9 holds "Programa 81" to "Programa 90", page 10 starts at
  // 91.
  const pageOf = (n: number) => ({
    body: {
      status: 200,
      message: '',
      total,
      data: Array.from({ length: 10 }, (_, i) => ({ id: `p-${(n - 1) * 10 + i + 1}`, title: `Programa ${(n - 1) * 10 + i + 1}`, description: 'Presencial' })),
    },
    // The page that makes the list long comes late, so the rows can be seen before it.
    delayMs: n === 10 ? 3000 : 0,
  });
  await startInShell(page);
  // The answers are matched by order of request and not by page number, so this relies on the list
  // asking for its pages in sequence and once each.
  await scriptOperation('getGenericList:offerPrograms', Array.from({ length: 12 }, (_, i) => pageOf(i + 1)));
  await openList(page, programmesDescriptor(API_ORIGIN), 'Lista por páginas', 'paginas');
  const list = topRoute(page);
  await scrollUntil(page, 90, 30000);
  const body = list.locator('.generic-list__body');
  await body.evaluate((element) => {
    element.scrollTo(0, element.scrollHeight - element.clientHeight - 100);
    return new Promise((resolve) => requestAnimationFrame(() => resolve(element.scrollTo(0, element.scrollHeight))));
  });
  await expect(list.getByText('Programa 90', { exact: true })).toBeInViewport();
  const row = list.getByText('Programa 86', { exact: true });
  // The space after 86 ends the number, so the pattern accepts no longer one. The focus set here
  // is checked again after the switch.
  await list.getByRole('button', { name: /^Programa 86 / }).focus();
  const before = await row.boundingBox();
  // All 90 rows are still in the page, which confirms that the position was measured before the
  // list began to draw only part of them.
  expect(await rowsOf(list).count()).toBe(90);
  await expect.poll(async () => (await paths('getGenericList:offerPrograms')).length).toBe(10);
  // Once page 10 arrives the list holds 100 rows yet draws fewer than 40. This drop is the sign
  // that the switch has taken place.
  await expect.poll(() => rowsOf(list).count(), { timeout: 10_000 }).toBeLessThan(40);
  const after = await row.boundingBox({ timeout: 5000 });
  // Less than 2 pixels of movement is allowed for rounding. A row that is no longer drawn has no
  // box, which gives NaN, and NaN fails the comparison instead of passing as 0.
  expect(Math.abs((after?.y ?? NaN) - (before?.y ?? NaN))).toBeLessThan(2);
  await expect(page.locator(':focus')).toContainText('Programa 86');
});
