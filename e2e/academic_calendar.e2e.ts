// The academic calendar against the emulator: modalities, their calendars
// and activities; the empty states; a dropped connection.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAndKeepScreenshot, inBothThemes, openOverIntro, requestsOf, resetEmulator, routeNames, scriptOperation, topRouteName } from './helpers';

const ROUTE = '/academic_calendar_page';

// The tests below compare whole request lists and queue scripted answers, so each one needs an
// emulator that holds nothing from the test before.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * Waits for the heading, so a caller gets a screen that has been drawn. A test whose screen may be
 * replaced before that has to call openOverIntro itself.
 */
async function opened(page: Page, theme?: 'light' | 'dark'): Promise<Locator> {
  const screen = await openOverIntro(page, ROUTE, theme ? { theme } : {});
  await expect(screen.getByRole('heading', { name: 'Calendario Académico' })).toBeVisible();
  return screen;
}

test('the first modality opens its one calendar; another lists its calendars closed; one without calendars says so', async ({ page }) => {
  const screen = await opened(page);
  await expect(screen.getByRole('button', { name: 'Presencial' })).toHaveAttribute('aria-pressed', 'true');
  const general = screen.getByRole('button', { name: 'GENERAL' });
  await expect(general).toHaveAttribute('aria-expanded', 'true');
  const rows = screen.getByRole('listitem');
  // The titles and the activities are items of the same role, so position tells them apart: item 0
  // is a title and item 1 its first activity.
  await expect(rows.first()).toHaveText('Inscripciones y matrículas');
  await expect(rows.nth(1)).toContainText('Inscripción de asignaturas en línea');
  // The year stays open and only month and day are fixed, so the check holds in whatever year the
  // calendar is served for.
  await expect(rows.nth(1)).toContainText(/\d{4}-01-12 hasta \d{4}-01-23/);
  // One heading per title, the zebra restarting with each list.
  await expect(screen.getByRole('listitem').filter({ hasText: /^Clases y evaluaciones$/ })).toHaveCount(1);

  // Closing takes the activities out of the document, which is why a count of 0 is expected below
  // and not a hidden element.
  await general.click();
  await expect(general).toHaveAttribute('aria-expanded', 'false');
  await expect(screen.getByText('Inscripción de asignaturas en línea')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Abierta y a distancia' }).click();
  await expect(screen.getByRole('button', { name: 'ABIERTA Y EN LÍNEA' })).toHaveCount(2);
  // `all()` doesn't wait for elements to appear. The count of 2 just above must come first, or the
  // loop could run over an empty list and check nothing.
  for (const panel of await screen.getByRole('button', { name: 'ABIERTA Y EN LÍNEA' }).all()) {
    await expect(panel).toHaveAttribute('aria-expanded', 'false');
  }
  // One request for the modality chosen on opening (PRE), one for the one clicked (MAD), and none
  // for folding a panel. It is read before "Posgrado" is clicked, which would change the list.
  expect((await requestsOf('getActivitiesByModality')).map((request) => request.path)).toEqual([
    '/v1/academic/activity/modality/PRE/all',
    '/v1/academic/activity/modality/MAD/all',
  ]);

  await screen.getByRole('button', { name: 'Posgrado' }).click();
  await expect(screen.getByText('No existen calendarios académicos para la modalidad seleccionada.')).toBeVisible();
  // `last()` settles on one button, as a Playwright click throws when its locator matches several.
  await screen.getByRole('button', { name: 'Volver' }).last().click();
  await expect.poll(() => topRouteName(page)).toBe('/intro_page');
});

test('without modalities the page says there are no calendars', async ({ page }) => {
  // Queued before the page opens, because the modalities are asked for on opening.
  await scriptOperation('getAcademicCalendarModalities', [{ data: [] }]);
  const screen = await opened(page);
  await expect(screen.getByText('No existen calendarios académicos actualmente')).toBeVisible();
  // Read after the empty message is visible, when the modalities have been answered; earlier, an
  // empty log would prove nothing.
  expect(await requestsOf('getActivitiesByModality')).toEqual([]);
});

test('a dropped connection replaces the stack with the network-error page', async ({ page }) => {
  await scriptOperation('getAcademicCalendarModalities', [{ drop: true }]);
  // The drop can replace the stack before the calendar's first frame: no wait for its heading.
  await openOverIntro(page, ROUTE);
  await expect(page.getByText('Error de conexión')).toBeVisible();
  // The exact list shows that the intro page under the calendar is gone too.
  await expect.poll(() => routeNames(page)).toEqual(['/network_error_page']);
});

test('an unexpected answer ends the placeholder with a retry', async ({ page }) => {
  // A single failure is queued, so the request sent by the retry meets the normal answer and the
  // calendar appears.
  await scriptOperation('getActivitiesByModality', [{ httpStatus: 500 }]);
  const screen = await opened(page);
  await expect(page.getByText('Ocurrió un error, intenta nuevamente.')).toBeVisible();
  await screen.getByRole('button', { name: 'Reintentar' }).click();
  await expect(screen.getByRole('button', { name: 'GENERAL' })).toBeVisible();
});

inBothThemes('the academic calendar looks right', async (page, theme) => {
  const screen = await opened(page, theme);
  await expect(screen.getByRole('button', { name: 'GENERAL' })).toBeVisible();
  await page.waitForTimeout(400);
  await checkAndKeepScreenshot(page, `calendar-${theme}`, theme);
  await screen.getByRole('button', { name: 'Posgrado' }).click();
  await expect(screen.getByText('No existen calendarios académicos para la modalidad seleccionada.')).toBeVisible();
  // `complete` stays false while an image is loading; waiting for it keeps a half-loaded picture
  // out of the screenshot.
  await expect(screen.locator('img')).toHaveJSProperty('complete', true);
  await checkAndKeepScreenshot(page, `calendar-empty-${theme}`, theme);
});
