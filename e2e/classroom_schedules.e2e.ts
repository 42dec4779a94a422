// The classroom schedules against the emulator: a building, a classroom and a
// day; the pick sheet's paging; the empty states; the buildings' faults.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAndKeepScreenshot, inBothThemes, openOverIntro, requestsOf, resetEmulator, scriptOperation, topRouteName } from './helpers';

/**
 * Used both to open the page and, in the no-connection test, to check that the page is still on
 * top.
 */
const ROUTE = '/schedule_classrooms_page';

// The paging test compares the whole list of logged building requests, so requests left from
// another test would break it.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * Waits for the heading, so callers get a page that has been drawn. The theme option is passed on
 * only when given; without it the helper's own default applies.
 */
async function opened(page: Page, theme?: 'light' | 'dark'): Promise<Locator> {
  const screen = await openOverIntro(page, ROUTE, theme ? { theme } : {});
  await expect(screen.getByRole('heading', { name: 'Consulta horarios' })).toBeVisible();
  return screen;
}

/**
 * Looked up from the page, not from the screen's locator. It is resolved again at each use, so the
 * same call can find an open sheet and later confirm that it has gone.
 */
const sheet = (page: Page, name: string): Locator => page.getByRole('dialog', { name });

/**
 * The picker is a pattern because the button's name also carries the current choice: "Edificio:"
 * becomes "Edificio: Bloque 2 · Facultad de Ingeniería". The tile is matched exactly, so a longer
 * name containing it cannot be tapped instead.
 */
async function choose(page: Page, screen: Locator, picker: RegExp, sheetName: string, tile: string): Promise<void> {
  await screen.getByRole('button', { name: picker }).click();
  await sheet(page, sheetName).getByRole('button', { name: tile, exact: true }).click();
  // Waiting for the sheet to go keeps it from covering whatever the caller taps next.
  await expect(sheet(page, sheetName)).toHaveCount(0);
}

test('a building, a classroom and a day show its lessons, and a lesson its details', async ({ page }) => {
  const screen = await opened(page);
  await expect(screen.getByText('Para consultar los horarios debes seleccionar un edificio y un aula.')).toBeVisible();
  // Tapped before any building is chosen: the page must warn instead of opening the classroom
  // sheet.
  await screen.getByRole('button', { name: /^Aula:/ }).click();
  await expect(page.getByText('Debe seleccionar un edificio')).toBeVisible();
  // Asked after the warning has shown. A count of zero passes at once, so asked earlier it would
  // prove nothing about the tap.
  await expect(sheet(page, 'Seleccione un aula')).toHaveCount(0);

  await choose(page, screen, /^Edificio:/, 'Seleccione un edificio', 'Bloque 2 · Facultad de Ingeniería');
  await expect(screen.getByRole('button', { name: 'Edificio: Bloque 2 · Facultad de Ingeniería' })).toBeVisible();
  await choose(page, screen, /^Aula:/, 'Seleccione un aula', 'Aula B2-301');
  // The last request is the one this choice caused. The tile reads "Aula B2-301", but the body
  // carries the bare code "B2-301".
  expect((await requestsOf('getClassroomSchedule')).at(-1)!.body).toEqual({ course: 'B2-301' });

  const tabs = screen.getByRole('tab');
  // Checks number and order as well as the letters. Martes and Miércoles both show "M", so the
  // steps below find tabs by their full accessible name.
  await expect(tabs).toHaveText(['L', 'M', 'M', 'J', 'V']);
  await expect(screen.getByRole('tab', { name: 'Lunes' })).toHaveAttribute('aria-selected', 'true');
  const monday = screen.getByRole('tabpanel', { name: 'Lunes' });
  await expect(monday.getByText('07:00 - 09:00')).toBeVisible();
  await expect(monday.getByText('Periodo 2025-1')).toBeVisible();

  // The pattern matches part of the button's name, which may hold more than the title; the sheet
  // that opens is named after that title.
  await monday.getByRole('button', { name: /Ingeniería de Software II · Paralelo A/ }).click();
  const detail = sheet(page, 'Ingeniería de Software II · Paralelo A');
  await expect(detail.getByText('Docente:')).toBeVisible();
  await expect(detail.getByText('Martín Esteban Quiroga Salas')).toBeVisible();
  await expect(detail.getByText('Nivel Acádemico:')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  // A day without lessons keeps its tab and says so in its own panel, unlike a classroom without
  // any lessons, which shows no tabs.
  await screen.getByRole('tab', { name: 'Martes' }).click();
  await expect(screen.getByRole('tab', { name: 'Martes' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('tabpanel', { name: 'Martes' }).getByText('No existen horarios de clase para el día Martes')).toBeVisible();

  // A swipe to another day chooses its tab.
  await screen.locator('.schedule-days').evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
  // The scroll offset is two widths of the strip, one width per day: Lunes starts at 0, Martes at
  // 1, Miércoles at 2.
  await expect(screen.getByRole('tab', { name: 'Miércoles' })).toHaveAttribute('aria-selected', 'true');
  // The tab itself shows just "M", so the full name must appear elsewhere on the screen. The exact
  // match rules out a sentence that merely contains the day.
  await expect(screen.getByText('Miércoles', { exact: true })).toBeVisible();
});

test('the building sheet asks its next page at the end of its grid, until a page comes back empty', async ({ page }) => {
  const screen = await opened(page);
  await screen.getByRole('button', { name: /^Edificio:/ }).click();
  const buildings = sheet(page, 'Seleccione un edificio');
  await expect(buildings.getByRole('button', { name: 'Bloque 1 · Edificio Fundadores' })).toBeVisible();
  const grid = buildings.locator('.schedule-sheet__grid');
  // Opening the sheet asks page 1 and two scrolls are enough for pages 2 and 3. The remaining
  // scrolls give a page 4 the chance to be asked, which the last check forbids.
  for (let i = 0; i < 4; i += 1) {
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Leaves time for the new tiles to be drawn, so that the next scrollHeight is the new end of
    // the grid.
    await page.waitForTimeout(150);
  }
  await expect(buildings.getByRole('button', { name: 'Coliseo universitario' })).toBeAttached();
  // The logged path has no origin, and URL needs a base to parse it; the host is irrelevant.
  // Comparing the whole list also catches repeated or reordered pages. The poll stops at its first
  // match, so the scrolls must be finished before it.
  await expect.poll(async () => (await requestsOf('getBuildings')).map((request) => new URL(request.path, 'http://x').searchParams.get('page'))).toEqual(['1', '2', '3']);
});

test('a classroom without lessons shows that it has no schedule', async ({ page }) => {
  const screen = await opened(page);
  await choose(page, screen, /^Edificio:/, 'Seleccione un edificio', 'Bloque 1 · Edificio Fundadores');
  await choose(page, screen, /^Aula:/, 'Seleccione un aula', 'Aula B1-102');
  await expect(screen.getByText('No existen horarios para la aula seleccionada')).toBeVisible();
  await expect(screen.getByRole('tab')).toHaveCount(0);
});

test.describe('the buildings fail', () => {
  test('an answer that needs a sign-in warns and closes the page', async ({ page }) => {
    // Scripted before the page opens, because the page asks for the buildings on opening, without
    // a tap.
    await scriptOperation('getBuildings', [{ status: 401, message: 'Unauthorized' }]);
    // The page may close before its heading is seen: wait for the warning, not for the page.
    await openOverIntro(page, ROUTE).catch(() => undefined);
    await expect(page.getByText('Es necesario iniciar sesión')).toBeVisible();
    await expect.poll(() => topRouteName(page)).toBe('/intro_page');
  });

  test('no connection keeps the page, and the sheet retries', async ({ page }) => {
    // One scripted answer serves one request: the first load is dropped and the retry gets the
    // emulator's usual buildings.
    await scriptOperation('getBuildings', [{ drop: true }]);
    const screen = await opened(page);
    await expect(page.getByText('Error de conexión')).toBeVisible();
    // Read once, after the warning, when a page that closes on this fault would have had its cause
    // to do so.
    expect(await topRouteName(page)).toBe(ROUTE);
    await screen.getByRole('button', { name: /^Edificio:/ }).click();
    const buildings = sheet(page, 'Seleccione un edificio');
    await buildings.getByRole('button', { name: 'Reintentar' }).click();
    await expect(buildings.getByRole('button', { name: 'Bloque 1 · Edificio Fundadores' })).toBeVisible();
  });
});

inBothThemes('the schedule, its pick sheet and its lesson sheet look right', async (page, theme) => {
  const screen = await opened(page, theme);
  await checkAndKeepScreenshot(page, `schedules-empty-${theme}`, theme);
  await screen.getByRole('button', { name: /^Edificio:/ }).click();
  await expect(sheet(page, 'Seleccione un edificio').getByRole('button', { name: 'Bloque 2 · Facultad de Ingeniería' })).toBeVisible();
  // A tile counts as visible while its sheet is still moving; the pause lets the sheet come to
  // rest before the picture.
  await page.waitForTimeout(600);
  await checkAndKeepScreenshot(page, `schedules-buildings-${theme}`, theme);
  // The sheet is already open for the picture, so the tile is tapped directly; choose would first
  // tap the picker behind it.
  await sheet(page, 'Seleccione un edificio').getByRole('button', { name: 'Bloque 2 · Facultad de Ingeniería' }).click();
  await choose(page, screen, /^Aula:/, 'Seleccione un aula', 'Aula B2-301');
  await expect(screen.getByRole('tabpanel', { name: 'Lunes' }).getByText('07:00 - 09:00')).toBeVisible();
  await page.waitForTimeout(500);
  await checkAndKeepScreenshot(page, `schedules-week-${theme}`, theme);
  // The first lesson of Lunes must be the one whose sheet is awaited next.
  await screen.getByRole('tabpanel', { name: 'Lunes' }).getByRole('button').first().click();
  await expect(sheet(page, 'Ingeniería de Software II · Paralelo A').getByText('Docente:')).toBeVisible();
  await page.waitForTimeout(600);
  await checkAndKeepScreenshot(page, `schedules-lesson-${theme}`, theme);
});
